// The sample institution agrees with itself: each badge counts what its list holds, and the
// weeks and days of the lists are counted from today.
import { beforeAll, describe, expect, it } from 'vitest';
import { askHandler, type SampleAsker } from './askHandler.ts';
import { loadHandlers } from './handlers.ts';
import { dayOf, thisWeek } from './sampleDates.ts';
import { upcomingAppointments } from './samplePublished.ts';

// The hook returns what loadHandlers returns, so vitest waits for a promise before the first
// askHandler call.
beforeAll(loadHandlers);

const ASKERS: SampleAsker[] = ['parent', 'staff', 'educator'];

// Both tests run once for each asker and compare figures from separate replies, so a badge can't
// drift from its list for one kind of account only.
describe.each(ASKERS)('the badges of the sample %s', (as) => {
  it('count the new notifications of the list and the conversations with unread messages', async () => {
    const { offen } = await askHandler({ service: 'light', name: 'userbell', as, ask: { d: 'count' } }) as { offen: Record<string, number> };
    // Without `d: 'count'` the same handler answers with the list itself.
    const bells = await askHandler({ service: 'light', name: 'userbell', as }) as { bell: { status: number[] } };
    const chats = await askHandler({ service: 'messenger', name: 'msg/newchat.php', as, ask: { modul: 'userlist' } }) as { new: number[] };
    // Status 1 is left out of the count: statuses 0, 1, 0 would need a badge of 2.
    expect(offen.bell).toBe(bells.bell.status.filter((s) => s !== 1).length);
    // Conversations count, not messages: `new` of 3, 0, 1 needs a badge of 2, not 4.
    expect(offen.chat).toBe(chats.new.filter((n) => n > 0).length);
  });

  it('count the documents of the hub\'s badge and, for staff, the open account applications', async () => {
    const { offen } = await askHandler({ service: 'light', name: 'userbell', as, ask: { d: 'count' } }) as { offen: Record<string, number> };
    const docs = await askHandler({ service: 'main', name: 'mydocs', as, ask: { d: 'count_fileforme' } }) as { count: number };
    expect(offen.mydocs).toBe(docs.count);
    // Parent and educator end here, with only the documents compared.
    if (as !== 'staff') return;
    const open = await askHandler({ service: 'main', name: 'zugaene', as }) as { anzahl: number };
    expect(offen.zugaenge).toBe(open.anzahl);
  });
});

describe('the sample\'s weeks and days', () => {
  // Worked out once, while the tests are collected, and shared as the expected week by the next
  // two tests.
  const week = thisWeek();

  it('the staff absence list of this week is this calendar week', async () => {
    const reply = await askHandler({ service: 'main', name: 'lehrer_krankliste', as: 'staff' }) as { week1: { datum: string } };
    // The anchor and the bracket pin the whole number, so week 1 doesn't match "11 (".
    expect(reply.week1.datum).toMatch(new RegExp(`^${week.week} \\(`));
  });

  it('the pre-registration and its staff overview open on this week', async () => {
    const parent = await askHandler({ service: 'moduleScript', name: 'module/voranmeldung.php', as: 'parent', ask: { d: 'view', kind: 'c1' } }) as Record<string, unknown>;
    const staff = await askHandler({ service: 'moduleScript', name: 'module/voranmeldung_list.php', as: 'staff', ask: { d: 'view' } }) as Record<string, unknown>;
    expect(parent).toMatchObject({ date_kw: week.week, date_jahr: week.year, alte_woche: 0 });
    expect(staff.aktuell).toMatch(new RegExp(`^KW ${week.week}: `));
  });

  it('the appointments lie ahead, in their order', () => {
    // `monat` counts from 1 and Date.UTC from 0; the results are UTC midnights, comparable with
    // dayOf().
    const days = upcomingAppointments().map((t) => Date.UTC(t.jahr, t.monat - 1, t.tag));
    // Strictly later: an appointment today fails, and so does an empty list.
    expect(days[0]).toBeGreaterThan(dayOf());
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. Ascending order plus a first day ahead puts all of them ahead; two on one day pass.
    expect([...days].sort((x, y) => x - y)).toEqual(days);
  });
});
