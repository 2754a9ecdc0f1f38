import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialer } from '../platform/telephone.ts';
import { setCookie } from '../shell/wire/cookies.ts';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import de from '../translations/lang/de.ts';
import { useTable } from '../translations/index.ts';
import { callInstitution, dialAddress, infoPageSetup } from './infoPages.ts';
import { legacyInstitution, storedColour } from './legacyPrivacy.ts';

vi.mock('../platform/telephone.ts', () => ({ openDialer: vi.fn() }));
vi.mock('../shell/wire/request.ts', async (original) => ({
  ...(await original<typeof import('../shell/wire/request.ts')>()),
  requestJson: vi.fn(),
  requestText: vi.fn(),
}));
const json = vi.mocked(requestJson);
const textRequest = vi.mocked(requestText);
const $ = (id: string): HTMLElement | null => document.getElementById(id);
const title = (): string => document.querySelector('.header-title')?.textContent ?? '';
const back = (): string | null => document.querySelector('#h2title .back-link')?.getAttribute('href') ?? null;

function signIn(code = 'k-parent'): void {
  for (const [n, v] of [['code_v3', code], ['typ_v3', '1'], ['kid_v3', '4711']]) setCookie(n ?? '', v ?? '', 21);
}

const ABOUT = {
  schule: 'Kita <b>Sonne</b>', street: 'Sonnenallee 12', ort: '01069 Dresden', ansprechpartner: 'Petra Sommer',
  tel: '+49 (0) 30-123', fax: '', email: '', tdl_mail: '', tdl_web: 'https://neu.example/',
};

beforeEach(() => {
  json.mockReset();
  textRequest.mockReset();
  vi.mocked(openDialer).mockReset();
  useTable('de', de);
  for (const n of ['code_v3', 'typ_v3', 'kid_v3']) setCookie(n, '', -1);
  loadPageBody('page.html');
});

describe('the information frame by d', () => {
  it.each([
    ['nutzung', 'Nutzungsbedingungen', 'settings.html', { service: 'main', modul: 'nutzung', keys: false }],
    ['datenschutz', 'Datenschutzerklärung', 'index.html', { service: 'messenger', path: 'dsgvo/4711', keys: false }],
  ])('%s: its titles, back link and request; the markup in one card', async (d, wantTitle, wantBack, spec) => {
    signIn();
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: '<h3 id="served">Text</h3>' });
    await infoPageSetup(d, '');
    expect(title()).toBe(wantTitle);
    expect(back()).toBe(wantBack);
    expect(textRequest.mock.calls[0]?.[0]).toEqual(spec);
    expect($('served')?.closest('.info-card')).not.toBeNull();
  });

  it('an empty kid_v3 asks dsgvo/ alone', async () => {
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: '' });
    await infoPageSetup('datenschutz', '');
    expect(textRequest.mock.calls[0]?.[0].path).toBe('dsgvo/');
  });

  it('qelnews: the title from the reply, a back arrow home, the text through the sanitiser', async () => {
    signIn();
    json.mockResolvedValueOnce({
      ok: true, trusted: true,
      value: { titel: 'Neu <i>2027</i>', img: 'javascript:alert(1)', datum: '01.01.2027', cont: '<b>Fett</b><img src=x onerror="window.__ran=1">' },
    });
    await infoPageSetup('qelnews', '7');
    expect(json.mock.calls[0]?.[0]).toMatchObject({ modul: 'specialpage', fields: { u: '7', d: 'count' } });
    expect(title()).toBe('Neu <i>2027</i>');
    expect(document.querySelector('#h2title')?.textContent?.trim()).toBe('');
    expect(back()).toBe('home.html');
    expect(document.querySelector('.special-picture img')).toBeNull();
    expect(document.querySelector('.special-cont b')?.textContent).toBe('Fett');
    expect(document.querySelector('.special-cont img[onerror]')).toBeNull();
  });

  it('qel: the description without a request, its contact button opening the imprint', async () => {
    await infoPageSetup('qel', '');
    expect(title()).toBe('Was ist Moravelle?');
    expect(textRequest).not.toHaveBeenCalled();
    expect(document.querySelector('[data-qa="info-contact"]')?.getAttribute('data-args')).toBe('["page.html?d=impressum"]');
    expect(document.querySelector('a[href="create_account.html"]')).not.toBeNull();
  });

  it.each(['', 'unbekannt'])('d %j shows the not-available notice', async (d) => {
    await infoPageSetup(d, '');
    expect(document.querySelector('[data-qa="not-available"]')).not.toBeNull();
    expect(textRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['nutzung', () => textRequest.mockResolvedValueOnce({ ok: false, failure: { kind: 'http', status: 500 } })],
    ['datenschutz', () => textRequest.mockResolvedValueOnce({ ok: false, failure: { kind: 'offline' } })],
    ['qelnews', () => json.mockResolvedValueOnce({ ok: false, failure: { kind: 'notJson' } })],
    ['impressum', () => textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: '<html>Fehler</html>' })],
  ])('a failed %s shows the error card reloading the same address', async (d, fail) => {
    signIn();
    fail();
    await infoPageSetup(d, '');
    expect(document.querySelector<HTMLElement>('[data-action="errorcard-reload"]')?.dataset.href).toBe(`page.html?d=${d}`);
    expect(document.querySelector('[data-qa="info-loading"]')).toBeNull();
  });
});

describe('the imprint', () => {
  it.each([
    ['+49 (0) 30-123', 'tel:49030123'],
    ['0351 / 4711-20', 'tel:0351471120'],
    ['', null],
    ['keine', null],
  ])('%j dials %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it('signed in: the institution\'s lines as text, empty fax and e-mail lines, the call button dialling digits only', async () => {
    signIn();
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: JSON.stringify(ABOUT) });
    await infoPageSetup('impressum', '');
    expect(textRequest.mock.calls[0]?.[0]).toMatchObject({ modul: 'about', keys: false, fields: { key: 'k-parent', typ: '1' } });
    expect(['imp_schule', 'imp_ansprechpartner', 'imp_tel', 'imp_fax', 'imp_email'].map((id) => $(id)?.textContent)).toEqual([
      'Kita <b>Sonne</b>', 'Vertreten durch: Petra Sommer', 'Tel.: +49 (0) 30-123', '', '',
    ]);
    expect($('imp_loaded')).toBeNull();
    expect($('tdl_web')?.textContent).toBe('https://neu.example/');
    expect($('tdl_mail')?.textContent).toContain('info@moravelle.example');
    const call = $('imp_telbtn') as HTMLElement;
    expect(call.hidden).toBe(false);
    callInstitution(call.dataset.tel);
    expect(openDialer).toHaveBeenCalledWith('tel:49030123');
  });

  it('an empty tel hides the call button; a missing field keeps its bar', async () => {
    signIn();
    const { street: _street, ...withoutStreet } = ABOUT;
    textRequest.mockResolvedValueOnce({ ok: true, trusted: true, value: JSON.stringify({ ...withoutStreet, tel: '' }) });
    await infoPageSetup('impressum', '');
    expect($('imp_telbtn')?.hidden).toBe(true);
    expect($('imp_tel')?.textContent).toBe('');
    expect($('imp_street')?.querySelector('.placeholder-bar')).not.toBeNull();
  });

  it.each(['', 'xx', 'undefined'])('signed out (code_v3 %j): the operator\'s text, no request', async (code) => {
    signIn(code);
    await infoPageSetup('impressum', '');
    expect(textRequest).not.toHaveBeenCalled();
    expect(document.querySelector('[data-qa="imprint-operator-legal"]')?.textContent).toContain('USt-IdNr: DE000000000');
    expect($('footer-bar')?.hidden).toBe(true);
    expect($('userimg')?.hidden).toBe(true);
  });
});

describe('the legacy privacy page', () => {
  const cookies = (v: Record<string, string>) => (n: string): string => v[n] ?? '';
  it.each([
    [{ kid: '4711', kid_v3: '4712' }, '4711'],
    [{ kid: 'xx', kid_v3: '4712' }, '4712'],
    [{ kid: '', kid_v3: '4712' }, '4712'],
    [{}, ''],
  ])('%j asks for %j', (c, kid) => {
    expect(legacyInstitution(cookies(c))).toBe(kid);
  });

  it.each([
    ['1d5c8a', '#1d5c8a'],
    ['', null],
    ['red;background:url(x)', null],
  ])('the colour cookie %j gives %s', (value, colour) => {
    expect(storedColour(value)).toBe(colour);
  });
});
