// The parents' going-home-alone calendar of the Main API `alleingeher`: the offered
// weekdays of the coming weeks (over a month boundary), stored entries and hint choices.
import { accountByKey } from './sample.ts';
import type { DoubleRequest } from './types.ts';

const DAY_MS = 86_400_000;
const SHORT = ['Mo', 'Di', 'Mi', 'Do', 'Fr'];
/** The first offered day: Monday 22 February 2027, so the list runs into March. */
const FIRST = Date.UTC(2027, 1, 22);
const OFFERED_DAYS = 10;

export interface StoredDay { zeit: string; hinweis: string; ok: boolean }

/**
 * Reads the UTC fields because the days are UTC midnights; local fields would give the day before
 * in zones behind UTC.
 */
const german = (ms: number): string => {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
};

const HINTS = [{ id: 3, text: 'Geht zur Oma' }, { id: 5, text: 'Wird an der Ecke abgeholt' }];

function days(): number[] {
  const out: number[] = [];
  // getUTCDay gives 0 for Sunday and 6 for Saturday, so % 6 is 0 on both and they are skipped. The
  // ten days are 22 to 26 February and 1 to 5 March.
  for (let ms = FIRST; out.length < OFFERED_DAYS; ms += DAY_MS) if (new Date(ms).getUTCDay() % 6 !== 0) out.push(ms);
  return out;
}

/** What the parents sent, per child and date; Tuesday 23 February holds a confirmed entry. */
export function storedDays(req: DoubleRequest): Record<string, StoredDay> {
  return req.store('goingHomeDays', () => ({ 'c1 23.02.2027': { zeit: '13:30', hinweis: 'Geht zur Oma', ok: true } }));
}

export function calendarReply(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  const child = req.query.u ?? '';
  if (!a || !a.children.includes(child)) return { status: 'err', msg: 'Für dieses Kind ist kein Eintrag möglich.' };
  const offered = days();
  const stored = storedDays(req);
  // Builds the same key as sendDays, child and dd.mm.yyyy date with one space between; a different
  // format on either side would lose the entries.
  const entry = (ms: number): StoredDay | undefined => stored[`${child} ${german(ms)}`];
  // The ten offered days hold each weekday twice, so Monday gives 01.03.2027. With fewer than five
  // days some weekday would be missing, and Math.max of an empty list leads to a NaN date.
  const last = (weekday: number): string => german(Math.max(...offered.filter((ms) => new Date(ms).getUTCDay() === weekday)));
  const hints = req.switches.goingHomeHints === 0 ? [] : HINTS;
  return {
    status: 'ok',
    last_mo: last(1), last_di: last(2), last_mi: last(3), last_do: last(4), last_fr: last(5),
    anzahl: offered.length,
    tag: offered.map(german), tag_d: offered.map((ms) => new Date(ms).getUTCDate()), tag_wk: offered.map((ms) => SHORT[new Date(ms).getUTCDay() - 1] ?? ''),
    tag_m: offered.map((ms) => new Date(ms).getUTCMonth() + 1),
    kind_ok: offered.map((ms) => (entry(ms)?.ok ? 1 : 0)), kind_zeit: offered.map((ms) => entry(ms)?.zeit ?? ''),
    kind_hinw: offered.map((ms) => entry(ms)?.hinweis ?? ''),
    hinw: { anzahl: hints.length, id: hints.map((h) => h.id), text: hints.map((h) => h.text) },
  };
}

/** The send: `cont` holds four arrays of texts, deletions and times by date. */
export function sendDays(req: DoubleRequest): unknown {
  const a = accountByKey(req.inst, req.query.key);
  const child = req.body.u ?? '';
  if (!a || !a.children.includes(child)) return { status: 'err', msg: 'Für dieses Kind ist kein Eintrag möglich.' };
  let record: unknown;
  try {
    record = JSON.parse(req.body.cont ?? '');
  } catch {
    return { status: 'err', msg: 'Die Angaben sind unlesbar.' };
  }
  const r = record as Record<string, unknown>;
  // r can be null, since JSON.parse accepts the text null; ?. then leads to the same refusal as a
  // missing list. The checks end before the first write, so a refused send changes nothing.
  const lists = ['loeschen', 'datum', 'zeit', 'hinweis'].map((k) => r?.[k]);
  if (!lists.every((l): l is string[] => Array.isArray(l) && l.every((v) => typeof v === 'string'))) return { status: 'err', msg: 'Die Angaben sind unlesbar.' };
  const [loeschen, datum, zeit, hinweis] = lists as [string[], string[], string[], string[]];
  const stored = storedDays(req);
  // The four lists are read by the same index. A stored day becomes unconfirmed even if it was
  // confirmed before, and the hint arrives as an id but is kept as text: '3' becomes 'Geht zur
  // Oma', an unknown id "".
  datum.forEach((day, k) => {
    const key = `${child} ${day}`;
    // The mark '1' deletes only when the time is empty; with a time the day is stored.
    if (loeschen[k] === '1' && (zeit[k] ?? '') === '') delete stored[key];
    else stored[key] = { zeit: zeit[k] ?? '', hinweis: HINTS.find((h) => String(h.id) === hinweis[k])?.text ?? '', ok: false };
  });
  return { status: 'ok' };
}
