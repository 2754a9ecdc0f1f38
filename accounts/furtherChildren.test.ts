import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCookie } from '../shell/wire/cookies.ts';
import { registerHandler } from '../shell/router/registry.ts';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import { addMoreKids2, morekids } from './childrenCards.ts';
import { addKidsStart, editAddKid, kidsOverview, sendAddKids } from './furtherChildren.ts';

vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
  requestText: vi.fn(),
}));
const json = vi.mocked(requestJson);
const textRequest = vi.mocked(requestText);
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const qa = (name: string): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(`[data-qa="${name}"]`));

// The institution's reply offers its groups to the group select by a script, which
// the test document does not run: inserting the reply does what the script would.
vi.mock('../shell/received/content.ts', async (original) => ({
  ...(await original<typeof import('../shell/received/content.ts')>()),
  setServerMarkup: (el: Element, html: string) => {
    el.innerHTML = html;
    for (const g of Array.from(el.querySelectorAll<HTMLElement>('[data-group]'))) {
      const o = Object.assign(document.createElement('option'), { value: g.dataset.group, textContent: g.dataset.group });
      document.getElementById('multi_jahrgang_1')?.appendChild(o);
    }
    return true;
  },
}));
const GROUPS = '<i data-group="Igel"></i><i data-group="Füchse"></i>';

function fill(card: Element, v: Record<string, string>): void {
  for (const [name, value] of Object.entries(v)) {
    const el = card.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}[]"]`);
    if (el) el.value = value;
  }
}

const MIA = { multi_vorname: 'Mia', multi_nachname: ' Berger', multi_tag: '5', multi_mon: '3', multi_jahr: String(new Date().getFullYear() - 2), multi_jahrgang: 'Igel' };

beforeEach(() => {
  json.mockReset();
  textRequest.mockReset();
  textRequest.mockResolvedValue({ ok: true, trusted: true, value: GROUPS });
  useTable('de', de);
  registerHandler('kidsOverview', () => kidsOverview());
  loadPageBody('mykids.html');
  setCookie('code_v3', 'k-parent', 21);
  setCookie('kid_v3', '4711', 21);
  setCookie('typ_v3', '1', 21);
});

describe('the form of further children', () => {
  it('opens over the list; a second opening adds no day, year or group options', async () => {
    await addKidsStart();
    expect($('box_mydata')?.hidden).toBe(true);
    expect($('box_addmorekids')?.hidden).toBe(false);
    const counts = (): number[] => ['multi_tag', 'multi_mon', 'multi_jahr', 'multi_jahrgang']
      .map((n) => document.querySelector<HTMLSelectElement>(`[name="${n}[]"]`)?.options.length ?? 0);
    expect(counts()).toEqual([32, 13, 18, 3]);
    await addKidsStart();
    expect(counts()).toEqual([32, 13, 18, 3]);
    expect(textRequest.mock.calls[0]?.[0].fields).toEqual({ device: 'app', bid: '4711', lang: '' });
  });

  it('lists the cards in the overview, and "Bearbeiten" goes back with the entries kept', async () => {
    await addKidsStart();
    fill(document.getElementById('listkids_1') as HTMLElement, MIA);
    const second = addMoreKids2() as HTMLElement;
    fill(second, { ...MIA, multi_vorname: 'Leo', multi_tag: '12', multi_jahrgang: 'Füchse' });
    expect(morekids()).toBe(true);
    expect($('box_addkids_overview')?.hidden).toBe(false);
    expect($('box_addmorekids')?.hidden).toBe(true);
    const year = new Date().getFullYear() - 2;
    expect(qa('overview-row').map((r) => Array.from(r.querySelectorAll('b, .overview-line'), (e) => e.textContent))).toEqual([
      ['1. Kind', 'Vor- & NachnameMia  Berger', 'Vor- & Nachname', `Geburtsdatum5.3.${year}`, 'Geburtsdatum', 'GruppeIgel', 'Gruppe'],
      ['2. Kind', 'Vor- & NachnameLeo  Berger', 'Vor- & Nachname', `Geburtsdatum12.3.${year}`, 'Geburtsdatum', 'GruppeFüchse', 'Gruppe'],
    ]);
    kidsOverview();
    expect(qa('overview-row')).toHaveLength(2);
    editAddKid();
    expect($('box_addmorekids')?.hidden).toBe(false);
    expect(document.querySelector<HTMLInputElement>('#listkids_1 [name="multi_vorname[]"]')?.value).toBe('Mia');
  });

  it('an incomplete card keeps the form and names the card', async () => {
    await addKidsStart();
    fill(document.getElementById('listkids_1') as HTMLElement, { ...MIA, multi_jahrgang: '' });
    expect(morekids()).toBe(false);
    expect($('box_addkids_overview')?.hidden).toBe(true);
    expect($('toast-error')?.textContent).toBe('Die Angaben für das 1. Kind sind unvollständig.');
  });
});

describe('sending further children', () => {
  async function toOverview(): Promise<void> {
    await addKidsStart();
    fill(document.getElementById('listkids_1') as HTMLElement, MIA);
    morekids();
  }

  it('sends typ 2 whatever the account is, and turns the card green', async () => {
    setCookie('typ_v3', '4', 21);
    await toOverview();
    json.mockResolvedValue({ ok: true, trusted: true, value: { status: 'ok' } });
    await sendAddKids();
    const spec = json.mock.calls[0]?.[0];
    expect(spec?.path).toBe('v1.0/kidsadden.php');
    expect(spec?.method).toBe('POST');
    expect(spec?.fields?.typ).toBe(2);
    expect(spec?.fields?.key).toBe('k-parent');
    expect(JSON.parse(String(spec?.fields?.addkids))).toMatchObject({ vorname: ['Mia'], nachname: [' Berger'], jahrgang: ['Igel'], alldata: [1] });
    expect(qa('addkids-sent')[0]?.textContent).toContain('Die Anfrage wurde erfolgreich gesendet.');
    expect(qa('addkids-understood')[0]?.getAttribute('href')).toBe('mykids.html');
  });

  it.each([
    ['refused', { ok: true as const, trusted: true, value: { status: 'err', msg: 'Die Kita nimmt gerade nichts an.' } }, 'Die Kita nimmt gerade nichts an.'],
    ['without reply', { ok: false as const, failure: { kind: 'timeout' as const } }, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('a request %s keeps the overview with its buttons and can be sent again', async (_name, reply, toast) => {
    await toOverview();
    json.mockResolvedValueOnce(reply);
    await sendAddKids();
    expect($('toast-error')?.textContent).toBe(toast);
    expect($('imp2_loaded')?.hidden).toBe(true);
    expect(qa('addkids-send')[0]?.closest('[hidden]')).toBeNull();
    json.mockResolvedValueOnce({ ok: true, trusted: true, value: { status: 'ok' } });
    await sendAddKids();
    expect(json).toHaveBeenCalledTimes(2);
    expect(qa('addkids-sent')).toHaveLength(1);
  });
});
