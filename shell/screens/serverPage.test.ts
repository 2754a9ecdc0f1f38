import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRequest, requestJson, type Outcome, type RequestSpec } from '../wire/request.ts';
import { setCookie } from '../wire/cookies.ts';
import { qel_universal, universalAddress } from './serverPage.ts';
import { loadModuleRoutes, planRouter } from '../router/router.ts';
import { initialiser } from '../router/registry.ts';

// the module pages' routes, which those pages load first
await loadModuleRoutes();

vi.mock('../wire/request.ts', async (original) => ({
  ...(await original<typeof import('../wire/request.ts')>()),
  requestJson: vi.fn(),
}));
const request = vi.mocked(requestJson);

function modulPage(): void {
  document.body.innerHTML = '<div id="page"><div id="page-content"><div id="laden"></div><div id="modul_content"></div></div></div>';
}

const reply = (value: unknown, trusted = true): Outcome<unknown> => ({ ok: true, value, trusted });
const FAILED: Outcome<unknown> = { ok: false, failure: { kind: 'offline' } };

beforeEach(() => {
  request.mockReset();
  modulPage();
  setCookie('version_v3', '3.1', 900);
  setCookie('myspeak', 'de', 365);
});

describe('qel_universal', () => {
  it('is reached from the module page with "null" for the missing t and u, in the field order of the page', async () => {
    setCookie('code_v3', 'K', 900);
    setCookie('typ_v3', '2', 900);
    setCookie('kid_v3', '4711', 900);
    request.mockResolvedValue(reply({ status: 'ok', cont: '' }));
    const [call] = planRouter('https://app.moravelle.test/modul.html?d=universal&s=termin_add').flatMap((a) => a.calls);
    expect(call?.name).toBe('qel_universal');
    await initialiser('qel_universal')?.(...(call?.args as [string, string, string]));
    const built = buildRequest(request.mock.calls[0]?.[0] as RequestSpec);
    expect(built.url).toBe('https://api.test/v.php?modul=universal&key=K&typ=2&kid=4711&s=termin_add&t=null&u=null&app=1&version=3.1&lang=de');
  });

  it('appends the trusted page to the end of the page content and hides the loader', async () => {
    request.mockResolvedValue(reply({ status: 'ok', cont: '<form id="from-server"><button onclick="doIt()">Go</button></form>' }));
    await qel_universal('K', '2', 'I', 'blog_add', 'null', 'null');
    expect(document.querySelector('#page-content > .universal-page #from-server')).not.toBeNull();
    expect(document.getElementById('laden')?.hidden).toBe(true);
  });

  it('appends a page far longer than any plain text whole', async () => {
    const rows = '<p>Zeile mit etwas Text.</p>'.repeat(4000);
    request.mockResolvedValue(reply({ status: 'ok', cont: `<form id="from-server">${rows}<button id="last">Go</button></form>` }));
    await qel_universal('K', '2', 'I', 'blog_add', 'null', 'null');
    expect(document.querySelectorAll('#from-server p')).toHaveLength(4000);
    expect(document.getElementById('last')).not.toBeNull();
  });

  it('drops a page that did not come from the configured service', async () => {
    request.mockResolvedValue(reply({ status: 'ok', cont: '<form id="from-server"></form>' }, false));
    await qel_universal('K', '2', 'I', 'blog_add', 'null', 'null');
    expect(document.getElementById('from-server')).toBeNull();
    expect(document.querySelector('[data-qa="error-card"]')).not.toBeNull();
  });

  it('a refusal shows its msg as text in a card', async () => {
    request.mockResolvedValue(reply({ status: 'err', msg: '<img src=x onerror=alert(1)>Kein Zugriff' }));
    await qel_universal('K', '2', 'I', 'x', 'null', 'null');
    expect(document.querySelector('[data-qa="universal-msg"]')?.textContent).toBe('<img src=x onerror=alert(1)>Kein Zugriff');
    expect(document.querySelector('img')).toBeNull();
  });

  it('"ok" with an empty cont leaves the page empty', async () => {
    request.mockResolvedValue(reply({ status: 'ok', cont: '' }));
    await qel_universal('K', '2', 'I', 'x', 'null', 'null');
    expect(document.getElementById('modul_content')?.childNodes.length).toBe(0);
    expect(document.querySelector('.universal-page')).toBeNull();
  });

  it.each([
    ['null', reply(null), 'empty'],
    ['"null"', reply('null'), 'empty'],
    ['a refusal with its msg', reply({ status: 'err', msg: 'Kein Zugriff' }), 'card: Kein Zugriff'],
    ['a refusal without msg', reply({ status: 'err' }), 'card: '],
    ['a refusal with an empty msg', reply({ status: 'nein', msg: '' }), 'card: '],
    ['a failed request', FAILED, 'error card'],
  ])('%s shows: %s', async (_case, outcome, shown) => {
    request.mockResolvedValue(outcome);
    await qel_universal('K', '2', 'I', 'mydevices', 'null', 'null');
    const card = document.querySelector('[data-qa="universal-msg"]');
    const errorCard = document.querySelector('[data-qa="error-card"]');
    const content = document.getElementById('modul_content');
    const seen = errorCard ? 'error card' : card ? `card: ${card.textContent ?? ''}` : content?.childNodes.length === 0 ? 'empty' : 'other';
    expect(seen).toBe(shown);
    expect(document.querySelector('.universal-page')).toBeNull();
  });

  it('a failed request shows the error card that reloads the same server page', async () => {
    request.mockResolvedValue({ ok: false, failure: { kind: 'http', status: 500 } });
    await qel_universal('K', '2', 'I', 'termin_edit', 'null', '17&x=1');
    const reload = document.querySelector<HTMLElement>('[data-action="errorcard-reload"]');
    expect(reload?.dataset.href).toBe(universalAddress('termin_edit', 'null', '17&x=1'));
    expect(reload?.dataset.href).toBe('modul.html?d=universal&s=termin_edit&t=null&u=17%26x%3D1');
  });
});
