// The two update pages: `newupdate` (notice with the way to the store) and `update` (straight to the store).
import { replaceInView } from '../../platform/webview.ts';
import { onPlatformReady } from '../../platform/ready.ts';
import { setStatusBarBackground, setStatusBarLightContent } from '../../platform/statusBar.ts';
import { settings } from '../wire/settings.ts';

export const NEW_UPDATE_STATUS_BAR = '#00b4e6';

/** The value of one query parameter of an address, or "". */
export function queryParam(address: string, name: string): string {
  try {
    return new URL(address).searchParams.get(name) ?? '';
  } catch {
    return '';
  }
}

export interface NewUpdateChoices {
  /** where "Später" leads */
  later: 'home.html' | 'login.html';
  /** a compulsory update offers no way on */
  compulsory: boolean;
}

export function newUpdateChoices(address: string): NewUpdateChoices {
  return {
    later: queryParam(address, 'log') === '1' ? 'home.html' : 'login.html',
    compulsory: queryParam(address, 'zwang') === '1',
  };
}

export function setUpNewUpdate(address: string = window.location.href, doc: Document = document): void {
  const choices = newUpdateChoices(address);
  const laterButton = doc.getElementById('update_later') as HTMLAnchorElement | null;
  const laterColumn = doc.getElementById('update_later_col');
  const updateButton = doc.getElementById('update_store') as HTMLAnchorElement | null;
  const updateColumn = doc.getElementById('update_store_col');
  if (laterButton) laterButton.href = choices.later;
  if (updateButton) updateButton.href = settings().storeListing;
  if (choices.compulsory) {
    if (laterColumn) laterColumn.hidden = true;
    updateColumn?.classList.add('update-full');
  }
  onPlatformReady(() => {
    setStatusBarBackground(NEW_UPDATE_STATUS_BAR);
    setStatusBarLightContent(true);
  });
}

/** `update`: the web view goes straight to the store listing. */
export function openStoreListing(): void {
  replaceInView(settings().storeListing);
}
