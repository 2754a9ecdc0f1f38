// Addresses that open the app (deep links): a user's profile, or an account activation.
import { handler } from '../router/registry.ts';
import { serviceBase } from '../wire/settings.ts';
import { holdStart, openFromStart } from './leave.ts';
import { encodeValue } from '../../platform/encoding.ts';

export const USER_LINK = 'moravelle://user/';
export const ACTIVATION_PART = 'kontofreischalten-';

export type DeepLink = { kind: 'user'; id: string } | { kind: 'activation'; code: string };

/**
 * What an opening address asks for. Only our own scheme and the configured Cloud
 * service count: a user id must be a plain id, and an activation link must begin
 * with the Cloud service's address; anything else is ignored.
 */
export function readDeepLink(address: string, cloudBase: string): DeepLink | null {
  const a = address.trim();
  if (a.startsWith(USER_LINK)) {
    const id = a.slice(USER_LINK.length).replace(/\/$/, '');
    return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? { kind: 'user', id } : null;
  }
  const base = cloudBase.endsWith('/') ? cloudBase : `${cloudBase}/`;
  if (a.indexOf('kontofreischalten') > 1 && a.startsWith(base + ACTIVATION_PART)) {
    const code = a.slice((base + ACTIVATION_PART).length);
    return code !== '' ? { kind: 'activation', code } : null;
  }
  return null;
}

type Activation = (code: string) => unknown;

/** The entry the platform calls with the address that opened the app. */
export function handleOpenURL(address: string): void {
  const link = readDeepLink(String(address), serviceBase('cloud'));
  if (!link) return;
  if (link.kind === 'user') {
    openFromStart(`user.html?u=${encodeValue(link.id)}`);
    return;
  }
  const activate = handler('kontofreischalten') as Activation | undefined;
  if (!activate) return;
  // The activation's screens stay until the user moves on, or it restarts the registration.
  holdStart();
  void Promise.resolve(activate(link.code)).catch((e: unknown) => console.error('activation failed', e));
}
