// The device record sent on every signed-in page, with the log-out it may start,
// and the profile button that replaces the placeholder picture.
import { deviceProfile } from '../../platform/device.ts';
import { openInView } from '../../platform/webview.ts';
import { DAYS, SIGNED_OUT, getCookie, setCookie } from './cookies.ts';
import { requestJson, serviceAddress, type Outcome } from './request.ts';
import { loadHandler } from '../router/chunks.ts';
import { registerAction } from '../router/actions.ts';
import { startPageSignedIn, writeSignedOutState } from './session.ts';
import { later } from '../../platform/pageScope.ts';
import { encodeValue } from '../../platform/encoding.ts';

/** The record's fields, the keys first in the order the service reads them: key, kid, typ. */
export function deviceRecordFields(): Record<string, string | number> {
  const p = deviceProfile();
  return {
    key: getCookie('code_v3'),
    kid: getCookie('kid_v3'),
    typ: getCookie('typ_v3'),
    version: getCookie('version_v3'),
    app: 1,
    manufacturer: p.manufacturer,
    model: p.model,
    uuid: p.uuid,
    device: p.platform,
    deviceversion: p.version,
    qeldid: getCookie('qel_did'),
  };
}

let lockedOut = false;

/**
 * Signs the user out once: the accounts' log-out when it is there, else the sign-in
 * state alone. A page whose user is already signed out (the log-in page the log-out
 * opens) starts none, or a lock would sign out again on every page it reaches.
 */
export async function startLogout(): Promise<void> {
  if (lockedOut || !startPageSignedIn()) return;
  lockedOut = true;
  const logout = await loadHandler('logout').catch(() => undefined);
  if (logout) {
    await Promise.resolve((logout as () => unknown)()).catch(() => undefined);
    return;
  }
  await writeSignedOutState().catch(() => undefined);
  later(500, () => openInView('login.html?d=logout'));
}

export function readDeviceRecordReply(reply: unknown): { did: string; sperre: boolean } {
  if (typeof reply !== 'object' || reply === null) return { did: '', sperre: false };
  const r = reply as Record<string, unknown>;
  const did = typeof r.did === 'string' || typeof r.did === 'number' ? String(r.did) : '';
  return { did, sperre: String(r.sperre) === '1' };
}

const askDeviceRecord = (): Promise<Outcome<unknown>> => requestJson({ service: 'main', modul: 'newdevice', keys: false, fields: deviceRecordFields() });

let sentAhead: Promise<Outcome<unknown>> | undefined;

/** Sends the record before the head runs; the head's `sendDeviceRecord` takes its reply, once. */
export function sendDeviceRecordAhead(): void {
  sentAhead ??= askDeviceRecord();
}

/** Sends the record (or takes the one sent ahead); the reply may store a new id and may sign the user out. No failure path. */
export async function sendDeviceRecord(): Promise<void> {
  const sent = sentAhead ?? askDeviceRecord();
  sentAhead = undefined;
  const outcome = await sent;
  if (!outcome.ok) return;
  const { did, sperre } = readDeviceRecordReply(outcome.value);
  if (did !== '') setCookie('qel_did', did, DAYS.session);
  if (sperre) await startLogout();
}

export function profilePictureAddress(chatid: string): string {
  return serviceAddress('messenger', `msg/profilepic/u/${encodeValue(chatid)}`);
}

registerAction('open-user-menu', async () => {
  const menu = await loadHandler('openUserMenu').catch(() => undefined);
  if (menu) return (menu as () => unknown)();
  openInView('user.html');
  return undefined;
});

/** Replaces the placeholder `userimg` with the round picture that opens the user menu. */
export function installProfileButton(onHome: boolean, doc: Document = document): void {
  const old = doc.getElementById('userimg');
  if (!old) return;
  const button = doc.createElement('a');
  button.id = 'userimg';
  button.href = '#';
  button.className = 'userimg-picture';
  button.setAttribute('data-qa', 'profile-button');
  button.setAttribute('aria-label', 'Profil');
  button.dataset.action = 'open-user-menu';
  button.style.right = '20px';
  button.style.marginTop = onHome ? '-60px' : '-40px';
  const silhouette = Array.from(old.childNodes, (n) => n.cloneNode(true));
  const chatid = getCookie('chatid');
  // Without a messenger id (signed out, or none yet) nothing is asked for: the silhouette stays.
  if (chatid === '' || chatid === SIGNED_OUT) {
    button.append(...silhouette);
  } else {
    const img = doc.createElement('img');
    img.alt = '';
    // The picture comes from a service: a slow one must not hold the page's load (and its preloader).
    img.loading = 'lazy';
    // A picture that does not load (none stored) gives way to the silhouette too.
    img.addEventListener('error', () => img.replaceWith(...silhouette), { once: true });
    img.src = profilePictureAddress(chatid);
    button.appendChild(img);
  }
  old.replaceWith(button);
}

export function resetDeviceLock(): void {
  lockedOut = false;
}
