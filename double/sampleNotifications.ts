// The notifications list of each sample account, dated relative to today; the badge poll counts
// the unseen ones of the same list.
import type { Account } from './sample.ts';
import { dayText } from './sampleDates.ts';

export interface Notification {
  /** 1 seen; anything else new */
  status: number;
  url_app: string;
  icon: string;
  titel: string;
  cont: string;
  /** days before today */
  ago: number;
}

const PARENT: Notification[] = [
  { status: 0, url_app: 'modul.html?d=elternbriefe&s=view&u=12', icon: 'envelope', titel: 'Neuer Elternbrief', cont: 'Der Elternbrief „Sommerfest“ ist da.', ago: 0 },
  { status: 1, url_app: '', icon: 'info-circle', titel: 'Willkommen', cont: 'Schön, dass du dabei bist.', ago: 11 },
  { status: 2, url_app: 'modul.html?d=termine', icon: 'calendar', titel: 'Neuer Termin', cont: 'Elternabend am Dienstag um 19 Uhr', ago: 1 },
];

const STAFF: Notification[] = [
  { status: 0, url_app: 'modul.html?d=kliste', icon: 'thermometer', titel: 'Neue Krankmeldung', cont: 'Leo Berger ist heute krank gemeldet.', ago: 0 },
  { status: 0, url_app: 'modul.html?d=zugaenge', icon: 'user-plus', titel: 'Neuer Zugang', cont: 'Sabine Wagner möchte freigeschaltet werden.', ago: 1 },
];

export function notificationsOf(a: Account | undefined): Notification[] {
  if (!a) return [];
  return a.konto === 1 ? PARENT : a.konto === 4 ? STAFF : [];
}

/** The list as the service sends it. */
export function notificationsReply(list: Notification[], today = new Date()): Record<string, unknown> {
  const col = <K extends keyof Notification>(k: K): Array<Notification[K]> => list.map((n) => n[k]);
  return {
    bells: list.length,
    bell: { status: col('status'), url_app: col('url_app'), icon: col('icon'), titel: col('titel'), cont: col('cont'), datum: list.map((n) => dayText(today, -n.ago)) },
  };
}

export function unseenNotifications(a: Account | undefined): number {
  return notificationsOf(a).filter((n) => n.status !== 1).length;
}
