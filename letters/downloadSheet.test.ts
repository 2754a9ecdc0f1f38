/*
 * Runs the download sheet's functions against the loaded page body, with the device's save calls
 * and the message box replaced by mocks, so a case reads its result from the DOM or from the
 * mocks' call records. Calls to downloaden with mode 0 put up a sheet and with mode 2 save, and
 * elements are then found by their data-qa marks. The two share the page: a save writes its
 * outcome into the last open sheet, which is why successful saves are preceded by a mode 0 call.
 * Removal works on the external storage, and opening is observed through a spy on the system
 * opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloaseDownload } from '../shell/pieces/downloadClose.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { downloadWithManager, saveToGallery } from '../platform/deviceFiles.ts';
import { showMessage } from '../platform/messageBox.ts';
import { openExternalStorage } from '../platform/files.ts';
import { downloadAddress, downloaden, removeFile } from './downloadSheet.ts';

// Vitest lifts these mocks above the imports, so downloadSheet.ts already receives them when it
// loads. Both saves resolve by default, which makes success the outcome unless a case overrides
// it.
vi.mock('../platform/deviceFiles.ts', () => ({ saveToGallery: vi.fn(() => Promise.resolve()), downloadWithManager: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/messageBox.ts', () => ({ showMessage: vi.fn(() => Promise.resolve()), askYesNo: vi.fn() }));

const sheets = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.downloadwindow'));

beforeEach(() => {
  loadPageBody('modul.html');
  // Clearing drops the recorded calls but keeps the resolving implementations, so the counts of
  // zero below hold per case.
  vi.mocked(saveToGallery).mockClear();
  vi.mocked(downloadWithManager).mockClear();
  vi.mocked(showMessage).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the sheet', () => {
  // The format is compared exactly with png, jpg and jpeg: 'PNG' gets no button, nor does gif,
  // although a save sends gif to the gallery.
  it.each([
    ['png', true], ['jpg', true], ['jpeg', true], ['PNG', false], ['gif', false], ['pdf', false],
  ])('format %s offers "Öffnen": %s', async (format, open) => {
    await downloaden('https://f.test/a', 'Datei', 0, '2 KB', format);
    expect(document.querySelector('[data-qa="download-open"]') !== null).toBe(open);
  });

  it.each([['0', false], ['', false], ['12 KB', true]])('size %j shows a size line: %s', async (size, line) => {
    await downloaden('https://f.test/a.pdf', 'Datei', 0, size, 'pdf');
    expect(document.querySelector('[data-qa="download-size"]') !== null).toBe(line);
  });

  // The address carries a blank, an & and an umlaut. Encoded, the & becomes %26, so the file's own
  // query stays inside the uri parameter instead of ending it.
  it('downloads through the cloud service with the address encoded, keeps the name as given and hides the tab bar', async () => {
    const address = 'https://f.test/Formulare/Anmeldung Ferien.pdf?x=1&y=ä';
    await downloaden(address, 'Anmeldung "Ferien" (Kita\'s)', 0, '', 'pdf');
    expect(document.querySelector('[data-qa="download-get"]')?.getAttribute('href')).toBe(downloadAddress(address));
    expect(downloadAddress(address)).toBe(`https://cloud.test/appdownload.php?uri=${encodeURIComponent(address)}`);
    expect(document.querySelector('[data-qa="download-name"]')?.textContent).toBe('Anmeldung "Ferien" (Kita\'s)');
    expect(document.getElementById('footer-bar')?.style.display).toBe('none');
  });

  it('is one sheet per call, all closed together, the tab bar back 600 ms later', async () => {
    vi.useFakeTimers();
    await downloaden('https://f.test/a.pdf', 'A', 0, '', 'pdf');
    await downloaden('https://f.test/b.pdf', 'B', 0, '', 'pdf');
    expect(sheets()).toHaveLength(2);
    cloaseDownload();
    expect(sheets().map((s) => s.style.opacity)).toEqual(['0', '0']);
    // Closing sets the opacity to 0 at once, but the backdrops stay until the timer ends. Stepping
    // 599 ms and then 1 ms pins the change to exactly 600 ms.
    vi.advanceTimersByTime(599);
    expect(document.getElementById('footer-bar')?.style.opacity).not.toBe('1');
    vi.advanceTimersByTime(1);
    expect([document.querySelectorAll('.bgdownload').length, document.getElementById('footer-bar')?.style.opacity]).toEqual([0, '1']);
  });

  // The mode is turned into a string before it is compared, so 1 and '1' behave alike.
  it.each([[1], ['1'], [3]])('mode %j does nothing', async (mode) => {
    await downloaden('https://f.test/a.pdf', 'A', mode, '', 'pdf');
    expect([sheets().length, vi.mocked(saveToGallery).mock.calls.length, vi.mocked(downloadWithManager).mock.calls.length]).toEqual([0, 0, 0]);
  });

  // The path is trimmed before its scheme is looked for, without regard to case. '
  // JavaScript:alert(1)' therefore counts as an address with a scheme and is refused, rather than
  // being resolved as a relative path under the Main API.
  it.each([
    ['an absolute https address', 'https://f.test/a.pdf', 'https://f.test/a.pdf'],
    ['a relative path, under the Main API', 'v1.1/formulare/plan.pdf', 'https://api.test/v1.1/formulare/plan.pdf'],
    ['a path from the root, on the Main API\'s host', '/formulare/plan.pdf', 'https://api.test/formulare/plan.pdf'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a javascript: address behind a blank, in capitals', ' JavaScript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,AAAA', null],
    ['no address', '', null],
  ])('%s: the sheet downloads it, or says the file could not be saved', async (_name, path, address) => {
    // Format png is used so that the open button exists, as its data-href shows the resolved
    // address unencoded.
    await downloaden(path, 'Plan', 0, '2 KB', 'png');
    expect(sheets()).toHaveLength(1);
    expect(document.querySelector('[data-qa="download-get"]')?.getAttribute('href') ?? null).toBe(address === null ? null : downloadAddress(address));
    expect(document.querySelector('[data-qa="download-open"]')?.getAttribute('data-href') ?? null).toBe(address);
    expect(document.querySelector('[data-qa="download-outcome"]')?.textContent ?? null).toBe(address === null ? 'Die Datei konnte nicht gespeichert werden.' : null);
  });

  // No sheet is open here, so the failure text has to bring up a sheet of its own.
  it('saving a refused address says so and saves nothing', async () => {
    await downloaden('javascript:alert(1)', 'A', 2, '', 'pdf');
    expect(document.querySelector('[data-qa="download-outcome"]')?.textContent).toBe('Die Datei konnte nicht gespeichert werden.');
    expect([vi.mocked(saveToGallery).mock.calls.length, vi.mocked(downloadWithManager).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('saving (mode 2)', () => {
  // The address has no ending, so the format argument alone decides. The comparison is exact here
  // too: 'PNG' is not in the gallery list and falls to the download manager.
  it.each([
    ['png', 'gallery'], ['webp', 'gallery'], ['webg', 'gallery'], ['gif', 'gallery'], ['PNG', 'manager'], ['pdf', 'manager'],
  ])('format %s goes to the %s', async (format, where) => {
    await downloaden('https://f.test/a', 'A', 0, '', format);
    await downloaden('https://f.test/a', 'Plan', 2, '', format);
    if (where === 'gallery') expect(saveToGallery).toHaveBeenCalledWith('https://f.test/a');
    else expect(downloadWithManager).toHaveBeenCalledWith({ uri: 'https://f.test/a', title: 'Plan', visibleInDownloadsUi: true, notificationVisibility: 1 });
    expect(document.querySelector('[data-qa="download-outcome"]')?.textContent).toBe('Download war erfolgreich.');
  });

  it('says when the file could not be saved', async () => {
    // The rejection applies to one call only. The mode 0 call never reaches the manager, so the
    // save in mode 2 is the one that meets it.
    vi.mocked(downloadWithManager).mockRejectedValueOnce(new Error('x'));
    await downloaden('https://f.test/a.pdf', 'A', 0, '', 'pdf');
    await downloaden('https://f.test/a.pdf', 'A', 2, '', 'pdf');
    expect(document.querySelector('[data-qa="download-outcome"]')?.textContent).toBe('Die Datei konnte nicht gespeichert werden.');
  });
});

describe('removing a stored file', () => {
  it.each([['../x'], ['a/b'], ['.hidden'], ['']])('refuses %j', async (name) => {
    // This entry must survive: a refused name ends in the message before anything is removed.
    localStorage.setItem('moravelle.external:x', '1');
    await removeFile(name);
    expect(showMessage).toHaveBeenCalledWith('Diese Datei existier nicht (mehr).');
    expect(localStorage.getItem('moravelle.external:x')).toBe('1');
  });

  it('deletes a stored file, marks its row and says when the list is empty', async () => {
    vi.useFakeTimers();
    const storage = await openExternalStorage();
    await storage.write('plan.pdf', 'x');
    document.body.insertAdjacentHTML('beforeend', '<div id="diefiles"><div data-name="plan.pdf">plan.pdf</div></div>');
    await removeFile('plan.pdf');
    expect(await storage.exists('plan.pdf')).toBe(false);
    // The row is coloured straight after the deletion and leaves the list only when the 1000 ms
    // timer fires.
    expect(document.querySelector<HTMLElement>('[data-name="plan.pdf"]')?.style.backgroundColor).not.toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    // The text comes from two paragraphs, which textContent joins without a blank.
    expect(document.getElementById('diefiles')?.textContent).toBe('Keine weiteren Dokumentevorhanden.');
  });

  it('says when the file is not there', async () => {
    await removeFile('fehlt.pdf');
    expect(showMessage).toHaveBeenCalledWith('Diese Datei existier nicht (mehr).');
  });
});

describe('opening a stored file', () => {
  it.each([
    ['a plain name', 'plan.pdf', true],
    ['a file address', encodeURIComponent('https://f.test/a b.pdf'), true],
    ['a path upwards', encodeURIComponent('../x'), false],
    ['a folder path', encodeURIComponent('a/b'), false],
    ['another scheme', encodeURIComponent('javascript:alert(1)'), false],
  ])('%s', async (_name, address, opens) => {
    const opener = await import('../platform/fileOpener.ts');
    const spy = vi.spyOn(opener, 'openWithSystem').mockResolvedValue(undefined);
    const { openFile } = await import('./openFile.ts');
    // An empty sheet is put in place so that the failure text has somewhere to appear.
    document.body.insertAdjacentHTML('beforeend', '<div class="downloadwindow"></div>');
    await openFile(address);
    expect(spy.mock.calls.length).toBe(opens ? 1 : 0);
    // Exactly one of the two must happen: the system opener is called, or the sheet says the file
    // was not opened.
    expect(document.querySelector('.downloadwindow')?.textContent?.includes('nicht geöffnet')).toBe(!opens);
    spy.mockRestore();
  });
});
