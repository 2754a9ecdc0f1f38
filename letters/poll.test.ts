import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle, type SeenRequest } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { PollAnswers, PollCard, readPoll, type PollKind } from './pollCard.ts';
import { changepoll, pollcancel, poll_blog, RESULT_RETRY, showpollresult_blog, tickedAnswers, VOTE_RETRY } from './poll.ts';
import './pollScreens.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const POLL = { status: 1, frage: 'Wohin soll es gehen?', anzahl: 3, antw: ['Zoo', 'Wald', 'Museum'], mehrauswahl: 1, ende: 0 };
const RESULTS = { anzahl: 3, erg: ['2 Stimmen', '1 Stimme', '0 Stimmen'], meineantw: 2, meine: [1, 3] };

function buildCard(poll: Record<string, unknown> = POLL, kind: PollKind = 'blog'): HTMLElement {
  const record = readPoll({ poll });
  if (!record) throw new Error('no poll');
  const card = PollCard(document, record, kind, '21');
  document.getElementById('modul_content')?.appendChild(card);
  return card;
}

const inputs = (): HTMLInputElement[] => Array.from(document.querySelectorAll<HTMLInputElement>('input.pollinput'));
const tick = (...numbers: number[]): void => {
  for (const n of numbers) inputs()[n - 1]!.checked = true;
};
const shown = (sel: string): boolean[] => Array.from(document.querySelectorAll<HTMLElement>(sel), (e) => !e.hidden);
const votes = (seen: SeenRequest[]): SeenRequest[] => seen.filter((r) => r.method === 'POST');

beforeEach(() => {
  useTable('de', de);
  installActionListener();
  loadPageBody('modul.html');
  document.cookie = 'myspeak=de';
  document.cookie = 'code_v3=k1';
  document.cookie = 'typ_v3=1';
  document.cookie = 'kid_v3=4711';
});

describe('the poll card', () => {
  it.each([
    [2, 'checkbox'], ['2', 'checkbox'], [1, 'radio'], [0, 'radio'], [undefined, 'radio'],
  ])('mehrauswahl %s gives %s inputs named "poll" with the answer numbers', (mehrauswahl, type) => {
    buildCard({ ...POLL, mehrauswahl });
    expect(inputs().map((i) => [i.type, i.name, i.value])).toEqual([[type, 'poll', '1'], [type, 'poll', '2'], [type, 'poll', '3']]);
    expect(Array.from(document.querySelectorAll('.poll_myantw'), (m) => m.className)).toEqual([
      'poll_myantw poll_myantw_1', 'poll_myantw poll_myantw_2', 'poll_myantw poll_myantw_3',
    ]);
    expect(shown('.poll_myantw, .pollresult, #laden2, #changepoll, .btn-cancel')).toEqual(Array(9).fill(false));
  });

  it('is built in order: spinner, question, answers, footer, change block', () => {
    const card = buildCard();
    expect(Array.from(card.children, (c) => c.id || c.className)).toEqual([
      'laden2', 'panel-heading poll-question', 'poll-answers', 'panel-footer pollfooter', 'changepoll',
    ]);
    expect(texts(card, '.panel-footer > *')).toEqual(['Speichern', 'Abbrechen', 'Ergebnis anzeigen']);
    expect(texts(card, '#changepoll')).toEqual(['Meine Antwort ändern']);
    expect(buildCard(POLL, 'letter').querySelector('.panel-footer')?.className).toBe('panel-footer');
  });

  it('reads no poll where status is not 1', () => {
    expect(readPoll({ poll: { ...POLL, status: 0 } })).toBeNull();
    expect(readPoll({})).toBeNull();
  });
});

function texts(root: ParentNode, sel: string): string[] {
  return Array.from(root.querySelectorAll(sel), (e) => (e.textContent ?? '').trim());
}

describe('PollAnswers', () => {
  it.each([
    ['the second answer of a single-choice poll', 1, [2], '{"antw":["2"]}'],
    ['answers 3 then 1 of a multiple-choice poll', 2, [3, 1], '{"antw":["1","3"]}'],
  ])('%s', (_name, mehrauswahl, ticks, wire) => {
    buildCard({ ...POLL, mehrauswahl });
    tick(...ticks);
    expect(PollAnswers(tickedAnswers())).toBe(wire);
  });
});

describe('voting on a blog post', () => {
  it('with nothing ticked shows the toast and sends nothing', async () => {
    const seen = serve(() => ({ status: 'ok' }));
    buildCard();
    await poll_blog('21');
    expect(seen).toHaveLength(0);
    expect(document.getElementById('toast-error')?.textContent).toBe('Wähle eine Antwort aus.');
    expect(shown('#laden2')).toEqual([false]);
    expect(shown('.panel-heading')).toEqual([true]);
  });

  it('sends the ticked answers with the keys and the language in the address, then shows the results as voted', async () => {
    const seen = serve((req) => (req.method === 'POST' ? { status: 'ok' } : RESULTS));
    buildCard({ ...POLL, mehrauswahl: 2 });
    tick(3, 1);
    document.querySelector<HTMLElement>('.poll-save')?.click();
    await settle(30);
    const [vote, results] = seen;
    expect(vote?.order).toEqual(['modul', 'key', 'typ', 'kid', 'lang']);
    expect(vote?.fields).toMatchObject({ modul: 'blog', key: 'k1', typ: '1', kid: '4711', lang: 'de' });
    expect(vote?.body).toEqual({ s: 'poll', u: '21', t: '{"antw":["1","3"]}' });
    expect(results?.fields).toMatchObject({ modul: 'blog', s: 'pollresult', u: '21', lang: 'de' });
    expect(texts(document, '.pollresult')).toEqual(['2 Stimmen', '1 Stimme', '0 Stimmen']);
    expect(Array.from(document.querySelectorAll('.poll_myantw'), (m) => m.classList.contains('poll-marker-ticked'))).toEqual([true, false, true]);
    expect(shown('.poll_myantw')).toEqual([true, true, true]);
    expect(shown('input.pollinput')).toEqual([false, false, false]);
    expect(shown('#laden2, .panel-footer, #changepoll')).toEqual([false, false, true]);
  });

  it('a refused vote shows the alert and leaves the card open for another try', async () => {
    serve(() => ({ status: 'err' }));
    buildCard();
    tick(2);
    const done = poll_blog('21');
    await settle(30);
    expect(document.querySelector('[data-qa="message-box"]')?.textContent).toContain('Es ist ein Fehler aufgetreten.');
    document.querySelector<HTMLElement>('.msgbox-button')?.click();
    await done;
    expect(shown('.panel-footer, input.pollinput, .panel-heading')).toEqual([true, true, true, true, true]);
    expect(shown('#laden2, #changepoll')).toEqual([false, false]);
  });

  it('sends a failed vote again a bounded number of times, with the answers ticked by then', async () => {
    vi.useFakeTimers();
    try {
      const seen = serve(() => FAIL);
      buildCard({ ...POLL, mehrauswahl: 2 });
      tick(1);
      const done = poll_blog('21');
      await vi.advanceTimersByTimeAsync(10);
      expect(shown('#laden2, .panel-heading')).toEqual([true, false]);
      tick(2);
      await vi.advanceTimersByTimeAsync(VOTE_RETRY.delayMs * (VOTE_RETRY.extraTries + 2));
      await done;
      expect(votes(seen).map((r) => r.body.t)).toEqual(['{"antw":["1"]}', '{"antw":["1","2"]}', '{"antw":["1","2"]}']);
      expect(shown('#laden2, .panel-heading, .panel-footer')).toEqual([false, true, true]);
      expect(document.getElementById('toast-error')?.textContent).toContain('Es konnte keine Verbindung');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the results', () => {
  it('of an open blog poll lead to the voted state; a reply with meineantw 0 marks and ticks nothing', async () => {
    serve(() => ({ ...RESULTS, meineantw: 0 }));
    buildCard();
    await showpollresult_blog('21');
    expect(texts(document, '.pollresult')).toEqual(['2 Stimmen', '1 Stimme', '0 Stimmen']);
    expect(inputs().some((i) => i.checked)).toBe(false);
    expect(shown('.poll_myantw')).toEqual([false, false, false]);
    expect(shown('.showpollresult, .pollfooter, #changepoll')).toEqual([false, false, true]);
  });

  it('are asked for again 3000 ms apart, at most a bounded number of times, then the spinner goes', async () => {
    vi.useFakeTimers();
    try {
      const seen = serve(() => FAIL);
      buildCard();
      const done = showpollresult_blog('21');
      await vi.advanceTimersByTimeAsync(RESULT_RETRY.delayMs - 10);
      expect(seen).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(RESULT_RETRY.delayMs * RESULT_RETRY.tries);
      await done;
      expect(seen).toHaveLength(RESULT_RETRY.tries);
      expect(shown('#laden2')).toEqual([false]);
      expect(document.getElementById('toast-error')?.textContent).toContain('Es konnte keine Verbindung');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('changing the answer', () => {
  it('preselects the saved answer; cancelling after altered ticks shows the saved markers and keeps the ticks', async () => {
    serve(() => ({ ...RESULTS, meine: [1] }));
    buildCard();
    await showpollresult_blog('21');
    changepoll();
    expect(inputs().map((i) => i.checked)).toEqual([true, false, false]);
    expect(shown('.panel-footer, #changepoll')).toEqual([true, false]);
    expect(shown('.btn-cancel')).toEqual([false]);
    tick(3);
    pollcancel();
    expect(Array.from(document.querySelectorAll('.poll_myantw'), (m) => m.classList.contains('poll-marker-ticked'))).toEqual([true, false, false]);
    expect(shown('.poll_myantw')).toEqual([true, true, true]);
    expect(inputs().map((i) => i.checked)).toEqual([false, false, true]);
    expect(shown('input.pollinput, .panel-footer')).toEqual([false, false, false, false]);
  });
});
