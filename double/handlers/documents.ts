// Documents and forms: the institution's documents for a user in folders, the files a
// user handed in with the institution's answer, the forms, the hub's count, the own
// uploads (upload, delete, rename) and the cloud service's download address.
import { handle } from '../registry.ts';
import { accountByKey, type Account } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

/**
 * `kat` holds the id of a folder, or is empty when the reply has no folders. `neu` is 1 for a
 * document that `newDocuments` counts.
 */
interface Doc {
  id: string;
  titel: string;
  file: string;
  format: string;
  size: string;
  datum: string;
  kindname: string;
  kat: string;
  neu: number;
}

/**
 * `status` decides about deletion: files with 1 or 2 can no longer be removed.
 */
interface OwnFile {
  id: string;
  titel: string;
  format: string;
  size: string;
  datum: string;
  status: number;
  hinweis: string;
}

interface Form {
  titel: string;
  file: string;
  format: string;
  size: string;
  kat: string;
}

const FOLDERS = [
  { id: '11', name: 'Elternbriefe & Infos' },
  { id: '12', name: 'Verträge' },
  { id: '13', name: 'Ausflüge' },
];

const DOCUMENTS: Doc[] = [
  { id: '701', titel: 'Hausordnung 2027.pdf', file: 'hausordnung.pdf', format: 'pdf', size: '212 KB', datum: '04.01.2027', kindname: '', kat: '11', neu: 1 },
  { id: '702', titel: 'Speiseplan Januar.pdf', file: 'speiseplan.pdf', format: 'PDF', size: '96 KB', datum: '02.01.2027', kindname: '', kat: '11', neu: 0 },
  { id: '703', titel: 'Betreuungsvertrag Mia.docx', file: 'vertrag.docx', format: 'docx', size: '48 KB', datum: '12.09.2026', kindname: 'Mia Berger', kat: '12', neu: 0 },
  { id: '704', titel: 'Foto Wildpark.jpeg', file: 'wildpark.jpeg', format: 'jpeg', size: '1,2 MB', datum: '18.10.2026', kindname: 'Leo Berger', kat: '13', neu: 1 },
];

/**
 * A function rather than a constant, so each call builds new objects. Uploading, renaming and
 * deleting change the list in place, and a shared constant would carry those changes from one test
 * scope into another.
 */
function sampleOwnFiles(): OwnFile[] {
  return [
    { id: '901', titel: 'Impfpass Mia.pdf', format: 'pdf', size: '310 KB', datum: '05.12.2026', status: 0, hinweis: '' },
    { id: '902', titel: 'Attest Leo.jpg', format: 'jpg', size: '820 KB', datum: '28.11.2026', status: 1, hinweis: '' },
    { id: '903', titel: 'Abholvollmacht.pdf', format: 'pdf', size: '64 KB', datum: '20.11.2026', status: 2, hinweis: 'Danke, liegt in der Akte.' },
    { id: '904', titel: 'Foto Ausweis.png', format: 'png', size: '1,9 MB', datum: '15.11.2026', status: 3, hinweis: 'Bitte eine lesbare Kopie hochladen.' },
  ];
}

const FORM_FOLDERS = [
  { id: '21', name: 'Anmeldung' },
  { id: '22', name: 'Gesundheit' },
];

const FORMS: Form[] = [
  { titel: 'Anmeldung "Ferienbetreuung" – Sommer', file: 'ferien.pdf', format: 'PDF', size: '120 KB', kat: '21' },
  { titel: 'Einverständnis für Fotos (Kita\'s Website)', file: 'fotos.pdf', format: 'PDF', size: '80 KB', kat: '21' },
  { titel: 'Medikamentengabe', file: 'medikamente.docx', format: 'DOCX', size: '35 KB', kat: '22' },
];

/**
 * Besides a known key, the account's `kid` must match the institution's. A mismatch looks the same
 * to the callers as an unknown key.
 */
function account(req: DoubleRequest, key: string | undefined): Account | undefined {
  const a = accountByKey(req.inst, key);
  return a && a.kid === req.inst.kid ? a : undefined;
}

function ownFiles(req: DoubleRequest): OwnFile[] {
  return req.store<OwnFile[]>('ownFiles', sampleOwnFiles);
}

/**
 * The name goes into the address unencoded, so the file names in the samples have to stay free of
 * spaces and special characters.
 */
function fileUrl(req: DoubleRequest, name: string): string {
  return `${req.origin}/svc/main/v1.1/files/docs/${name}`;
}

const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj '
  + '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#a5d6a7"/>'
  + '<circle cx="250" cy="60" r="28" fill="#fff59d"/></svg>';

// Each file needs a route of its own because the handler table matches whole paths. A new entry in
// DOCUMENTS or FORMS must have its file name added to one of these three loops, or its address
// leads nowhere.
for (const name of ['hausordnung.pdf', 'speiseplan.pdf', 'ferien.pdf', 'fotos.pdf', 'eigene.pdf']) {
  handle('main', `v1.1/files/docs/${name}`, () => ({ raw: PDF, contentType: 'application/pdf' }), { method: 'GET' });
}
for (const name of ['wildpark.jpeg', 'eigene.jpg']) handle('main', `v1.1/files/docs/${name}`, () => ({ raw: PICTURE, contentType: 'image/svg+xml' }), { method: 'GET' });
for (const name of ['vertrag.docx', 'medikamente.docx', 'eigene.bin']) {
  handle('main', `v1.1/files/docs/${name}`, () => ({ raw: 'Moravelle', contentType: 'application/octet-stream' }), { method: 'GET' });
}

/**
 * Ids and names share their index. An empty list gives `kat_anzahl` 0 with two empty arrays.
 */
function folderFields(folders: ReadonlyArray<{ id: string; name: string }>): Record<string, unknown> {
  return { kat_anzahl: folders.length, katid: folders.map((f) => f.id), katname: folders.map((f) => f.name) };
}

function ownFileAddress(req: DoubleRequest, format: string): string {
  return fileUrl(req, format === 'pdf' ? 'eigene.pdf' : ['png', 'jpg', 'jpeg'].includes(format) ? 'eigene.jpg' : 'eigene.bin');
}

/** The documents new to the account, as both badges count them; switch `docsCount` sets the number. */
export function newDocuments(req: DoubleRequest, a: Account): number {
  // The switch wins for every kind of account. Without it only `konto` 1 has new documents, which
  // are the samples 701 and 704, so the count is 2.
  return Number(req.switches.docsCount ?? (a.konto === 1 ? DOCUMENTS.filter((d) => d.neu === 1).length : 0));
}

/**
 * Switches: `docsCount` (the hub's badge), `docs` "null" (null for both lists) or "empty" (`anzahl` 0),
 * `docsOneFolder` (the documents for the user without folders).
 */
handle('main', 'mydocs', (req) => {
  const q = req.query;
  const a = account(req, q.key);
  // Answered before the checks on `kid` and `art`, since the count request needs neither. An
  // unknown account gets 0 here instead of null.
  if (q.d === 'count_fileforme') return { count: a ? newDocuments(req, a) : 0 };
  if (!a || q.kid !== a.kid || (q.art !== 'kita' && q.art !== 'myfiles')) return null;
  if (req.switches.docs === 'null') return null;
  const empty = req.switches.docs === 'empty';
  if (q.art === 'kita') {
    // The switch empties `kat` here and drops the folder list below. Both must go together, or
    // documents would refer to folders that the reply does not contain.
    const docs = empty ? [] : DOCUMENTS.map((d) => ({ ...d, kat: req.switches.docsOneFolder ? '' : d.kat }));
    return {
      anzahl: docs.length, id: docs.map((d) => d.id), titel: docs.map((d) => d.titel), path: docs.map((d) => fileUrl(req, d.file)),
      format: docs.map((d) => d.format), size: docs.map((d) => d.size), datum: docs.map((d) => d.datum), kindname: docs.map((d) => d.kindname),
      kat: docs.map((d) => d.kat), neu: docs.map((d) => d.neu), ...folderFields(req.switches.docsOneFolder ? [] : FOLDERS),
    };
  }
  const files = empty ? [] : ownFiles(req);
  return {
    anzahl: files.length, id: files.map((f) => f.id), titel: files.map((f) => f.titel), path: files.map((f) => ownFileAddress(req, f.format)),
    format: files.map((f) => f.format), size: files.map((f) => f.size), datum: files.map((f) => f.datum), kindname: files.map(() => ''),
    kat: files.map(() => ''), neu: files.map(() => 0), status: files.map((f) => f.status), hinweis: files.map((f) => f.hinweis), kat_anzahl: 0,
  };
}, { method: 'GET' });

/** Switches: `forms` "null" or "empty", `formsOneFolder` (every form in one folder). */
handle('main', 'formulare', (req) => {
  const q = req.query;
  const a = account(req, q.key);
  if (!a || q.kid !== a.kid || req.switches.forms === 'null') return null;
  const forms = req.switches.forms === 'empty' ? [] : FORMS;
  // Every form moves to "21", which has to be the id of the first entry in FORM_FOLDERS, the only
  // folder sent in this case.
  const one = Boolean(req.switches.formsOneFolder);
  return {
    anzahl: forms.length, titel: forms.map((f) => f.titel), format: forms.map((f) => f.format), size: forms.map((f) => f.size),
    path: forms.map((f) => fileUrl(req, f.file)), kat: forms.map((f) => (one ? '21' : f.kat)),
    ...folderFields(one ? FORM_FOLDERS.slice(0, 1) : FORM_FOLDERS),
  };
}, { method: 'GET' });

/**
 * Shared by all test scopes and only counted up, so an id is not handed out twice while the module
 * stays loaded. It starts above the sample ids, which end at 904.
 */
let nextOwnId = 950;

/**
 * Uses a decimal comma and stops at KB: 512 gives "512 B", 1536 gives "1,5 KB" and 2097152 gives
 * "2048,0 KB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1).replace('.', ',')} KB`;
}

/** Switch `ownUpload`: "refused" refuses uploads. */
handle('main', 'v1.1/jq_myfiles.php', (req) => {
  const b = req.body;
  if (!account(req, b.key) || b.kunde !== req.inst.kid || b.typ !== '2') return { status: 'error', msg: 'Keine Berechtigung.' };
  const files = ownFiles(req);
  if (b.d === 'del') {
    const at = files.findIndex((f) => f.id === b.id);
    if (at < 0) return { status: 'error', msg: 'Die Datei gibt es nicht mehr.' };
    // Of the samples, 901 and 904 can be deleted, while 902 and 903 are refused. The check comes
    // before the splice, so a refused file stays in the list.
    if (files[at]?.status === 1 || files[at]?.status === 2) return { status: 'error', msg: 'Diese Datei wurde schon angesehen.' };
    files.splice(at, 1);
    return { status: 'ok' };
  }
  // Placed after the delete branch, so the switch stops uploads but leaves deleting possible.
  if (req.switches.ownUpload === 'refused') return { status: 'error', msg: 'Diese Datei ist zu groß.' };
  const first = req.files.find((f) => f.field === 'image[]');
  if (!first) return { status: 'error', msg: 'Keine Datei erhalten.' };
  const dot = first.name.lastIndexOf('.');
  // A name without a dot gets an empty format and thus the binary address. Lower case is needed
  // for `ownFileAddress`: "Scan.PDF" becomes "pdf".
  const format = dot < 0 ? '' : first.name.slice(dot + 1).toLowerCase();
  const stored: OwnFile = { id: String(nextOwnId++), titel: first.name, format, size: sizeText(first.size), datum: '', status: 0, hinweis: '' };
  // New files go to the front, so the next list shows the latest upload first.
  files.unshift(stored);
  return { status: 'ok', msg: '', id: stored.id, name: stored.titel, art: format, url: ownFileAddress(req, format), size: stored.size };
}, { method: 'POST' });

handle('main', 'v1.1/jq_myfiles.php', (req) => {
  const q = req.query;
  if (!account(req, q.key) || q.kid !== req.inst.kid || q.typ !== '2' || q.d !== 'changename') return { status: 'error', msg: 'Keine Berechtigung.' };
  const file = ownFiles(req).find((f) => f.id === q.id);
  if (!file) return { status: 'error', msg: 'Die Datei gibt es nicht mehr.' };
  if (!q.name) return { status: 'error', msg: 'Der Name fehlt.' };
  // Changes the stored object itself, so the next list shows the new name. The format stays as it
  // was, and with it the download address, even if the new name has another ending.
  file.titel = q.name;
  return { status: 'ok' };
}, { method: 'GET' });

/** The cloud service's download address: the file of `uri`, when it is one of the double's own. */
handle('cloud', 'appdownload.php', (req) => {
  const uri = req.query.uri ?? '';
  // Only addresses below the double's own file path are served; a missing `uri` becomes an empty
  // string and ends in the 404. The content then depends on the ending alone: names in ".pdf" give
  // the sample PDF, others the binary text.
  const known = uri.startsWith(`${req.origin}/svc/main/v1.1/files/`);
  if (!known) return { raw: 'Datei nicht gefunden.', contentType: 'text/plain', status: 404 };
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return name.endsWith('.pdf') ? { raw: PDF, contentType: 'application/pdf' } : { raw: 'Moravelle', contentType: 'application/octet-stream' };
}, { method: 'GET' });
