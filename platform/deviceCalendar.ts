// The device calendar: permission, the calendars, default options of a new event,
// finding events and creating one with two reminders. In the browser the calendars
// and their events live in the browser's storage under `STORAGE_KEY`, where a test can
// read and seed them; `window.__moravelleCalendar` lets a test refuse the permission
// or make an operation fail.

export const STORAGE_KEY = 'moravelle.deviceCalendar';

export interface DeviceCalendar {
  id: string;
  name: string;
  primary: boolean;
}

export interface CalendarEvent {
  title: string;
  location: string;
  notes: string;
  /** local date and time, "YYYY-MM-DDTHH:MM" */
  start: string;
  end: string;
}

export interface EventOptions {
  calendarId: string;
  /** minutes before the start; null for none */
  firstReminderMinutes: number | null;
  secondReminderMinutes: number | null;
}

export interface StoredEvent extends CalendarEvent, EventOptions {
  id: string;
}

interface Store {
  calendars: DeviceCalendar[];
  events: StoredEvent[];
}

export interface CalendarTestHooks {
  refusePermission?: boolean;
  failList?: boolean;
  failFind?: boolean;
  failCreate?: boolean;
}

declare global {
  interface Window {
    __moravelleCalendar?: CalendarTestHooks;
  }
}

export class CalendarError extends Error {}

const FIRST_CALENDARS: DeviceCalendar[] = [
  { id: 'family', name: 'Familie', primary: false },
  { id: 'main', name: 'Mein Kalender', primary: true },
  { id: 'birthdays', name: '', primary: false },
];

function hooks(): CalendarTestHooks {
  return (typeof window !== 'undefined' && window.__moravelleCalendar) || {};
}

function load(): Store {
  try {
    const raw = localStorage.getItem(STORAGE_KEY);
    const parsed = raw ? (JSON.parse(raw) as Partial<Store>) : {};
    return {
      calendars: Array.isArray(parsed.calendars) ? parsed.calendars : FIRST_CALENDARS.map((c) => ({ ...c })),
      events: Array.isArray(parsed.events) ? parsed.events : [],
    };
  } catch {
    return { calendars: FIRST_CALENDARS.map((c) => ({ ...c })), events: [] };
  }
}

function save(store: Store): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(store));
}

/** Asks for read and write access; resolves whether it was granted. */
export function requestCalendarPermission(): Promise<boolean> {
  return Promise.resolve(hooks().refusePermission !== true);
}

/** The calendars of the device; fails without access. */
export function listCalendars(): Promise<DeviceCalendar[]> {
  const h = hooks();
  if (h.refusePermission || h.failList) return Promise.reject(new CalendarError('calendars not available'));
  return Promise.resolve(load().calendars.map((c) => ({ id: String(c.id), name: String(c.name ?? ''), primary: c.primary === true })));
}

/** The options a new event gets unless the caller changes them. */
export function defaultEventOptions(): EventOptions {
  return { calendarId: '', firstReminderMinutes: 60, secondReminderMinutes: null };
}

const same = (a: CalendarEvent, b: CalendarEvent): boolean =>
  a.title === b.title && a.location === b.location && a.notes === b.notes && a.start === b.start && a.end === b.end;

/** The events of a calendar that match the event in title, location, notes, start and end. */
export function findEvents(event: CalendarEvent, calendarId: string): Promise<StoredEvent[]> {
  const h = hooks();
  if (h.refusePermission || h.failFind) return Promise.reject(new CalendarError('events not readable'));
  return Promise.resolve(load().events.filter((e) => e.calendarId === calendarId && same(e, event)));
}

/** Creates the event; resolves its id. */
export function createEvent(event: CalendarEvent, options: EventOptions): Promise<string> {
  const h = hooks();
  if (h.refusePermission || h.failCreate) return Promise.reject(new CalendarError('event not created'));
  const store = load();
  if (!store.calendars.some((c) => c.id === options.calendarId)) return Promise.reject(new CalendarError('no such calendar'));
  const id = `ev${Date.now().toString(36)}${store.events.length}`;
  store.events.push({ id, ...event, ...options });
  save(store);
  return Promise.resolve(id);
}
