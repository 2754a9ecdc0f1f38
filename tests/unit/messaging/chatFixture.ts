// The page `chat` for messenger tests: its own elements, a tab bar like the frame's,
// the German texts and the sample parent's sign-in, and replies built from rows.
import { loadPageBody } from '../pageFixture.ts';
import { useTable } from '../../../translations/index.ts';
import de from '../../../translations/lang/de.ts';
import { setPageContext, readPageContext } from '../../../shell/router/pageContext.ts';

export const OWN_ID = '501';

export function loadChatPage(address = 'https://app.moravelle.test/chat.html?d=user&u=505'): void {
  loadPageBody('chat.html');
  useTable('de', de);
  setPageContext(readPageContext(address));
  for (const [k, v] of Object.entries({ code_v3: 'k-parent', typ_v3: '1', kid_v3: '4711', chatid: OWN_ID, myspeak: 'de' })) {
    document.cookie = `${k}=${v}; path=/`;
  }
}

/** One message: [id, von, cont, extra]. */
export type MessageRow = [id: number | string, von: string, cont?: string, extra?: { view?: number; translate?: string; file?: [string, string] }];

/** A conversation reply with the rows given oldest first (the reply lists them newest first). */
export function conversation(rows: readonly MessageRow[], more: Record<string, unknown> = {}): Record<string, unknown> {
  const newest = [...rows].reverse();
  const attachment: Record<string, unknown> = { downloadpath: {}, filename: {} };
  newest.forEach(([, , , extra], i) => {
    attachment[String(i)] = extra?.file ? 1 : 0;
    if (extra?.file) {
      (attachment.downloadpath as Record<string, string>)[String(i)] = extra.file[0];
      (attachment.filename as Record<string, string>)[String(i)] = extra.file[1];
    }
  });
  return {
    gochat: 1, andereschule: 0, mitglied: 1, titel: 'Lena Vogel', admin: 0, oneway: 0, uebersetzung: 1, moreoption_anz: 0,
    count: newest.length,
    id: newest.map((r) => r[0]), von: newest.map((r) => r[1]), cont: newest.map((r) => r[2] ?? `Nachricht ${r[0]}`),
    datum: newest.map(() => '10.05.2027 09:00'), view: newest.map((r) => r[3]?.view ?? 0),
    translate: newest.map((r) => r[3]?.translate ?? ''), attachment,
    lastid: String(rows[rows.length - 1]?.[0] ?? ''),
    ...more,
  };
}

export function rowIds(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#chat_msg [data-qa="chat-row"]')).map((r) => r.dataset.id ?? '');
}
