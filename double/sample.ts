// The sample institution the double keeps in memory, one copy per test scope.
import { dayOf, isoDay } from './sampleDates.ts';

export interface Account {
  mail: string;
  password: string;
  code: string;
  typ: number;
  kid: string;
  chatid: string;
  name: string;
  logo: string;
  /** account kind: 1 parent, 2 educator, 3 pupil, 4 staff */
  konto: number;
  children: string[];
  /** codes of the accounts of further institutions that the user menu offers to switch to */
  further?: string[];
  /** unread messages of the account, as a further account's badge shows them */
  bell?: number;
}

export interface Child {
  id: string;
  name: string;
  group: string;
}

/** A group of the attendance list. */
export interface CareGroup {
  id: number;
  name: string;
  /** the group's own picture, or "" for the built-in picture `pictureId` */
  picture: string;
  pictureId: number;
}

/** A child on the attendance list, with today's state as the staff set it. */
export interface CareChild {
  id: number;
  vorname: string;
  nachname: string;
  group: number;
}

export interface Institution {
  kid: string;
  name: string;
  accounts: Account[];
  children: Child[];
  careGroups: CareGroup[];
  careChildren: CareChild[];
  colours: { statusbar: string; header: string; footer: string; highlight2: string; translate: string };
  /** server-side device records: id -> fields */
  devices: Record<string, Record<string, string>>;
}

export const SAMPLE_PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' } as const;
export const SAMPLE_STAFF = { mail: 'kita@sonnenschein.example', password: 'Kita2027!' } as const;
/** An educator of the group "Igel": the home feed gives this account the "Kinder" tab. */
export const SAMPLE_EDUCATOR = { mail: 'erzieherin@sonnenschein.example', password: 'Igel2027!' } as const;
/** A parent whose address has an account at two institutions: the log-in asks which one. */
export const SAMPLE_TWO_INSTITUTIONS = { mail: 'familie@zwei-kitas.example', password: 'Zwei2027!' } as const;

/** Names of the institutions the sample accounts belong to. */
export const INSTITUTION_NAMES: Record<string, string> = {
  '4711': 'Kita Sonnenschein',
  '4712': 'Kita Regenbogen &amp; Co',
  '4713': 'Hort Am Bach',
};

/** The own picture of the group "Igel": a hedgehog drawn on a green ground. */
const GROUP_PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">'
  + '<circle cx="60" cy="60" r="58" fill="#8bc34a"/><ellipse cx="60" cy="70" rx="38" ry="26" fill="#6d4c41"/>'
  + '<circle cx="88" cy="70" r="12" fill="#d7ccc8"/><circle cx="92" cy="66" r="3" fill="#222"/></svg>',
)}`;

export function createInstitution(): Institution {
  return {
    kid: '4711',
    name: 'Kita Sonnenschein',
    accounts: [
      {
        mail: SAMPLE_PARENT.mail, password: SAMPLE_PARENT.password, code: 'k-parent-8f3a', typ: 1, kid: '4711',
        chatid: '501', name: 'Anna Berger', logo: 'sonnenschein.png', konto: 1, children: ['c1', 'c2'],
        further: ['k-parent-rb-7c19', 'k-parent-hort-3e58'],
      },
      {
        mail: SAMPLE_STAFF.mail, password: SAMPLE_STAFF.password, code: 'k-staff-2b7c', typ: 4, kid: '4711',
        chatid: '502', name: 'Jonas Keller', logo: 'sonnenschein.png', konto: 4, children: [],
      },
      {
        mail: SAMPLE_EDUCATOR.mail, password: SAMPLE_EDUCATOR.password, code: 'k-educator-6e1d', typ: 2, kid: '4711',
        chatid: '505', name: 'Lisa Brandt', logo: 'sonnenschein.png', konto: 2, children: [],
      },
      {
        mail: SAMPLE_TWO_INSTITUTIONS.mail, password: SAMPLE_TWO_INSTITUTIONS.password, code: 'k-two-a-5d21', typ: 1,
        kid: '4711', chatid: '503', name: 'Familie M&uuml;ller', logo: 'sonnenschein.png', konto: 1, children: [],
      },
      {
        mail: SAMPLE_TWO_INSTITUTIONS.mail, password: SAMPLE_TWO_INSTITUTIONS.password, code: 'k-two-b-9e44', typ: 1,
        kid: '4712', chatid: '504', name: 'Familie M&uuml;ller', logo: 'regenbogen.png', konto: 1, children: [],
      },
      // the sample parent's accounts at two further institutions, reached by switching
      {
        mail: 'anna.berger@regenbogen.example', password: 'Regen2027!', code: 'k-parent-rb-7c19', typ: 1, kid: '4712',
        chatid: '511', name: 'Anna Berger', logo: 'regenbogen.png', konto: 1, children: [], bell: 3,
      },
      {
        mail: 'anna.berger@hort-am-bach.example', password: 'Bach2027!', code: 'k-parent-hort-3e58', typ: 1, kid: '4713',
        chatid: '512', name: 'Anna Berger', logo: '', konto: 1, children: [],
      },
    ],
    children: [
      { id: 'c1', name: 'Mia Berger', group: 'Igel' },
      { id: 'c2', name: 'Leo Berger', group: 'Füchse' },
    ],
    careGroups: [
      { id: 1, name: 'Igel', picture: GROUP_PICTURE, pictureId: 1 },
      { id: 2, name: 'Füchse', picture: '', pictureId: 3 },
    ],
    careChildren: [
      { id: 12, vorname: 'Anton', nachname: 'Weber', group: 1 },
      { id: 7, vorname: 'Bruno', nachname: 'Schulz', group: 1 },
      { id: 30, vorname: 'Clara', nachname: 'Fischer', group: 1 },
      { id: 15, vorname: 'Jana', nachname: 'Wolf', group: 1 },
      { id: 21, vorname: 'Emil', nachname: 'Becker', group: 1 },
      { id: 33, vorname: 'Frieda', nachname: 'Hoffmann', group: 2 },
      { id: 34, vorname: 'Gustav', nachname: 'Koch', group: 2 },
      { id: 35, vorname: 'Hanna', nachname: 'Richter', group: 2 },
      { id: 36, vorname: 'Ida', nachname: 'Klein', group: 2 },
      { id: 37, vorname: 'Karl', nachname: 'Neumann', group: 2 },
    ],
    // the tab icons take `footer` on the white tab bar, so it must read on white
    colours: { statusbar: '#1d5c8a', header: '#2a7ab8', footer: '#2a7ab8', highlight2: '#f29d38', translate: '#2a7ab8' },
    devices: {},
  };
}

/** The account a request's key belongs to. */
export function accountByKey(inst: Institution, key: string | undefined): Account | undefined {
  return inst.accounts.find((a) => a.code === key);
}

/**
 * The colour fields of a reply (log-in, news feed) for an account: the sample institution
 * has its own colours; the other institution of the two-institution parent has none.
 */
export function colourFields(inst: Institution, account: Account): Record<string, string | number> {
  if (account.kid !== inst.kid) return { mycolor: 0 };
  const c = inst.colours;
  return {
    mycolor: 1, mycolor_statusbar: c.statusbar, mycolor_header: c.header, mycolor_footer: c.footer,
    mycolor_highlight2: c.highlight2, mycolor_translate: c.translate,
  };
}

/** An absence report as the double keeps it: what the sheet sent, and what became of it. */
export interface AbsenceRecord {
  id: number;
  /** the reporting account's key */
  account: string;
  child: string;
  art: string;
  von: string;
  bis: string;
  zeit: string;
  cont: string;
  /** 1 confirmed by the staff, 0 pending, 3 neither (an older kind of entry) */
  status: number;
  listart: 'abmeldung' | 'allein';
}

/** The sample parent's history of reports. */
/** The sample parent's reports, on days counted from today. */
export function sampleAbsences(): AbsenceRecord[] {
  const parent = 'k-parent-8f3a';
  const today = dayOf();
  return [
    { id: 9101, account: parent, child: 'c1', art: 'krank', von: isoDay(today, -19), bis: isoDay(today, -18), zeit: '', cont: 'Fieber seit gestern Abend', status: 1, listart: 'abmeldung' },
    { id: 9102, account: parent, child: 'c2', art: 'spaeter', von: isoDay(today, 2), bis: '', zeit: '09:30', cont: '', status: 0, listart: 'abmeldung' },
    { id: 9103, account: parent, child: 'c1', art: 'urlaub', von: isoDay(today, -12), bis: isoDay(today, -10), zeit: '', cont: '', status: 3, listart: 'abmeldung' },
    { id: 9104, account: parent, child: 'c2', art: 'alleingeher', von: isoDay(today, -16), bis: '', zeit: '15:00', cont: 'Geht mit Paul nach Hause', status: 1, listart: 'allein' },
  ];
}

/**
 * A person allowed to pick children up, as a parent keeps it. `children` are the
 * children's record ids (the sample parent's Mia is 40 and Leo 41).
 */
export interface PickupPerson {
  id: number;
  /** the key of the parent account that keeps the person; "" for a family without the app */
  account: string;
  children: number[];
  vorname: string;
  nachname: string;
  bekannt: string;
  tel: string;
  /** birth date as shown, day.month.year */
  bday: string;
  /** 1 valid without end, 2 valid from `von` to `bis` */
  dauerArt: 1 | 2;
  von: string;
  bis: string;
  /** the limited period has run out */
  abgelaufen: boolean;
  /** 1 active, 3 revoked */
  status: 1 | 3;
  cont: string;
  /** the photo as a data URL, or "" */
  pic: string;
  /** counts the photo's replacements, so a new photo gets a new address */
  picVersion?: number;
}

/** A drawn portrait on a coloured ground, as the photo of a pick-up person. */
export function portrait(ground: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="${ground}"/>`
    + '<circle cx="80" cy="62" r="30" fill="#f1d3b3"/><path d="M24 160c4-36 28-54 56-54s52 18 56 54z" fill="#455a64"/></svg>',
  )}`;
}

export function samplePickupPersons(): PickupPerson[] {
  const parent = 'k-parent-8f3a';
  return [
    { id: 601, account: parent, children: [40, 41], vorname: 'Helga', nachname: 'Berger', bekannt: 'Oma', tel: '0171 2345678', bday: '14.03.1925', dauerArt: 1, von: '', bis: '', abgelaufen: false, status: 1, cont: 'Holt die Kinder meist dienstags ab.', pic: portrait('#a5d6a7') },
    { id: 602, account: parent, children: [40], vorname: 'Tom', nachname: 'Krause', bekannt: 'Nachbar', tel: '0160 9876543', bday: '02.09.1988', dauerArt: 2, von: '01.01.2027', bis: '30.06.2027', abgelaufen: false, status: 1, cont: '', pic: '' },
    { id: 603, account: parent, children: [41], vorname: 'Petra', nachname: 'Lang', bekannt: 'Tante', tel: '0152 1122334', bday: '23.11.1979', dauerArt: 2, von: '01.09.2026', bis: '31.12.2026', abgelaufen: true, status: 1, cont: '', pic: portrait('#ffcc80') },
    { id: 604, account: parent, children: [40, 41], vorname: 'Uwe', nachname: 'Berger', bekannt: 'Onkel', tel: '0176 5566778', bday: '07.05.1970', dauerArt: 1, von: '', bis: '', abgelaufen: false, status: 3, cont: '', pic: portrait('#90caf9') },
    { id: 605, account: '', children: [12], vorname: 'Gisela', nachname: 'Weber', bekannt: 'Oma', tel: '0171 4455667', bday: '30.06.1952', dauerArt: 1, von: '', bis: '', abgelaufen: false, status: 1, cont: 'Bringt immer den Hund mit.', pic: portrait('#ce93d8') },
    { id: 606, account: '', children: [12], vorname: 'Jan', nachname: 'Weber', bekannt: 'Onkel', tel: '0151 7788990', bday: '11.02.1985', dauerArt: 2, von: '01.01.2027', bis: '31.03.2027', abgelaufen: false, status: 1, cont: '', pic: '' },
    { id: 608, account: parent, children: [40], vorname: 'Jürgen', nachname: "D'Angelo", bekannt: 'Opa & Pate', tel: '0157 2468013', bday: '21.01.1950', dauerArt: 2, von: '01.12.2026', bis: '31.12.2027', abgelaufen: false, status: 1, cont: 'Spricht <Italienisch> & Deutsch.', pic: '' },
    { id: 607, account: '', children: [12], vorname: 'Ute', nachname: 'Sommer', bekannt: 'Tagesmutter', tel: '0170 3344556', bday: '19.08.1975', dauerArt: 2, von: '01.09.2026', bis: '30.11.2026', abgelaufen: true, status: 1, cont: '', pic: '' },
  ];
}

export * from './sampleMessenger.ts';
export * from './sampleRecords.ts';
