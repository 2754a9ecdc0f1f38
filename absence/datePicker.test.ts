/*
 * Drives the date picker on the real module page and checks what it leaves in the document. Each
 * test opens the picker by a tap on the field's button or by a direct call, then pages, picks,
 * confirms, empties or cancels. The result is read from two places that must agree: the field,
 * which holds a date like 2026-03-05, and its show_ button, which displays 05.03.2026. The clock
 * is faked before each test and restored afterwards, so tests that depend on today set their own
 * date first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { mrv_calendar, mrv_calendarDel, mrv_calendarOK, openPickerFor } from './datePicker.ts';
import './index.ts';


const $ = (id: string): HTMLElement => document.getElementById(id)!;
const value = (id: string): string => ($(id) as HTMLInputElement).value;
/**
 * Skips the first seven children of the grid, which are not part of the month's cells; blanks()
 * depends on this offset.
 */
const cells = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#kalender_overview .date-picker-grid > *')).slice(7);
const blanks = (): number => cells().filter((c) => c.classList.contains('date-picker-blank')).length;
const days = (): HTMLButtonElement[] => Array.from(document.querySelectorAll<HTMLButtonElement>('#kalender_overview .date-picker-day'));
/**
 * Compares the whole text, so 2 does not hit 12 or 29.
 */
const tapDay = (n: number): void => days().find((d) => d.textContent === String(n))!.click();
const picked = (): string[] => days().filter((d) => d.classList.contains('date-picker-picked')).map((d) => d.textContent ?? '');

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  loadPageBody('modul.html');
  installActionListener();
});
afterEach(() => vi.useRealTimers());

describe('date picker', () => {
  it('at 00:30 takes today with "OK", written in local time', () => {
    // Half past midnight exposes a date taken in UTC: one hour ahead of UTC it is still 23:30 on 4
    // March there, and the field would get 2026-03-04. The month index 2 means March.
    vi.setSystemTime(new Date(2026, 2, 5, 0, 30));
    $('show_kneu_von').click();
    expect($('modal_calendar').hidden).toBe(false);
    expect($('modal_calendar_jahr').textContent).toBe('2026');
    expect($('modal_calendar_tag').textContent).toBe('Do., 5. März');
    expect($('modal_calendar_month').textContent).toBe('März 2026');
    expect(picked()).toEqual(['5']);
    mrv_calendarOK();
    expect(value('kneu_von')).toBe('2026-03-05');
    expect($('show_kneu_von').textContent).toBe('05.03.2026');
    expect($('modal_calendar').hidden).toBe(true);
  });

  it.each([
    [2, 2026, 'Februar 2026', 28],
    [3, 2026, 'März 2026', 31],
  ])('month %i of %i starts on a Sunday: six empty cells and its days', (month, year, title, count) => {
    // Months count from 1 here, unlike in Date, and day 0 opens without a picked day. With weeks
    // starting on Monday, a first day on Sunday sits in the seventh column, behind six blanks.
    mrv_calendar('kneu_von', 0, month, year);
    expect($('modal_calendar_month').textContent).toBe(title);
    expect(blanks()).toBe(6);
    expect(days()).toHaveLength(count);
    expect(picked()).toEqual([]);
  });

  it('pages from December 2026 to "Januar 2027" and back, and "OK" keeps the day picked before', () => {
    mrv_calendar('kneu_bis', 12, 12, 2026);
    $('modal_calendar_next').click();
    expect($('modal_calendar_month').textContent).toBe('Januar 2027');
    expect(picked()).toEqual([]);
    $('modal_calendar_prev').click();
    // The second step back leads from December to November 2026, so "OK" is pressed while another
    // month than that of the picked day is on view.
    $('modal_calendar_prev').click();
    expect($('modal_calendar_month').textContent).toBe('November 2026');
    expect($('modal_calendar_tag').textContent).toBe('Sa., 12. Dezember');
    $('modal_calendar').querySelector<HTMLElement>('[data-qa="date-picker-ok"]')!.click();
    expect(value('kneu_bis')).toBe('2026-12-12');
    expect($('show_kneu_bis').textContent).toBe('12.12.2026');
  });

  it('a tapped day becomes the picked one; the picked cell takes no tap', () => {
    mrv_calendar('kneu_von', 0, 1, 2027);
    tapDay(29);
    expect(picked()).toEqual(['29']);
    expect(days().find((d) => d.textContent === '29')!.disabled).toBe(true);
    expect(value('modal_calendar_inputwert')).toBe('2027-01-29');
    expect(value('modal_calendar_inputwert_show')).toBe('29.01.2027');
    expect(value('modal_calendar_inputid')).toBe('kneu_von');
  });

  it('a filled field reopens on its own date; the bin empties it and shows "Ende"', () => {
    // Today lies in May, so opening on March proves that the date came from the field and not from
    // the clock.
    vi.setSystemTime(new Date(2026, 4, 20, 9));
    (($('kneu_bis')) as HTMLInputElement).value = '2026-03-09';
    openPickerFor('kneu_bis');
    expect($('modal_calendar_month').textContent).toBe('März 2026');
    expect(picked()).toEqual(['9']);
    mrv_calendarOK();
    expect(value('kneu_bis')).toBe('2026-03-09');
    $('show_kneu_bis').click();
    mrv_calendarDel();
    expect(value('kneu_bis')).toBe('');
    expect($('show_kneu_bis').textContent).toBe('Ende');
    expect($('show_kneu_bis').classList.contains('date-placeholder')).toBe(true);
  });

  it('"ABBRECHEN" changes nothing', () => {
    // Opens with day 3 already picked, so cancelling has a choice to discard.
    mrv_calendar('kneu_von', 3, 3, 2026);
    $('modal_calendar').querySelector<HTMLElement>('.date-picker-cancel')!.click();
    expect(value('kneu_von')).toBe('');
    expect($('show_kneu_von').textContent).toBe('Beginn');
    expect($('modal_calendar').hidden).toBe(true);
  });
});
