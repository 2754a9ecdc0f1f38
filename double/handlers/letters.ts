// Parent letters: as staff write them (the groups and parents a letter can go to,
// saving a new letter, the attachments filed under a letter's identifier: upload,
// delete, rename, turning a picture, a PDF shown as a picture) and as they are read.
import { findHandler, handle } from '../registry.ts';
import { picture } from './device.ts';
import { accountByKey, type Account } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { turnChildPicture } from './records.ts';
import { LETTER_READERS as SAMPLE_READERS, LETTER_VOTES, LETTERS, type Letter } from '../sampleLetters.ts';
import { keepVote, readVote } from '../votes.ts';

/** A parent a letter can go to: account id, name, children line, groups. */
export interface LetterParent {
  /**
   * Matched against `users` of a letter and against the chat id of the account that reads, so all
   * three have to use the same string.
   */
  id: string;
  name: string;
  kinder: string;
  /**
   * May be empty: such a parent is reached by a letter to single parents but by no group letter.
   */
  groups: number[];
}

/** The groups of the letter lists: "Alle" (id 0) stands for the whole institution and gets no tile. */
export const LETTER_GROUPS = [
  { id: 0, name: 'Alle' },
  { id: 1, name: 'Igel' },
  { id: 2, name: 'Füchse' },
  { id: 4, name: 'Bären (Vorschule)' },
];

/**
 * Together the entries cover a parent in two groups, parents in one group and one in none.
 */
export const LETTER_PARENTS: LetterParent[] = [
  { id: '501', name: 'Anna Berger', kinder: 'Mia Berger, Leo Berger', groups: [1, 2] },
  { id: '611', name: 'Sabine Weber', kinder: 'Anton Weber', groups: [1] },
  { id: '612', name: 'Thomas Schulz', kinder: 'Bruno Schulz', groups: [1] },
  { id: '613', name: 'Petra Hoffmann', kinder: 'Frieda Hoffmann', groups: [2] },
  { id: '614', name: 'Murat Koç (+ Ayla)', kinder: 'Deniz Koç', groups: [4] },
  { id: '615', name: 'Familie Neumann', kinder: 'Karl Neumann', groups: [] },
];

/** A letter written in the app. */
export interface WrittenLetter {
  /**
   * Comes from the request that saves the letter, not from this module. The attachments are filed
   * under the same value, which lets an upload precede the saving.
   */
  id: string;
  titel: string;
  cont: string;
  /** 1 public, 2 draft (at creation) */
  status: number;
  /** "1" groups, "2" single parents */
  empf: string;
  /**
   * Group ids as strings, whereas LetterParent keeps numbers; `letterReaches` converts before
   * comparing.
   */
  gruppen: string[];
  users: string[];
  author: string;
  authorChatid: string;
  datum: string;
  /**
   * For a letter saved through the app this is the very array `letterFiles` returns, so later
   * uploads show up here too. The sample letters have an empty array of their own; `letterView`
   * therefore reads the store instead of this field.
   */
  attachments: LetterFile[];
}

export interface LetterFile {
  id: string;
  art: string;
  name: string;
  size: string;
  /**
   * Whether a PDF is shown as a picture; set by "pdf" and cleared by "delpdfimg" in the `roatepic`
   * handler.
   */
  pdfPicture: boolean;
  /**
   * Degrees clockwise, one of 0, 90, 180 and 270.
   */
  turned: number;
}

/** Who opened a letter, and when. */
export interface LetterReader {
  chatid: string;
  user: string;
  date: string;
}

/** Letters the sample educator wrote earlier: one to two groups with three attachments, one draft to two parents. */
function sampleLetters(): WrittenLetter[] {
  // Built anew on each call because saved letters are changed in place. A shared constant would
  // carry the edits of one store into the next.
  return [
    {
      id: '301', titel: 'Laternenfest am Freitag', cont: '<p>Liebe Eltern,</p><p>am <b>Freitag um 17 Uhr</b> ziehen wir mit den Laternen durch den Park.</p>',
      status: 1, empf: '1', gruppen: ['1', '2'], users: [], author: 'Lisa Brandt', authorChatid: '505', datum: '03.11.2026', attachments: [],
    },
    {
      id: '302', titel: 'Fotos vom Ausflug', cont: '<p>Die Fotos vom Ausflug in den Wildpark sind da.</p>',
      status: 2, empf: '2', gruppen: [], users: ['501', '612'], author: 'Lisa Brandt', authorChatid: '505', datum: '20.12.2026', attachments: [],
    },
  ];
}

function sampleFiles(): Record<string, LetterFile[]> {
  // Keyed by letter id, and built anew for the same reason as the letters: names, turns and list
  // contents are changed in place.
  return {
    '301': [
      { id: '8801', art: 'jpg', name: 'Laternen.jpg', size: '240,5 KB', pdfPicture: false, turned: 0 },
      { id: '8802', art: 'pdf', name: 'Liederzettel.pdf', size: '88,0 KB', pdfPicture: true, turned: 0 },
      { id: '8803', art: 'mp4', name: 'Probe.mp4', size: '4,2 MB', pdfPicture: false, turned: 0 },
    ],
  };
}

export const LETTER_READERS: Record<string, LetterReader[]> = {
  '301': [
    { chatid: '501', user: 'Anna Berger', date: '03.11.2026 18:04' },
    { chatid: '611', user: 'Sabine Weber', date: '04.11.2026 07:41' },
  ],
};

// The seen list shows each reader's small picture.
for (const reader of Object.values(LETTER_READERS).flat()) {
  // The path contains the reader's chat id, so every reader needs a route of their own.
  const path = `msg/profilepic/u/${reader.chatid}/small`;
  // Someone may have opened several letters, or already have a picture registered elsewhere; the
  // check keeps a path from being registered again.
  if (!findHandler('messenger', path)) handle('messenger', path, () => picture(reader.user), { method: 'GET' });
}

export function writtenLetters(req: DoubleRequest): WrittenLetter[] {
  // The sample letters are the starting content. Callers push into the array and change its
  // letters directly, so it has to be handed out as stored and not copied.
  return req.store<WrittenLetter[]>('writtenLetters', sampleLetters);
}

/** Attachments by letter identifier, uploaded before or after the letter was saved. */
export function letterFiles(req: DoubleRequest, letterId: string): LetterFile[] {
  const all = req.store<Record<string, LetterFile[]>>('letterFiles', sampleFiles);
  // Creates the list on first access, so files can be stored under an identifier that no letter
  // has yet. The returned array is the stored one, and a push into it is kept.
  all[letterId] ??= [];
  return all[letterId];
}

/**
 * Finds a file without knowing its letter. The outer array is new, but its elements are the stored
 * objects: changing a file here lasts, adding to the array does not.
 */
function allLetterFiles(req: DoubleRequest): LetterFile[] {
  return Object.values(req.store<Record<string, LetterFile[]>>('letterFiles', sampleFiles)).flat();
}

/** A letter as the edit page reads it: its text, recipients, status and attachments. */
function letterView(req: DoubleRequest, letter: WrittenLetter): Record<string, unknown> {
  const files = letterFiles(req, letter.id);
  // Same order as `files`, so the index-based access below pairs each file with its own addresses.
  const addresses = files.map((f) => fileAddresses(req, f));
  // `choose_list` is a JSON string inside the JSON reply, holding parent ids or group ids
  // depending on `choose_art`. `entwurf` is 1 for a public letter and 0 for a draft, the coding
  // that `editLetter` accepts as `status`. Videos get the address of the clip as `path`, other
  // files their normal address.
  return {
    anzahl: 1,
    info: {
      id: letter.id, titel: letter.titel, cont: letter.cont, choose_art: letter.empf === '2' ? 'user' : 'gruppe',
      choose_list: JSON.stringify(letter.empf === '2' ? letter.users : letter.gruppen), entwurf: letter.status === 1 ? 1 : 0,
    },
    attch: {
      count: files.length, id: files.map((f) => f.id), art: files.map((f) => f.art), name: files.map((f) => f.name), size: files.map((f) => f.size),
      path: files.map((f, i) => (['mp4', 'mov'].includes(f.art) ? `${req.origin}/svc/main/${FILES}clip.mp4?f=${f.id}` : addresses[i]?.url ?? '')),
      middle: addresses.map((a) => a.small), pdf_img: files.map((f) => (f.pdfPicture ? '1' : '0')),
    },
  };
}

/** Whether a written letter reaches a parent account. */
export function letterReaches(letter: WrittenLetter, parentId: string): boolean {
  // A draft reaches nobody, whoever its recipients are.
  if (letter.status !== 1) return false;
  if (letter.empf === '2') return letter.users.includes(parentId);
  const parent = LETTER_PARENTS.find((p) => p.id === parentId);
  // One shared group is enough. Letter 301 goes to groups 1 and 2, so it reaches parent 613 (group
  // 2) but not 614 (group 4). An id missing from LETTER_PARENTS is reached by no group letter.
  return parent !== undefined && parent.groups.some((g) => letter.gruppen.includes(String(g)));
}

/**
 * Returns the account only when the key is known and `konto` is not 1, so callers need a single
 * check for both refusals.
 */
function staff(req: DoubleRequest, key: string | undefined): Account | undefined {
  const a = accountByKey(req.inst, key);
  return a && a.konto !== 1 ? a : undefined;
}

/**
 * Null means malformed, which callers must keep apart from an empty list: "[]" gives an empty
 * array, while a missing value makes `JSON.parse` throw and gives null. A list of numbers such as
 * "[1]" is null too, as ids have to be strings.
 */
function parseList(value: string | undefined): string[] | null {
  try {
    const parsed = JSON.parse(value ?? '') as unknown;
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

function datumNow(d = new Date()): string {
  // Pads to two digits; with the zero-based month raised by one, 3 November 2026 becomes
  // "03.11.2026", the format of the sample letters. The date is local time.
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Switch `letterLists`: "refused" answers the group and parent lists with an error. */
handle('main', 'elterninformation_v3', (req) => {
  const q = req.query;
  // the lists of a letter's recipients are staff's; everything else is read by every account
  if (q.s === 'view') return viewReply(req);
  // Every other value, and a missing `s`, belongs to the reading side, which checks the key
  // itself. This has to come before the staff check, or parents could not read their letters.
  if (q.s !== 'gruppen' && q.s !== 'user') return readerReply(req);
  if (!staff(req, q.key) || q.kid !== req.inst.kid) return { status: 'error', msg: 'Keine Berechtigung.' };
  if (req.switches.letterLists === 'refused') return { status: 'error', msg: 'Die Liste ist gerade nicht verfügbar.' };
  if (q.s === 'gruppen') {
    return { status: 'ok', anzahl: LETTER_GROUPS.length, id: LETTER_GROUPS.map((g) => g.id), name: LETTER_GROUPS.map((g) => g.name) };
  }
  if (q.s === 'user') {
    // `gruppe` packs a parent's groups into one string separated by spaces: groups [1, 2] become
    // "gruppe_1 gruppe_2", and no groups become an empty string.
    return {
      status: 'ok', anzahl: LETTER_PARENTS.length, id: LETTER_PARENTS.map((p) => p.id),
      gruppe: LETTER_PARENTS.map((p) => p.groups.map((g) => `gruppe_${g}`).join(' ')),
      name: LETTER_PARENTS.map((p) => p.name), kinder: LETTER_PARENTS.map((p) => p.kinder),
    };
  }
  return { status: 'error', msg: 'Unbekannte Anfrage.' };
}, { method: 'GET' });

/** Switch `letterSave`: "refused" refuses a new letter. */
handle('moduleScript', 'module/jq_elterninformation.php', (req) => {
  const b = req.body;
  const author = staff(req, b.key);
  if (!author || b.kid !== req.inst.kid) return { status: 'error', msg: 'Keine Berechtigung.' };
  // Changes branch off before the `letterSave` switch is read, so that switch blocks new letters
  // while editing goes on working.
  if (b.d === 'edit') return editLetter(req, b);
  if (b.d !== 'neu') return { status: 'error', msg: 'Unbekannte Anfrage.' };
  if (req.switches.letterSave === 'refused') return { status: 'error', msg: 'Der Elternbrief konnte nicht gespeichert werden.' };
  const gruppen = parseList(b.gruppen);
  const users = parseList(b.users);
  // Both lists have to parse, even the one that `empf` makes irrelevant; the client sends "[]" for
  // it. `empf` and `status` accept exactly "1" and "2", which is what makes the conversion by
  // `Number` below sound.
  if (!b.id || gruppen === null || users === null || (b.empf !== '1' && b.empf !== '2') || (b.status !== '1' && b.status !== '2')) {
    return { status: 'error', msg: 'Die Angaben sind unvollständig.' };
  }
  const letters = writtenLetters(req);
  // The id comes from the client, so sending the same letter twice is refused here instead of
  // creating a second entry.
  if (letters.some((l) => l.id === b.id)) return { status: 'error', msg: 'Diesen Elternbrief gibt es schon.' };
  // Files uploaded earlier under this id are attached simply by taking over their list. Author and
  // date come from the key and the clock, not from the request.
  letters.push({
    id: b.id, titel: b.titel ?? '', cont: b.cont ?? '', status: Number(b.status), empf: b.empf, gruppen, users,
    author: author.name, authorChatid: author.chatid, datum: datumNow(), attachments: letterFiles(req, b.id),
  });
  return { status: 'ok' };
}, { method: 'POST' });

/** Switch `letterEdit`: "refused" refuses every change. */
function editLetter(req: DoubleRequest, b: Record<string, string>): Record<string, unknown> {
  if (req.switches.letterEdit === 'refused') return { status: 'error', msg: 'Der Elternbrief wird gerade bearbeitet.' };
  // This is the stored object itself; the assignments below are the saving, and there is no
  // write-back step.
  const letter = writtenLetters(req).find((l) => l.id === b.id);
  if (!letter) return { status: 'error', msg: 'Diesen Elternbrief gibt es nicht (mehr).' };
  if (b.s === 'text') {
    // Title and text are replaced together. A field that is not sent becomes empty, so the client
    // has to send both even when one is unchanged.
    letter.titel = b.titel ?? '';
    letter.cont = b.cont ?? '';
    return { status: 'ok' };
  }
  if (b.s === 'empf') {
    const gruppen = parseList(b.gruppen);
    const users = parseList(b.users);
    if (gruppen === null || users === null || (b.empf !== '1' && b.empf !== '2')) return { status: 'error', msg: 'Die Angaben sind unvollständig.' };
    letter.empf = b.empf;
    // The list that does not fit the new kind of recipient is emptied, so switching from groups to
    // single parents leaves no old groups behind.
    letter.gruppen = b.empf === '1' ? gruppen : [];
    letter.users = b.empf === '2' ? users : [];
    return { status: 'ok' };
  }
  if (b.s === 'status' && (b.status === '1' || b.status === '0')) {
    // A draft is sent as "0" here but stored as 2, the value used at creation. Storing 0 would
    // give the draft state two values.
    letter.status = b.status === '1' ? 1 : 2;
    return { status: 'ok' };
  }
  return { status: 'error', msg: 'Unbekannte Anfrage.' };
}

// Same path as the saving above; the method GET tells the two apart. It answers who has opened a
// letter.
handle('moduleScript', 'module/jq_elterninformation.php', (req) => {
  const q = req.query;
  if (!staff(req, q.key) || q.kid !== req.inst.kid || q.typ !== '2' || q.d !== 'viewlist') return { status: 'error', msg: 'Keine Berechtigung.' };
  const letter = writtenLetters(req).find((l) => l.id === q.id);
  if (!letter) return { status: 'error', msg: 'Diesen Elternbrief gibt es nicht (mehr).' };
  // A letter without an entry simply has no readers yet.
  const readers = LETTER_READERS[letter.id] ?? [];
  // `views` is the string "0" when nobody has read the letter and a number otherwise, so a caller
  // should not compare it strictly with one type.
  return {
    status: 'ok', titel: letter.titel, views: readers.length === 0 ? '0' : readers.length,
    view: { chatid: readers.map((r) => r.chatid), user: readers.map((r) => r.user), date: readers.map((r) => r.date) },
  };
}, { method: 'GET' });

// ---- pupil notices

export interface PupilNotice {
  id: string;
  titel: string;
  cont: string;
  lehrer: string;
  lehrer_cid: string;
}

/**
 * Notice 42 starts as read and 41 as unread, through the starting value in the handler, so the
 * list shows both states.
 */
export const PUPIL_NOTICES: PupilNotice[] = [
  {
    id: '41', titel: 'Bücherei am Dienstag geschlossen', lehrer: 'Lisa Brandt', lehrer_cid: '505',
    cont: '<p>Die Schulbücherei bleibt am <b>Dienstag</b> wegen einer Fortbildung geschlossen. Ausgeliehene Bücher können am Mittwoch zurückgegeben werden.</p>',
  },
  {
    id: '42', titel: 'Sportfest: Turnbeutel nicht vergessen', lehrer: 'Jonas Keller', lehrer_cid: '502',
    cont: '<p>Am Donnerstag ist Sportfest. Bitte denkt an Turnschuhe, Trinkflasche und Sonnencreme.</p>',
  },
];

/** Switch `pupilNotices`: "none" answers the list with `anzahl` 0, "null" with null. */
handle('main', 'schuelerinfo', (req) => {
  const q = req.query;
  const account = accountByKey(req.inst, q.key);
  // The customer id has to be that of the account found by the key; otherwise the reply is null.
  if (!account || q.kid !== account.kid) return null;
  // One record for the list and the single view, so a notice opened there appears as read in the
  // next list.
  const read = req.store<Record<string, boolean>>('noticesRead', () => ({ '42': true }));
  if (q.s === 'view') {
    const notice = PUPIL_NOTICES.find((n) => n.id === q.u);
    if (!notice) return { anzahl: 0 };
    // Taken before the notice is marked: the first opening of 41 reports status 0, the second 1.
    const status = read[notice.id] ? 1 : 0;
    read[notice.id] = true;
    return { anzahl: 1, info: { titel: notice.titel, cont: notice.cont, status, lehrer: notice.lehrer, lehrer_cid: notice.lehrer_cid } };
  }
  // Checked after the single view, so the switch affects the list alone.
  if (req.switches.pupilNotices === 'null') return null;
  // With "none" the reply keeps its shape: `anzahl` 0 and empty arrays in `info`.
  const shown = req.switches.pupilNotices === 'none' ? [] : PUPIL_NOTICES;
  return {
    anzahl: shown.length,
    info: {
      id: shown.map((n) => n.id), titel: shown.map((n) => n.titel), cont: shown.map((n) => n.cont),
      status: shown.map((n) => (read[n.id] ? 1 : 0)), lehrer: shown.map((n) => n.lehrer), lehrer_cid: shown.map((n) => n.lehrer_cid),
    },
  };
}, { method: 'GET' });

// ---- attachments

const FILES = 'v1.1/files/ebrief/';
/**
 * Stands for every picture attachment, whatever was uploaded; the stored files keep no content,
 * just their description.
 */
const PICTURE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">'
  + '<rect width="400" height="300" fill="#cfe8fc"/><circle cx="310" cy="70" r="36" fill="#ffd54f"/>'
  + '<path d="M0 300 L120 150 L200 230 L280 170 L400 300 Z" fill="#66bb6a"/></svg>';
const PAGE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="210" height="297" viewBox="0 0 210 297">'
  + '<rect width="210" height="297" fill="#fff"/><rect x="20" y="24" width="170" height="14" fill="#1d5c8a"/>'
  + '<rect x="20" y="56" width="150" height="6" fill="#999"/><rect x="20" y="70" width="160" height="6" fill="#999"/></svg>';
const PDF_BYTES = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj '
  + '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

// These five routes ignore the `f` parameter their addresses carry. They are registered while the
// module loads, so FILES and the contents have to be declared above them; `letterView` may stand
// higher up because it runs on a request.
handle('main', `${FILES}bild.svg`, () => ({ raw: PICTURE_SVG, contentType: 'image/svg+xml' }), { method: 'GET' });
handle('main', `${FILES}seite.svg`, () => ({ raw: PAGE_SVG, contentType: 'image/svg+xml' }), { method: 'GET' });
handle('main', `${FILES}datei.pdf`, () => ({ raw: PDF_BYTES, contentType: 'application/pdf' }), { method: 'GET' });
handle('main', `${FILES}clip.mp4`, () => ({ raw: '', contentType: 'video/mp4' }), { method: 'GET' });
handle('main', `${FILES}datei.bin`, () => ({ raw: 'Moravelle', contentType: 'application/octet-stream' }), { method: 'GET' });

/**
 * The id is escaped because it becomes a query value; `name` is one of the five routes above and
 * goes in as it is.
 */
export function fileAddress(req: DoubleRequest, name: string, id: string): string {
  return `${req.origin}/svc/main/${FILES}${name}?f=${encodeURIComponent(id)}`;
}

/**
 * Uses steps of 1024 and a decimal comma: 500 gives "500 B", 246272 gives "240,5 KB". Rounding
 * comes after the choice of unit, so one byte below a megabyte reads "1024,0 KB".
 */
function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1).replace('.', ',')} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} MB`;
}

/** The addresses a stored file is listed with. */
export function fileAddresses(req: DoubleRequest, f: LetterFile): { url: string; small: string; mp4: string; picture: string } {
  // Decided by the stored extension alone, which has to be lower case; the upload takes care of
  // that.
  const picture = ['png', 'jpg', 'jpeg', 'gif'].includes(f.art);
  // The turn is part of the address, so it changes with every turn: file 8801 goes from `8801_0`
  // to `8801_90`. With an unchanged address a browser could go on showing the old picture.
  const url = picture ? fileAddress(req, 'bild.svg', `${f.id}_${f.turned}`)
    : f.art === 'pdf' ? fileAddress(req, 'datei.pdf', f.id) : fileAddress(req, 'datei.bin', f.id);
  // `small` and `mp4` are empty strings when the file is no picture or no video. `mp4` is the
  // address of a still picture for the video, not of the clip. `picture` is filled for every file,
  // though it is meaningful for a PDF only.
  return {
    url,
    small: picture ? fileAddress(req, 'bild.svg', `${f.id}_${f.turned}_small`) : '',
    mp4: ['mp4', 'mov'].includes(f.art) ? fileAddress(req, 'bild.svg', `${f.id}_video`) : '',
    picture: fileAddress(req, 'seite.svg', f.id),
  };
}

/**
 * Kept in the module and not in the store, so an id is not given twice while the process runs. It
 * starts above the sample ids 8801 to 8803.
 */
let nextFileId = 9100;

/** Switch `letterUpload`: "refused" refuses an upload. */
handle('main', 'v1.1/jq_cloud_elternbrief.php', (req) => {
  const b = req.body;
  if (!staff(req, b.key) || b.kunde !== req.inst.kid || b.typ !== '2') return { status: 'error', msg: 'Keine Berechtigung.' };
  if (b.d === 'del') {
    const all = req.store<Record<string, LetterFile[]>>('letterFiles', () => ({}));
    // A delete request names the file but not its letter, so all lists are searched.
    for (const list of Object.values(all)) {
      const at = list.findIndex((f) => f.id === b.id);
      if (at >= 0) {
        // Removes in place, so a saved letter that shares this array loses the attachment as well.
        list.splice(at, 1);
        return { status: 'ok' };
      }
    }
    return { status: 'error', msg: 'Die Datei gibt es nicht mehr.' };
  }
  if (req.switches.letterUpload === 'refused') return { status: 'error', msg: 'Die Datei ist zu groß.' };
  // One file per request: further files in the same field are ignored.
  const first = req.files.find((f) => f.field === 'image[]');
  if (!first || !b.id) return { status: 'error', msg: 'Keine Datei erhalten.' };
  const dot = first.name.lastIndexOf('.');
  // Takes what follows the last dot, in lower case: "Foto.HEIC" gives "heic". A name without a dot
  // gives an empty extension and is later listed like any unknown file.
  const art = dot < 0 ? '' : first.name.slice(dot + 1).toLowerCase();
  // A heic picture is stored as jpg, as if converted. Without that, `fileAddresses` would not take
  // it for a picture.
  const stored: LetterFile = { id: String(nextFileId++), art: art === 'heic' ? 'jpg' : art, name: first.name, size: sizeText(first.size), pdfPicture: false, turned: 0 };
  // The name follows the new type: "Foto.HEIC" becomes "Foto.jpg". The dot exists here, since the
  // extension was found through it.
  if (art === 'heic') stored.name = `${first.name.slice(0, dot)}.jpg`;
  letterFiles(req, b.id).push(stored);
  const a = fileAddresses(req, stored);
  return { status: 'ok', msg: '', id: stored.id, art: stored.art, url: a.url, name: stored.name, size: stored.size, small: a.small, mp4: a.mp4 };
}, { method: 'POST' });

handle('main', 'roatepic', (req) => {
  const q = req.query;
  // Turning a child's picture shares this route but not the letter's rules, so it has to branch
  // off before the check that demands `s` = "ebrief".
  if (q.s === 'akte') return turnChildPicture(req);
  if (!staff(req, q.key) || q.kid !== req.inst.kid || q.typ !== '2' || q.s !== 'ebrief') return { status: 'error', msg: 'Keine Berechtigung.' };
  const file = allLetterFiles(req).find((f) => f.id === q.id);
  if (!file) return { status: 'error', msg: 'Die Datei gibt es nicht mehr.' };
  switch (q.d) {
    case 'changename':
      if (!q.name || !q.code) return { status: 'error', msg: 'Der Name fehlt.' };
      file.name = q.name;
      return { status: 'ok' };
    case 'l':
    case 'r': {
      if (!['png', 'jpg', 'jpeg', 'gif'].includes(file.art)) return { status: 'error', msg: 'Nur Bilder lassen sich drehen.' };
      // A left turn adds 270 instead of subtracting 90, which keeps the value from going negative:
      // 0 becomes 270, and a right turn from there gives 360 % 360 = 0.
      file.turned = (file.turned + (q.d === 'r' ? 90 : 270)) % 360;
      const a = fileAddresses(req, file);
      // Both addresses have to be returned, as each contains the new turn.
      return { status: 'ok', path: a.url, small: a.small };
    }
    case 'pdf':
      if (file.art !== 'pdf') return { status: 'error', msg: 'Das ist keine PDF-Datei.' };
      // The flag is what the edit page later reads as `pdf_img`; the reply already hands over the
      // address of the page picture.
      file.pdfPicture = true;
      return { status: 'ok', path: fileAddresses(req, file).picture };
    case 'delpdfimg':
      // `u` has to be present but may be empty, hence the comparison with undefined.
      if (q.u === undefined) return { status: 'error', msg: 'Unbekannte Anfrage.' };
      file.pdfPicture = false;
      return { status: 'ok' };
    default:
      return { status: 'error', msg: 'Unbekannte Anfrage.' };
  }
}, { method: 'GET' });

// Reading letters: the sample letters and those written in the app.

/** A letter as readers and its author see it, with the accounts it reaches. */
interface ReadableLetter extends Omit<Letter, 'id'> {
  /**
   * Sample letters have numeric ids, written ones strings; after this conversion, ids from a query
   * can be compared strictly with both.
   */
  id: string;
  /**
   * Hides how recipients are found: a sample letter looks in the reader's list, a written one asks
   * `letterReaches`.
   */
  reaches(chatid: string): boolean;
}

function readable(req: DoubleRequest): ReadableLetter[] {
  // The closure compares with the original numeric id, since the readers' lists hold numbers. An
  // account without an entry is reached by none of these letters.
  const sample = LETTERS.map((l): ReadableLetter => ({
    ...l, id: String(l.id), reaches: (who) => (SAMPLE_READERS[who]?.reads ?? []).includes(l.id),
  }));
  // Written letters have no translation, so `en` repeats the text. They ask for no receipt, so
  // opening one marks it as read, and they have no poll.
  const written = writtenLetters(req).map((w): ReadableLetter => ({
    id: w.id, titel: w.titel, cont: w.cont, en: { titel: w.titel, cont: w.cont }, autorCid: w.authorChatid, autor: w.author,
    readReceipt: 0, reaktion: 0, public: w.status === 1 ? 1 : 0, chooseArt: w.empf === '2' ? 'user' : 'gruppe',
    chooseAnz: w.empf === '2' ? w.users.length : w.gruppen.length, views: 0, reaches: (who) => letterReaches(w, who),
  }));
  // Put together on each call, so edits to written letters take effect at once. Sample letters
  // come first and win a search should an id occur in both.
  return [...sample, ...written];
}

interface ReadingState {
  /**
   * Chat id to the ids of the letters that account has read.
   */
  read: Map<string, Set<string>>;
  /**
   * Letter id, then chat id, then the chosen answers, numbered from 1.
   */
  votes: Map<string, Map<string, number[]>>;
}

function readingState(req: DoubleRequest): ReadingState {
  return req.store('letterReading', () => {
    const votes = new Map<string, Map<string, number[]>>();
    // The sample votes go through the same function as real ones, so both end up in the same
    // structure. The ids become strings, as in ReadableLetter.
    for (const [id, who, answers] of LETTER_VOTES) {
      keepVote(votes, String(id), who, answers);
    }
    return { read: new Map(Object.entries(SAMPLE_READERS).map(([who, r]) => [who, new Set(r.read.map(String))])), votes };
  });
}

function readSet(req: DoubleRequest, a: Account): Set<string> {
  const { read } = readingState(req);
  const set = read.get(a.chatid) ?? new Set<string>();
  // Puts a newly created set into the map; otherwise what the caller adds to it would be lost.
  read.set(a.chatid, set);
  return set;
}

/** The letters an account may open: those that reach it and those it wrote. */
function openable(req: DoubleRequest, a: Account, id: string): ReadableLetter | undefined {
  // Authors can open their own letters even as drafts. Everybody else needs the letter to be
  // public and addressed to them.
  return readable(req).find((l) => l.id === id && (l.autorCid === a.chatid || (l.public === 1 && l.reaches(a.chatid))));
}

const LANGUAGES = { anzahl_langs: 2, uebersetzer: { land: ['en', 'fr'], icon: ['United-Kingdom.png', 'France.png'], name: ['Englisch', 'Französisch'] } };

/** Switch `lettersReply` replaces the list reply. */
function letterList(req: DoubleRequest, a: Account): unknown {
  // Compared with undefined, so a switch set to null or to an empty value is sent as the reply
  // too.
  if (req.switches.lettersReply !== undefined) return req.switches.lettersReply;
  const all = readable(req);
  // For any other account `meine` has no effect and the reading list follows.
  if (req.query.meine === '1' && a.konto === 2) {
    // Contains drafts as well, which is why this reply carries `public`.
    const own = all.filter((l) => l.autorCid === a.chatid);
    return {
      konto: a.konto, anzahl: own.length,
      info: {
        id: own.map((l) => l.id), titel: own.map((l) => l.titel), cont: own.map((l) => l.cont), public: own.map((l) => l.public),
        views: own.map((l) => l.views), choose_art: own.map((l) => l.chooseArt), choose_anz: own.map((l) => l.chooseAnz),
      },
    };
  }
  // Own letters appear here only if they also reach the author.
  const reads = all.filter((l) => l.public === 1 && l.reaches(a.chatid));
  // Listing marks nothing as read; that is left to opening a letter or sending its receipt.
  const read = readSet(req, a);
  return {
    konto: a.konto, anzahl: reads.length,
    info: {
      id: reads.map((l) => l.id), titel: reads.map((l) => l.titel), cont: reads.map((l) => l.cont),
      status: reads.map((l) => (read.has(l.id) ? 1 : 0)), reaktion: reads.map((l) => l.reaktion),
      lehrer: reads.map((l) => l.autor), lehrer_cid: reads.map((l) => l.autorCid),
    },
  };
}

function readingView(req: DoubleRequest, a: Account, id: string): Record<string, unknown> {
  const letter = openable(req, a, id);
  if (!letter) return { anzahl: 0 };
  const read = readSet(req, a);
  // Remembered before the letter is marked below, so the first opening still reports it as unread.
  const wasRead = read.has(letter.id);
  // opening a letter that asks for no receipt reads it
  if (letter.readReceipt !== 1) read.add(letter.id);
  // Undefined until this account has voted, which the poll reports as `mystimme` 0.
  const mine = readingState(req).votes.get(letter.id)?.get(a.chatid);
  return {
    anzahl: 1,
    info: {
      id: letter.id, titel: letter.titel, cont: letter.cont, status: wasRead ? 1 : 0, lehrer: letter.autor,
      lehrer_cid: letter.autorCid, edit: letter.autorCid === a.chatid ? 1 : 0,
    },
    read_receipt: letter.readReceipt,
    poll: letter.poll
      ? { status: 1, frage: letter.poll.frage, anzahl: letter.poll.antw.length, antw: letter.poll.antw, mehrauswahl: letter.poll.mehrauswahl, mystimme: mine ? 1 : 0 }
      : { status: 0 },
    ...LANGUAGES,
  };
}

function pollResults(req: DoubleRequest, a: Account, id: string): unknown {
  // A letter that cannot be opened or has no poll gives no answers, and so `anzahl` 0 with empty
  // results rather than an error.
  const answers = openable(req, a, id)?.poll?.antw ?? [];
  const votes = readingState(req).votes.get(id) ?? new Map<string, number[]>();
  const erg = answers.map((_, i) => {
    // Votes hold numbers from 1, the index starts at 0. With the votes [1] and [1, 2] the first
    // answer has "2 Stimmen" and the second "1 Stimme"; none at all reads "0 Stimmen".
    const n = [...votes.values()].filter((v) => v.includes(i + 1)).length;
    return `${n} ${n === 1 ? 'Stimme' : 'Stimmen'}`;
  });
  const mine = votes.get(a.chatid) ?? [];
  return { anzahl: answers.length, erg, meineantw: mine.length, meine: mine };
}

/**
 * One letter, as its readers see it and, for a letter written in the app, with what
 * the edit page reads of it (recipients, draft flag, attachments).
 */
function viewReply(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'error', msg: 'Zugang unbekannt.' };
  // Runs before the edit data is gathered, so opening one's own letter to edit it marks it as read
  // too.
  const reading = readingView(req, a, req.query.u ?? '');
  const written = writtenLetters(req).find((l) => l.id === req.query.u);
  // Sample letters have no edit data. For a written letter, parents who are not its author get the
  // reading view alone; staff go on, even for a colleague's draft.
  if (!written || (written.authorChatid !== a.chatid && a.konto === 1)) return reading;
  const edit = letterView(req, written);
  // a letter written in the app is read by its author as any letter: with author, read state and poll
  const asRead = reading.anzahl === 1 ? reading : {
    info: { status: 1, lehrer: written.author, lehrer_cid: written.authorChatid, edit: written.authorChatid === a.chatid ? 1 : 0 },
    read_receipt: 0, poll: { status: 0 }, ...LANGUAGES,
  };
  // Spreading is shallow, so `info` has to be merged separately; otherwise the edit page's `info`
  // would replace author and read state. Where both sides have a field, such as the title, the
  // edit data wins.
  return { ...asRead, ...edit, info: { ...(asRead.info as object | undefined), ...(edit.info as object) } };
}

/** The reading side: the list (`meine` = 1: the own letters), one letter, the receipt, a poll's results. Switch `receiptRefused`. */
function readerReply(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  // A missing `u` becomes an empty string, so the functions below can rely on a string.
  const { s, u = '' } = req.query;
  if (s === 'view') return readingView(req, a, u);
  if (s === 'pollresult') return pollResults(req, a, u);
  if (s === 'read_receipt') {
    if (req.switches.receiptRefused === true) return { status: 'err', msg: 'Die Lesebestätigung ist für diesen Brief geschlossen.' };
    const letter = openable(req, a, u);
    if (!letter) return { status: 'err', msg: 'Diesen Elternbrief gibt es nicht (mehr).' };
    // For a letter that asks for a receipt this is the step that marks it as read, as opening it
    // does not. Sending it again changes nothing, since the ids form a set.
    readSet(req, a).add(letter.id);
    return { status: 'ok', msg: '' };
  }
  return letterList(req, a);
}

/** A vote: the keys and `lang` in the query, `s` = "poll", `u` and `t` in the body. */
handle('main', 'elterninformation_v3', (req) => {
  // The key comes from the query even though this is a POST; only the vote itself is in the body.
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const { s, u = '', t = '' } = req.body;
  // The same rule as for opening: nobody can vote on a letter they could not read.
  const letter = openable(req, a, u);
  if (s !== 'poll' || !letter?.poll) return { status: 'err', msg: 'Diese Umfrage gibt es nicht.' };
  // The number of answers and whether several may be chosen (`mehrauswahl` 2) go along as limits;
  // a vote that does not fit comes back empty and is refused before anything is stored.
  const picked = readVote(t, letter.poll.antw.length, letter.poll.mehrauswahl === 2);
  if (!picked) return { status: 'err', msg: 'Die Antwort passt nicht zur Umfrage.' };
  // Goes into the map that `pollResults` counts, so the next request for results includes this
  // vote.
  keepVote(readingState(req).votes, letter.id, a.chatid, picked);
  return { status: 'ok', msg: '' };
}, { method: 'POST' });
