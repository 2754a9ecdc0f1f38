import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageContext, readPageContext } from '../shell/router/pageContext.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { httpUpload } from '../platform/transfer.ts';
import { askYesNo, showMessage } from '../platform/messageBox.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import {
  attachmentRow, delFile, DETAIL_LIMIT, eb_changeFilename, eb_changeFilenameOk, eb_drehPic, eb_loadRotePic, openPreview, pdfdelImage,
  pdfToImage, placeAttachmentParts, uploadChosen, type Attachment,
} from './attachments.ts';
import { uploadOverlay } from './uploadOverlay.ts';
import { progress } from './uploadParts.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/transfer.ts', () => ({ httpUpload: vi.fn() }));
vi.mock('../platform/messageBox.ts', () => ({ askYesNo: vi.fn(), showMessage: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/newWindow.ts', () => ({ openNewWindow: vi.fn() }));
vi.mock('../platform/pictureViewer.ts', () => ({ showPictures: vi.fn() }));

const SIE = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';
let seen: SeenRequest[] = [];
const notice = (): string => document.getElementById('notification-err2')?.textContent ?? '';
const file = (over: Partial<Attachment>): Attachment => ({
  id: '7', art: 'pdf', url: 'https://files.test/a.pdf', name: 'Plan.pdf', size: '20 KB', preview: '', pdfPicture: false, ...over,
});
const row = (id: string): HTMLElement => document.getElementById(`file_${id}`)!;
const list = (): HTMLElement => document.getElementById('pdflist')!;

function page(name: 'add_elternbrief' | 'edit_elternbrief', code: string): void {
  loadPageBody(`${name}.html`);
  setPageContext(readPageContext(`https://app.test/${name}.html`));
  const content = document.getElementById('modul_content')!;
  const field = Object.assign(document.createElement('input'), { id: 'eb_code', type: 'hidden', value: code });
  content.append(field, Object.assign(document.createElement('div'), { id: 'pdflist' }), uploadOverlay());
  placeAttachmentParts();
}

/** A stand-in upload: keeps the sent form and answers with `reply`, or fails. */
function uploads(reply: unknown): FormData[] {
  const forms: FormData[] = [];
  vi.mocked(httpUpload).mockImplementation((_url, form, onProgress) => {
    forms.push(form);
    onProgress(0.5);
    if (typeof reply === 'object' && reply !== null && 'text' in reply) {
      const r = reply as { status: number; text: string };
      return Promise.resolve({ status: r.status, statusText: 'Internal Server Error', url: 'https://api.test/v1.1/jq_cloud_elternbrief.php?key=k', text: r.text, contentType: 'text/html' });
    }
    return Promise.resolve({ status: 200, url: '', text: JSON.stringify(reply), contentType: 'application/json' });
  });
  return forms;
}

beforeEach(() => {
  page('add_elternbrief', '4711_1798813200123');
  document.cookie = 'code_v3=k-edu';
  document.cookie = 'kid_v3=4711';
  vi.mocked(askYesNo).mockReset();
  vi.mocked(showMessage).mockClear();
  vi.mocked(openNewWindow).mockClear();
});

describe('uploading', () => {
  const pick = (...names: string[]): File[] => names.map((n) => new File(['x'], n));

  it('sends all chosen files in one request, files first, then the keys and the letter id', async () => {
    const forms = uploads({ status: 'ok', id: '55', art: 'png', url: 'https://files.test/p.png', name: 'a.png', size: '3 KB', small: 'https://files.test/p_s.png' });
    await uploadChosen(pick('a.png', 'b.pdf', 'c.docx'));
    const form = forms[0]!;
    expect(forms).toHaveLength(1);
    expect(form.getAll('image[]').map((f) => (f as File).name)).toEqual(['a.png', 'b.pdf', 'c.docx']);
    expect([...form.keys()]).toEqual(['image[]', 'image[]', 'image[]', 'key', 'kunde', 'typ', 'id']);
    expect(Object.fromEntries([...form.entries()].filter(([k]) => k !== 'image[]'))).toEqual({ key: 'k-edu', kunde: '4711', typ: '2', id: '4711_1798813200123' });
    expect(list().querySelectorAll('[data-qa="attachment-row"]')).toHaveLength(1);
    expect(row('55').querySelector('.preview img')?.getAttribute('src')).toBe('https://files.test/p_s.png');
    expect(document.querySelector<HTMLElement>('.progress-header')?.hidden).toBe(true);
  });

  it.each([
    ['"IMG.HEIC" first', ['IMG.HEIC', 'b.png'], ['']],
    ['"a.heic" first', ['a.heic'], ['']],
    ['HEIC second only', ['b.png', 'IMG.HEIC'], []],
    ['no HEIC', ['b.png'], []],
  ])('heicfile: %s', async (_name, names, expected) => {
    const forms = uploads({ status: 'ok', id: '1', art: 'png', url: '', name: 'x', size: '' });
    await uploadChosen(pick(...names));
    expect(forms[0]?.getAll('heicfile')).toEqual(expected);
  });

  it('shows a refusal\'s msg and adds no row', async () => {
    uploads({ status: 'error', msg: 'Die Datei ist zu groß.' });
    await uploadChosen(pick('big.mov'));
    expect(notice()).toBe('FehlerDie Datei ist zu groß.');
    expect(list().children).toHaveLength(0);
  });

  it('writes a failure\'s details as text, the response cut short and without the address', async () => {
    uploads({ status: 500, text: `<b>${'x'.repeat(400)}</b>` });
    await uploadChosen(pick('a.pdf'));
    const line = document.getElementById('err_smg2')!;
    expect(line.querySelector('b')).toBeNull();
    expect(line.querySelector('svg')).not.toBeNull();
    const details = JSON.parse((line.textContent ?? '').replace(/^\s*Fehler: /, '')) as Record<string, unknown>;
    expect(details).toMatchObject({ readyState: 4, status: 500, statusText: 'Internal Server Error' });
    expect((details.responseText as string).length).toBe(DETAIL_LIMIT);
    expect(line.textContent).not.toContain('key=');
    expect(document.querySelector<HTMLElement>('.progress-header')?.hidden).toBe(true);
  });
});

describe('the progress display', () => {
  const bar = (): HTMLElement => document.querySelector<HTMLElement>('.progress-bar')!;
  const info = (): HTMLElement => document.querySelector<HTMLElement>('.progress-info')!;

  it.each([
    ['no total changes nothing', { loaded: 5, total: 0 }, '', 'Datei wird hochgeladen', false],
    ['not computable changes nothing', { loaded: 5, total: 10, lengthComputable: false }, '', 'Datei wird hochgeladen', false],
    ['42.4 % reads as a whole number', { loaded: 424, total: 1000 }, '42.4%', '42% hochgeladen', false],
    ['100 % waits with a spinner', { loaded: 10, total: 10 }, '100%', '', true],
  ])('%s', (_name, event, width, text, spinner) => {
    progress(event);
    expect(bar().style.width).toBe(width);
    expect(info().textContent).toBe(text);
    expect(info().querySelector('.spinner') !== null).toBe(spinner);
    expect(bar().classList.contains('moving')).toBe(!spinner);
  });
});

describe('rows by type', () => {
  it.each([
    ['pdf', 'eb-pdf-sign', 'PDF als Bild anzeigen', 'window'],
    ['png', 'img', 'Bild drehen', 'viewer'],
    ['jpg', 'img', 'Bild drehen', 'viewer'],
    ['gif', 'img', 'Bild drehen', 'viewer'],
    ['mp4', 'img', '', 'viewer'],
    ['mov', 'img', '', 'viewer'],
    ['docx', '', '', 'window'],
  ])('%s', (art, preview, entry, opens) => {
    const r = attachmentRow(file({ art, preview: 'https://files.test/small.png', url: `https://files.test/f.${art}` }));
    list().appendChild(r);
    const box = r.querySelector('.preview')!;
    expect(preview === '' ? box.children.length : box.querySelector(preview === 'img' ? 'img' : `.${preview}`) !== null).toBe(preview === '' ? 0 : true);
    expect(r.querySelector('.eb-play') !== null).toBe(art === 'mp4' || art === 'mov');
    const entries = Array.from(r.querySelectorAll('.eb-menu-entry')).map((e) => e.textContent?.trim());
    expect(entries).toEqual(['Name bearbeiten', ...(entry ? [entry] : []), 'Datei löschen']);
    expect(r.textContent).toContain(`Format: ${art.toUpperCase()} | Größe: 20 KB`);
    openPreview(r.querySelector<HTMLElement>('.apreview')!);
    if (opens === 'window') expect(openNewWindow).toHaveBeenCalledWith(`https://files.test/f.${art}`);
    else expect(showPictures).toHaveBeenCalled();
  });
});

describe('requests on a row', () => {
  beforeEach(() => {
    list().append(attachmentRow(file({ id: '7', name: 'a.b.pdf' })), attachmentRow(file({ id: '8', name: 'Plan.pdf' })),
      attachmentRow(file({ id: '9', art: 'png', name: 'Bild.png', url: 'https://files.test/bild.png', preview: 'https://files.test/bild_s.png' })));
  });

  it('renames at the last point and sends the ending alone for an emptied field', async () => {
    seen = serve(() => ({ status: 'ok' }));
    eb_changeFilename('7');
    const field = document.getElementById('changeFilenameName') as HTMLInputElement;
    expect([field.value, document.getElementById('changeFilenameNameArt')?.textContent]).toEqual(['a.b', '.pdf']);
    field.value = '';
    await eb_changeFilenameOk();
    expect(seen[0]?.order).toEqual(['modul', 'typ', 'key', 'code', 'kid', 'd', 's', 'id', 'name']);
    expect(seen[0]?.fields).toMatchObject({ typ: '2', code: '4711_1798813200123', d: 'changename', s: 'ebrief', id: '7', name: '.pdf' });
    expect(row('7').querySelector('.filename')?.textContent).toBe('.pdf');
  });

  it('lets overlapping replies update their own rows', async () => {
    const waiting: Array<(v: unknown) => void> = [];
    seen = serve(() => new Promise((resolve) => waiting.push(resolve)));
    const first = pdfToImage('7');
    const second = pdfToImage('8');
    await settle();
    waiting[1]?.({ status: 'ok', path: 'https://files.test/8.png' });
    await second;
    expect(row('8').querySelector('.preview img')?.getAttribute('src')).toBe('https://files.test/8.png');
    expect(row('7').querySelector<HTMLElement>('.pdftoimg')?.hidden).toBe(false);
    waiting[0]?.({ status: 'error', msg: 'Nicht umwandelbar.' });
    await first;
    expect(row('7').querySelector('.preview img')).toBeNull();
    expect(row('7').querySelector<HTMLElement>('.pdftoimg')?.hidden).toBe(true);
    expect(notice()).toBe('Nicht umwandelbar.');
  });

  it.each([
    ['the add page', 'add_elternbrief', ''],
    ['the edit page', 'edit_elternbrief', '4711_1798813200123'],
  ])('toggles a PDF twice on %s, the second time sending u as the page wants', async (_name, pageName, u) => {
    setPageContext(readPageContext(`https://app.test/${pageName}.html`));
    seen = serve((req) => (req.fields.d === 'pdf' ? { status: 'ok', path: 'https://files.test/7.png' } : { status: 'ok' }));
    await pdfToImage('7');
    expect(row('7').querySelector('.pdfhinweis')?.textContent).toContain('PDF-Datei als Bild darstellen');
    expect(row('7').querySelector('.pdftoimglink')?.getAttribute('data-action')).toBe('pdfdelImage');
    await pdfdelImage('7');
    expect(seen.map((r) => r.fields.d)).toEqual(['pdf', 'delpdfimg']);
    expect(seen[1]?.fields.u).toBe(u);
    expect(row('7').querySelector('.pdfhinweis')?.textContent).toBe('');
    expect(row('7').querySelector('.pdftoimglink')?.getAttribute('data-action')).toBe('pdfToImage');
  });

  it('turns a picture right twice, the dialog and the row showing each new picture', async () => {
    let turn = 0;
    seen = serve(() => ({ status: 'ok', path: `https://files.test/bild_${++turn}.png`, small: `https://files.test/bild_${turn}_s.png` }));
    eb_loadRotePic('9');
    expect(document.querySelector('#loadDrehPic img')?.getAttribute('src')).toBe('https://files.test/bild.png');
    await eb_drehPic('r');
    await eb_drehPic('r');
    expect(seen.map((r) => [r.fields.d, r.fields.id])).toEqual([['r', '9'], ['r', '9']]);
    expect(document.querySelector('#loadDrehPic img')?.getAttribute('src')).toBe('https://files.test/bild_2.png');
    expect(row('9').querySelector('.apreview')?.getAttribute('href')).toBe('https://files.test/bild_2.png');
    expect(row('9').querySelector('.preview img')?.getAttribute('src')).toBe('https://files.test/bild_2_s.png');
  });

  it.each([
    ['rename', async () => {
      eb_changeFilename('7');
      await eb_changeFilenameOk();
    }],
    ['turn', async () => {
      eb_loadRotePic('9');
      await eb_drehPic('l');
    }],
    ['PDF picture', () => pdfToImage('8')],
    ['PDF picture off', () => pdfdelImage('8')],
  ])('a failed %s says so in the Sie-form and leaves no working layer', async (_name, act) => {
    seen = serve(() => FAIL);
    await act();
    expect(notice()).toBe(SIE);
    expect(document.getElementById('loadDrehPic_load')?.hidden).toBe(true);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.pdftoimg')).every((l) => l.hidden)).toBe(true);
  });

  it('deletes only after yes, and shows a refusal in a message box', async () => {
    seen = serve(() => ({ status: 'error', msg: 'Gesperrt.' }));
    vi.mocked(askYesNo).mockResolvedValueOnce(false);
    await delFile('8');
    expect(seen).toHaveLength(0);
    vi.mocked(askYesNo).mockResolvedValueOnce(true);
    await delFile('8');
    expect(seen[0]?.body).toEqual({ d: 'del', key: 'k-edu', kunde: '4711', typ: '2', id: '8' });
    expect(showMessage).toHaveBeenCalledWith('ERROR: Gesperrt.');
    seen = serve(() => ({ status: 'ok' }));
    vi.mocked(askYesNo).mockResolvedValueOnce(true);
    await delFile('8');
    expect(row('8').style.opacity).toBe('0');
  });
});
