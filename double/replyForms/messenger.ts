// Load replies of the messenger: the chat list.
import { arrays, type ReplyForm } from './form.ts';

/**
 * One form serves both roles, so the chat list must have the same members for each. Unread counts
 * such as `ungelesen.alle` are plain numbers and the text "3" is a fault, while the elements of
 * `id` must be text and the number 3 is the fault.
 */
export const MESSENGER_FORMS: ReplyForm[] = (['parent', 'educator'] as const).map((as): ReplyForm => ({
  service: 'messenger', name: 'msg/newchat.php', case: `chat list (${as})`, as, ask: { modul: 'userlist' },
  members: {
    erlaubnis: 'number', traegerusa: 'number', kt: 'number', moreoption_anz: 'number', moreoption: 'object',
    ...arrays('moreoption.', ['art', 'icon', 'name']), abwesend: 'number', abwesend_zeit: 'string', messenger: 'number',
    sperre: 'number', verfi: 'number', goschueler: 'number', chats: 'number',
    ungelesen: 'object', 'ungelesen.alle': 'number', 'ungelesen.gruppen': 'number', 'ungelesen.eltern': 'number', 'ungelesen.kollegium': 'number',
    ...arrays('', ['id', 'typ', 'datum', 'titel', 'last']), ...arrays('', ['konto', 'new'], 'number'),
  },
}));
