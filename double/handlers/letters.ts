// Parent letters as staff write them: the groups and parents a letter can go to,
// saving a new letter, and the attachments filed under a letter's identifier
// (upload, delete, rename, turning a picture, a PDF shown as a picture).
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import { turnChildPicture } from './records.ts';

/** A parent a letter can go to: account id, name, children line, groups. */
export interface LetterParent {
  id: string;
  name: string;
  kinder: string;
  groups: number[];
}

/** The groups of the letter lists: "Alle" (id 0) stands for the whole institution and gets no tile. */
export const LETTER_GROUPS = [
  { id: 0, name: 'Alle' },
  { id: 1, name: 'Igel' },
  { id: 2, name: 'Füchse' },
  { id: 4, name: 'Bären (Vorschule)' },
];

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
  id: string;
  titel: string;
  cont: string;
  /** 1 public, 2 draft (at creation) */
  status: number;
  /** "1" groups, "2" single parents */
  empf: string;
  gruppen: string[];
  users: string[];
  author: string;
  authorChatid: string;
  datum: string;
  attachments: LetterFile[];
}

export interface LetterFile {
  id: string;
  art: string;
  name: string;
  size: string;
  pdfPicture: boolean;
  turned: number;
}

export function writtenLetters(req: DoubleRequest): WrittenLetter[] {
  return req.store<WrittenLetter[]>('writtenLetters', () => []);
}

/** Attachments by letter identifier, uploaded before or after the letter was saved. */
export function letterFiles(req: DoubleRequest, letterId: string): LetterFile[] {
  const all = req.store<Record<string, LetterFile[]>>('letterFiles', () => ({}));
  all[letterId] ??= [];
  return all[letterId];
}

function allLetterFiles(req: DoubleRequest): LetterFile[] {
  return Object.values(req.store<Record<string, LetterFile[]>>('letterFiles', () => ({}))).flat();
}

/** Whether a written letter reaches a parent account. */
export function letterReaches(letter: WrittenLetter, parentId: string): boolean {
  if (letter.status !== 1) return false;
  if (letter.empf === '2') return letter.users.includes(parentId);
  const parent = LETTER_PARENTS.find((p) => p.id === parentId);
  return parent !== undefined && parent.groups.some((g) => letter.gruppen.includes(String(g)));
}

function staff(req: DoubleRequest, key: string | undefined): Account | undefined {
  const a = accountByKey(req.inst, key);
  return a && a.konto !== 1 ? a : undefined;
}

function parseList(value: string | undefined): string[] | null {
  try {
    const parsed = JSON.parse(value ?? '') as unknown;
    return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

function datumNow(d = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Switch `letterLists`: "refused" answers the group and parent lists with an error. */
handle('main', 'elterninformation_v3', (req) => {
  const q = req.query;
  if (!staff(req, q.key) || q.kid !== req.inst.kid) return { status: 'error', msg: 'Keine Berechtigung.' };
  if (req.switches.letterLists === 'refused') return { status: 'error', msg: 'Die Liste ist gerade nicht verfügbar.' };
  if (q.s === 'gruppen') {
    return { status: 'ok', anzahl: LETTER_GROUPS.length, id: LETTER_GROUPS.map((g) => g.id), name: LETTER_GROUPS.map((g) => g.name) };
  }
  if (q.s === 'user') {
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
  if (b.d !== 'neu') return { status: 'error', msg: 'Unbekannte Anfrage.' };
  if (req.switches.letterSave === 'refused') return { status: 'error', msg: 'Der Elternbrief konnte nicht gespeichert werden.' };
  const gruppen = parseList(b.gruppen);
  const users = parseList(b.users);
  if (!b.id || gruppen === null || users === null || (b.empf !== '1' && b.empf !== '2') || (b.status !== '1' && b.status !== '2')) {
    return { status: 'error', msg: 'Die Angaben sind unvollständig.' };
  }
  const letters = writtenLetters(req);
  if (letters.some((l) => l.id === b.id)) return { status: 'error', msg: 'Diesen Elternbrief gibt es schon.' };
  letters.push({
    id: b.id, titel: b.titel ?? '', cont: b.cont ?? '', status: Number(b.status), empf: b.empf, gruppen, users,
    author: author.name, authorChatid: author.chatid, datum: datumNow(), attachments: letterFiles(req, b.id),
  });
  return { status: 'ok' };
}, { method: 'POST' });

// ---- attachments

const FILES = 'v1.1/files/ebrief/';
const PICTURE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">'
  + '<rect width="400" height="300" fill="#cfe8fc"/><circle cx="310" cy="70" r="36" fill="#ffd54f"/>'
  + '<path d="M0 300 L120 150 L200 230 L280 170 L400 300 Z" fill="#66bb6a"/></svg>';
const PAGE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="210" height="297" viewBox="0 0 210 297">'
  + '<rect width="210" height="297" fill="#fff"/><rect x="20" y="24" width="170" height="14" fill="#1d5c8a"/>'
  + '<rect x="20" y="56" width="150" height="6" fill="#999"/><rect x="20" y="70" width="160" height="6" fill="#999"/></svg>';
const PDF_BYTES = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj '
  + '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

handle('main', `${FILES}bild.svg`, () => ({ raw: PICTURE_SVG, contentType: 'image/svg+xml' }), { method: 'GET' });
handle('main', `${FILES}seite.svg`, () => ({ raw: PAGE_SVG, contentType: 'image/svg+xml' }), { method: 'GET' });
handle('main', `${FILES}datei.pdf`, () => ({ raw: PDF_BYTES, contentType: 'application/pdf' }), { method: 'GET' });
handle('main', `${FILES}datei.bin`, () => ({ raw: 'Moravelle', contentType: 'application/octet-stream' }), { method: 'GET' });

export function fileAddress(req: DoubleRequest, name: string, id: string): string {
  return `${req.origin}/svc/main/${FILES}${name}?f=${encodeURIComponent(id)}`;
}

function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1).replace('.', ',')} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')} MB`;
}

/** The addresses a stored file is listed with. */
export function fileAddresses(req: DoubleRequest, f: LetterFile): { url: string; small: string; mp4: string; picture: string } {
  const picture = ['png', 'jpg', 'jpeg', 'gif'].includes(f.art);
  const url = picture ? fileAddress(req, 'bild.svg', `${f.id}_${f.turned}`)
    : f.art === 'pdf' ? fileAddress(req, 'datei.pdf', f.id) : fileAddress(req, 'datei.bin', f.id);
  return {
    url,
    small: picture ? fileAddress(req, 'bild.svg', `${f.id}_${f.turned}_small`) : '',
    mp4: ['mp4', 'mov'].includes(f.art) ? fileAddress(req, 'bild.svg', `${f.id}_video`) : '',
    picture: fileAddress(req, 'seite.svg', f.id),
  };
}

let nextFileId = 9100;

/** Switch `letterUpload`: "refused" refuses an upload. */
handle('main', 'v1.1/jq_cloud_elternbrief.php', (req) => {
  const b = req.body;
  if (!staff(req, b.key) || b.kunde !== req.inst.kid || b.typ !== '2') return { status: 'error', msg: 'Keine Berechtigung.' };
  if (b.d === 'del') {
    const all = req.store<Record<string, LetterFile[]>>('letterFiles', () => ({}));
    for (const list of Object.values(all)) {
      const at = list.findIndex((f) => f.id === b.id);
      if (at >= 0) {
        list.splice(at, 1);
        return { status: 'ok' };
      }
    }
    return { status: 'error', msg: 'Die Datei gibt es nicht mehr.' };
  }
  if (req.switches.letterUpload === 'refused') return { status: 'error', msg: 'Die Datei ist zu groß.' };
  const first = req.files.find((f) => f.field === 'image[]');
  if (!first || !b.id) return { status: 'error', msg: 'Keine Datei erhalten.' };
  const dot = first.name.lastIndexOf('.');
  const art = dot < 0 ? '' : first.name.slice(dot + 1).toLowerCase();
  const stored: LetterFile = { id: String(nextFileId++), art: art === 'heic' ? 'jpg' : art, name: first.name, size: sizeText(first.size), pdfPicture: false, turned: 0 };
  if (art === 'heic') stored.name = `${first.name.slice(0, dot)}.jpg`;
  letterFiles(req, b.id).push(stored);
  const a = fileAddresses(req, stored);
  return { status: 'ok', msg: '', id: stored.id, art: stored.art, url: a.url, name: stored.name, size: stored.size, small: a.small, mp4: a.mp4 };
}, { method: 'POST' });

handle('main', 'roatepic', (req) => {
  const q = req.query;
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
      file.turned = (file.turned + (q.d === 'r' ? 90 : 270)) % 360;
      const a = fileAddresses(req, file);
      return { status: 'ok', path: a.url, small: a.small };
    }
    case 'pdf':
      if (file.art !== 'pdf') return { status: 'error', msg: 'Das ist keine PDF-Datei.' };
      file.pdfPicture = true;
      return { status: 'ok', path: fileAddresses(req, file).picture };
    case 'delpdfimg':
      if (q.u === undefined) return { status: 'error', msg: 'Unbekannte Anfrage.' };
      file.pdfPicture = false;
      return { status: 'ok' };
    default:
      return { status: 'error', msg: 'Unbekannte Anfrage.' };
  }
}, { method: 'GET' });
