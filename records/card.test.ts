import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionListener } from '../shell/router/actions.ts';
import { registerPageHelpers } from '../shell/pieces/pageHelpers.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { raiseBackButton } from '../platform/backButton.ts';
import { CARD_RETRY_MS, kindermenu, loadRohKind, resetCard } from './card.ts';
import { readContacts } from './recordReply.ts';
import './cardScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
vi.mock('../platform/webview.ts', () => ({ openInView: vi.fn(), replaceInView: vi.fn(), currentAddress: () => '' }));

function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    edit_akte: 1, edit_pic: 1, more_anwesenheitsliste: 1, more_abholer: 0, more_alleingeher: 1,
    vorname: 'Anton', nachname: 'Weber', bday: '04.07.2022', gruppe: 'Igel', pic: 'https://pics.test/anton.png', betreuungszeit: 35,
    hinweis: '<b>Sonnencreme</b>', eltern_anzahl: 2, eltern: { id: [1, 2], vorname: ['Sabine', 'Markus'], nachname: ['Weber', 'Weber'] },
    notfall_anzahl: 0, anschrift_anzahl: 1, anschrift: { id: [1], street: ['Lindenstraße 12'], plz: ['70173'], ort: ['Stuttgart'], hinweis: ['Klingel'] },
    kontoanzahl: 1, konto: { chatid: ['511'], name: ['Sabine Weber'] },
    cont: '', allergien: '', rechtliches: '<p>Fotoerlaubnis</p>', mycode: '', morecode: '',
    ...over,
  };
}

let seen: SeenRequest[] = [];
const views = (): SeenRequest[] => seen.filter((r) => r.fields.d === 'view');
const pickups = (): SeenRequest[] => seen.filter((r) => r.fields.d === 'abholberechtigung');
const el = (id: string): HTMLElement => document.getElementById(id)!;
const body = (n: number): HTMLElement => el(`menu_${n}_cont`);

async function open(id: string, reply: unknown): Promise<void> {
  seen = serve(() => reply);
  await loadRohKind(id);
  await settle();
}

beforeEach(() => {
  resetCard();
  loadPageBody('kinder.html');
  installActionListener();
  registerPageHelpers();
});
afterEach(() => vi.useRealTimers());

describe('opening a card', () => {
  it('asks for the child with the cookie keys, writes its id into akteid and fills the head', async () => {
    document.cookie = 'code_v3=k9';
    document.cookie = 'typ_v3=2';
    document.cookie = 'kid_v3=4711';
    await open('12', record());
    expect(views()[0]).toMatchObject({ service: 'main', name: 'kinderakte', order: ['modul', 'key', 'typ', 'kid', 'd', 'id'] });
    expect(views()[0]?.fields).toMatchObject({ key: 'k9', typ: '2', kid: '4711', id: '12' });
    expect((el('akteid') as HTMLInputElement).value).toBe('12');
    expect(el('kindroh').hidden).toBe(false);
    expect(el('ahb_laden').hidden).toBe(true);
    expect(el('ahb_name').textContent).toBe('Anton Weber');
    expect(el('ahb_bday').textContent).toBe(' 04.07.2022 35 Std./Woche');
    expect(el('ahb_eltern').textContent).toBe('Sabine WeberMarkus Weber');
    expect(el('ahb_hinweis').innerHTML).toBe('<b>Sonnencreme</b>');
    expect(el('more_anwesenheitsliste').hidden).toBe(false);
    expect(el('more_anwesenheitsliste').dataset.args).toBe('["modul.html?d=universal&s=ka_anwesenheitsliste&u=12"]');
    expect([el('more_abholer').hidden, el('more_alleingeher').hidden, el('more_edit').hidden]).toEqual([true, false, false]);
    expect(body(6).textContent).toBe('Lindenstraße 1270173 Stuttgart Klingel');
    expect(body(5).querySelector('a')?.getAttribute('href')).toBe('chat.html?d=user&u=511');
    expect(body(1).textContent).toBe(' Keine Kontakte hinterlegt.');
  });

  it.each([
    ['first number with a note, second, no third', ['0171 44', '0711 12', ''], ['mobil', '', ''], 'tel:017144', ['0171 44 (mobil)', '0711 12']],
    ['no first number, a second', ['', '0711 12', '0160 9'], ['', 'x', ''], null, []],
    ['a number with dialling signs', ['+49 (711) 12-34 *31#', '', ''], ['', '', ''], 'tel:+497111234*31#', ['+49 (711) 12-34 *31#']],
    ['a number with script in it', ['javascript:alert(1)', '', ''], ['', '', ''], 'tel:1', ['javascript:alert(1)']],
  ])('a contact with %s', (_n, numbers, notes, dial, lines) => {
    const [nummer, nummer2, nummer3] = numbers;
    const [nummerh1, nummerh2, nummerh3] = notes;
    const contacts = readContacts({
      notfall_anzahl: 1,
      notfall: { vorname: ['Gisela'], nachname: ['Weber'], nummer: [nummer], nummer2: [nummer2], nummer3: [nummer3], nummerh1: [nummerh1], nummerh2: [nummerh2], nummerh3: [nummerh3] },
    });
    expect(contacts).toEqual([{ name: 'Gisela Weber', dial, lines }]);
  });

  it('a contact without a first number is no link and dials nothing', async () => {
    await open('12', record({ notfall_anzahl: 1, notfall: { vorname: ['Dr.'], nachname: ['Roth'], nummer: [''], nummer2: ['0711'], nummer3: [''], nummerh1: [''], nummerh2: [''], nummerh3: [''] } }));
    expect(body(1).querySelector('a')).toBeNull();
    expect(body(1).textContent).toBe('Dr. Roth');
  });

  it.each([
    ['no meal and no text', {}, '-', false],
    ['meals 3 and 17 with a text', { essen3: 1, essen17: '1', name_essen3: 'Laktosefrei', name_essen17: 'Püriert', essen5: 0, name_essen5: 'X', cont: '<i>Schlaf</i>' }, 'Essen:LaktosefreiPüriertSchlaf', true],
  ])('particularities with %s', async (_n, over, text, mealsShown) => {
    await open('12', record(over));
    expect(body(4).textContent).toBe(text);
    expect(body(4).querySelector('[data-qa="meals"]') !== null).toBe(mealsShown);
    expect(body(3).textContent).toBe('-');
  });

  it('no care hours: the birthday line ends after the gap', async () => {
    await open('12', record({ betreuungszeit: 0 }));
    expect(el('ahb_bday').textContent).toBe(' 04.07.2022');
    expect(el('ahb_bday').lastElementChild?.className).toBe('rec-gap');
  });

  it('a meal of the first child is cleared for a second child without it', async () => {
    await open('12', record({ essen5: 1 }));
    expect((el('essenbox_5') as HTMLInputElement).checked).toBe(true);
    await open('7', record());
    expect((el('essenbox_5') as HTMLInputElement).checked).toBe(false);
  });

  it('after one card without the right to change pictures, later cards have no upload, delete or rotate entries', async () => {
    await open('12', record({ edit_pic: 0 }));
    await open('7', record({ edit_pic: 1, pic: '' }));
    expect(document.getElementById('upload_pic')).toBeNull();
    expect(document.getElementById('del_pic')).toBeNull();
    expect(document.querySelector('.bilddrehen')).toBeNull();
    expect(el('show_pic').hidden).toBe(true);
    expect(el('anh_pic').classList.contains('rec-pic-none')).toBe(true);
  });

  it('the picture: shown with its link, relabelled upload and delete; none: a grey circle', async () => {
    await open('12', record());
    expect(el('anh_pic').style.backgroundImage).toContain('https://pics.test/anton.png');
    expect(el('piclink').getAttribute('href')).toBe('https://pics.test/anton.png');
    expect([el('upload_pic').textContent, el('del_pic').hidden]).toEqual(['Neues Bild hochladen', false]);
    await open('7', record({ pic: 'javascript:alert(1)' }));
    expect(el('anh_pic').style.backgroundImage).toBe('');
    expect([el('upload_pic').textContent, el('del_pic').hidden, el('show_pic').hidden]).toEqual(['Bild hochladen', true, true]);
  });
});

describe('received markup', () => {
  it('the formatted fields go through the sanitiser and names stay text', async () => {
    const evil = '<img src=x onerror="window.__ran=1"><a href="javascript:alert(1)">x</a><script>window.__ran=2</script>';
    await open('12', record({ vorname: evil, cont: `<b>ok</b>${evil}`, allergien: evil, hinweis: evil, rechtliches: evil }));
    expect(el('ahb_name').textContent).toBe(`${evil} Weber`);
    expect(body(4).querySelector('b')?.textContent).toBe('ok');
    for (const part of [body(4), body(3), body(7), el('ahb_hinweis')]) {
      expect(part.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    }
    await settle();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('server markup is used only from the verified service, and each load replaces the previous', async () => {
    seen = serve(() => record({ mycode: '<div class="m1">A</div>', morecode: '<i class="m2">B</i>' }), (url) => url.replace('https://api.test/', 'https://elsewhere.test/'));
    await loadRohKind('12');
    await settle();
    expect(el('ahb_mycode').childElementCount).toBe(0);
    window.MORAVELLE_SETTINGS = { ...window.MORAVELLE_SETTINGS!, trustLoopback: false };
    await open('12', record({ mycode: '<div class="m1">A</div>', morecode: '<i class="m2">B</i>' }));
    await open('7', record({ mycode: '<div class="m1">C</div>', morecode: '' }));
    expect(el('ahb_mycode').textContent).toBe('C');
    expect(el('ahb_morecode').childElementCount).toBe(0);
  });
});

describe('sections and the pick-up persons', () => {
  const persons = {
    status: 'ok', anzahl: 3, id: [1, 2, 3], pic: ['https://pics.test/s.png', '', ''], pic_big: ['https://pics.test/b.png', '', ''],
    vorname: ['Gisela', 'Jan', 'Ute'], nachname: ['Weber', 'Weber', 'Sommer'], bday: ['30.06.1952', '11.02.1985', '19.08.1975'],
    dauer_art: [1, 2, '2'], dauer: ['', '31.03.2027', '30.11.2026'], abgelaufen: [0, 0, 1], cont: ['Hund', '', ''],
  };

  it('one section opens at a time, and every tap on section 2 loads its persons, the closing tap too', async () => {
    await open('12', record());
    seen = serve((req) => (req.fields.d === 'abholberechtigung' ? persons : record()));
    kindermenu(1);
    expect(body(1).hidden).toBe(false);
    kindermenu(2);
    await settle();
    expect([body(1).hidden, body(2).hidden]).toEqual([true, false]);
    expect(el('menu_2').classList.contains('rec-section-open')).toBe(true);
    kindermenu(2);
    await settle();
    expect(body(2).hidden).toBe(true);
    expect(el('menu_2').querySelector('.rec-section-sign')?.textContent).toBe('+');
    expect(pickups().map((r) => [r.order.join(), r.fields.id])).toEqual([['modul,key,typ,kid,d,id', '12'], ['modul,key,typ,kid,d,id', '12']]);
  });

  it('lists validity, expiry, note and photo of each person', async () => {
    await open('12', record());
    seen = serve(() => persons);
    kindermenu(2);
    await settle();
    const entries = Array.from(body(2).querySelectorAll('[data-qa="pickup-person"]'), (e) => e.textContent);
    expect(entries).toEqual([
      'Gisela Weber 30.06.1952 Gültigkeit: Dauerhaft Hund',
      'Jan Weber 11.02.1985 Gültigkeit: Bis 31.03.2027',
      'Ute Sommer 19.08.1975 Gültigkeit: Bis 30.11.2026 Abgelaufen',
    ]);
    expect(body(2).querySelectorAll('[data-qa="person-photo"]')).toHaveLength(1);
    body(2).querySelector<HTMLElement>('[data-qa="person-photo"]')?.click();
    expect(document.querySelector('[data-qa="picture-viewer"] img')?.getAttribute('src')).toBe('https://pics.test/b.png');
  });

  it.each([
    ['no persons', { status: 'ok', anzahl: 0 }, ' Keine Abholberechtigungen vorhanden.'],
    ['a refusal', { status: 'err', msg: 'Keine Rechte.' }, 'Keine Rechte.'],
  ])('%s', async (_n, reply, text) => {
    await open('12', record());
    seen = serve(() => reply);
    kindermenu(2);
    await settle();
    expect(el('ahb_abhol_list').textContent).toBe(text);
  });
});

describe('repeats, late replies and closing', () => {
  it('child A fails, B opens: A\'s repeat and late reply change nothing', async () => {
    vi.useFakeTimers();
    let answerA: ((v: unknown) => void) | undefined;
    let tries = 0;
    seen = serve((req) => {
      if (req.fields.id === 'A') {
        tries++;
        return tries === 1 ? FAIL : new Promise((resolve) => { answerA = resolve; });
      }
      return record({ vorname: 'Bruno' });
    });
    void loadRohKind('A');
    await vi.advanceTimersByTimeAsync(CARD_RETRY_MS - 1);
    void loadRohKind('B');
    await vi.advanceTimersByTimeAsync(10 * CARD_RETRY_MS);
    expect(views().map((r) => r.fields.id)).toEqual(['A', 'B']);
    expect((el('akteid') as HTMLInputElement).value).toBe('B');
    expect(el('ahb_name').textContent).toBe('Bruno Weber');
    expect(answerA).toBeUndefined();
  });

  it('a reply arriving after the card was closed is dropped, and the repeat stops', async () => {
    vi.useFakeTimers();
    seen = serve(() => FAIL);
    void loadRohKind('12');
    await vi.advanceTimersByTimeAsync(CARD_RETRY_MS * 2 + 10);
    expect(views()).toHaveLength(3);
    el('kindroh').querySelector<HTMLElement>('[data-qa="card-close"]')?.click();
    await vi.advanceTimersByTimeAsync(CARD_RETRY_MS * 5);
    expect(views()).toHaveLength(3);
    expect(el('kindroh').hidden).toBe(true);
  });

  it('the back button keeps its meaning before the first card and closes the card afterwards', async () => {
    const before = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(false);
    await open('12', record());
    raiseBackButton();
    expect(el('kindroh').hidden).toBe(true);
    expect(el('kindroh_bg').hidden).toBe(true);
    await open('12', record());
    el('modal_notizen').hidden = false;
    raiseBackButton();
    expect(el('kindroh').hidden).toBe(false);
  });
});

describe('the menus', () => {
  it('"Weiteres" opens over the details and "Abbrechen" closes it; "Dokumente" opens the documents', async () => {
    await open('12', record());
    document.querySelector<HTMLElement>('[data-qa="more-button"]')?.click();
    await settle();
    expect(el('ahb_view_details_menu').hidden).toBe(false);
    expect(el('ahb_view_details_bg').hidden).toBe(false);
    document.querySelector<HTMLElement>('.rec-more-cancel')?.click();
    await settle();
    expect(el('ahb_view_details_menu').hidden).toBe(true);
    document.querySelector<HTMLElement>('[data-qa="more-documents"]')?.click();
    await settle();
    expect(el('modal_files').hidden).toBe(false);
  });
});
