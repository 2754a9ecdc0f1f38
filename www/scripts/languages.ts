// The interface texts for pages that do without the shared page script (the QR
// sign-in page, the profile-picture page): loads the chosen language's table. It
// stands apart from the shared page script's loader, so these pages share no more
// of its code than the table and its renderer; a value of `myspeak` that names no
// language gets the German table.
import { getCookie } from '../../shell/wire/cookies.ts';
import { useTable, type TextTable } from '../../translations/table.ts';

const blocks = import.meta.glob<{ default: TextTable }>('../../translations/lang/*.ts');

const blockOf = (code: string): (() => Promise<{ default: TextTable }>) | undefined =>
  /^[a-z]{2}$/.test(code) ? blocks[`../../translations/lang/${code}.ts`] : undefined;

let loading: Promise<void> | undefined;

/** Makes the chosen language's block the page's table; the German one when none fits or it fails to load. */
export function loadPageTexts(): Promise<void> {
  loading ??= (async () => {
    const chosen = getCookie('myspeak');
    const own = blockOf(chosen);
    if (own) {
      try {
        useTable(chosen, (await own()).default);
        return;
      } catch {
        // the German table below
      }
    }
    const german = blockOf('de');
    if (german) useTable('de', (await german()).default);
  })();
  return loading;
}

void loadPageTexts().catch(() => undefined);
