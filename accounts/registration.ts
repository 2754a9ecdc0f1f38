// The registration wizard `create_account`: postcode search, the institution, the
// account holder, the children, the address with consent, and the finish panel.
import { onBackButton } from '../platform/backButton.ts';
import { openInView } from '../platform/webview.ts';
import { DAYS, getCookie, setCookie } from '../shell/wire/cookies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { narrowCards } from '../shell/pieces/cardWidth.ts';
import { showToast } from '../shell/frame/notices.ts';
import { later } from '../platform/pageScope.ts';
import { isRecord, readEnvelope, text } from '../shell/wire/replies.ts';
import { requestJson, requestText } from '../shell/wire/request.ts';
import { writeTitles } from '../shell/router/routeTitles.ts';
import { applyPageTexts, classesFor, showText, t } from '../translations/index.ts';
import { collectRegistrationCards, fillDateSelects, fillMonthSelects, listenToGroupSelects } from './childrenCards.ts';
import { CLIENT_KEYS } from './clientKeys.ts';
import { actionButton, hiddenInput, para } from './dom.ts';
import { icon } from './icons.ts';
import { closeSheet, openSheet } from './sheets.ts';
import { validateEmail } from './validateEmail.ts';
import { dropTabBarSignedOut } from './signedOutFrame.ts';

/**
 * Leads a new user through the sign-up by showing and hiding panels of one page. The postcode
 * search leads to an institution, whose choice opens the name step; guardians go on to the
 * children, pupils straight to the address, and `stepMail` sends everything in one request.
 * Between the steps the answers stay in the page's own fields, such as `schulid`, `kontotyp` and
 * `kinderdata`, so each step relies on the earlier ones having filled them. After success three
 * cookies keep the sign-up, and `createAccountSetup` uses them to reopen the finish panel. Module
 * flags stop a request from being started twice.
 */
export const SEARCH_SETTLE_MS = 2200;
/**
 * `stepMail` writes these three together and `signUpPending` needs all of them, while
 * `cancelRegist` looks at `signup_mail` alone.
 */
export const SIGNUP_COOKIES = ['signup_code', 'signup_id', 'signup_mail'] as const;

const TEXT_KEYS = [
  'create_setup1_mydata', 'create_setup1_myvorname', 'create_setup1_mynachname', 'create_setup2_titel', 'create_setup2_kind',
  'create_setup2_kid_vorname', 'create_setup2_kid_nachname', 'create_setup2_kid_bday', 'create_setup2_kid_gruppe',
  'create_setup2_addkind', 'create_setup3_titel', 'create_setup3_mail', 'create_cancel_titel', 'create_cancel_text',
  'create_cancel_btn_yes', 'create_cancel_btn_no', 'btn_next', 'log_btn_pwlost', 'sys_jahr', 'sys_monat', 'sys_day',
] as const;

function el(id: string, doc: Document = document): HTMLElement | null {
  return doc.getElementById(id);
}

/**
 * Textareas are not covered and would give null, which is why `anfrage` reads `s_cont` directly.
 */
function field(id: string, doc: Document = document): HTMLInputElement | HTMLSelectElement | null {
  const e = doc.getElementById(id);
  return e instanceof HTMLInputElement || e instanceof HTMLSelectElement ? e : null;
}

function show(id: string, on: boolean, doc: Document = document): void {
  el(id, doc)?.toggleAttribute('hidden', !on);
}

/** A text of the table, or the page's German text where the table lacks it. */
function say(key: string, german: string): string {
  return t(key) || german;
}

function toast(message: string): void {
  showToast('toast-error', message);
}

/** A sign-up is pending while all three cookies hold a real value. */
export function signUpPending(read: (name: string) => string = getCookie): boolean {
  // "0" counts as no value, just like an empty text, so an id of "0" means nothing is pending.
  // `read` can be replaced to check values from another source.
  return SIGNUP_COOKIES.every((c) => read(c) !== '' && read(c) !== '0');
}

/** The first check a postcode fails, as its key and German text, or null. */
export function postcodeProblem(plz: string): { key: string; german: string } | null {
  // The checks look at length alone and expect trimmed input: "1234" is incomplete, "012345" too
  // long, and "01069" passes. The postcode must stay a string, because as a number it would lose
  // its leading zero.
  if (plz === '') return { key: 'create_search_plz_missing', german: 'Deine PLZ fehlt.' };
  if (plz.length < 5) return { key: 'create_search_plz_incomplete', german: 'Deine PLZ ist unvollständig.' };
  if (plz.length > 5) return { key: 'create_search_plz_zulang', german: 'Deine PLZ ist zu lang.' };
  return null;
}

function greenCard(doc: Document): void {
  el('registbox', doc)?.classList.add('card-done');
}

/**
 * Reached both from a fresh creation and from a page load that finds the cookies. `resume` is true
 * only in the second case and decides whether `dinmk` shows.
 */
function showFinish(mail: string, pin: string, resume: boolean, doc: Document): void {
  greenCard(doc);
  const shown = el('myregistmail', doc);
  if (shown) shown.textContent = mail;
  const pinField = field('pincode', doc);
  if (pinField) pinField.value = pin;
  // Hides every step rather than just the last one, since the caller may come from any state of
  // the page.
  for (const id of ['step_1', 'step-2-multi', 'step-2-single', 'step-3-multi-heading', 'step-3-multi', 'step-4', 'loadregist']) show(id, false, doc);
  show('step-finish', true, doc);
  show('dinmk', resume, doc);
}

/** The page branch of `create_account`. */
export function createAccountSetup(doc: Document = document): void {
  dropTabBarSignedOut(doc);
  narrowCards(doc);
  writeTitles({ header: { key: 'log_btn_regist' }, line: { key: 'log_btn_regist' }, back: 'login.html' }, doc);
  const back = doc.querySelector<HTMLElement>('#h2title .back-link');
  // Set after `writeTitles`, so that the back link and the header title go through `cancelRegist`
  // and its question instead of leaving directly. The device's back button gets the same treatment
  // below.
  if (back) back.dataset.action = 'cancelRegist';
  const headerTitle = doc.querySelector<HTMLElement>('.header-title');
  if (headerTitle) headerTitle.dataset.action = 'cancelRegist';
  applyPageTexts(doc, [], classesFor(TEXT_KEYS));
  // Class and key have different names here, so they are paired by hand instead of going through
  // `TEXT_KEYS`.
  for (const [cls, key] of [['create_hinw1', 'create_create_hinw1'], ['create_hinw2', 'create_create_hinw2']] as const) {
    for (const e of Array.from(doc.getElementsByClassName(cls))) showText(e, key);
  }
  const plz = field('plz', doc);
  if (plz instanceof HTMLInputElement) showText(plz, 'create_lang_inputplz');
  for (const [id, key] of [['multi_vorname', 'create_setup1_myvorname'], ['multi_nachname', 'create_setup1_mynachname'], ['mymail', 'create_setup3_mail']] as const) {
    const input = field(id, doc);
    if (input instanceof HTMLInputElement) showText(input, key);
  }
  onBackButton(() => cancelRegist(doc));
  // With a pending sign-up the search is skipped and the wizard opens at its end, using the stored
  // address and code.
  if (signUpPending()) {
    show('plzcont', false, doc);
    show('registbox', true, doc);
    showFinish(getCookie('signup_mail'), getCookie('signup_code'), true, doc);
  }
  fillDateSelects(doc, '#single_tag, .kind_one_tag', '#single_jahr, .kind_one_jahr');
  fillMonthSelects(doc, '.month-select');
  listenToGroupSelects(doc);
}

/**
 * Set from the start of a request until the settle timer has run, not merely until the reply
 * arrives.
 */
let searching = false;

/** Checks the postcode and searches institutions; the list the server sends goes into `plzcont`. */
export async function searchPLZ(given?: unknown, doc: Document = document): Promise<void> {
  if (searching) return;
  // An argument wins over the field, and an empty one falls back to it. Both are trimmed, so "
  // 01069 " is searched as "01069".
  const plz = (text(given) !== '' ? text(given) : field('plz', doc)?.value ?? '').trim();
  show('alert-plz', false, doc);
  const problem = postcodeProblem(plz);
  if (problem) {
    toast(say(problem.key, problem.german));
    return;
  }
  // Set only after the check has passed, so a rejected postcode leaves the search free for the
  // next try.
  searching = true;
  const note = el('load_plz_text', doc);
  if (note) note.textContent = plz;
  show('plzcont', false, doc);
  show('load_plzsearch', true, doc);
  try {
    const outcome = await requestJson({
      service: 'messenger', path: 'v1.0/plzsearch.php', keys: false, fields: { device: 'app', plz, lang: getCookie('myspeak') },
    });
    if (!outcome.ok) toast(t('sys_keineVerbindung'));
    else if (isRecord(outcome.value) && text(outcome.value.status) === 'err') toast(text(outcome.value.msg));
    else if (isRecord(outcome.value) && text(outcome.value.status) === 'ok') {
      // The markup goes in while `plzcont` is still hidden and becomes visible with the timer.
      // After a failure or a refusal the box keeps its old content, so the form comes back as it
      // was.
      const box = el('plzcont', doc);
      if (box) setServerMarkup(box, text(outcome.value.msg), outcome.trusted);
    }
  } finally {
    // Runs after failures and exceptions too, otherwise the loading panel would stay and the
    // search would remain blocked. The 2200 ms count from the end of the request, and the flag
    // falls only when the panels have switched back.
    later(SEARCH_SETTLE_MS, () => {
      show('load_plzsearch', false, doc);
      show('plzcont', true, doc);
      searching = false;
    });
  }
}

/** A fresh search form in `plzcont`. */
export function reloadPLZ(doc: Document = document): void {
  const box = el('plzcont', doc);
  if (!box) return;
  const info = doc.createElement('p');
  // `showText` reports whether the table had the text; the German wording fills in when it did
  // not.
  if (!showText(info, 'create_search_reseach_info')) info.textContent = 'Um ein Konto zu erstellen, musst du zuerst deine Kita/Hort auswählen.';
  const hint = doc.createElement('p');
  if (!showText(hint, 'create_create_hinw2')) hint.textContent = 'Gib dazu deine PLZ ein:';
  const input = doc.createElement('input');
  input.type = 'text';
  input.inputMode = 'numeric';
  // The field has the id `searchPLZ` reads. The old content of the box is replaced below, so an
  // earlier field inside it does not leave a second element with this id.
  input.id = 'plz';
  input.className = 'plz-input';
  input.dataset.qa = 'plz';
  if (!showText(input, 'create_lang_inputplz')) input.placeholder = 'Deine PLZ';
  const buttons = doc.createElement('div');
  buttons.className = 'form-buttons';
  buttons.appendChild(actionButton(doc, say('btn_next', 'Weiter'), 'searchPLZ', 'btn-green', 'plz-search'));
  box.replaceChildren(info, hint, input, buttons);
  box.hidden = false;
  box.classList.add('fade-in');
}

/**
 * Blocks a second choice while the first one's reply is awaited; released in `finally`, whatever
 * the outcome.
 */
let choosing = false;

/** An institution on the app was chosen: its reply brings the group choices; then the name step opens. */
export async function schoolbelongs(id: unknown, doc: Document = document): Promise<void> {
  if (choosing) return;
  choosing = true;
  try {
    const outcome = await requestText({
      service: 'messenger', path: 'v1.0/plzsearch.php', method: 'POST', keys: false,
      fields: { bid: text(id), device: 'app', lang: getCookie('myspeak') },
    });
    if (!outcome.ok) {
      toast(t('sys_keineVerbindung'));
      return;
    }
    const school = field('schulid', doc);
    // Stored only once the request has succeeded. `stepMail` later sends this value as `kkey`.
    if (school) school.value = text(id);
    show('registbox', true, doc);
    show('step_1', true, doc);
    const box = el('plzcont', doc);
    if (box) {
      box.hidden = true;
      // The reply gets a holder of its own inside the hidden box. Its markup is added to the
      // document without wiping the list and without being seen.
      const holder = doc.createElement('div');
      holder.className = 'school-markup';
      box.appendChild(holder);
      setServerMarkup(holder, outcome.value, outcome.trusted);
    }
    // Always opens kind 1, so the `step_1` panel shown above is hidden again at once.
    account2(1, doc);
  } finally {
    choosing = false;
  }
}

function option(doc: Document, value: string, label: string): HTMLOptionElement {
  const o = doc.createElement('option');
  o.value = value;
  o.textContent = label;
  return o;
}

function selectOf(doc: Document, id: string, placeholder: string, options: ReadonlyArray<readonly [string, string]>): HTMLSelectElement {
  const s = doc.createElement('select');
  s.id = id;
  s.dataset.qa = id;
  // The placeholder comes first with an empty value, which `anfrage` takes to mean that nothing
  // was chosen. Three options therefore make a select with four entries.
  s.append(option(doc, '', placeholder), ...options.map(([v, l]) => option(doc, v, l)));
  return s;
}

/** An institution not yet on the app: its card and, where allowed, the contact form. */
export async function dbschule(id: unknown, plz: unknown, searched: unknown, doc: Document = document): Promise<void> {
  const outcome = await requestJson({ service: 'messenger', path: 'v1.0/dbschool.php', keys: false, fields: { plz: text(plz), id: text(id) } });
  if (!outcome.ok) {
    toast(t('sys_keineVerbindung'));
    return;
  }
  const reply = readEnvelope(outcome.value);
  const alert = el('alert-plz', doc);
  // Without an ok reply the current list stays and only the alert line changes; a message is
  // available only for a refusal.
  if (reply.kind !== 'ok') {
    if (alert) {
      alert.textContent = reply.kind === 'refused' ? reply.msg : '';
      alert.hidden = false;
      alert.classList.add('fade-in');
    }
    return;
  }
  const r = reply.data;
  const box = el('plzcont', doc);
  if (!box) return;
  const backLink = doc.createElement('a');
  backLink.href = '#';
  backLink.className = 'plz-back';
  backLink.dataset.action = 'plz-back';
  // Keeps the postcode the user searched for, as text, so "01069" keeps its zero. It is separate
  // from the institution's own postcode in `s_plz`.
  backLink.dataset.plz = text(searched);
  backLink.dataset.qa = 'plz-back';
  backLink.textContent = '\u2039 Zurück zur Liste';
  const card = doc.createElement('div');
  card.className = 'school-card';
  const name = doc.createElement('b');
  name.textContent = text(r.schule);
  card.append(icon(doc, 'home', 'school-icon'), name, para(doc, text(r.street)), para(doc, text(r.anschrift)));
  // `s_id` and `s_plz` come from the reply and are what `anfrage` later sends, so they must be in
  // the box along with the form.
  const parts: Node[] = [backLink, hiddenInput(doc, 's_id', text(r.id)), hiddenInput(doc, 's_plz', text(r.plz)), card, para(doc, 'Deine Kita ist leider noch nicht dabei.')];
  // Compared as text, so the number 0 and the string "0" both close the form. An empty `cont` is
  // replaced by the fixed sentence.
  if (text(r.anfrage) === '0') {
    const info = para(doc, text(r.cont) || 'Weitere Anfragen sind leider nicht mehr möglich.');
    info.className = 'info-line';
    info.dataset.qa = 'no-more-requests';
    parts.push(info);
  } else {
    const cont = doc.createElement('textarea');
    cont.id = 's_cont';
    cont.placeholder = 'Optional kannst du uns noch etwas mitteilen ...';
    const send = doc.createElement('div');
    send.id = 'btn_dbschool';
    send.className = 'form-buttons';
    send.appendChild(actionButton(doc, 'Senden', 'anfrage', 'btn-green', 'anfrage-send'));
    parts.push(
      para(doc, 'Fülle bitte kurz das Formular aus und wir kontaktieren deine Kita. Dann wird vielleicht auch deine Kita bald dabei sein.'),
      selectOf(doc, 's_ibin', 'Ich bin ...', [['2', 'Elternteil'], ['3', 'Erzieher/in'], ['4', 'Sonstiges']]),
      selectOf(doc, 's_kennen', 'Moravelle kenne ich ...', [
        ['1', 'durch eine Empfehlung'], ['2', 'durch Onlinewerbung'], ['3', 'durch eine Veranstaltung'],
        ['4', 'durch ein Zeitungsartikel'], ['5', 'von einer Schule'], ['6', 'Sonstiges'],
      ]),
      cont, send,
    );
  }
  box.replaceChildren(...parts);
  box.hidden = false;
}

let asking = false;

/** Sends the contact request for an institution not yet on the app; any reply counts as sent. */
export async function anfrage(doc: Document = document): Promise<void> {
  if (asking) return;
  const ibin = field('s_ibin', doc)?.value ?? '';
  const kennen = field('s_kennen', doc)?.value ?? '';
  // Both choices are checked before the button gives way to the spinner, so an early return has
  // nothing to restore.
  if (ibin === '') {
    toast('Wähle bitte ob du Elternteil, Erzieher*in o.ä. bist.');
    return;
  }
  if (kennen === '') {
    toast('Gebe bitte an, woher du uns kennst.');
    return;
  }
  const control = el('btn_dbschool', doc);
  // Copied into an array because `childNodes` is a live list and would lose the button as soon as
  // the spinner replaces it. After a failed request these same nodes are put back.
  const before = control ? Array.from(control.childNodes) : [];
  const spinner = doc.createElement('span');
  spinner.className = 'spinner spinner-small';
  control?.replaceChildren(spinner);
  show('alert-plz', false, doc);
  asking = true;
  try {
    const outcome = await requestText({
      service: 'messenger', path: 'v1.0/dbschool.php', method: 'POST', keys: false,
      fields: {
        anfrage: 1, id: field('s_id', doc)?.value ?? '', plz: field('s_plz', doc)?.value ?? '', ibin, kennen,
        device: 'app', app: 1, cont: (doc.getElementById('s_cont') as HTMLTextAreaElement | null)?.value ?? '',
      },
    });
    if (!outcome.ok) {
      control?.replaceChildren(...before);
      toast(t('sys_keineVerbindung'));
      return;
    }
    const box = el('plzcont', doc);
    // Replaces the whole form, including its hidden fields, so the same form cannot be sent again.
    if (box) {
      box.classList.add('card-done');
      const thanks = doc.createElement('b');
      thanks.textContent = 'Vielen Dank!';
      box.replaceChildren(icon(doc, 'checkCircle', 'done-tick'), para(doc, thanks), para(doc, 'Wir werden uns umgehend mit deiner Kita in Verbindung setzten.'));
    }
  } finally {
    asking = false;
  }
}

/** Sets the account kind and opens its data step. */
export function account2(kind: unknown, doc: Document = document): void {
  // Only 2 or "2" selects the pupil; every other value, even one that is not a number, becomes 1.
  // `stepMail` reads `kontotyp` by the same rule.
  const k = Number(kind) === 2 ? 2 : 1;
  const type = field('kontotyp', doc);
  if (type) type.value = String(k);
  show('step_1', false, doc);
  show(k === 1 ? 'step-2-multi' : 'step-2-single', true, doc);
}

function slideIn(id: string, doc: Document): void {
  const e = el(id, doc);
  if (!e) return;
  e.hidden = false;
  e.classList.add('slide-in');
}

/** The guardian's name: both parts must hold more than blanks. */
export function elternAccount2(doc: Document = document): boolean {
  // Trimming serves the check alone. The field keeps what was typed, so " Lena" passes and is
  // later sent with its blank.
  if ((field('multi_vorname', doc)?.value ?? '').trim() === '') {
    toast(say('create_setup1_missing_vorname', 'Dein Vorname fehlt.'));
    return false;
  }
  if ((field('multi_nachname', doc)?.value ?? '').trim() === '') {
    toast(say('create_setup1_missing_nachname', 'Dein Nachname fehlt.'));
    return false;
  }
  show('step-2-multi', false, doc);
  slideIn('step-3-multi-heading', doc);
  slideIn('step-3-multi', doc);
  return true;
}

/** The children step: complete cards open the e-mail step. */
export function multiAccount2(doc: Document = document): boolean {
  // A false result keeps the children step open. Otherwise the e-mail step follows, with its
  // loading sign hidden.
  if (!collectRegistrationCards(doc)) return false;
  show('step-3-multi', false, doc);
  show('step-3-multi-heading', false, doc);
  slideIn('step-4', doc);
  show('loadregist', false, doc);
  return true;
}

/** The first check the pupil step fails, or null. */
export function pupilProblem(p: { vorname: string; nachname: string; jahrgang: string; klasse: string; tag: string; mon: string; jahr: string }): string | null {
  // The order decides which message appears when several entries are missing, because only the
  // first problem is returned. The three birthday parts share one message.
  if (p.vorname.trim() === '') return 'Dein Vorname fehlt.';
  if (p.nachname.trim() === '') return 'Dein Nachname fehlt.';
  if (p.jahrgang === '') return 'Wähle deine Klassenstufe.';
  if (p.klasse === '') return 'Wähle deine Klasse aus.';
  if (p.tag === '' || p.mon === '' || p.jahr === '') return 'Dein Geburtsdatum ist unvollständig.';
  return null;
}

function pupilEntries(doc: Document): { vorname: string; nachname: string; jahrgang: string; klasse: string; tag: string; mon: string; jahr: string } {
  // A missing field reads as an empty text. `pupilProblem` then treats it as not filled in, and
  // `stepMail` can call this for a guardian as well.
  const v = (id: string): string => field(id, doc)?.value ?? '';
  return {
    vorname: v('single_vorname'), nachname: v('single_nachname'), jahrgang: v('single_jahrgang'), klasse: v('single_klassen'),
    tag: v('single_tag'), mon: v('single_mon'), jahr: v('single_jahr'),
  };
}

/**
 * The pupil's counterpart to the two guardian steps: one check, then straight to the e-mail step,
 * since there are no children to collect.
 */
export function singleAccount2(doc: Document = document): boolean {
  const problem = pupilProblem(pupilEntries(doc));
  if (problem) {
    toast(problem);
    return false;
  }
  show('step-2-single', false, doc);
  slideIn('step-4', doc);
  show('loadregist', false, doc);
  return true;
}

/**
 * Guardian and pupil are both required whatever the kind; `creationFields` picks the one that
 * counts. `kinder` is already a JSON string, not a list.
 */
export interface CreationInput {
  kind: number;
  schulid: string;
  mail: string;
  guardian: { vorname: string; nachname: string };
  pupil: { vorname: string; nachname: string; jahrgang: string; tag: string; mon: string; jahr: string };
  kinder: string;
  lang: string;
}

/** The fields of the account creation, in their order. A pupil sends the pupil step's own data. */
export function creationFields(input: CreationInput): Record<string, string> {
  // Both kinds send the same twelve keys in the same order, and only the values differ. A guardian
  // sends empty class and birthday fields, a pupil an empty `kinder`.
  const pupil = input.kind === 2;
  return {
    key: CLIENT_KEYS.accountCreation,
    kkey: input.schulid,
    mail: input.mail,
    konto: String(input.kind),
    vorname: pupil ? input.pupil.vorname : input.guardian.vorname,
    nachname: pupil ? input.pupil.nachname : input.guardian.nachname,
    jahrgang: pupil ? input.pupil.jahrgang : '',
    tag: pupil ? input.pupil.tag : '',
    mon: pupil ? input.pupil.mon : '',
    jahr: pupil ? input.pupil.jahr : '',
    kinder: pupil ? '' : input.kinder,
    lang: input.lang,
  };
}

/** The first check of the e-mail step, as its key and German text, or null. */
export function mailStepProblem(mail: string, consent: boolean): { key: string; german: string } | null {
  // A missing address is reported before a wrong format, and consent comes last. "a@b" with
  // consent given still fails on its format.
  if (mail === '') return { key: 'create_setup3_err_mail', german: 'Die E-Mail-Adresse fehlt.' };
  if (!validateEmail(mail)) return { key: 'create_setup3_err_mailformat', german: 'Das Format deiner E-Mail-Adresse ist falsch.' };
  if (!consent) {
    return { key: 'create_setup3_err_agb', german: 'Akzeptiere bitte unsere Nutzungsbedingungen und Datenschutzerklärung um die Anmeldung abzuschließen.' };
  }
  return null;
}

let creating = false;

/** Creates the account; the finish panel asks the user to activate it from the mail. */
export async function stepMail(doc: Document = document): Promise<void> {
  if (creating) return;
  // Undoes the switch to the loading sign. Every exit that leaves the user on this step must call
  // it, or the button would stay hidden; on success `showFinish` hides the sign instead.
  const buttonBack = (): void => {
    show('btn_regist', true, doc);
    show('loadregist', false, doc);
  };
  show('btn_regist', false, doc);
  show('loadregist', true, doc);
  // Trimmed once here, so the check, the request, the cookie and the finish panel all use the same
  // address.
  const mail = (field('mymail', doc)?.value ?? '').trim();
  const consent = (doc.getElementById('datenagb') as HTMLInputElement | null)?.checked === true;
  const problem = mailStepProblem(mail, consent);
  // This exit comes before `creating` is set, so there is no flag to release.
  if (problem) {
    toast(say(problem.key, problem.german));
    buttonBack();
    return;
  }
  const pupil = pupilEntries(doc);
  // Both name sets are read from the page, and `kind` decides in `creationFields` which one is
  // sent. The unused set may therefore be empty.
  const fields = creationFields({
    kind: Number(field('kontotyp', doc)?.value) === 2 ? 2 : 1,
    schulid: field('schulid', doc)?.value ?? '',
    mail,
    guardian: { vorname: field('multi_vorname', doc)?.value ?? '', nachname: field('multi_nachname', doc)?.value ?? '' },
    pupil,
    kinder: field('kinderdata', doc)?.value ?? '',
    lang: getCookie('myspeak'),
  });
  creating = true;
  try {
    const outcome = await requestJson({ service: 'messenger', path: 'v1.0/registnewuser.php', method: 'POST', keys: false, fields });
    if (!outcome.ok) {
      toast(t('sys_keineVerbindung'));
      buttonBack();
      return;
    }
    const reply = readEnvelope(outcome.value);
    if (reply.kind === 'ok') {
      const pin = text(reply.data.pincode);
      const id = text(reply.data.newid);
      // Written before the finish panel shows, so a reload from then on can resume there. An empty
      // or "0" code or id would make `signUpPending` return false.
      setCookie('signup_code', pin, DAYS.session);
      setCookie('signup_id', id, DAYS.session);
      setCookie('signup_mail', mail, DAYS.session);
      const newId = field('newid', doc);
      if (newId) newId.value = id;
      showFinish(mail, pin, false, doc);
      return;
    }
    toast(reply.kind === 'refused' ? reply.msg : '');
    // Hidden first, so a link left from an earlier try disappears. It returns only when this
    // refusal carries `pw` 1.
    show('lostpw', false, doc);
    if (reply.kind === 'refused' && text(reply.data.pw) === '1') {
      show('lostpw', true, doc);
      el('lostpw', doc)?.classList.add('fade-in');
    }
    buttonBack();
  } finally {
    // Also runs after the returns inside `try` and after an exception, so a failed attempt can be
    // repeated.
    creating = false;
  }
}

/** Leaving: while an unfinished registration shows, the sheet asks first. */
export function cancelRegist(doc: Document = document): void {
  // A page without `registbox` counts as having no open registration, so leaving needs no
  // question.
  const open = !(el('registbox', doc)?.hidden ?? true);
  const pending = getCookie('signup_mail') !== '' && getCookie('signup_mail') !== '0';
  // Asks only when entries would be lost. Once `signup_mail` is set, the account has been
  // requested and the user leaves directly.
  if (open && !pending) {
    openSheet('modalregist', doc);
    return;
  }
  closeSheet('modalregist', doc);
  openInView('login.html');
}
