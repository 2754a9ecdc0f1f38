// The sample institution's messenger: people, one-to-one conversations and groups,
// kept per test scope by the messaging handlers.

export interface MessengerPerson {
  chatid: string;
  name: string;
  /** account kind: 1 parent, 2 educator, 3 pupil, 4 staff */
  konto: number;
  /** accepts no contact from persons of other institutions */
  andereschule?: boolean;
  /** parents: the groups (`klasse` keys) of their children */
  klassen?: string[];
  /** staff: the group the person leads */
  kleitung?: string;
}

/** The institution's groups as the contact chooser lists them. */
export const SAMPLE_KLASSEN: ReadonlyArray<{ klasse: string; name: string }> = [
  { klasse: '1', name: 'Igel' },
  { klasse: '2', name: 'F&uuml;chse' },
];

/** The institutions of a carrier account, with the staff of each. */
export const SAMPLE_CARRIER_INSTITUTIONS: ReadonlyArray<{ klasse: string; name: string; staff: string[] }> = [
  { klasse: '4711', name: 'Kita Sonnenschein', staff: ['502', '505', '507'] },
  { klasse: '4713', name: 'Hort Am Bach', staff: ['508'] },
];

export interface SampleFile {
  /** file name as the attachment lists show it */
  filename: string;
  /** path under the messenger service where the double serves it */
  path: string;
}

export interface SampleMessage {
  id: number;
  von: string;
  cont: string;
  datum: string;
  view: 0 | 1;
  translate: string;
  file?: SampleFile;
  /** ms since the epoch: the message exists from then on (an answer that is still being typed) */
  from?: number;
  /** chat ids of the members who have read it, with when (group messages) */
  readBy?: Array<[chatid: string, datum: string]>;
}

export interface SampleConversation {
  kind: 'user' | 'gruppe';
  /** the group's id; for one-to-one conversations the two chat ids sorted, joined by "-" */
  key: string;
  titel: string;
  members: string[];
  admins: string[];
  oneway: boolean;
  messages: SampleMessage[];
  /** per member: the id of the newest message they have seen */
  readUpTo?: Record<string, number>;
}

export const SAMPLE_EDUCATOR_CHATID = '505';
export const SAMPLE_GROUP_ID = '7001';
export const SAMPLE_ONEWAY_GROUP_ID = '7002';
/** A partner whose id begins with "0000": never refused, whatever the other-institution flag says. */
export const SAMPLE_ZERO_PREFIX_ID = '0000123456789';
/** A partner of another institution who refuses contact from outside it. */
export const SAMPLE_REFUSING_ID = '100000001';
export const SAMPLE_INVALID_ID = '999999';

export const MESSENGER_PEOPLE: MessengerPerson[] = [
  { chatid: '501', name: 'Anna Berger', konto: 1, klassen: ['1', '2'] },
  { chatid: '502', name: 'Jonas Keller', konto: 4 },
  { chatid: SAMPLE_EDUCATOR_CHATID, name: 'Lena Vogel', konto: 2, kleitung: 'Igel' },
  { chatid: '506', name: 'Familie Schmidt', konto: 1, klassen: ['1'] },
  { chatid: '507', name: 'Tim Wagner', konto: 2, kleitung: 'F&uuml;chse' },
  { chatid: '509', name: 'Familie Yilmaz', konto: 1, klassen: ['2'] },
  { chatid: '508', name: 'Sarah Lindner', konto: 2, kleitung: 'Hortgruppe' },
  { chatid: SAMPLE_ZERO_PREFIX_ID, name: 'Hausmeister Kurt Brandt', konto: 4, andereschule: true },
  { chatid: SAMPLE_REFUSING_ID, name: 'Kita Regenbogen Leitung', konto: 4, andereschule: true },
];

/** A pupil of the school edition: no message button on either side of a profile. */
export const SAMPLE_PUPIL: MessengerPerson = { chatid: '508', name: 'Paul Schulz', konto: 3 };

export const SAMPLE_PDF: SampleFile = { filename: 'Wochenplan KW 19.pdf', path: 'msg/files/wochenplan-kw19.pdf' };
export const SAMPLE_PICTURE: SampleFile = { filename: 'Waldtag.png', path: 'msg/files/waldtag.png' };

export function pairKey(a: string, b: string): string {
  return [a, b].sort().join('-');
}

/** The sample picture of the educator's message, as the service embeds it. */
export const WALD = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="150" viewBox="0 0 240 150"><rect width="240" height="150" fill="#cfe8c6"/>'
  + '<path d="M20 150 L60 60 L100 150 Z M90 150 L140 40 L190 150 Z M170 150 L205 80 L240 150 Z" fill="#3f7d3a"/></svg>',
)}`;

type Line = [von: string, cont: string, datum: string, extra?: Partial<SampleMessage>];

const PARENT = '501';
const EDU = SAMPLE_EDUCATOR_CHATID;

const PARENT_EDUCATOR: Line[] = [
  ['sys', 'Lena Vogel hat den Chat gestartet.', '03.05.2027 07:58'],
  [EDU, 'Guten Morgen Frau Berger, Mia hat heute ihre Wechselsachen vergessen.', '03.05.2027 08:02'],
  [PARENT, 'Guten Morgen! Danke, ich bringe sie heute Mittag vorbei.', '03.05.2027 08:10'],
  [EDU, 'Prima, vielen Dank.', '03.05.2027 08:11'],
  [PARENT, 'Kann Leo morgen schon um 14 Uhr abgeholt werden?', '04.05.2027 17:40'],
  [EDU, 'Ja, das ist kein Problem. Bitte kurz beim Abholen Bescheid geben.', '04.05.2027 17:52'],
  [PARENT, 'Mache ich, danke!', '04.05.2027 17:53'],
  ['sys', 'Neuer Tag', '05.05.2027 00:00'],
  [EDU, 'Heute gehen wir in den Wald. Bitte wetterfeste Kleidung mitgeben.', '05.05.2027 07:30'],
  [PARENT, 'Regenhose und Gummistiefel sind im Fach.', '05.05.2027 07:45'],
  [EDU, 'Super, danke!', '05.05.2027 07:46'],
  [EDU, 'Mia hat heute ganz toll gemalt, ein Bild hängt im Flur.', '05.05.2027 15:10'],
  [EDU, 'Unser Waldtag:<br><img src="${WALD}" alt="Waldtag">', '05.05.2027 15:12', { file: SAMPLE_PICTURE }],
  [PARENT, 'Oh wie schön, das schauen wir uns morgen an 😊', '05.05.2027 18:20'],
  [EDU, 'Hier ist der Wochenplan für die nächste Woche.<br><a href="#">Wochenplan KW 19.pdf</a> <span class="download_status"></span>', '06.05.2027 09:00', { file: SAMPLE_PDF }],
  [PARENT, 'Danke für den Plan!', '06.05.2027 09:30'],
  [EDU, 'Am Freitag ist Spielzeugtag, die Kinder dürfen ein Spielzeug mitbringen.', '06.05.2027 12:00'],
  [PARENT, 'Mia freut sich schon riesig darauf.', '06.05.2027 12:15'],
  [PARENT, 'Thank you for the reminder about Friday!', '06.05.2027 12:16', { translate: 'Danke für die Erinnerung an Freitag!' }],
  [EDU, 'Gern geschehen!', '06.05.2027 12:20'],
  [EDU, 'Leo hatte heute etwas Bauchweh, es geht ihm aber schon besser.', '07.05.2027 11:05'],
  [PARENT, 'Danke für die Info, ich hole ihn heute etwas früher.', '07.05.2027 11:20'],
  [EDU, 'Alles klar, bis später.', '07.05.2027 11:21'],
  ['sys', 'Neue Woche', '10.05.2027 00:00'],
  [EDU, 'Merci pour les gâteaux de vendredi, les enfants ont adoré.', '10.05.2027 08:30', { translate: 'translate:de' }],
  [PARENT, 'Gern, das Rezept gebe ich Ihnen gerne weiter.', '10.05.2027 08:45'],
  [EDU, 'Das wäre toll! Am Mittwoch ist übrigens der Fototermin.', '10.05.2027 09:00'],
  [PARENT, 'Danke, ist notiert. Sollen die Kinder etwas Besonderes anziehen?', '10.05.2027 09:10'],
  [EDU, 'Nein, ganz normale Kleidung reicht völlig.', '10.05.2027 09:12'],
  [PARENT, 'Perfekt, dann bis morgen!', '10.05.2027 16:00'],
  [EDU, 'Bis morgen, einen schönen Abend!', '10.05.2027 16:05'],
];

const GROUP_LINES: Line[] = [
  ['sys', 'Jonas Keller hat die Gruppe erstellt.', '02.05.2027 10:00'],
  ['502', 'Willkommen in der Gruppe der Igel-Eltern!', '02.05.2027 10:01'],
  [EDU, 'Hier teilen wir Infos rund um die Igelgruppe.', '02.05.2027 10:05'],
  ['506', 'Danke! Wer backt für das Sommerfest?', '03.05.2027 19:00'],
  [PARENT, 'Ich bringe einen Apfelkuchen mit.', '03.05.2027 19:20', { readBy: [['502', '03.05.2027 19:31'], [EDU, '04.05.2027 07:02']] }],
];

const ONEWAY_LINES: Line[] = [
  ['502', 'Am 30. Mai bleibt die Kita geschlossen.', '04.05.2027 08:00'],
  ['502', 'Der Elternabend findet am 12. Juni um 19 Uhr statt.', '08.05.2027 08:00'],
];

const ZERO_PREFIX_LINES: Line[] = [
  [SAMPLE_ZERO_PREFIX_ID, 'Die Heizung im Gruppenraum ist repariert.', '07.05.2027 13:00'],
];

export interface MessengerState {
  nextId: number;
  conversations: SampleConversation[];
  /** messages from this id on were sent while the double ran: they are the newest, whatever their date */
  liveFrom: number;
  /** the next group id */
  nextGroup: number;
}

export function createMessenger(): MessengerState {
  const state: MessengerState = { nextId: 9001, conversations: [], liveFrom: 0, nextGroup: 7101 };
  const lines = (list: Line[], ownReadBy: string): SampleMessage[] => list.map(([von, cont, datum, extra]) => ({
    id: state.nextId++, von, cont, datum, view: von === ownReadBy ? 1 : 0, translate: '', ...extra,
  }));
  const conv = (c: Omit<SampleConversation, 'messages'>, list: Line[], reader = PARENT): void => {
    state.conversations.push({ ...c, messages: lines(list, reader) });
  };
  conv({ kind: 'user', key: pairKey(PARENT, EDU), titel: '', members: [PARENT, EDU], admins: [], oneway: false }, PARENT_EDUCATOR);
  conv({ kind: 'user', key: pairKey('502', EDU), titel: '', members: ['502', EDU], admins: [], oneway: false },
    [['502', 'Denkst du an die Dienstbesprechung um 14 Uhr?', '10.05.2027 10:00'], [EDU, 'Ja, ich bin dabei.', '10.05.2027 10:02']], '502');
  conv({ kind: 'user', key: pairKey(PARENT, SAMPLE_ZERO_PREFIX_ID), titel: '', members: [PARENT, SAMPLE_ZERO_PREFIX_ID], admins: [], oneway: false }, ZERO_PREFIX_LINES);
  conv({ kind: 'gruppe', key: SAMPLE_GROUP_ID, titel: 'Igel-Eltern', members: ['502', EDU, PARENT, '506'], admins: ['502', EDU], oneway: false }, GROUP_LINES);
  conv({ kind: 'gruppe', key: SAMPLE_ONEWAY_GROUP_ID, titel: 'Infos der Kita', members: ['502', PARENT, '506'], admins: ['502'], oneway: true }, ONEWAY_LINES);
  conv({ kind: 'user', key: pairKey('506', EDU), titel: '', members: ['506', EDU], admins: [], oneway: false },
    [[EDU, 'Emma hat heute Mittag gut gegessen.', '07.05.2027 12:40'], ['506', 'Darf Emma morgen ihr Laufrad mitbringen?', '10.05.2027 18:30']], '506');
  conv({ kind: 'user', key: pairKey('507', EDU), titel: '', members: ['507', EDU], admins: [], oneway: false },
    [['507', 'Übernimmst du morgen den Frühdienst?', '10.05.2027 17:05']], '507');
  // the last own message is not read yet
  const own = state.conversations[0]?.messages.filter((m) => m.von === PARENT).pop();
  if (own) own.view = 0;
  // each member has seen everything up to their own last message
  for (const c of state.conversations) {
    c.readUpTo = {};
    for (const m of c.members) {
      const last = c.messages.filter((x) => x.von === m).pop();
      c.readUpTo[m] = last?.id ?? 0;
    }
  }
  state.liveFrom = state.nextId;
  return state;
}

export function personById(chatid: string): MessengerPerson | undefined {
  return MESSENGER_PEOPLE.find((p) => p.chatid === chatid);
}
