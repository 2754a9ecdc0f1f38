/*
 * Supplies German interface texts by key as the default export; a br tag inside a text marks a
 * line break.
 */
import type { TextTable } from '../table.ts';

const de: TextTable = {
  error_text: 'Es ist ein Problem aufgetreten.<br>Der Inhalt kann derzeit nicht angezeigt werden. Bitte versuche es später noch einmal',
  error_btn_reload: 'NEU LADEN',
  sys_keineVerbindung: 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.',
};
export default de;
