// "Senden" of the pre-registration week: reads the form, checks it and sends it once.
import { requestJson } from '../shell/wire/request.ts';
import { readEnvelope } from '../shell/wire/replies.ts';
import { showNotice } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { openInView } from '../platform/webview.ts';
import { checkWeek, saveFields, weekAddress, WEEKDAYS, type DayFields, type WeekForm } from './weekPlan.ts';
import { WEEK_PATH } from './preRegistration.ts';
import { byId, fieldValue, hide, icon, make, show } from './view.ts';

/**
 * Differs from the report sheet's text by the space between its two sentences.
 */
export const OFFLINE_TEXT = 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.';

const ticked = (id: string): boolean => byId<HTMLInputElement>(id)?.checked ?? false;

/**
 * Collects one weekday by its index: index 2 reads von_2, bis_2, essen_2_1 to essen_2_3 and the
 * class cont_2. A null time or meal means the page has no such field, which differs from an empty
 * time or an unticked meal.
 */
function dayFields(index: number): DayFields {
  const time = (prefix: string): string | null => {
    const field = byId<HTMLInputElement | HTMLSelectElement>(`${prefix}_${index}`);
    return field ? field.value : null;
  };
  const meal = (n: number): boolean | null => (byId(`essen_${index}_${n}`) ? ticked(`essen_${index}_${n}`) : null);
  return {
    booked: ticked(`public_${index}`),
    von: time('von'),
    bis: time('bis'),
    meals: [meal(1), meal(2), meal(3)],
    cont: document.querySelector<HTMLTextAreaElement>(`.cont_${index}`)?.value ?? '',
  };
}

/** What the week page holds, read at the tap. */
export function readWeekForm(): WeekForm {
  // Any day count other than "7" is taken as 5. The fields list still gets an entry for each of
  // WEEKDAYS.
  return {
    kind: fieldValue('kindid'),
    kw: fieldValue('v_kw'),
    jahr: fieldValue('v_jahr'),
    days: fieldValue('anzahltage') === '7' ? 7 : 5,
    pflichtVon: fieldValue('pflicht_von') === '1',
    pflichtBis: fieldValue('pflicht_bis') === '1',
    weekOff: ticked('abwesend'),
    fields: WEEKDAYS.map((d) => dayFields(d.index)),
  };
}

function buttons(): { send: HTMLElement | null; busy: HTMLElement | null } {
  return { send: document.querySelector<HTMLElement>('.btn-senden'), busy: document.querySelector<HTMLElement>('.btn-load') };
}

/**
 * The common way back after a failed check, a lost connection or a refusal: the send button
 * returns and the message says why.
 */
function idle(message: string): void {
  const { send, busy } = buttons();
  hide(busy);
  show(send);
  showNotice('notification-err2', message, { whole: {} });
}

function saved(form: WeekForm): void {
  const done = make('div', 'card va-card va-saved');
  done.setAttribute('data-qa', 'va-saved');
  done.appendChild(icon('tick', 'va-saved-tick'));
  byId('modul_content')?.replaceChildren(done);
  // The form was just removed from the page, so the address is built from the values read at the
  // tap.
  later(2000, () => openInView(weekAddress(form.kind, form.kw, form.jahr)));
}

let saving = false;

export async function saveVoranmeldung(): Promise<void> {
  if (saving) return;
  const { send, busy } = buttons();
  // The width must be measured before the send button is hidden, since a hidden element measures
  // 0.
  if (busy && send) busy.style.width = `${send.offsetWidth}px`;
  show(busy);
  hide(send);
  // Read once, so the values that were checked are the ones sent.
  const form = readWeekForm();
  const problem = checkWeek(form);
  if (problem !== null) {
    idle(problem);
    return;
  }
  // Set only after the check has passed, so a form with a problem can be sent again without a
  // reset. No await comes before it, so a second tap can't slip in between.
  saving = true;
  const outcome = await requestJson({ service: 'moduleScript', path: WEEK_PATH, method: 'POST', fields: saveFields(form) });
  if (!outcome.ok) {
    saving = false;
    idle(OFFLINE_TEXT);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') {
    saved(form);
    return;
  }
  saving = false;
  // A refusal with an empty message falls back to the general text, as does a reply that is
  // neither ok nor refused.
  idle((reply.kind === 'refused' ? reply.msg : '') || 'Es ist ein Fehler aufgetreten.');
}

/** Test helper: a fresh page sends again. */
export function resetSaving(): void {
  saving = false;
}
