// A child's documents and picture on the record card, against fixture replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import { askYesNo } from '../platform/messageBox.ts';
import { openNewWindow } from '../platform/newWindow.ts';
import { showPictures } from '../platform/pictureViewer.ts';
import {
  changeFilename, changeFilenameOk, delFileDocs, EMPTY_AFTER_MS, kinderakteFiles, kindOf, NO_CONNECTION, openDocument, resetChildFiles, shownName,
} from './childFiles.ts';
import { changePicsave, delKindPic, drehPic, loadRotePic, resetChildPicture } from './childPicture.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/messageBox.ts', () => ({ askYesNo: vi.fn(() => Promise.resolve(true)), showMessage: vi.fn() }));
vi.mock('../platform/newWindow.ts', () => ({ openNewWindow: vi.fn() }));
vi.mock('../platform/pictureViewer.ts', () => ({ showPictures: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));
const toast = (): string => $('err_smg2').textContent ?? '';

function docs(rows: Array<[number, string, string]>): Record<string, unknown> {
  return {
    status: 'ok', anzahl: rows.length, id: rows.map((r) => r[0]), name: rows.map((r) => r[1]), art: rows.map((r) => r[2]),
    path: rows.map((r) => `https://files.test/${r[0]}`), size: rows.map(() => '12 KB'), datum: rows.map(() => '01.12.2026'),
  };
}

let seen: SeenRequest[] = [];

beforeEach(() => {
  loadPageBody('kinder.html');
  useTable('de', de);
  installActionListener();
  resetChildFiles();
  resetChildPicture();
  document.cookie = 'code_v3=k-staff';
  document.cookie = 'typ_v3=4';
  document.cookie = 'kid_v3=4711';
  ($('akteid') as HTMLInputElement).value = '12';
  $('kindroh').hidden = false;
  for (const f of [openNewWindow, showPictures]) vi.mocked(f).mockClear();
  vi.mocked(askYesNo).mockResolvedValue(true);
  seen = serve(() => ({ status: 'ok' }));
});
afterEach(() => vi.useRealTimers());

describe('a document\'s shown name, icon and what a tap opens', () => {
  it.each([
    ['Elternabend.PDF', 'pdf', 'Elternabend.pdf', 'pdf'],
    ['Ausflug.Zoo.2026.jpg', 'jpg', 'Ausflug.Zoo.2026.jpg', 'picture'],
    ['Impfpass', 'pdf', '.pdf', 'pdf'],
    ['Bericht.final.JPG', 'JPG', 'Bericht.final.JPG', 'other'],
    ['Foto.jpeg', 'jpeg', 'Foto.jpeg', 'picture'],
    ['Zeichnung.png', 'png', 'Zeichnung.png', 'picture'],
    ['Bogen.docx', 'docx', 'Bogen.docx', 'other'],
  ])('%s of type %s', (stored, art, shown, kind) => {
    expect([shownName(stored, art), kindOf(art)]).toEqual([shown, kind]);
  });

  it('lists the rows with icons; pictures open in one gallery, the others in a new window, http and https only', async () => {
    seen = serve(() => docs([[1, 'Elternabend.PDF', 'pdf'], [2, 'a.jpg', 'jpg'], [3, 'b.png', 'png'], [4, 'c.docx', 'docx'], [5, 'x.pdf', 'pdf']]));
    const reply = docs([[1, 'Elternabend.PDF', 'pdf'], [2, 'a.jpg', 'jpg'], [3, 'b.png', 'png'], [4, 'c.docx', 'docx'], [5, 'x.pdf', 'pdf']]);
    (reply.path as string[])[4] = 'javascript:alert(1)';
    seen = serve(() => reply);
    await kinderakteFiles();
    expect(qa('document-name').map((n) => n.textContent)).toEqual(['Elternabend.pdf', 'a.jpg', 'b.png', 'c.docx', 'x.pdf']);
    expect(qa('document-icon').map((i) => i.getAttribute('src'))).toEqual(['img/files/001-pdf-file.png', 'img/files/024-unbekannt.png', 'img/files/001-pdf-file.png']);
    expect(qa('document-thumb')).toHaveLength(2);
    openDocument('3');
    expect(showPictures).toHaveBeenCalledWith([{ src: 'https://files.test/2' }, { src: 'https://files.test/3' }], 1);
    openDocument('1');
    openDocument('5');
    expect(openNewWindow).toHaveBeenCalledTimes(1);
    expect(openNewWindow).toHaveBeenCalledWith('https://files.test/1');
    expect($('modal_files').hidden).toBe(false);
  });
});

describe('the six requests', () => {
  it.each([
    ['the list', () => kinderakteFiles(), 'GET', 'kinderakte', ['modul', 'd', 'key', 'kid', 'typ', 'id'], { d: 'docs', id: '12' }],
    ['a rename', async () => { changeFilename('5'); await changeFilenameOk(); }, 'GET', 'kinderakte', ['modul', 'key', 'kid', 'typ', 'd', 'id', 'kind', 'name'], { d: 'changename', id: '5', kind: '12' }],
    ['a document\'s deletion', () => delFileDocs(5), 'GET', 'v1.1/jq_kidsdoc.php', ['d', 'key', 'typ', 'kid', 'id', 'u'], { d: 'del', id: '12', u: '5' }],
    ['the picture\'s deletion', () => delKindPic(), 'POST', 'v1.1/jq_kidspic.php', ['d', 'key', 'typ', 'kid', 'id'], { d: 'del', id: '12' }],
    ['a turn', async () => { loadRotePic(); await drehPic('l'); }, 'GET', 'roatepic', ['modul', 'typ', 'key', 'kid', 'd', 'id', 's'], { d: 'l', id: '12', s: 'akte' }],
    ['the upload', () => changePicsave(() => undefined), 'POST', 'v1.1/jq_kidspic.php', ['key', 'typ', 'kid', 'id', 'd', 'bild'], { id: '12', d: 'picbase64' }],
  ])('%s sends its fields in order', async (_n, run, method, name, order, fields) => {
    await run();
    await settle();
    const req = seen.at(-1)!;
    expect([req.method, req.name]).toEqual([method, name]);
    expect(method === 'GET' ? req.order : req.bodyOrder).toEqual(order);
    expect(method === 'GET' ? req.fields : req.body).toMatchObject({ key: 'k-staff', typ: '4', kid: '4711', ...fields });
  });
});

describe('renaming and deleting', () => {
  beforeEach(async () => {
    seen = serve(() => docs([[5, 'Elternabend.final.PDF', 'pdf']]));
    await kinderakteFiles();
  });

  it('splits at the last dot; an empty field sends the extension alone and the row shows it', async () => {
    seen = serve(() => ({ status: 'ok' }));
    changeFilename(5);
    expect([($('filename_new') as HTMLInputElement).value, $('filename_ext').textContent]).toEqual(['Elternabend.final', '.pdf']);
    ($('filename_new') as HTMLInputElement).value = '';
    await changeFilenameOk();
    expect(seen[0]!.fields.name).toBe('.pdf');
    expect(qa('document-name')[0]!.textContent).toBe('.pdf');
    expect($('changeFilename').hidden).toBe(true);
  });

  it('a refused rename keeps the dialog and the row', async () => {
    seen = serve(() => ({ status: 'err', msg: 'Name vergeben.' }));
    changeFilename(5);
    ($('filename_new') as HTMLInputElement).value = 'Neu';
    await changeFilenameOk();
    expect([toast(), $('changeFilename').hidden, qa('document-name')[0]!.textContent]).toEqual(['Name vergeben.', false, 'Elternabend.final.pdf']);
  });

  it('deleting the last document shows the empty state 1200 ms after the reply; a cancelled question sends nothing', async () => {
    vi.useFakeTimers();
    vi.mocked(askYesNo).mockResolvedValueOnce(false);
    seen = serve(() => ({ status: 'ok' }));
    await delFileDocs(5);
    expect(seen).toHaveLength(0);
    await delFileDocs(5);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(EMPTY_AFTER_MS - 1);
    expect(qa('documents-empty')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(qa('documents-empty')[0]?.textContent).toBe('Noch keine Dokumente vorhanden.');
  });

  it('the back button closes the documents and leaves the card open', () => {
    raiseBackButton();
    expect($('kindroh').hidden).toBe(false);
    expect($('modal_files').style.opacity).toBe('0');
  });
});

describe('the picture', () => {
  function tile(): HTMLImageElement {
    const t = document.createElement('div');
    t.className = 'loadRohKind loadRohKind_12';
    t.append(document.createElement('img'));
    document.body.append(t);
    const row = document.createElement('table');
    row.innerHTML = '<tr id="ls_12"><td>alt</td></tr>';
    document.body.append(row);
    return t.querySelector('img')!;
  }

  it('an upload shows the sent picture on card and tiles, "Bild anzeigen" opens the url, and leaves the list row', async () => {
    const img = tile();
    $('newpic').replaceChildren(Object.assign(document.createElement('img'), { className: 'img_result', src: 'data:image/jpeg;base64,NEU' }));
    seen = serve(() => ({ status: 'ok', url: 'https://pics.test/12.jpg' }));
    const closed = vi.fn();
    await changePicsave(closed);
    expect(closed).toHaveBeenCalled();
    expect(img.getAttribute('src')).toBe('data:image/jpeg;base64,NEU');
    expect($('anh_pic').style.backgroundImage).toContain('data:image/jpeg;base64,NEU');
    expect($('piclink').getAttribute('href')).toBe('https://pics.test/12.jpg');
    expect([$('upload_pic').textContent, $('del_pic').hidden]).toEqual(['Neues Bild hochladen', false]);
    expect(document.querySelector('#ls_12 td')?.textContent).toBe('alt');
  });

  it('a deletion turns card and tiles grey and leaves only "Bild hochladen"', async () => {
    const img = tile();
    await delKindPic();
    expect(img.style.background).toMatch(/#ddd|rgb\(221, 221, 221\)/);
    expect($('anh_pic').style.backgroundColor).toMatch(/#ddd|rgb\(221, 221, 221\)/);
    expect([$('del_pic').hidden, $('show_pic').hidden, $('upload_pic').textContent]).toEqual([true, true, 'Bild hochladen']);
  });

  it('a turn gives every place the path, the list row too; one turn at a time', async () => {
    const img = tile();
    let release: (v: unknown) => void = () => undefined;
    seen = serve(() => new Promise((r) => { release = r; }));
    loadRotePic();
    const first = drehPic('r');
    await drehPic('r');
    await settle();
    expect(seen).toHaveLength(1);
    release({ status: 'ok', path: 'https://pics.test/12_r.jpg' });
    await first;
    expect([img.getAttribute('src'), $('rote_img').getAttribute('src'), $('piclink').getAttribute('href')]).toEqual(Array(3).fill('https://pics.test/12_r.jpg'));
    expect(document.querySelector<HTMLElement>('#ls_12 [data-qa="list-thumb"]')?.dataset.href).toBe('https://pics.test/12_r.jpg');
  });

  it('a turn for a child whose card was left updates its tiles only', async () => {
    const img = tile();
    let release: (v: unknown) => void = () => undefined;
    seen = serve(() => new Promise((r) => { release = r; }));
    loadRotePic();
    const turn = drehPic('l');
    await settle();
    ($('akteid') as HTMLInputElement).value = '7';
    const before = $('anh_pic').style.backgroundImage;
    release({ status: 'ok', path: 'https://pics.test/12_l.jpg' });
    await turn;
    expect(img.getAttribute('src')).toBe('https://pics.test/12_l.jpg');
    expect($('anh_pic').style.backgroundImage).toBe(before);
  });

  it.each([
    ['the deletion', () => delKindPic(), NO_CONNECTION],
    ['a turn', async () => { loadRotePic(); await drehPic('r'); }, NO_CONNECTION],
    ['the upload', () => changePicsave(() => undefined), 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('no connection on %s says so', async (_n, run, message) => {
    seen = serve(() => FAIL);
    await run();
    expect(toast()).toBe(message);
  });

  it('a failed upload keeps the cut and gives "Speichern" back', async () => {
    $('newpic').replaceChildren(Object.assign(document.createElement('img'), { className: 'img_result', src: 'data:image/jpeg;base64,NEU' }));
    seen = serve(() => ({ status: 'err', msg: 'Zu groß.' }));
    await changePicsave(() => undefined);
    expect([toast(), $('btn_pic_save').hidden, $('changepic_laden').hidden]).toEqual(['Zu groß.', false, true]);
    seen = serve(() => ({ status: 'ok', url: 'https://pics.test/12.jpg' }));
    await changePicsave(() => undefined);
    expect(seen[0]!.body.bild).toBe('data:image/jpeg;base64,NEU');
  });

  it('cancelling the question sends nothing', async () => {
    vi.mocked(askYesNo).mockResolvedValueOnce(false);
    await delKindPic();
    expect(seen).toHaveLength(0);
  });
});
