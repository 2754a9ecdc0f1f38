// The page frame that every page with the shared page script runs.
import { getCookie, setCookie, DAYS } from './cookies.ts';
import { installActionListener } from './actions.ts';
import { loadTable } from '../translations/index.ts';
import { pageContext } from './pageContext.ts';
import { runDeviceReady } from './deviceReady.ts';

export async function startPage(): Promise<void> {
  if (getCookie('myspeak') === '') setCookie('myspeak', 'de', DAYS.settings);
  await loadTable(getCookie('myspeak'));
  pageContext();
  installActionListener();
  await runDeviceReady();
}
