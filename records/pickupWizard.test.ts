// Adding a pick-up person in five steps, and changing, photographing and revoking one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import en from '../translations/lang/en.ts';
import { openInView } from '../platform/webview.ts';
import { deviceProfile } from '../platform/device.ts';
import { buildList, editModal, fillDays, loadAlter, resetPickupList, setCardTick, wirePeriodLists } from './pickupList.ts';
import {
  addAbholberechtigung, checkPerson, closeWizard, delpic, nextAbholen0, nextAbholen1, nextAbholen2, nextAbholen3, nextAbholen4,
  resetWizard, saveabholen, shownStep,
} from './pickupWizard.ts';
import { aufheben, changePic, changePicsave, modalDel, picdel, resetPickupEdit, saveedit } from './pickupEdit.ts';
import { RELOAD_MS } from './pickupDialogs.ts';
import './pickupPage.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));
vi.mock('../platform/device.ts', async (o) => ({ ...await o<typeof import('../platform/device.ts')>(), deviceProfile: vi.fn(() => ({ version: '12' })) }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));
const set = (id: string, v: string): void => {
  ($(id) as HTMLInputElement).value = v;
  $(id).dispatchEvent(new Event('change', { bubbles: true }));
};
const toast = (): string => $('err_smg2').textContent ?? '';
const PICTURE = 'data:image/jpeg;base64,AAAA';

function children(ids: Array<number | string>, names = ['Mia Berger', 'Leo Berger', 'Ida Klein']): void {
  buildList({
    kids: ids.length, kind: { id: ids, name: names.slice(0, ids.length) }, anzahl: 2,
    person: {
      id: [601, 602], vorname: ['Helga', 'Tom'], nachname: ['Berger', 'Krause'], bday: ['', ''], bekannt: ['', ''], tel: ['', ''], cont: ['', ''],
      pic: ['https://pics.test/p_small/601_small.jpg', ''], pic_big: ['', ''], dauerart: [1, 1], dauer_limit: [1, 1], dauer_von: ['', ''], dauer_bis: ['', ''], kinder: ['', ''],
    },
  }, setFormatted);
}

function person(): void {
  set('abholen_vorname', 'Gisela ');
  set('abholen_nachname', 'Weber');
  set('abholen_bekannt', 'Oma');
  set('abholen_tel', '0171 44');
  set('abholen_bday_tag', '5');
  set('abholen_bday_monat', '3');
  const year = $('abholen_bday_jahr') as HTMLSelectElement;
  year.append(Object.assign(document.createElement('option'), { value: '1980', textContent: '1980' }));
  set('abholen_bday_jahr', '1980');
}

function cut(src = PICTURE): void {
  $('newpic').replaceChildren(Object.assign(document.createElement('img'), { className: 'img_result', src }));
  $('neuepic').hidden = false;
  $('waehle_pic').hidden = true;
}

let seen: SeenRequest[] = [];
const posts = (): SeenRequest[] => seen.filter((r) => r.method === 'POST');

beforeEach(() => {
  loadPageBody('abholberechtigung.html');
  useTable('de', de);
  installActionListener();
  resetPickupList();
  resetWizard();
  resetPickupEdit();
  fillDays();
  wirePeriodLists();
  document.cookie = 'code_v3=k-parent';
  document.cookie = 'typ_v3=1';
  document.cookie = 'kid_v3=4711';
  vi.mocked(openInView).mockClear();
  seen = serve(() => ({ status: 'ok' }));
});
afterEach(() => vi.useRealTimers());

describe('the steps', () => {
  it.each([
    ['two children', [40, 41], [2, 3, 4, 5], [4, 3, 2, 1]],
    ['one child', [40], [3, 4, 5], [4, 3, 1]],
    ['the count not yet known', null, [2, 3, 4, 5], [4, 3, 2, 1]],
  ])('with %s the steps run forward and back', (_n, ids, forward, back) => {
    if (ids) children(ids);
    addAbholberechtigung();
    person();
    // "Weiter" of each step: 1, 2, 3 and 4
    const next = { 1: nextAbholen1, 2: nextAbholen2, 3: nextAbholen3, 4: nextAbholen4 } as const;
    const walked: number[] = [];
    while (shownStep() !== 5) {
      next[shownStep() as 1 | 2 | 3 | 4]();
      walked.push(shownStep());
    }
    expect(walked).toEqual(forward);
    const backs: number[] = [];
    // "Zurück" of 5 is nextAbholen3, of 4 nextAbholen2, of 3 and 2 nextAbholen0
    while (shownStep() !== 1) {
      const s = shownStep();
      (s === 5 ? nextAbholen3 : s === 4 ? nextAbholen2 : nextAbholen0)();
      backs.push(shownStep());
    }
    expect(backs).toEqual(back);
    expect([1, 2, 3, 4, 5].map((n) => $(`abholen_${n}`).hidden)).toEqual([false, true, true, true, true]);
  });

  it('closing and opening again keeps the step and the values', () => {
    children([40, 41]);
    addAbholberechtigung();
    person();
    nextAbholen1();
    nextAbholen2();
    closeWizard();
    expect($('ab_add_bg').hidden).toBe(true);
    addAbholberechtigung();
    expect(shownStep()).toBe(3);
    expect(($('abholen_vorname') as HTMLInputElement).value).toBe('Gisela ');
  });
});

describe('the checks of the person step', () => {
  const base = { vorname: 'Gisela', nachname: 'Weber', bekannt: 'Oma', tel: '0171', tag: '5', monat: '3', jahr: '1980' };

  it.each([
    ['names of blanks only', { vorname: '  ', nachname: ' ' }, 'Der Name ist unvollständig.', 'abholen_vorname'],
    ['only the last name missing', { nachname: '' }, 'Der Name ist unvollständig.', 'abholen_vorname'],
    ['a relationship of blanks', { bekannt: '   ' }, 'Gebe bitte an, im welchem Verhältnis die Person zum Kind steht.', 'abholen_bekannt'],
    ['no phone', { tel: ' ' }, 'Bitte trage für Notfälle die Telefonnummer der Person ein, die das Kind abholt.', 'abholen_tel'],
    ['no year', { jahr: '' }, 'Das Geburtsdatum ist unvollständig.', null],
    ['no phone and no year: the phone first', { tel: '', jahr: '' }, 'Bitte trage für Notfälle die Telefonnummer der Person ein, die das Kind abholt.', 'abholen_tel'],
  ])('%s', (_n, change, message, focus) => {
    expect(checkPerson({ ...base, ...change })).toEqual({ message, focus });
  });

  it('shows the message in the toast, puts the focus and stays; the toast keeps 44 px from system version 13', () => {
    children([40, 41]);
    addAbholberechtigung();
    person();
    set('abholen_nachname', '');
    ($('abholen_tel') as HTMLInputElement).focus();
    nextAbholen1();
    expect(toast()).toBe('Der Name ist unvollständig.');
    expect(document.activeElement?.id).toBe('abholen_vorname');
    expect(shownStep()).toBe(1);
    expect($('notification-err2').style.marginTop).toBe('');
    vi.mocked(deviceProfile).mockReturnValue({ version: '13' } as ReturnType<typeof deviceProfile>);
    set('abholen_nachname', 'Weber');
    nextAbholen1();
    expect(shownStep()).toBe(2);
    expect($('notification-err2').style.marginTop).toBe('44px');
    vi.mocked(deviceProfile).mockReturnValue({ version: '12' } as ReturnType<typeof deviceProfile>);
  });
});

describe('the add request', () => {
  async function walkAndSave(): Promise<Record<string, string>> {
    nextAbholen4();
    await saveabholen();
    await settle();
    return posts().at(-1)!.body;
  }

  it('sends the fields in their order, the birth date without leading zeros and the ticked cards as numbers', async () => {
    children([12, 15]);
    person();
    set('abholen_cont', 'Bringt den Hund mit.');
    const body = await walkAndSave();
    expect(posts()[0]!.bodyOrder).toEqual(['key', 'typ', 'kid', 's', 'vorname', 'nachname', 'bday', 'cont', 'kinder', 'bild', 'dauer', 'dauerzeit', 'dauerzeitab', 'bekannt', 'tel']);
    expect(posts()[0]!.order).toEqual(['modul']);
    expect(body).toEqual({
      key: 'k-parent', typ: '1', kid: '4711', s: 'add', vorname: 'Gisela ', nachname: 'Weber', bday: '5.3.1980', cont: 'Bringt den Hund mit.',
      kinder: '[12,15]', bild: '', dauer: '1', dauerzeit: '', dauerzeitab: '', bekannt: 'Oma', tel: '0171 44',
    });
  });

  it.each([
    ['no card ticked', [12, 15], [false, false], '[]'],
    ['ids that are not digits', ['c1', 15], [true, true], '["c1",15]'],
    ['the second card alone', [12, 15], [false, true], '[15]'],
  ])('kinder with %s', async (_n, ids, ticked, sent) => {
    children(ids);
    person();
    ticked.forEach((on, i) => setCardTick('add', i, on));
    expect((await walkAndSave()).kinder).toBe(sent);
  });

  it.each([
    ['"Dauerhaft" after dates were typed', '1', '2027-01-01', '2027-06-30', ['1', '', '']],
    ['"Begrenzter Zeitraum" with empty dates', '2', '', '', ['2', '', '']],
    ['"Begrenzter Zeitraum" with dates', '2', '2027-01-01', '2027-06-30', ['2', '2027-06-30', '2027-01-01']],
  ])('%s', async (_n, dauer, von, bis, expected) => {
    children([12, 15]);
    person();
    set('abholen_dauer', '2');
    set('abholen_von', von);
    set('abholen_bis', bis);
    set('abholen_dauer', dauer);
    expect($('abholen_zeitraum').hidden).toBe(dauer !== '2');
    const body = await walkAndSave();
    expect([body.dauer, body.dauerzeit, body.dauerzeitab]).toEqual(expected);
  });

  it('sends the cut as bild, and nothing after "Löschen", which turns the summary picture grey', async () => {
    children([12, 15]);
    person();
    cut();
    seen = serve(() => ({ status: 'err', msg: 'Noch einmal.' }));
    expect((await walkAndSave()).bild).toBe(PICTURE);
    expect($('check_pic').style.backgroundImage).toContain('data:image/jpeg');
    delpic();
    expect([$('neuepic').hidden, $('waehle_pic').hidden, $('check_pic').style.backgroundImage]).toEqual([true, false, '']);
    expect((await walkAndSave()).bild).toBe('');
  });

  it('shows the success card and opens the page again 2000 ms later', async () => {
    vi.useFakeTimers();
    children([12, 15]);
    person();
    await walkAndSave();
    expect(qa('success-card')[0]?.textContent).toBe('Person hinzugefügt.');
    await vi.advanceTimersByTimeAsync(RELOAD_MS - 1);
    expect(openInView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openInView).toHaveBeenCalledWith('abholberechtigung.html');
  });

  it.each([
    ['a refusal', { status: 'err', msg: 'Diese Person gibt es schon.' }, 'Diese Person gibt es schon.'],
    ['no connection', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('%s keeps step 5 and every value for a second try', async (_n, answer, message) => {
    children([12, 15]);
    person();
    seen = serve(() => answer);
    await walkAndSave();
    expect(toast()).toBe(message);
    expect(shownStep()).toBe(5);
    expect([$('abholen_5_buttons').hidden, $('abholen_5_laden').hidden]).toEqual([false, true]);
    expect(($('abholen_vorname') as HTMLInputElement).value).toBe('Gisela ');
    seen = serve(() => ({ status: 'ok' }));
    await saveabholen();
    expect(posts()).toHaveLength(1);
  });
});

describe('the summary', () => {
  it('with two children shows the period and the ticked children; typed markup stays text', () => {
    children([12, 15]);
    person();
    set('abholen_vorname', '<img src=x onerror="window.__ran=1">');
    set('abholen_dauer', '2');
    set('abholen_von', '2027-01-05');
    set('abholen_bis', '2027-06-30');
    set('abholen_cont', '   ');
    setCardTick('add', 0, false);
    nextAbholen4();
    const summary = $('check_data');
    expect(summary.querySelector('img')).toBeNull();
    expect(qa('summary-name')[0]?.textContent).toBe('<img src=x onerror="window.__ran=1"> Weber');
    expect(summary.textContent).toContain('Geb.: 5.3.1980');
    expect(qa('summary-validity')[0]?.textContent).toBe('Gültigkeit: 05.01.2027 - 30.06.2027');
    expect(qa('summary-children')[0]?.textContent).toBe('Kinder:- Leo Berger');
    expect(qa('summary-note')).toHaveLength(0);
  });

  it('with one child leaves out both rows and shows a written note', () => {
    children([12]);
    person();
    set('abholen_cont', 'Hat einen Schlüssel.');
    nextAbholen4();
    expect(qa('summary-validity')).toHaveLength(0);
    expect(qa('summary-children')).toHaveLength(0);
    expect(qa('summary-note')[0]?.textContent).toBe(' Hat einen Schlüssel.');
  });
});

describe('the edit request', () => {
  function loaded(dauer: string, von: string, bis: string): void {
    children([12, 15]);
    set('edit_vorname', 'Helga');
    set('edit_nachname', 'Berger');
    set('edit_bekannt', 'Oma');
    set('edit_tel', '0171 2345678');
    set('edit_cont', '');
    set('edit_bday_tag', '14');
    set('edit_bday_monat', '3');
    ($('edit_bday_jahr') as HTMLSelectElement).append(Object.assign(document.createElement('option'), { value: '1956', textContent: '1956' }));
    set('edit_bday_jahr', '1956');
    set('edit_dauer', '2');
    set('edit_von', von);
    set('edit_bis', bis);
    set('edit_dauer', dauer);
  }

  it('sends its own order and names: id after kinder, telefon, dauerab last', async () => {
    loaded('2', '2027-01-01', '2027-06-30');
    setCardTick('edit', 0, false);
    await saveedit();
    expect(posts()[0]!.bodyOrder).toEqual(['key', 'typ', 'kid', 's', 'vorname', 'nachname', 'bday', 'cont', 'kinder', 'id', 'dauer', 'dauerzeit', 'bekannt', 'telefon', 'dauerab']);
    expect(posts()[0]!.body).toMatchObject({ s: 'edit', bday: '14.3.1956', kinder: '[15]', dauer: '2', dauerzeit: '2027-06-30', telefon: '0171 2345678', dauerab: '2027-01-01' });
    expect(posts()[0]!.body.tel).toBeUndefined();
    expect(qa('success-card')[0]?.textContent).toBe('Änderung gespeichert.');
  });

  it('"Dauerhaft" sends empty dates and no ticked card sends "[]"', async () => {
    loaded('1', '2027-01-01', '2027-06-30');
    setCardTick('edit', 0, false);
    setCardTick('edit', 1, false);
    await saveedit();
    expect(posts()[0]!.body).toMatchObject({ dauer: '1', dauerzeit: '', dauerab: '', kinder: '[]' });
  });

  describe('a stored birth date the year list does not offer', () => {
    const stored = (jahr: string): Record<string, unknown> => ({
      status: 'ok', vorname: 'Helga', nachname: 'Berger', bekannt: 'Oma', tel: '0171 2345678', cont: '', dauer_art: 1, dauer_ab: '', dauer: '',
      bday_tag: '14', bday_monat: '3', bday_jahr: jahr, kids: [12],
    });
    const yearRange = async (): Promise<void> => {
      seen = serve(() => ({ alter: 16 }));
      await loadAlter();
    };

    it.each([
      ['born before the range', '1925', 'before'],
      ['born this year, after the range', '2027', 'before'],
      ['the year range failed', '1956', 'never'],
      ['the year range arriving after the person', '1925', 'after'],
    ])('%s: shown in an option of its own and sent unchanged with the new phone', async (_n, jahr, range) => {
      vi.useFakeTimers({ now: new Date('2027-03-08T10:00:00'), toFake: ['Date'] });
      children([12, 15]);
      if (range === 'before') await yearRange();
      seen = serve(() => stored(jahr));
      await editModal(601);
      await settle();
      if (range === 'after') await yearRange();
      const years = Array.from(($('edit_bday_jahr') as HTMLSelectElement).options, (o) => o.value);
      expect([($('edit_bday_jahr') as HTMLSelectElement).value, years.filter((y) => y === jahr).length, years.length]).toEqual([jahr, 1, range === 'never' ? 2 : 83]);
      expect(years.slice(1).map(Number)).toEqual(years.slice(1).map(Number).sort((a, b) => a - b));
      set('edit_tel', '0171 9999999');
      seen = serve(() => ({ status: 'ok' }));
      await saveedit();
      expect(posts()[0]?.body).toMatchObject({ s: 'edit', bday: `14.3.${jahr}`, telefon: '0171 9999999' });
    });
  });

  it('a refusal brings the form back with its values', async () => {
    loaded('1', '', '');
    seen = serve(() => ({ status: 'err', msg: 'Nicht gespeichert.' }));
    await saveedit();
    await settle();
    expect(toast()).toBe('Nicht gespeichert.');
    expect([$('ab_edit_form').hidden, $('ab_edit_laden').hidden]).toEqual([false, true]);
    expect(($('edit_vorname') as HTMLInputElement).value).toBe('Helga');
  });
});

describe('the photo dialog', () => {
  it('for a person with a photo shows the full size, only the first "_small" dropped, and hides the list', async () => {
    children([12, 15]);
    changePic(601);
    expect(($('change_pic_id') as HTMLInputElement).value).toBe('601');
    expect($('ab_pic_full').getAttribute('src')).toBe('https://pics.test/p/601_small.jpg');
    expect([$('ab_pic_has').hidden, $('ab_pic_none').hidden, $('modul_content').hidden]).toEqual([false, true, true]);
    qa('photo-cancel')[0]!.click();
    await vi.waitFor(() => expect([$('modul_content').hidden, $('ab_pic_bg').hidden]).toEqual([false, true]));
  });

  it('for a person without one shows the upload target and "Abbrechen" only', () => {
    children([12, 15]);
    changePic(602);
    expect([$('ab_pic_has').hidden, $('ab_pic_none').hidden]).toEqual([true, false]);
  });

  it('saves the cut for the person and shows "Bild hinzugefügt."', async () => {
    children([12, 15]);
    changePic(601);
    cut();
    await changePicsave();
    expect(posts()[0]!.bodyOrder).toEqual(['key', 'typ', 'kid', 's', 'id', 'bild']);
    expect(posts()[0]!.body).toMatchObject({ s: 'pic', id: '601', bild: PICTURE });
    expect(qa('success-card')[0]?.textContent).toBe('Bild hinzugefügt.');
  });

  it('a refused photo save gives the buttons back', async () => {
    children([12, 15]);
    changePic(601);
    cut();
    seen = serve(() => ({ status: 'err', msg: 'Zu groß.' }));
    await changePicsave();
    expect([$('changepic_laden').hidden, $('btn_pic_save').hidden, toast()]).toEqual([true, false, 'Zu groß.']);
  });

  it('deletes once at a time, and a refusal puts back the button text of the page\'s language', async () => {
    useTable('en', en);
    children([12, 15]);
    changePic(601);
    let release: (v: unknown) => void = () => undefined;
    seen = serve(() => new Promise((r) => { release = r; }));
    const first = picdel();
    await picdel();
    await settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.body).toMatchObject({ s: 'delpic', id: '601' });
    expect(qa('photo-delete-spinner')).toHaveLength(1);
    release({ status: 'err', msg: 'Nope.' });
    await first;
    expect($('ab_pic_del').textContent).toBe(en.module_abholberechtigung_abholen_btn_delpic);
    expect($('ab_pic_del').textContent).not.toBe('Bild löschen');
  });
});

describe('revoking', () => {
  it('asks with the name line and sends del for the person; a success shows its card and reloads', async () => {
    vi.useFakeTimers();
    children([12, 15]);
    modalDel(602);
    expect($('ab_del_name').textContent).toBe('Tom Krause');
    await aufheben();
    expect(posts()[0]!.body).toMatchObject({ s: 'del', id: '602' });
    expect(qa('success-card')[0]?.textContent).toBe('Berechtigung aufgehoben.');
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    expect(openInView).toHaveBeenCalledWith('abholberechtigung.html');
  });

  it('a refusal keeps the dialog open with both buttons', async () => {
    children([12, 15]);
    modalDel(602);
    seen = serve(() => ({ status: 'err', msg: 'Geht nicht.' }));
    await aufheben();
    expect([$('ab_del').hidden, $('ab_del_buttons').hidden, $('ab_del_laden').hidden, toast()]).toEqual([false, false, true, 'Geht nicht.']);
  });
});
