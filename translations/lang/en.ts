/*
 * Supplies the English texts as the default export, under the same keys as the German table.
 */
import type { TextTable } from '../table.ts';

const en: TextTable = {
  error_text: 'A problem has occurred.<br>The content cannot be displayed at the moment. Please try again later',
  error_btn_reload: 'RELOAD',
  sys_keineVerbindung: 'No connection to the server could be established. Please try again.',
};
export default en;
