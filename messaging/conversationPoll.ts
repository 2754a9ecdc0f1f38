// The conversation's poll request: the conversation sends it, and the page `chat` sends
// the first one ahead while the conversation's code is on the wire.
import type { RequestSpec } from '../shell/wire/request.ts';

export function pollRequest(kind: string, id: string, counter: string, lastid: string): RequestSpec {
  return {
    service: 'messenger', path: 'msg/newchat.php', modul: 'chats',
    fields: { art: kind, id, upd: counter, abid: lastid },
    tags: ['app', 'version', 'lang'],
    formatted: true,
  };
}
