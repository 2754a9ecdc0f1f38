import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { useTable } from '../translations/index.ts';
import de from '../translations/lang/de.ts';
import { STORAGE_KEY } from '../platform/deviceCalendar.ts';
import { addTermin, listecal, qel_termine, showCalendarTeilnehmer, terminteilnahme } from './appointments.ts';
import { entryLocation, entryTimes, offeredCalendars } from './appointmentTimes.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));

const texts = (sel: string): string[] => Array.from(document.querySelectorAll(sel), (e) => (e.textContent ?? '').trim());
const visible = (id: string): boolean => document.getElementById(id)?.hidden === false;

function list(over: Record<string, unknown[]> = {}, top: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addtermine: 0, anzahl: 1,
    cal: {
      id: [41], thema: ['Elternabend'], teilnehmer: [''], datum: ['Dienstag, 18.05.2027'], zeit: ['19:00 Uhr'], ort: ['Turnhalle'],
      notiz: [''], filename: [''], file_path: [''], edit: [0], teilnahme: [1], teilnahme_status: [0], teilnehmerliste: [1],
      datepoint: ['20270518'], tag: [18], monat: [5], jahr: [2027], stunde: [19], min: [0], ...over,
    },
    ...top,
  };
}

beforeEach(() => {
  useTable('de', de);
  loadPageBody('modul.html');
  localStorage.removeItem(STORAGE_KEY);
  delete window.__moravelleCalendar;
});

describe('the list', () => {
  it.each([[null], ['null'], [list({}, { anzahl: 0 })]])('%j gives the empty card', async (reply) => {
    serve(() => reply);
    await qel_termine('k', '1', '1');
    expect(texts('[data-qa="termine-empty"]')).toEqual(['Noch keine Termine vorhanden.']);
    expect(document.querySelector('[data-qa="termine-empty"] img')?.getAttribute('src')).toBe('img/59827-calendar-error.gif');
    expect(document.getElementById('preloader')?.classList.contains('preloader-hide')).toBe(true);
  });

  it('writes the card\'s values where the calendar export reads them, and an empty place element without a place', async () => {
    serve(() => list({ id: [41, 42], thema: ['A', 'B'], ort: ['Turnhalle', ''], zeit: ['19:00 Uhr', ''], stunde: [19, ''], min: [0, ''] }, { anzahl: 2 }));
    await qel_termine('k', '1', '1');
    expect(document.getElementById('event_date_41')?.dataset).toMatchObject({ tag: '18', monat: '5', jahr: '2027', std: '19', min: '0' });
    expect(document.getElementById('event_tit_42')?.textContent).toBe('B');
    expect(document.getElementById('event_ort_41')?.textContent).toBe('Turnhalle');
    const empty = document.getElementById('event_ort_42');
    expect([empty?.textContent, empty?.closest('li.termine-row')]).toEqual(['', null]);
    expect(document.querySelector('.termine-card')?.classList.contains('day_20270518')).toBe(true);
  });

  it.each([
    [1, ['Termin doch absagen'], ['cal_zusage_41']],
    [2, ['Termin doch zusagen'], ['cal_zusage_41']],
    [0, ['Zusagen', 'Absagen'], ['cal_zusage_41', 'cal_absage_41']],
    ['x', ['Zusagen', 'Absagen'], ['cal_zusage_41', 'cal_absage_41']],
  ])('answer status %s: the answer buttons', async (status, buttons, blocks) => {
    serve(() => list({ teilnahme_status: [status], teilnehmerliste: [0] }));
    await qel_termine('k', '1', '1');
    expect(texts('.termine-answer button')).toEqual(buttons);
    expect(Array.from(document.querySelectorAll('.termine-answer'), (b) => b.classList[1])).toEqual(blocks);
    expect(texts('.termine-buttons > button')).toEqual(['Zu meinem Kalender hinzufügen']);
  });
});

describe('answering', () => {
  it.each([
    ['1', 'Termin doch absagen', '2'],
    ['2', 'Termin doch zusagen', '1'],
  ])('answer %s: one button to change it, the other buttons stay', async (answer, label, next) => {
    const seen = serve((req) => (req.method === 'POST' ? { status: 'ok' } : list({ edit: [1] })));
    await qel_termine('k', '1', '1');
    await terminteilnahme('41', answer);
    expect(seen[1]).toMatchObject({ method: 'POST', fields: { modul: 'termine' }, body: { d: 'decision', s: answer, u: '41' } });
    expect(seen[1]?.bodyOrder).toEqual(['key', 'typ', 'kid', 'd', 's', 'u']);
    expect(texts('.terminrow_41 button')).toEqual(['Bearbeiten', label, 'Teilnehmerliste', 'Zu meinem Kalender hinzufügen']);
    expect(document.querySelector('.cal_absage_41')).toBeNull();
    expect(document.querySelector<HTMLElement>('.cal_zusage_41 button')?.dataset.answer).toBe(next);
    expect(document.querySelector('.cal_zusage_41')?.classList.contains('termine-answer-full')).toBe(true);
  });

  it.each([
    ['refused', { status: 'err', msg: 'Anmeldeschluss vorbei.' }, 'Anmeldeschluss vorbei.'],
    ['failed', FAIL, 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
  ])('%s: the row comes back unchanged with the message', async (_name, reply, message) => {
    serve((req) => (req.method === 'POST' ? reply : list()));
    await qel_termine('k', '1', '1');
    await terminteilnahme('41', '1');
    expect(texts('.terminrow_41 .termine-answer button')).toEqual(['Zusagen', 'Absagen']);
    expect(document.querySelector<HTMLElement>('.terminrow_41')?.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('.terminload_41')?.hidden).toBe(true);
    expect(document.getElementById('err_smg2')?.textContent).toBe(message);
  });
});

describe('the answers list', () => {
  it('with no entries says so and still shows both counts', async () => {
    const seen = serve(() => ({ zusage: 0, absage: 3, anzahl: 0 }));
    await showCalendarTeilnehmer('41', '1');
    expect(seen[0]?.fields).toMatchObject({ modul: 'termine', d: 'liste', s: '1', u: '41' });
    expect(texts('#calendar_teilnehmerlistebtn button')).toEqual(['Zusagen (0)', 'Absagen (3)']);
    expect(texts('#calendar_teilnehmerliste')).toEqual(['Keine Teilnehmer vorhanden.']);
    expect([visible('starteTerminliste'), visible('termine_bg')]).toEqual([true, true]);
  });

  it('lists the people with their pictures; a failed request closes the panel', async () => {
    serve(() => ({ zusage: 2, absage: 0, anzahl: 2, chatid: [503, 505], name: ['Familie Müller', 'Lisa Brandt'] }));
    await showCalendarTeilnehmer('41', '1');
    expect(texts('[data-qa="answer-person"]')).toEqual(['Familie Müller', 'Lisa Brandt']);
    expect(document.querySelector('[data-qa="answer-person"] img')?.getAttribute('src')).toBe('https://msg.test/msg/profilepic/u/503');
    serve(() => FAIL);
    await showCalendarTeilnehmer('41', '2');
    expect([visible('starteTerminliste'), visible('termine_bg')]).toEqual([false, false]);
  });
});

describe('the calendar entry', () => {
  it.each([
    ['14:30', { tag: '18', monat: '5', jahr: '2027', std: '14', min: '30' }, '2027-05-18T14:30', '2027-05-18T15:30'],
    ['23:15 runs into the next day', { tag: '31', monat: '12', jahr: '2027', std: '23', min: '15' }, '2027-12-31T23:15', '2028-01-01T00:15'],
    ['no hour', { tag: '1', monat: '1', jahr: '2027', std: '', min: '' }, '2027-01-01T00:00', '2027-01-01T23:59'],
    ['hour 0 keeps the minute', { tag: '1', monat: '2', jahr: '2027', std: '0', min: '45' }, '2027-02-01T00:45', '2027-02-01T23:59'],
  ])('%s', (_name, card, start, end) => {
    expect(entryTimes(card)).toEqual({ start, end });
  });

  it('cannot be made from a month outside 1 to 12', () => {
    expect(entryTimes({ tag: '1', monat: '13', jahr: '2027', std: '', min: '' })).toBeNull();
  });

  it.each([['Keine Angabe', ''], ['', ''], ['Turnhalle', 'Raum/Ort: Turnhalle']])('place %j gives the location %j', (place, location) => {
    expect(entryLocation(place)).toBe(location);
  });

  it('offers only named calendars, the primary ones first', () => {
    expect(offeredCalendars([
      { id: 'a', name: 'Arbeit', primary: false }, { id: 'b', name: '', primary: true },
      { id: 'c', name: 'Familie', primary: true }, { id: 'd', name: 'Sport', primary: false },
    ]).map((c) => c.id)).toEqual(['c', 'a', 'd']);
  });
});

describe('the export', () => {
  async function shownList(): Promise<void> {
    serve(() => list({ ort: ['Keine Angabe'] }));
    await qel_termine('k', '1', '1');
  }

  it('lists the calendars, creates the event with its reminders once, and says so the second time', async () => {
    vi.useFakeTimers();
    try {
      await shownList();
      await listecal('41');
      expect(texts('[data-qa="calendar-row"]')).toEqual(['Mein Kalender', 'Familie']);
      expect([visible('calendar_list'), visible('calendar_list_bg')]).toEqual([true, true]);
      await addTermin('41', 'main');
      expect([visible('calendar_list'), visible('addtermin'), visible('calendar_list_bg')]).toEqual([false, true, true]);
      vi.advanceTimersByTime(2000);
      expect([visible('addtermin'), visible('calendar_list_bg')]).toEqual([false, false]);
      const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as { events: unknown[] };
      expect(stored.events).toEqual([expect.objectContaining({
        calendarId: 'main', title: 'Elternabend', location: '', notes: '', start: '2027-05-18T19:00', end: '2027-05-18T20:00',
        firstReminderMinutes: 60, secondReminderMinutes: 5,
      })]);
      await listecal('41');
      // a second listing replaces the rows of the first
      expect(texts('[data-qa="calendar-row"]')).toEqual(['Mein Kalender', 'Familie']);
      await addTermin('41', 'main');
      expect([visible('svtermin'), visible('addtermin')]).toEqual([true, false]);
      expect(texts('#svtermin')).toEqual(['Termin ist schon im Kalender vorhanden.']);
      expect((JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as { events: unknown[] }).events).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused permission shows the access panel and lists nothing', async () => {
    vi.useFakeTimers();
    try {
      await shownList();
      window.__moravelleCalendar = { refusePermission: true };
      await listecal('41');
      expect([visible('frtermin'), visible('calendar_list')]).toEqual([true, false]);
      vi.advanceTimersByTime(5000);
      expect(visible('frtermin')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calendars that cannot be listed give the alert "error"; a failed creation the access panel', async () => {
    await shownList();
    window.__moravelleCalendar = { failList: true };
    void listecal('41');
    await settle();
    expect(document.querySelector('[data-qa="message-box"] .msgbox-text')?.textContent).toBe('error');
    window.__moravelleCalendar = { failCreate: true };
    await addTermin('41', 'main');
    expect(visible('frtermin')).toBe(true);
  });
});
