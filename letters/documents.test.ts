import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { useTable } from '../translations/index.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { formatIcon, formularLeeren, openFormKat, qel_lehrer_formulare, qel_mydocs, setOwnPartsPlacer, uploadState } from './documents.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const TEXTS = {
  modul_mydocs_leer: 'Noch keine Dokumente vorhanden.', modul_mydocs_suchen: 'Dokument suchen ...', modul_formulare_leer: 'Noch keine Formulare vorhanden.',
  modul_formulare_suchen: 'Formular suchen ...', modul_formulare_keintreffer: 'Leider kein Treffer.', modul_formulare_btn_download: 'Herunterladen',
};

let seen: SeenRequest[] = [];
const visible = (id: string): boolean => !(document.getElementById(id)?.hidden ?? true);
const shown = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('#myUL > .doc-item')).filter((i) => !i.hidden)
  .map((i) => i.querySelector('.filename, .doc-form-title')?.textContent ?? '');

function folders(n: number): Record<string, unknown> {
  const ids = ['11', '12', '13'].slice(0, n);
  return { kat_anzahl: n, katid: ids, katname: ids.map((id) => `Ordner ${id}`) };
}
function docs(n: number, rows: Array<[string, string, string]>): Record<string, unknown> {
  return {
    anzahl: rows.length, id: rows.map((_r, i) => String(700 + i)), titel: rows.map((r) => r[0]), path: rows.map(() => 'https://f.test/a.pdf'),
    format: rows.map((r) => r[1]), size: rows.map(() => '2 KB'), datum: rows.map(() => '04.01.2027'), kindname: rows.map((_r, i) => (i === 0 ? 'Mia' : '')),
    kat: rows.map((r) => r[2]), neu: rows.map((_r, i) => (i === 0 ? 1 : 0)), ...folders(n),
  };
}
const FORMS = {
  anzahl: 3, titel: ['Anmeldung "Ferien"', 'Fotos (Kita\'s Seite)', 'Medikamente'], format: ['PDF', 'PDF', 'DOCX'], size: ['1 KB', '2 KB', '3 KB'],
  path: ['https://f.test/1.pdf', 'https://f.test/2.pdf', 'https://f.test/3.docx'], kat: ['21', '21', '22'], kat_anzahl: 2, katid: ['21', '22'], katname: ['Anmeldung', 'Gesundheit'],
};

async function openDocs(reply: unknown, art = 'kita'): Promise<void> {
  seen = serve(() => reply);
  await qel_mydocs('k', '1', '4711', art);
}

function type(text: string): void {
  const field = document.getElementById('myInput') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new KeyboardEvent('keyup'));
}

beforeEach(() => {
  loadPageBody('modul.html');
  installActionListener();
  useTable('de', TEXTS);
  document.cookie = 'myspeak=de';
  document.querySelector('.header-title')?.replaceChildren('Meine Dokumente');
  document.getElementById('h2title')?.replaceChildren(Object.assign(document.createElement('a'), { href: 'modul.html?d=mydocs', textContent: 'Dokumente für mich' }));
});

describe('folders', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('kat_anzahl %i: folder tiles %s', async (n, tiles) => {
    await openDocs(docs(n, [['Hausordnung.pdf', 'pdf', n ? '11' : ''], ['Vertrag.docx', 'docx', n ? '12' : '']]));
    expect(document.querySelectorAll('[data-qa="folder"]').length).toBe(tiles ? n : 0);
    expect([visible('myUL'), visible('suchformular')]).toEqual([!tiles, !tiles]);
    expect(seen[0]?.fields).toMatchObject({ key: 'k', typ: '1', kid: '4711', lang: 'de', art: 'kita' });
  });

  it('opens a folder, shows its items alone, says when it is empty and comes back with the screen\'s titles', async () => {
    await openDocs(docs(3, [['Hausordnung.pdf', 'pdf', '11'], ['Speiseplan.pdf', 'pdf', '11'], ['Vertrag.docx', 'docx', '12']]));
    openFormKat('11');
    expect(shown()).toEqual(['Hausordnung.pdf', 'Speiseplan.pdf']);
    expect([visible('formfolder'), visible('keineFiles'), document.querySelector('.header-title')?.textContent]).toEqual([false, false, 'Ordner 11']);
    expect((document.getElementById('formkatwahl') as HTMLInputElement).value).toBe('11');
    openFormKat('13');
    expect([shown(), visible('keineFiles'), document.getElementById('keineFiles')?.textContent]).toEqual([[], true, 'Noch keine Dokumente vorhanden.']);
    openFormKat();
    expect([visible('formfolder'), visible('myUL'), visible('suchformular'), visible('keineFiles')]).toEqual([true, false, false, false]);
    expect(document.querySelector('.header-title')?.textContent).toBe('Meine Dokumente');
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('modul.html?d=mydocs');
    expect(document.getElementById('h2title')?.textContent).toBe('Dokumente für mich');
  });
});

describe('empty replies', () => {
  it.each([
    ['documents, null', () => openDocs(null), 'Noch keine Dokumente vorhanden.', true],
    ['own uploads, null', () => openDocs(null, 'myfiles'), 'Noch keine Dokumente vorhanden.', true],
    ['documents, anzahl 0', () => openDocs(docs(0, [])), 'Noch keine Dokumente vorhanden.', false],
    ['forms, null', async () => {
      serve(() => 'null');
      await qel_lehrer_formulare('k', '1', '4711');
    }, 'Noch keine Formulare vorhanden.', true],
    ['forms, anzahl 0', async () => {
      serve(() => ({ anzahl: 0 }));
      await qel_lehrer_formulare('k', '1', '4711');
    }, 'Noch keine Formulare vorhanden.', true],
  ])('%s', async (_name, open, text, face) => {
    await open();
    expect(document.querySelector('[data-qa="docs-empty"]')?.textContent).toBe(text);
    expect(document.querySelector('.doc-empty-face') !== null).toBe(face);
    expect(document.querySelector('[data-qa="docs-upload"]')).toBeNull();
    expect(visible('laden')).toBe(false);
  });

  it('own uploads with anzahl 0 keep the note and upload cards above the empty card', async () => {
    await openDocs({ anzahl: 0, kat_anzahl: 0 }, 'myfiles');
    const order = Array.from(document.getElementById('modul_content')!.children).map((c) => c.getAttribute('data-qa') ?? c.className);
    expect(order.slice(0, 4)).toEqual(['card doc-dashed', 'docs-upload', 'upload-overlay', 'docs-empty']);
  });

  it('failures show the error card for the hub or the forms', async () => {
    await openDocs(FAIL, 'myfiles');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=mydocs');
    serve(() => FAIL);
    await qel_lehrer_formulare('k', '1', '4711');
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=formulare');
  });
});

describe('the own uploads\' parts, which load with code of their own', () => {
  const OWN = { anzahl: 1, id: ['901'], titel: ['Impfpass.pdf'], path: ['https://f.test/1.pdf'], format: ['pdf'], size: ['1 KB'], datum: [''], kat: [''], status: [0], hinweis: [''] };
  afterEach(() => setOwnPartsPlacer(() => undefined));

  it('are asked for before the request leaves, and the list waits for them', async () => {
    const order: string[] = [];
    let arrive = (): void => undefined;
    setOwnPartsPlacer(() => {
      order.push('parts');
      return new Promise<void>((resolve) => {
        arrive = resolve;
      });
    });
    seen = serve(() => {
      order.push('request');
      return OWN;
    });
    const opening = qel_mydocs('k', '1', '4711', 'myfiles');
    await settle();
    expect(order).toEqual(['parts', 'request']);
    expect(document.querySelector('#myUL')).toBeNull();
    arrive();
    await opening;
    expect(document.querySelectorAll('#myUL [data-qa="doc-delete"]')).toHaveLength(1);
  });

  it('that fail to load leave no list whose delete would reach another service, only the way to load again', async () => {
    setOwnPartsPlacer(() => Promise.reject(new Error('chunk')));
    await openDocs(OWN, 'myfiles');
    expect(document.querySelector('#myUL')).toBeNull();
    expect(document.querySelector('[data-qa="error-card"] button')?.getAttribute('data-href')).toBe('modul.html?d=mydocs');
  });

  it('are not asked for on the documents for the user', async () => {
    const placer = vi.fn();
    setOwnPartsPlacer(placer);
    await openDocs(docs(0, [['Hausordnung', 'pdf', '']]));
    expect(placer).not.toHaveBeenCalled();
    expect(document.querySelectorAll('#myUL .doc-item')).toHaveLength(1);
  });
});

describe('search', () => {
  it.each([
    ['case does not matter', 'hausORD', ['Hausordnung.pdf']],
    ['a part of the line matches', 'Mia', ['Hausordnung.pdf']],
    ['no match says so', 'xyz', []],
  ])('%s', async (_name, text, expected) => {
    await openDocs(docs(0, [['Hausordnung.pdf', 'pdf', '5'], ['Vertrag.docx', 'docx', '6']]));
    type(text);
    expect(shown()).toEqual(expected);
    expect(visible('noformfunds')).toBe(expected.length === 0);
    expect(visible('formularLeeren')).toBe(true);
    formularLeeren();
    expect([shown(), visible('formularLeeren'), visible('noformfunds')]).toEqual([['Hausordnung.pdf', 'Vertrag.docx'], false, false]);
  });

  it('finds every form of the open folder by the button\'s label', async () => {
    serve(() => FORMS);
    await qel_lehrer_formulare('k', '1', '4711');
    openFormKat('21');
    type('herunterladen');
    expect(shown()).toEqual(['Anmeldung "Ferien"', 'Fotos (Kita\'s Seite)']);
    type('');
    expect(visible('formularLeeren')).toBe(false);
  });

  it('hands a form\'s values to the sheet as data, quotes unchanged', async () => {
    serve(() => FORMS);
    await qel_lehrer_formulare('k', '1', '4711');
    const button = document.querySelectorAll<HTMLElement>('[data-qa="form-download"]')[1]!;
    expect({ ...button.dataset }).toMatchObject({ action: 'form-download', titel: 'Fotos (Kita\'s Seite)', path: 'https://f.test/2.pdf', size: '2 KB', format: 'PDF' });
    expect(button.textContent).toBe('Herunterladen');
  });
});

describe('items', () => {
  it.each([
    ['PDF', 'doc-icon-pdf'], ['pdf', 'doc-icon-pdf'], ['docx', 'doc-icon-word'], ['jpeg', 'doc-icon-picture'], ['zip', 'doc-icon-file'],
  ])('format %s gets %s', (format, cls) => {
    expect(formatIcon(format).cls).toBe(cls);
  });

  it.each([
    ['0', 'Wurde noch nicht gesehen.', 'doc-state-unseen', true],
    ['1', 'Wurde gesehen', 'doc-state-seen', false],
    ['2', 'Liegt in der Akte.', 'doc-state-note', false],
    ['3', 'Liegt in der Akte.', 'doc-state-refused', true],
  ])('own upload status %s', async (status, note, cls, deletable) => {
    expect(uploadState(status, 'Liegt in der Akte.')).toMatchObject({ cls, deletable });
    await openDocs({ ...docs(0, [['Impfpass.pdf', 'pdf', '']]), status: [status], hinweis: ['Liegt in der Akte.'] }, 'myfiles');
    const item = document.querySelector('#myUL .doc-item')!;
    expect(item.querySelector('[data-qa="doc-state"]')?.textContent?.trim()).toBe(note);
    expect(item.querySelector('[data-qa="doc-delete"]') !== null).toBe(deletable);
    expect(item.querySelector('.doc-new')).toBeNull();
  });

  it('shows "Neu", size, date and the child on documents for the user, and no empty child', async () => {
    await openDocs(docs(0, [['Hausordnung.pdf', 'pdf', ''], ['Vertrag.docx', 'docx', '']]));
    const lines = Array.from(document.querySelectorAll('.doc-line')).map((l) => l.textContent);
    expect(lines).toEqual(['Neu 2 KB |  04.01.2027 | Mia', '2 KB |  04.01.2027']);
  });
});
