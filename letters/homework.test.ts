// Handing in homework on a fixture page with the elements the server's screens carry.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { resetPageScope } from '../platform/pageScope.ts';
import { FAIL, serveBoth, type Sent } from '../tests/unit/attendance/fakeLight.ts';
import { useTable } from '../translations/index.ts';
import { belongSave, but_upload, feedbackText, sendeMsg_belong, storedFileAddress } from './homework.ts';
import './index.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/transfer.ts', () => ({ httpUpload: vi.fn() }));
vi.mock('../platform/messageBox.ts', () => ({ showMessage: vi.fn(() => Promise.resolve()), askYesNo: vi.fn(() => Promise.resolve(true)) }));
const { httpUpload } = await import('../platform/transfer.ts');
const { showMessage } = await import('../platform/messageBox.ts');

const NO_CONNECTION = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';
const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
let seen: Sent[];
let answer: (req: Sent) => unknown;
let uploads: FormData[];

beforeEach(() => {
  resetPageScope();
  document.body.innerHTML = `<div id="modul_content">
    <input type="file" id="file" multiple><input type="hidden" id="IDForNewBelong" value="77"><textarea id="belongCont">Fertig</textarea>
    <input type="hidden" id="belongType" value="neu"><input type="hidden" id="belongAufgabe" value="5"><input type="hidden" id="belongSchuelerId" value="9">
    <div id="pdflist"></div><div id="nofiles">Keine Dateien</div><div class="progress" hidden><div class="progress-bar"></div></div>
    <div class="alert-fehler" hidden></div><div id="btn_send"><button>Senden</button></div><div id="textcont" contenteditable="true"></div></div>
    <div id="notification-err2" hidden><strong class="notice-heading">Fehler</strong><p id="err_smg2"></p></div>`;
  document.cookie = 'code_v3=k9';
  document.cookie = 'typ_v3=3';
  document.cookie = 'kid_v3=4711';
  installActionListener();
  useTable('de', { sys_keineVerbindung: NO_CONNECTION });
  vi.mocked(showMessage).mockClear();
  uploads = [];
  vi.mocked(httpUpload).mockImplementation((url: string, form: FormData) => {
    uploads.push(form);
    return Promise.resolve({ status: 200, url, text: JSON.stringify({ status: 'ok', id: 41, art: 'pdf', name: 'Aufgabe.pdf', path: 'schule1', datei: 'abgaben/Aufgabe 1.pdf' }), contentType: 'application/json' });
  });
  answer = () => ({ status: 'ok' });
  seen = serveBoth((req) => answer(req));
});

function choose(...names: string[]): void {
  const input = $<HTMLInputElement>('file');
  const files = names.map((n) => new File(['x'], n));
  Object.defineProperty(input, 'files', { value: Object.assign(files, { item: (i: number) => files[i] ?? null }), configurable: true });
}

describe('the stored file\'s address', () => {
  it.each([
    ['schule1', 'abgaben/Aufgabe 1.pdf', 'https://schule1.files.test/abgaben/Aufgabe%201.pdf'],
    ['evil.example/#', 'a.pdf', null], ['x@y', 'a.pdf', null], ['a.b', 'a.pdf', null], ['', 'a.pdf', null],
    ['schule-2', '../x.pdf', 'https://schule-2.files.test/x.pdf'],
  ])('host "%s"', (path, datei, address) => {
    const got = storedFileAddress(path, datei, 'files.test');
    expect(got).toBe(address);
  });
});

describe('uploading and saving', () => {
  it('uploads only the first chosen file and lists it with a link to the file host', async () => {
    choose('a.pdf', 'b.pdf');
    await but_upload('ignored');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.getAll('file').map((f) => (f as File).name)).toEqual(['a.pdf']);
    expect([uploads[0]?.get('key'), uploads[0]?.get('kunde'), uploads[0]?.get('id')]).toEqual(['k9', '4711', '77']);
    expect($('nofiles').hidden).toBe(true);
    expect($('file_41').querySelector('a')?.getAttribute('href')).toBe('https://schule1.files.moravelle.app/abgaben/Aufgabe%201.pdf');
  });

  it('a new submission without a file sends nothing; with one it sends the form and shows the card', async () => {
    await belongSave();
    expect(seen).toHaveLength(0);
    expect(showMessage).toHaveBeenCalledWith('Du musst mindesten eine Datei hochladen');
    choose('a.pdf');
    await but_upload();
    await belongSave();
    expect(seen[0]?.body.map(([k]) => k)).toEqual(['d', 'key', 'kunde', 'token', 'typ', 'cont', 'aufgabe', 'id', 'schueler', 'app']);
    expect($('modul_content').textContent).toContain('Deine Ergebnisse wurden erfolgreich gesendet.');
  });

  it('a failed save brings the send button back and says there is no connection', async () => {
    $<HTMLInputElement>('belongType').value = 'edit';
    answer = () => FAIL;
    await belongSave();
    expect($('btn_send').textContent).toBe('Senden');
    expect($('err_smg2').textContent).toBe(NO_CONNECTION);
  });
});

describe('feedback messages', () => {
  it('turns the field into plain text: blocks become lines, every tag goes', () => {
    expect(feedbackText('<div>Hallo <b>du</b></div><div>zweite&nbsp;Zeile</div><a href="javascript:alert(1)">klick</a>'))
      .toBe('\nHallo du\nzweite Zeileklick');
  });

  it('sends no message of blanks and empty lines, and sends others as text', async () => {
    $('textcont').innerHTML = '<div>&nbsp;</div><br>';
    await sendeMsg_belong(77);
    expect(seen).toHaveLength(0);
    $('textcont').innerHTML = '<b>Danke</b>';
    await sendeMsg_belong(77);
    expect(seen[0]?.body).toEqual([['d', 'add'], ['key', 'k9'], ['typ', '2'], ['cont', 'Danke'], ['id', '77'], ['user', 'schueler'], ['device', 'app']]);
    expect($('textcont').innerHTML).toBe('');
  });
});
