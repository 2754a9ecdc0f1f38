// A child's documents and picture as the double keeps them: sample documents per
// child, the uploaded or turned picture, and the addresses it serves them at.
import { childRecord, RECORD_CHILDREN, type CareChild } from './sample.ts';
import type { DoubleRequest, RawReply } from './types.ts';

export interface ChildDocument { id: number; name: string; art: string; size: string; datum: string; kind: 'pdf' | 'picture' | 'other' }

const SAMPLE_DOCUMENTS: ReadonlyArray<Omit<ChildDocument, 'id'>> = [
  { name: 'Elternabend.PDF', art: 'pdf', size: '182 KB', datum: '12.10.2026', kind: 'pdf' },
  { name: 'Ausflug.Zoo.jpg', art: 'jpg', size: '1,2 MB', datum: '03.09.2026', kind: 'picture' },
  { name: 'Zeichnung', art: 'png', size: '640 KB', datum: '21.11.2026', kind: 'picture' },
  { name: 'Bericht.final.JPG', art: 'JPG', size: '2,4 MB', datum: '30.11.2026', kind: 'picture' },
  { name: 'Impfpass', art: 'pdf', size: '95 KB', datum: '15.01.2026', kind: 'pdf' },
  { name: 'Entwicklungsbogen.docx', art: 'docx', size: '48 KB', datum: '02.12.2026', kind: 'other' },
];

/**
 * Builds a child's list on the first call and later returns the stored array itself, so a change a
 * caller makes to it lasts within the same store. serveDocument reads the same map and finds a
 * document only once its child's list has been built here.
 */
export function childDocuments(req: DoubleRequest, child: number): ChildDocument[] {
  const all = req.store('childDocuments', () => new Map<number, ChildDocument[]>());
  let docs = all.get(child);
  if (!docs) {
    // Ids carry the child's number: child 7 gets 701 to 706. They stay unique across children
    // while a list has fewer than 100 documents, which serveDocument needs because it searches by
    // id alone.
    docs = SAMPLE_DOCUMENTS.map((d, i) => ({ ...d, id: child * 100 + i + 1 }));
    all.set(child, docs);
  }
  return docs;
}

export const DOCUMENT_PATH = 'v1.1/kidsdoc_file.php';
export const PICTURE_PATH = 'v1.1/kidspic_file.php';

export function documentAddress(req: DoubleRequest, d: ChildDocument): string {
  return `${req.origin}/svc/main/${DOCUMENT_PATH}?f=${d.id}`;
}

/**
 * pic is the unturned source, or "" after a deletion; turned is the clockwise angle in degrees (0,
 * 90, 180 or 270); version grows with each change so that the address changes too.
 */
interface StoredPicture { pic: string; turned: number; version: number }

function pictures(req: DoubleRequest): Map<number, StoredPicture> {
  return req.store('childPictures', () => new Map<number, StoredPicture>());
}

/** The child's picture as the record reply gives it: the sample's until it is changed, "" when deleted. */
export function childPicture(req: DoubleRequest, child: CareChild): string {
  const stored = pictures(req).get(child.id);
  // No entry means never changed. A deletion instead leaves an entry with an empty pic, which
  // keeps the sample's picture from coming back.
  if (!stored) return childRecord(child).pic;
  return stored.pic === '' ? '' : pictureAddress(req, child.id, stored);
}

function pictureAddress(req: DoubleRequest, child: number, stored: StoredPicture): string {
  return `${req.origin}/svc/main/${PICTURE_PATH}?id=${child}&v=${stored.version}`;
}

/** A tile's picture: only a picture changed in this scope (the sample's tiles carry none). */
export function tilePicture(req: DoubleRequest, child: number): string {
  const stored = pictures(req).get(child);
  return stored && stored.pic !== '' ? pictureAddress(req, child, stored) : '';
}

export function storePicture(req: DoubleRequest, child: number, pic: string): string {
  // A new picture starts unturned, but the version counts on through deletions: upload, delete,
  // upload gives 1, 2, 3. Starting again at 1 would give a different picture an address already
  // used.
  const stored = { pic, turned: 0, version: (pictures(req).get(child)?.version ?? 0) + 1 };
  pictures(req).set(child, stored);
  return pic === '' ? '' : pictureAddress(req, child, stored);
}

/** Turns the child's picture a quarter; null when the child has none. */
export function turnPicture(req: DoubleRequest, child: CareChild, direction: 'l' | 'r'): string | null {
  const current = pictures(req).get(child.id) ?? { pic: childRecord(child).pic, turned: 0, version: 0 };
  if (current.pic === '') return null;
  // A left turn adds 270 rather than subtracting 90, because % keeps a negative sign. From 0, left
  // gives 270; from 270, right gives 360 % 360 = 0.
  const stored = { pic: current.pic, turned: (current.turned + (direction === 'r' ? 90 : 270)) % 360, version: current.version + 1 };
  pictures(req).set(child.id, stored);
  return pictureAddress(req, child.id, stored);
}

/**
 * The ampersand goes first; otherwise the & of a fresh &quot; would be escaped again.
 */
const escapeAttr = (v: string): string => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The stored picture, turned by drawing it inside an SVG. */
export function servePicture(req: DoubleRequest): RawReply {
  const id = Number(req.query.id);
  const child = RECORD_CHILDREN.find((c) => c.id === id) ?? req.inst.careChildren.find((c) => c.id === id);
  // The v of the address is not read, so the current picture is served whichever version is asked
  // for. A child whose picture was never changed has no entry here and gets 404.
  const stored = pictures(req).get(id);
  if (!child || !stored || stored.pic === '') return { raw: 'Not found', contentType: 'text/plain', status: 404 };
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="400" height="400" viewBox="0 0 400 400">'
    + `<g transform="rotate(${stored.turned} 200 200)"><image width="400" height="400" xlink:href="${escapeAttr(stored.pic)}"/></g></svg>`;
  return { raw: svg, contentType: 'image/svg+xml' };
}

const DRAWING = (ground: string): string => '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">'
  + `<rect width="240" height="180" fill="${ground}"/><circle cx="60" cy="50" r="26" fill="#ffd54f"/><path d="M0 180l80-90 60 60 40-30 60 60z" fill="#66bb6a"/></svg>`;

export function serveDocument(req: DoubleRequest): RawReply {
  const id = Number(req.query.f);
  const all = req.store('childDocuments', () => new Map<number, ChildDocument[]>());
  const doc = [...all.values()].flat().find((d) => d.id === id);
  if (!doc) return { raw: 'Not found', contentType: 'text/plain', status: 404 };
  // Odd and even ids get different grounds, so neighbouring sample pictures such as 702 and 703
  // can be told apart.
  if (doc.kind === 'picture') return { raw: DRAWING(id % 2 ? '#bbdefb' : '#ffe0b2'), contentType: 'image/svg+xml' };
  if (doc.kind === 'pdf') return { raw: `%PDF-1.4\n% ${doc.name}\n%%EOF\n`, contentType: 'application/pdf' };
  return { raw: doc.name, contentType: 'application/octet-stream' };
}
