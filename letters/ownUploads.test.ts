import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTable } from '../translations/index.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { httpUpload } from '../platform/transfer.ts';
import { askYesNo } from '../platform/messageBox.ts';
import { showDocuments } from './documents.ts';
import { changeOwnFilename, changeOwnFilenameOk, delOwnFile, uploadOwn } from './ownUploads.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/transfer.ts', () => ({ httpUpload: vi.fn() }));
vi.mock('../platform/messageBox.ts', () => ({ askYesNo: vi.fn(), showMessage: vi.fn(() => Promise.resolve()) }));

const NO_CONNECTION = 'Keine Verbindung zum Server.';
const SIE = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuchen Sie es bitte erneut.';
let seen: SeenRequest[] = [];
const notice = (): string => document.getElementById('notification-err2')?.textContent ?? '';
const names = (): string[] => Array.from(document.querySelectorAll('#myUL .filename')).map((n) => n.textContent ?? '');

function uploads(reply: unknown): FormData[] {
  const forms: FormData[] = [];
  vi.mocked(httpUpload).mockImplementation((_url, form) => {
    forms.push(form);
    if (reply === FAIL) return Promise.reject(new Error('offline'));
    return Promise.resolve({ status: 200, url: '', text: JSON.stringify(reply), contentType: 'application/json' });
  });
  return forms;
}

beforeEach(() => {
  loadPageBody('modul_docs.html');
  useTable('de', { sys_keineVerbindung: NO_CONNECTION, modul_mydocs_leer: 'Noch keine Dokumente vorhanden.' });
  document.cookie = 'code_v3=k-parent';
  document.cookie = 'kid_v3=4711';
  showDocuments({
    anzahl: 2, id: ['901', '902'], titel: ['Impfpass.pdf', 'Attest'], path: ['https://f.test/1.pdf', 'https://f.test/2'], format: ['pdf', ''],
    size: ['1 KB', '2 KB'], datum: ['', ''], kat: ['', ''], status: [0, 3], hinweis: ['', 'Bitte neu.'], kat_anzahl: 0,
  }, 'myfiles');
  document.body.insertAdjacentHTML('beforeend', `<div id="changeFilename"><input id="changeFilenameId"><input id="changeFilenameName"><span id="changeFilenameNameArt"></span></div>
    <div class="file_901 elsewhere"></div>`);
  vi.mocked(askYesNo).mockReset();
});

describe('uploading', () => {
  it('sends several files in one request without an id and puts the stored file on top, not seen yet', async () => {
    const forms = uploads({ status: 'ok', id: '950', name: 'Zeugnis.pdf', art: 'PDF', url: 'https://f.test/z.pdf', size: '9 KB' });
    await uploadOwn([new File(['a'], 'Zeugnis.pdf'), new File(['b'], 'b.png')]);
    expect([...forms[0]!.keys()]).toEqual(['image[]', 'image[]', 'key', 'kunde', 'typ']);
    expect(names()).toEqual(['Zeugnis.pdf', 'Impfpass.pdf', 'Attest']);
    const item = document.querySelector('#myUL .file_950')!;
    expect(item.querySelector('[data-qa="doc-state"]')?.textContent?.trim()).toBe('Wurde noch nicht gesehen.');
    expect(item.querySelector('.doc-icon-pdf')).not.toBeNull();
  });

  it.each([
    ['"IMG.HEIC" first', ['IMG.HEIC', 'a.png'], ['']],
    ['"x.heic" first', ['x.heic'], ['']],
    ['HEIC second', ['a.png', 'IMG.HEIC'], []],
  ])('heicfile: %s', async (_name, files, expected) => {
    const forms = uploads({ status: 'ok', id: '951', name: 'x', art: 'jpg', url: '', size: '' });
    await uploadOwn(files.map((f) => new File(['x'], f)));
    expect(forms[0]?.getAll('heicfile')).toEqual(expected);
  });

  it.each([
    ['a refusal shows its msg', { status: 'error', msg: 'Zu groß.' }, 'FehlerZu groß.'],
    ['a failure says there is no connection', FAIL, `Fehler${NO_CONNECTION}`],
  ])('%s and adds nothing', async (_name, reply, text) => {
    uploads(reply);
    await uploadOwn([new File(['x'], 'a.pdf')]);
    expect([notice(), names().length]).toEqual([text, 2]);
    expect(document.querySelector<HTMLElement>('.progress-header')?.hidden).toBe(true);
  });
});

describe('deleting and renaming', () => {
  it('sends nothing when declined, and fades every element of the file when done', async () => {
    seen = serve(() => ({ status: 'ok' }));
    vi.mocked(askYesNo).mockResolvedValueOnce(false);
    await delOwnFile('901');
    expect(seen).toHaveLength(0);
    vi.mocked(askYesNo).mockResolvedValueOnce(true);
    await delOwnFile('901');
    expect(seen[0]?.body).toEqual({ d: 'del', key: 'k-parent', kunde: '4711', typ: '2', id: '901' });
    expect(Array.from(document.querySelectorAll<HTMLElement>('.file_901')).map((e) => e.style.opacity)).toEqual(['0', '0']);
  });

  it('renames without s, an emptied name sending the ending alone', async () => {
    seen = serve(() => ({ status: 'ok' }));
    changeOwnFilename('901');
    expect((document.getElementById('changeFilenameName') as HTMLInputElement).value).toBe('Impfpass');
    (document.getElementById('changeFilenameName') as HTMLInputElement).value = '';
    await changeOwnFilenameOk();
    expect(seen[0]?.order).toEqual(['typ', 'key', 'code', 'kid', 'd', 'id', 'name']);
    expect(seen[0]?.fields).toMatchObject({ typ: '2', code: '', d: 'changename', id: '901', name: '.pdf' });
    expect(names()[0]).toBe('.pdf');
  });

  it('handles a name without a point and says a failure in the Sie-form', async () => {
    seen = serve(() => FAIL);
    changeOwnFilename('902');
    expect([(document.getElementById('changeFilenameName') as HTMLInputElement).value, document.getElementById('changeFilenameNameArt')?.textContent]).toEqual(['Attest', '']);
    await changeOwnFilenameOk();
    expect(notice()).toBe(SIE);
  });
});
