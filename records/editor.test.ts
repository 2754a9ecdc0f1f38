// The child record editor and its three lists against fixture replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { registerPageHelpers } from '../shell/pieces/pageHelpers.ts';
import { resetPageScope } from '../platform/pageScope.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { editorsMounted, placeholders, toolbarLabels } from '../tests/unit/richTextToolbar.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import { loadRohKind, resetCard } from './card.ts';
import {
  aktebearbeiten, akteEdit, akteSave, BIRTHDAY_INCOMPLETE, freecont, GROUP_PRESELECT_MS, load_kinderakte, NO_CONNECTION, resetEditor,
  saveAkteCont,
} from './editor.ts';
import { birthYears, editorRemoveTags, fieldValues, mealFlags, splitBirthday, type FieldArt } from './editorValues.ts';
import {
  addAnschrift, addEltern, addNotfall, anschriftDelOk, delAnschrift, editAnschrift, editLegal_guardians, editNotfall, REMOVE_MS, resetLists,
} from './recordLists.ts';
import './cardScreens.ts';
import './editorScreens.ts';
import '../attendance/dialogScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
const shown = (el: Element | null | undefined): boolean => el instanceof HTMLElement && el.closest('[hidden]') === null;

function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    edit_akte: 1, stuff: { but: 0, betreuung2: 0 },
    vorname: 'Anton', nachname: 'Weber', gruppe: 'Igel', gruppe_id: 1, bday: '04.04.2019', betreuungszeit: 35, betreuungszeit2: 0,
    rechtsanspruch: null, bildungteilhabe: '', cont: '<p>Schläft <b>gern</b></p>', allergien: '',
    essen3: 1, name_essen1: 'Vegetarisch', name_essen3: 'Laktosefrei',
    kontoanzahl: 1, konto: { chatid: ['511'], name: ['Sabine Weber'] },
    eltern_anzahl: 2, eltern: { id: [120, 121], vorname: ['Sabine', '<b>Markus</b>'], nachname: ['Weber', 'Weber'] },
    notfall_anzahl: 3,
    notfall: {
      id: [1200, 1201, 1202], vorname: ['Gisela', 'Arzt', 'Tom'], nachname: ['Weber', 'Roth', 'Krause'],
      nummer: ['0171 1', '', '0160 3'], nummerh1: ['mobil', 'Praxis', ''], nummer2: ['0711 2', '', ''], nummerh2: ['', 'zweite', ''],
      nummer3: ['', '', '0152 9'], nummerh3: ['', '', 'Büro'],
    },
    anschrift_anzahl: 2, anschrift: { id: [12000, 12001], street: ['Lindenstraße 12', 'Am Bach 3'], plz: ['70173', '70499'], ort: ['Stuttgart', 'Stuttgart'], hinweis: ['Klingel', ''] },
    morecode: '',
    ...over,
  };
}

let seen: SeenRequest[];
let answer: (req: SeenRequest) => unknown;

/** Opens child `id`'s card and its editor; `reply` answers the record load, `write` every other request. */
async function openEditor(id = '12', reply: (req: SeenRequest) => unknown = () => record()): Promise<void> {
  answer = (req) => (req.fields.d === 'view' || req.body.d === 'view' ? reply(req) : { status: 'ok', neu: 'Füchse' });
  await loadRohKind(id);
  await aktebearbeiten();
  await settle(20);
}

const writes = (): SeenRequest[] => seen.filter((r) => r.fields.d !== 'view' && r.body.d !== 'view');

beforeEach(() => {
  resetPageScope();
  resetCard();
  resetEditor();
  resetLists();
  loadPageBody('kinder.html');
  for (const [id, name] of [['1', 'Igel'], ['2', 'Füchse']]) $('edit_gruppe').appendChild(Object.assign(document.createElement('option'), { value: id, textContent: name }));
  document.cookie = 'code_v3=k9';
  document.cookie = 'typ_v3=4';
  document.cookie = 'kid_v3=4711';
  document.cookie = 'version_v3=3.1';
  installActionListener();
  registerPageHelpers();
  seen = serve((req) => answer(req));
});
afterEach(() => vi.useRealTimers());

describe('editor values', () => {
  it.each([
    ['04.04.2019', { day: '4', month: '4', year: '2019' }],
    ['31.12.2011', { day: '31', month: '12', year: '2011' }],
    ['01.10.2025', { day: '1', month: '10', year: '2025' }],
    ['15.06.2009', { day: '15', month: '6', year: '2009' }],
    ['', null], ['04.2019', null],
  ])('birthday "%s"', (bday, parts) => {
    expect(splitBirthday(bday)).toEqual(parts);
  });

  it('offers the birth years from 2011 to this year, so children born after 2023 can be entered too', () => {
    expect(birthYears(new Date(2027, 0, 1)).at(0)).toBe('2011');
    expect(birthYears(new Date(2027, 0, 1)).at(-1)).toBe('2027');
  });

  it('writes the meal flags as one object without blanks, in key order', () => {
    const ticked = Array.from({ length: 20 }, (_, i) => i === 0 || i === 19);
    expect(mealFlags(ticked)).toBe(`{"essen1":1,${Array.from({ length: 18 }, (_, i) => `"essen${i + 2}":0`).join(',')},"essen20":1}`);
  });

  it('turns exactly <p> and </p> into <div> and </div>', () => {
    expect(editorRemoveTags('<p>Eins <b>fett</b></p><p class="x">Zwei</p><pre>p</pre>')).toBe('<div>Eins <b>fett</b></div><p class="x">Zwei</div><pre>p</pre>');
  });

  const controls = { day: '4', month: '4', year: '2019', group: '2', hours: '30', hours2: '8', vorname: 'A', nachname: 'B', entitlement: '2028-07-31', education: '' };
  it.each([
    [1, ['4', '4', '2019']], [2, ['2', '', '']], [4, ['30', '', '']], [5, ['A', 'B', '']], [6, ['2028-07-31', '', '']], [7, ['', '', '']], [8, ['8', '', '']],
  ] as Array<[FieldArt, string[]]>)('art %i sends %j', (art, values) => {
    expect(fieldValues(art, controls)).toEqual(values);
  });
});

describe('loading the editor', () => {
  it('asks for the record with the keys, then d, id, version and app, and fills the rows', async () => {
    await openEditor();
    const load = seen.filter((r) => r.fields.d === 'view').at(-1);
    expect(load?.order).toEqual(['modul', 'key', 'typ', 'kid', 'd', 'id', 'version', 'app']);
    expect([$('akte_view_5').textContent, $('akte_view_2').textContent, $('akte_view_1').textContent]).toEqual(['Anton Weber', 'Igel', '04.04.2019']);
    expect([$<HTMLSelectElement>('akte_tag').value, $<HTMLSelectElement>('akte_monat').value, $<HTMLSelectElement>('akte_jahr').value]).toEqual(['4', '4', '2019']);
    expect([$('akte_view_4').textContent, $('akte_view_6').textContent]).toEqual(['35 Std./Woche', 'Keine Angabe']);
    expect($('akte_cont_view').innerHTML).toContain('<b>Essen:</b><span class="rec-ed-chip">Laktosefrei</span>');
    expect($('akte_allergien_view').textContent).toBe('-');
    expect($('akte_konten').querySelector('a')?.getAttribute('href')).toBe('chat.html?d=user&u=511');
    expect([shown($('akte_row_7')), shown($('akte_row_8'))]).toEqual([false, false]);
  });

  it('labels the meal boxes from the reply, keeps a label the reply leaves out and empties one it sends empty', async () => {
    await openEditor('12', () => record({ name_essen1: '', name_essen11: undefined }));
    expect([$('essenlabel_1').textContent, $('essenlabel_3').textContent, $('essenlabel_2').textContent, $('essenlabel_11').textContent])
      .toEqual(['', 'Laktosefrei', 'Glutenfrei', '']);
    expect([$<HTMLInputElement>('essenbox_3').checked, $<HTMLInputElement>('essenbox_1').checked]).toEqual([true, false]);
  });

  it('switches the optional rows on and never off again', async () => {
    await openEditor('12', () => record({ stuff: { but: 1, betreuung2: 1 } }));
    expect([shown($('akte_row_7')), shown($('akte_row_8'))]).toEqual([true, true]);
    answer = () => record({ stuff: undefined });
    await load_kinderakte();
    await settle();
    expect([shown($('akte_row_7')), shown($('akte_row_8'))]).toEqual([true, true]);
  });

  it('an empty birthday leaves the lists as they were; care hours of 0 read "Keine Angabe"', async () => {
    await openEditor();
    answer = () => record({ bday: '', betreuungszeit: 0 });
    await load_kinderakte();
    await settle();
    expect($<HTMLSelectElement>('akte_jahr').value).toBe('2019');
    expect($('akte_view_4').textContent).toBe('Keine Angabe');
  });

  it('shows the second child of two opened in turn, and drops a reply for a child no longer shown', async () => {
    await openEditor('12');
    const release: Array<() => void> = [];
    answer = (req) => new Promise((r) => release.push(() => r(record({ vorname: req.fields.id === '7' ? 'Bruno' : 'Anton' }))));
    void loadRohKind('7');
    const first = load_kinderakte();
    $<HTMLInputElement>('akteid').value = '30';
    void load_kinderakte();
    await settle();
    release.forEach((r) => r());
    await first;
    await settle(20);
    expect($('akte_view_5').textContent).toBe('Anton Weber');
    answer = (req) => (req.fields.d === 'view' ? record({ vorname: 'Bruno', cont: '<p>Bruno</p>', eltern_anzahl: 0 }) : {});
    await loadRohKind('7');
    await aktebearbeiten();
    await settle(20);
    expect([$('akte_view_5').textContent, $('akte_cont_view').textContent, $('erziehungsberechtige').children.length]).toEqual(['Bruno Weber', 'Essen:LaktosefreiBruno', 0]);
  });

  it('tries a failed load again after 1000 ms, with the spinner shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer = () => FAIL;
    await loadRohKind('12');
    void aktebearbeiten();
    await vi.advanceTimersByTimeAsync(10);
    const loads = (): number => seen.filter((r) => r.fields.d === 'view').length;
    const before = loads();
    answer = () => record();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads()).toBeGreaterThan(before);
    expect(shown($('akte_rows'))).toBe(true);
  });

  it('the group choice 2000 ms after a load never overrides a group chosen since', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer = (req) => (req.fields.d === 'view' ? record() : {});
    await loadRohKind('12');
    void aktebearbeiten();
    await vi.advanceTimersByTimeAsync(50);
    const list = $<HTMLSelectElement>('edit_gruppe');
    list.value = '2';
    list.dispatchEvent(new Event('change'));
    await vi.advanceTimersByTimeAsync(GROUP_PRESELECT_MS);
    expect(list.value).toBe('2');
    void load_kinderakte();
    await vi.advanceTimersByTimeAsync(50);
    list.value = '';
    await vi.advanceTimersByTimeAsync(GROUP_PRESELECT_MS);
    expect(list.value).toBe('1');
  });

  it('back closes the editor first, then the card', async () => {
    await openEditor();
    raiseBackButton();
    await settle(20);
    expect([shown($('modal_notizen')), shown($('kindroh'))]).toEqual([false, true]);
    raiseBackButton();
    expect(shown($('kindroh'))).toBe(false);
  });
});

describe('saving a field group', () => {
  it('sends d and art first, then the keys, the child and all four values', async () => {
    await openEditor();
    akteEdit(5);
    $<HTMLInputElement>('akte_vorname').value = 'Toni';
    await akteSave(5);
    expect(writes()[0]?.order).toEqual(['modul', 'd', 'art', 'key', 'typ', 'kid', 'id', 'wert1', 'wert2', 'wert3', 'wert4']);
    expect(writes()[0]?.fields).toMatchObject({ d: 'edit', art: '5', key: 'k9', id: '12', wert1: 'Toni', wert2: 'Weber', wert3: '', wert4: '' });
    expect([$('akte_view_5').textContent, shown($('akte_edit_5'))]).toEqual(['Toni Weber', false]);
    expect(seen.filter((r) => r.fields.d === 'view').length).toBe(3);
  });

  it.each([
    [4, '0', '0 Std./Woche'], [2, '2', 'Füchse'], [6, '', 'Füchse'],
  ] as Array<[FieldArt, string, string]>)('art %i shows what the save left', async (art, value, view) => {
    await openEditor();
    akteEdit(art);
    if (art === 4) $<HTMLInputElement>('akte_betreuung').value = value;
    if (art === 2) $<HTMLSelectElement>('edit_gruppe').value = value;
    await akteSave(art);
    expect($(`akte_view_${art}`).textContent).toBe(view);
    if (art === 2) expect($<HTMLInputElement>('gruppe_id').value).toBe('2');
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Ungültige Angabe.' }, 'Ungültige Angabe.'],
    ['no reply', FAIL, NO_CONNECTION],
  ])('%s keeps the edit mode and says why', async (_n, reply, words) => {
    await openEditor();
    answer = () => reply;
    akteEdit(4);
    $<HTMLInputElement>('akte_betreuung').value = '20';
    await akteSave(4);
    expect($('err_smg2').textContent).toBe(words);
    expect([shown($('akte_edit_4')), $<HTMLInputElement>('akte_betreuung').value]).toEqual([true, '20']);
  });

  it('sends no birthday with a list unchosen, and one save at a time', async () => {
    await openEditor();
    akteEdit(1);
    $<HTMLSelectElement>('akte_jahr').value = '';
    await akteSave(1);
    expect(writes()).toHaveLength(0);
    expect($('err_smg2').textContent).toBe(BIRTHDAY_INCOMPLETE);
    $<HTMLSelectElement>('akte_jahr').value = '2019';
    const one = akteSave(1);
    const two = akteSave(1);
    await Promise.all([one, two]);
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.fields).toMatchObject({ wert1: '4', wert2: '4', wert3: '2019' });
  });

  it('keeps a birth year before the list in an option of its own, saving the record\'s other fields and the birthday with it', async () => {
    await openEditor('12', () => record({ bday: '07.02.2008' }));
    const years = Array.from($<HTMLSelectElement>('akte_jahr').options, (o) => o.value);
    expect([$<HTMLSelectElement>('akte_jahr').value, years.slice(0, 3)]).toEqual(['2008', ['', '2008', '2011']]);
    akteEdit(5);
    await akteSave(5);
    akteEdit(1);
    $<HTMLSelectElement>('akte_tag').value = '8';
    await akteSave(1);
    expect(writes().map((w) => [w.fields.art, w.fields.wert1, w.fields.wert2, w.fields.wert3])).toEqual([['5', 'Anton', 'Weber', ''], ['1', '8', '2', '2008']]);
    expect($('err_smg2').textContent).toBe('');
  });

  it('writes the new values into the server\'s own fields as text', async () => {
    await openEditor('12', () => record({ morecode: '<input type="hidden" id="bday"><div id="ls_12"><span id="lserz_1"></span><span id="lserz_3"></span></div>' }));
    akteEdit(5);
    $<HTMLInputElement>('akte_vorname').value = '<img src=x onerror=alert(1)>';
    await akteSave(5);
    expect(document.getElementById('lserz_1')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelectorAll('#akte_morecode img')).toHaveLength(0);
  });
});

describe('the text panes', () => {
  it('hold two editors with the record toolbar in its order and their empty hints', async () => {
    await openEditor('12', () => record({ cont: '' }));
    await editorsMounted($('modal_notizen'), 2);
    for (const pane of ['akte_editor_1', 'akte_editor_2']) {
      expect(toolbarLabels($(pane))).toEqual(['Fett', 'Kursiv', 'Unterstrichen', 'Textgröße', 'Textfarbe', 'Hintergrundfarbe']);
    }
    expect(placeholders($('modal_notizen'))).toEqual(['Besonderheiten hinterlegen ...', 'Allergien hinterlegen ...']);
  });

  it('sends the particularities with the meal flags in the service\'s order and goes back to the rows', async () => {
    await openEditor();
    await editorsMounted($('modal_notizen'), 2);
    freecont(1);
    expect([shown($('akte_pane_1')), shown($('akte_rows')), shown($('akte_save_1')), shown($('akte_save_2'))]).toEqual([true, false, true, false]);
    $<HTMLInputElement>('essenbox_20').checked = true;
    await saveAkteCont(1);
    const sent = writes()[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.bodyOrder).toEqual(['d', 'key', 'typ', 'kid', 'id', 'cont', 'essen']);
    expect(sent?.body.d).toBe('besonderheiten');
    expect(sent?.body.cont).toBe('<div>Schläft <strong>gern</strong></div>');
    expect(JSON.parse(sent?.body.essen ?? '{}')).toMatchObject({ essen3: 1, essen20: 1, essen1: 0 });
    expect(shown($('akte_rows'))).toBe(true);
  });

  it('a refused allergies save keeps its pane open', async () => {
    await openEditor();
    answer = () => ({ status: 'err', msg: 'Zu lang.' });
    freecont(2);
    await saveAkteCont(2);
    expect(writes()[0]?.body).toMatchObject({ d: 'allergien', essen: '' });
    expect([shown($('akte_pane_2')), $('err_smg2').textContent]).toEqual([true, 'Zu lang.']);
  });
});

describe('the three lists', () => {
  it('shows contacts with their numbers, a missing first number, and no line for an empty number', async () => {
    await openEditor();
    const contacts = Array.from($('notfallkontakte').querySelectorAll('.rec-item-view'), (v) =>
      Array.from(v.querySelectorAll('.rec-item-line'), (l) => [l.textContent, l.querySelector('i')?.textContent ?? null]));
    expect(contacts).toEqual([
      [[' 0171 1 (mobil)', null], [' 0711 2', null]],
      [[' Nummer fehlt. (Praxis)', 'Nummer fehlt.']],
      [[' 0160 3', null], [' 0152 9 (Büro)', null]],
    ]);
    expect($('notfallkontakte').querySelectorAll('.rec-item-edit .rec-list-caption small')[3]?.textContent).toBe('Hinweis zur 2. Nummer');
  });

  it('shows names with markup as typed and makes the add buttons\' labels stick', async () => {
    await openEditor();
    const markus = $('erziehungsberechtige').querySelectorAll('.rec-item')[1]!;
    expect(markus.querySelector('.rec-item-name')?.textContent).toBe('<b>Markus</b> Weber');
    expect(markus.querySelector<HTMLInputElement>('.f-vorname')?.value).toBe('<b>Markus</b>');
    expect(markus.querySelectorAll('b')).toHaveLength(1);
    const labels = (): string[] => Array.from(document.querySelectorAll('.rec-list-add-button'), (b) => b.textContent ?? '');
    expect(labels()).toEqual(['Weitere Person hinzufügen', 'Anschrift hinzufügen', 'Weiteren Kontakt hinzufügen']);
    answer = () => record({ eltern_anzahl: 0, notfall_anzahl: 0 });
    await load_kinderakte();
    await settle();
    expect(labels()).toEqual(['Weitere Person hinzufügen', 'Anschrift hinzufügen', 'Weiteren Kontakt hinzufügen']);
  });

  it('keeps the toggles\' rules: a guardian edit closes the add form, a contact edit does not, the address label gives way', async () => {
    await openEditor();
    addEltern();
    editLegal_guardians(120);
    expect([shown($('eltern_add')), shown($('erziehungsberechtige').querySelector('.rec-item-edit'))]).toEqual([false, true]);
    addNotfall();
    editNotfall(1201);
    expect([shown($('notfall_add')), shown($('notfallkontakte').querySelectorAll('.rec-item-edit')[1])]).toEqual([true, true]);
    editAnschrift(12001);
    expect([shown($('anschrift_label')), $('anschrift_list').classList.contains('rec-col-wide')]).toEqual([false, true]);
    addAnschrift();
    expect([shown($('anschrift_label')), shown($('anschrift_add')), shown($('anschriften').querySelectorAll('.rec-item-edit')[1])]).toEqual([true, true, false]);
    delAnschrift(12000);
    expect(shown($('anschrift_label'))).toBe(false);
    ($('anschriften').querySelector('.rec-item-del .rec-ed-cancel') as HTMLElement).click();
    expect([shown($('anschrift_label')), shown($('anschriften').querySelector('.rec-item-view'))]).toEqual([true, true]);
  });

  it.each([
    ['legalGuardiansNew', 'POST', [], 'eltern_neu', ['vorname', 'nachname']],
    ['legalGuardiansEdit', 'POST', [120], 'eltern_edit', ['vorname', 'nachname', 'u']],
    ['legalGuardiansDelOk', 'GET', [120], 'eltern_del', ['u']],
    ['notfalluserNew', 'POST', [], 'notfall_neu', ['vorname', 'nachname', 'nummer', 'nummerh1', 'nummer2', 'nummerh2', 'nummer3', 'nummerh3']],
    ['notfallEdit', 'POST', [1200], 'notfall_edit', ['vorname', 'nachname', 'nummer', 'nummerh1', 'nummer2', 'nummerh2', 'nummer3', 'nummerh3', 'u']],
    ['notfallDelOk', 'GET', [1200], 'notfall_del', ['u']],
    ['anschriftNew', 'POST', [], 'anschriften_neu', ['street', 'plz', 'ort', 'hinweis']],
    ['anschriftEdit', 'POST', [12000], 'anschrift_edit', ['street', 'plz', 'ort', 'hinweis', 'u']],
    ['anschriftDelOk', 'GET', [12000], 'anschrift_del', ['u']],
  ])('%s: %s with d %s', async (name, method, args, d, fields) => {
    await openEditor();
    const fn = (await import('./recordLists.ts'))[name as 'legalGuardiansNew'] as (...a: unknown[]) => Promise<void>;
    await fn(...args);
    const sent = writes()[0]!;
    expect(sent.method).toBe(method);
    const order = method === 'GET' ? sent.order.slice(1) : sent.bodyOrder;
    const values = method === 'GET' ? sent.fields : sent.body;
    expect(order).toEqual(['d', 'key', 'typ', 'kid', 'id', ...fields]);
    expect(values.d).toBe(d);
    expect(values.id).toBe('12');
    if (args.length > 0) expect(values.u).toBe(String(args[0]));
    if (method === 'POST') expect(sent.order).toEqual(['modul']);
  });

  it('an added contact reloads card and editor; a refused one keeps the form with its input', async () => {
    await openEditor();
    addNotfall();
    const name = $('notfall_add').querySelector<HTMLInputElement>('.f-vorname')!;
    name.value = 'Oma';
    answer = (req) => (req.body.d === 'notfall_neu' ? { status: 'err', msg: 'Bitte mindestens eine Nummer angeben.' } : record());
    ($('notfall_add').querySelector('.rec-ed-save') as HTMLElement).click();
    await settle(20);
    expect([shown($('notfall_add')), name.value, $('err_smg2').textContent]).toEqual([true, 'Oma', 'Bitte mindestens eine Nummer angeben.']);
    const loads = seen.filter((r) => r.fields.d === 'view').length;
    answer = (req) => (req.body.d === 'notfall_neu' ? { status: 'ok' } : record());
    ($('notfall_add').querySelector('.rec-ed-save') as HTMLElement).click();
    await settle(30);
    expect(shown($('notfall_add'))).toBe(false);
    expect(seen.filter((r) => r.fields.d === 'view').length).toBe(loads + 2);
    expect(name.value).toBe('Oma');
  });

  it('a deleted address fades and goes 1200 ms after the reply, and only its own box, also after a rebuild', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer = (req) => (req.fields.d === 'view' ? record() : { status: 'ok' });
    await loadRohKind('12');
    void aktebearbeiten();
    await vi.advanceTimersByTimeAsync(50);
    delAnschrift(12000);
    const box = $('anschriften').querySelector('.rec-item')!;
    await anschriftDelOk(12000);
    expect([box.classList.contains('rec-item-removed'), shown($('anschrift_label'))]).toEqual([true, true]);
    void load_kinderakte();
    await vi.advanceTimersByTimeAsync(REMOVE_MS - 100);
    expect($('anschriften').querySelectorAll('.rec-item')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(box.isConnected).toBe(false);
    expect($('anschriften').querySelectorAll('.rec-item')).toHaveLength(2);
  });
});
