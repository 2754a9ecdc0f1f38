// Translation of published texts by the server (`module/translater.php`): letters,
// pupil notices and blog posts on the module page; the home page's news items use
// the same request (newsTranslation.ts).
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, isRecord, text } from '../shell/wire/replies.ts';
import { decodeToText, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { pageLeft, repeatUntil } from '../platform/pageScope.ts';
import { showError } from '../shell/frame/notices.ts';
import { t } from '../translations/index.ts';
import { byId } from './dom.ts';
import { closeSheetAfterTranslation, showSheetList, showSheetLoading } from './languageSheet.ts';

export const TRANSLATE_RETRY_MS = 1500;
/** A translation that failed this often gives up with a message (about 30 s). */
export const TRANSLATE_TRIES = 20;

export type TextKind = 'news' | 'elternbrief' | 'schuelerinfo' | 'blog' | '';

export interface Translation {
  titel: string;
  cont: string;
  original: string;
  gelesen: string;
  translate: string;
}

export function readTranslation(value: unknown): Translation | null {
  if (!isRecord(value)) return null;
  return {
    titel: text(value.titel),
    cont: formattedText(value.cont),
    original: text(value.translate_orginal),
    gelesen: text(value.gelesen),
    translate: text(value.translate),
  };
}

/** `art` of a module-page text by the page's `d`. */
export function textKindOf(d: string): TextKind {
  if (d === 'elternbriefe') return 'elternbrief';
  if (d === 'schuelermsg') return 'schuelerinfo';
  if (d === 'blog') return 'blog';
  return '';
}

/**
 * Asks for a translation, again after a pause while it fails, until the page is
 * left or the tries run out. Null when no translation came.
 */
export async function fetchTranslation(art: TextKind, id: string, sprache: string): Promise<Translation | null> {
  let result: Translation | null = null;
  await repeatUntil(async () => {
    const outcome = await requestJson({ formatted: true,
      service: 'moduleScript', path: 'module/translater.php', fields: { art, id, sprache }, tags: ['device'],
    });
    if (!outcome.ok) return false;
    result = readTranslation(outcome.value);
    return true;
  }, { delayMs: TRANSLATE_RETRY_MS, maxTries: TRANSLATE_TRIES });
  return result;
}

export function gaveUp(): void {
  if (pageLeft()) return;
  showError(t('sys_keineVerbindung') || 'Es konnte keine Verbindung zum Server hergestellt werden.');
}

async function translateModuleText(art: TextKind, language: string, doc: Document): Promise<void> {
  const id = pageContext().u;
  showSheetLoading(doc);
  const translation = await fetchTranslation(art, id, language === '' ? 'de' : language);
  if (pageLeft()) return;
  if (translation) {
    const title = byId('eb_titel', doc);
    const cont = byId('eb_cont', doc);
    if (title) setFormatted(title, translation.titel);
    if (cont) setFormatted(cont, translation.cont);
    // The chip labels are plain words; a reply without one leaves the label as it is.
    const labels: Array<[string, string]> = [['str_gelesen', translation.gelesen], ['str_translate', translation.translate]];
    for (const [cls, label] of labels) {
      if (label === '') continue;
      for (const el of Array.from(doc.getElementsByClassName(cls))) setText(el, decodeToText(label));
    }
  } else gaveUp();
  showSheetList(doc);
  closeSheetAfterTranslation(undefined, doc);
}

/** `brief_language`: the letter or pupil notice the page shows (and the blog post, whose sheet shares the entry "Deutsch"). */
export function brief_language(language = '', doc: Document = document): Promise<void> {
  return translateModuleText(textKindOf(pageContext().d), language, doc);
}

/** `blog_language`: the blog post the page shows. */
export function blog_language(language = '', doc: Document = document): Promise<void> {
  return translateModuleText('blog', language, doc);
}
