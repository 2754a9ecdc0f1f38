// The child records of the sample institution: the attendance groups and children,
// a group still without children, the sample parent's two children, and their records.
import type { CareChild, CareGroup } from './sample.ts';

/** Groups and children that the child records hold beyond the attendance list's. */
export const RECORD_GROUPS: readonly CareGroup[] = [{ id: 3, name: 'Bären', picture: '', pictureId: 5 }];
export const RECORD_CHILDREN: readonly CareChild[] = [
  { id: 40, vorname: 'Mia', nachname: 'Berger', group: 1 },
  { id: 41, vorname: 'Leo', nachname: 'Berger', group: 2 },
];

/** The sample parent's children (by their ids in the parent's account) and their record ids. */
export const RECORD_OF_CHILD: Readonly<Record<string, number>> = { c1: 40, c2: 41 };

export const MEAL_NAMES: readonly string[] = [
  'Vegetarisch', 'Vegan', 'Laktosefrei', 'Glutenfrei', 'Schweinefleischfrei', 'Halal', 'Koscher', 'Ohne Nüsse', 'Ohne Ei',
  'Ohne Fisch', 'Diabetiker', 'Fructosearm', 'Histaminarm', 'Ohne Sellerie', 'Ohne Senf', 'Ohne Soja', 'Püriert', 'Kleine Portion',
  'Extra Obst', 'Kein Zucker',
];

export interface RecordContact {
  vorname: string;
  nachname: string;
  numbers: Array<[number: string, note: string]>;
}

export interface ChildRecord {
  bday: string;
  betreuungszeit: number;
  pic: string;
  guardians: Array<[vorname: string, nachname: string]>;
  contacts: RecordContact[];
  addresses: Array<{ street: string; plz: string; ort: string; hinweis: string }>;
  accounts: Array<{ chatid: string; name: string }>;
  meals: number[];
  hinweis: string;
  cont: string;
  allergien: string;
  rechtliches: string;
  serverPages: boolean;
}

/** A drawn child's face, the picture of a record. */
function face(ground: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${ground}"/>`
    + '<circle cx="100" cy="105" r="55" fill="#ffe0bd"/><circle cx="80" cy="98" r="6" fill="#333"/><circle cx="120" cy="98" r="6" fill="#333"/>'
    + '<path d="M78 125q22 18 44 0" stroke="#333" stroke-width="5" fill="none"/><path d="M48 85q52-60 104 0" fill="#8d6e63"/></svg>',
  )}`;
}

const RICH: Readonly<Record<number, Partial<ChildRecord>>> = {
  12: {
    bday: '04.07.2022', betreuungszeit: 35, pic: face('#b3e5fc'),
    guardians: [['Sabine', 'Weber'], ['Markus', 'Weber']],
    contacts: [
      { vorname: 'Gisela', nachname: 'Weber', numbers: [['0171 4455667', 'mobil'], ['0711 123456', 'Festnetz']] },
      { vorname: 'Hausarzt', nachname: 'Dr. Roth', numbers: [['', ''], ['0711 998877', 'Praxis']] },
    ],
    addresses: [
      { street: 'Lindenstraße 12', plz: '70173', ort: 'Stuttgart', hinweis: 'Klingel bei Weber/Roth' },
      { street: 'Am Bach 3', plz: '70499', ort: 'Stuttgart', hinweis: '' },
    ],
    accounts: [{ chatid: '511', name: 'Sabine Weber' }],
    meals: [3, 17],
    hinweis: '<p>Bitte <b>Sonnencreme</b> auftragen.</p>',
    cont: '<p>Macht gern <i>Mittagsschlaf</i> bis 14 Uhr.</p>',
    allergien: '<ul><li>Erdnüsse</li><li>Kiwi</li></ul>',
    rechtliches: '<p>Fotoerlaubnis: <b>ja</b></p><p>Sonnencreme: ja</p>',
    serverPages: true,
  },
  40: {
    bday: '21.02.2023', betreuungszeit: 30, pic: face('#f8bbd0'),
    guardians: [['Anna', 'Berger']],
    contacts: [{ vorname: 'Helga', nachname: 'Berger', numbers: [['0171 2345678', 'Oma']] }],
    addresses: [{ street: 'Sonnenweg 5', plz: '70176', ort: 'Stuttgart', hinweis: '' }],
    accounts: [{ chatid: '501', name: 'Anna Berger' }],
    meals: [5],
    allergien: '', cont: '', hinweis: '', rechtliches: '<p>Fotoerlaubnis: ja</p>',
    serverPages: true,
  },
};

/** The record of one child: the rich samples above, a plain one for the others. */
export function childRecord(child: CareChild): ChildRecord {
  return {
    bday: '15.05.2022', betreuungszeit: 0, pic: '', guardians: [['Eltern', child.nachname]], contacts: [], addresses: [],
    accounts: [], meals: [], hinweis: '', cont: '', allergien: '', rechtliches: '', serverPages: false,
    ...RICH[child.id],
  };
}
