// The load-reply forms of every area, as the reply-form test walks them.
import { ABSENCE_FORMS } from './absence.ts';
import { ACCOUNT_FORMS } from './account.ts';
import { CARE_FORMS } from './care.ts';
import { CONTENT_FORMS } from './content.ts';
import type { ReplyForm } from './form.ts';
import { HOME_FORMS } from './home.ts';
import { LETTER_FORMS } from './letters.ts';
import { MESSENGER_FORMS } from './messenger.ts';
import { RECORD_FORMS } from './records.ts';
import { SHELL_FORMS } from './shell.ts';

/**
 * Each key becomes the `area` that opens a fault sentence, as in "care: kitchen rights lacks
 * `status`". Entries keep the order written here, and an area's forms keep their own. A new area
 * is walked only once its list is added to this object.
 */
export const REPLY_FORMS: Array<{ area: string; form: ReplyForm }> = Object.entries({
  shell: SHELL_FORMS, account: ACCOUNT_FORMS, home: HOME_FORMS, letters: LETTER_FORMS, absence: ABSENCE_FORMS,
  content: CONTENT_FORMS, care: CARE_FORMS, records: RECORD_FORMS, messenger: MESSENGER_FORMS,
}).flatMap(([area, forms]) => forms.map((form) => ({ area, form })));
