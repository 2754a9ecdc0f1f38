// Reading one child's record (the card's reply) and its pick-up persons into plain values.
import { safeImage } from '../shell/received/content.ts';
import { count, formattedText, isRecord, parallelRows, text } from '../shell/wire/replies.ts';
import { telAddress } from '../platform/telephone.ts';

/**
 * The reply numbers its meals from 1, so the fields read are `essen1` to `essen20`, with
 * `name_essen1` to `name_essen20` for their labels.
 */
export const MEAL_COUNT = 20;

export interface ContactView {
  name: string;
  /** the first number's `tel:` address; null when the entry dials nothing */
  dial: string | null;
  /** "number (note)" lines, shown only when the first number is there */
  lines: string[];
}

export interface AddressView {
  street: string;
  /**
   * Postcode and place joined by a space; the space remains when either is empty.
   */
  town: string;
  note: string;
}

export interface RecordView {
  editRecord: boolean;
  editPicture: boolean;
  serverPages: { anwesenheitsliste: boolean; abholer: boolean; alleingeher: boolean };
  name: string;
  bday: string;
  /** "" when the child has no care hours */
  careHours: string;
  group: string;
  guardians: string[];
  /**
   * Null when safeImage gives no usable address for the reply's picture.
   */
  picture: string | null;
  hinweis: string;
  rechtliches: string;
  allergien: string;
  cont: string;
  contacts: ContactView[];
  addresses: AddressView[];
  accounts: Array<{ chatid: string; name: string }>;
  /** meal n (1 to 20) at index n - 1 */
  meals: boolean[];
  /**
   * Holds labels of the switched-on meals only, so its positions don't match those of meals: with
   * just meals 2 and 5 on, meals has true at 1 and 4, while the labels sit at 0 and 1.
   */
  mealLabels: string[];
  mycode: string;
  morecode: string;
}

/**
 * Only the text "1", with or without spaces around it, counts as yes; a missing or different value
 * leaves a right or page switched off.
 */
const flag = (v: unknown): boolean => text(v).trim() === '1';

/**
 * An empty note leaves out the brackets: "12" with "Büro" gives "12 (Büro)", without a note just
 * "12".
 */
function numberLine(number: string, note: string): string {
  return note ? `${number} (${note})` : number;
}


export function readContacts(reply: unknown): ContactView[] {
  const rows = parallelRows(reply, 'notfall_anzahl', [
    'notfall.vorname', 'notfall.nachname', 'notfall.nummer', 'notfall.nummer2', 'notfall.nummer3',
    'notfall.nummerh1', 'notfall.nummerh2', 'notfall.nummerh3',
  ] as const);
  return rows.map((r) => {
    const name = `${r['notfall.vorname']} ${r['notfall.nachname']}`;
    // The first number decides for the whole contact. When it is blank the entry keeps its name
    // but has no lines and nothing to dial, even if a second or third number is filled in.
    if (r['notfall.nummer'].trim() === '') return { name, dial: null, lines: [] };
    const lines = [numberLine(r['notfall.nummer'], r['notfall.nummerh1'])];
    if (r['notfall.nummer2'].trim() !== '') lines.push(numberLine(r['notfall.nummer2'], r['notfall.nummerh2']));
    if (r['notfall.nummer3'].trim() !== '') lines.push(numberLine(r['notfall.nummer3'], r['notfall.nummerh3']));
    return { name, dial: telAddress(r['notfall.nummer']), lines };
  });
}

/** The record reply; null when it is not an object (the card's failure path). */
export function readRecord(reply: unknown): RecordView | null {
  if (!isRecord(reply)) return null;
  // Hours come with a decimal comma, which Number doesn't understand. "37,5" is tested as 37.5 but
  // shown with its own comma, as "37,5 Std./Woche". An empty text becomes 0 and unreadable text
  // NaN, and both lead to an empty careHours.
  const hours = Number(text(reply.betreuungszeit).replace(',', '.'));
  const meals: boolean[] = [];
  const mealLabels: string[] = [];
  // Counting starts at 1 to match the field names, while push fills the array from 0, which gives
  // meal n its place at n - 1.
  for (let n = 1; n <= MEAL_COUNT; n++) {
    const on = flag(reply[`essen${n}`]);
    meals.push(on);
    if (on) mealLabels.push(text(reply[`name_essen${n}`]));
  }
  return {
    editRecord: flag(reply.edit_akte),
    editPicture: flag(reply.edit_pic),
    serverPages: {
      anwesenheitsliste: flag(reply.more_anwesenheitsliste), abholer: flag(reply.more_abholer), alleingeher: flag(reply.more_alleingeher),
    },
    name: `${text(reply.vorname)} ${text(reply.nachname)}`,
    bday: text(reply.bday),
    careHours: Number.isFinite(hours) && hours > 0 ? `${text(reply.betreuungszeit)} Std./Woche` : '',
    group: text(reply.gruppe),
    guardians: parallelRows(reply, 'eltern_anzahl', ['eltern.vorname', 'eltern.nachname'] as const)
      .map((r) => `${r['eltern.vorname']} ${r['eltern.nachname']}`),
    picture: safeImage(text(reply.pic)),
    hinweis: formattedText(reply.hinweis),
    rechtliches: formattedText(reply.rechtliches),
    allergien: formattedText(reply.allergien),
    cont: formattedText(reply.cont),
    contacts: readContacts(reply),
    addresses: parallelRows(reply, 'anschrift_anzahl', ['anschrift.street', 'anschrift.plz', 'anschrift.ort', 'anschrift.hinweis'] as const)
      .map((r) => ({ street: r['anschrift.street'], town: `${r['anschrift.plz']} ${r['anschrift.ort']}`, note: r['anschrift.hinweis'] })),
    accounts: parallelRows(reply, 'kontoanzahl', ['konto.chatid', 'konto.name'] as const)
      .map((r) => ({ chatid: r['konto.chatid'], name: r['konto.name'] })),
    meals,
    mealLabels,
    mycode: formattedText(reply.mycode),
    morecode: formattedText(reply.morecode),
  };
}

export interface PickupPersonLine {
  name: string;
  bday: string;
  /**
   * Ready-made wording: "Bis " and the end date when `dauer_art` is "2", otherwise "Dauerhaft".
   */
  validity: string;
  expired: boolean;
  note: string;
  photo: string | null;
  photoBig: string | null;
}

/**
 * Callers have three cases to handle: a list of persons, the service's message, and the null that
 * readRecordPickup returns for a reply that isn't an object.
 */
export type PickupReply = { ok: true; persons: PickupPersonLine[] } | { ok: false; msg: string };

export function readRecordPickup(reply: unknown): PickupReply | null {
  if (!isRecord(reply)) return null;
  // Any status other than "ok", a missing one included, is treated as a refusal, and the rows are
  // not looked at.
  if (text(reply.status) !== 'ok') return { ok: false, msg: text(reply.msg) };
  // `anzahl` serves twice: parallelRows gets it as the count field, and the rows are cut to it
  // again below.
  const rows = parallelRows(reply, 'anzahl', ['pic', 'pic_big', 'vorname', 'nachname', 'bday', 'dauer_art', 'dauer', 'abgelaufen', 'cont'] as const);
  return {
    ok: true,
    persons: rows.slice(0, count(reply.anzahl)).map((r) => ({
      name: `${r.vorname} ${r.nachname}`,
      bday: r.bday,
      validity: r.dauer_art.trim() === '2' ? `Bis ${r.dauer}` : 'Dauerhaft',
      expired: r.abgelaufen.trim() === '1',
      note: r.cont,
      photo: safeImage(r.pic),
      photoBig: safeImage(r.pic_big),
    })),
  };
}
