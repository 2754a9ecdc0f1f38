// The start page's device registration: five tries over two services, then the
// log-in page; a reply stores the device id and the token file and goes on to the restore.
import { deviceProfile } from '../../platform/device.ts';
import { openPersistentStorage, FileStorageError, type PersistentStorage } from '../../platform/files.ts';
import { pushToken } from '../../platform/push.ts';
import { DAYS, getCookie, setCookie } from '../wire/cookies.ts';
import { later } from '../../platform/pageScope.ts';
import { formattedText, isRecord, text } from '../wire/replies.ts';
import { NO_TIME_LIMIT, requestJson, type Fields, type RequestSpec } from '../wire/request.ts';
import { TOKEN_FILE, storedTokenText } from '../wire/session.ts';
import { openFromStart } from './leave.ts';
import { showMaintenance } from './maintenance.ts';
import { checkData2 } from './restore.ts';

export const REGISTRATION_TRIES = 5;
export const RESTORE_DELAY_MS = 800;

/** Where try n goes: three tries at the Light API, then two at the account API. */
export function registrationTarget(n: number): Pick<RequestSpec, 'service' | 'modul' | 'path'> {
  return n <= 2 ? { service: 'light', modul: 'startapp' } : { service: 'messenger', path: 'v1.0/regist_neu.php' };
}

/** The registration's fields, in the order the services expect them. */
export function registrationFields(token: string): Fields {
  const device = deviceProfile();
  return {
    token,
    key: getCookie('code_v3'),
    typ: getCookie('typ_v3'),
    version: getCookie('version_v3'),
    app: 1,
    manufacturer: device.manufacturer,
    model: device.model,
    uuid: device.uuid,
    device: device.platform,
    deviceversion: device.version,
  };
}

export type RegistrationReply =
  | { kind: 'maintenance'; title: string; content: string }
  | { kind: 'registered'; deviceId: string };

/** A reply that is not an object counts as a failed try. */
export function readRegistrationReply(value: unknown): RegistrationReply | null {
  if (!isRecord(value)) return null;
  if (text(value.wartung) === '1') return { kind: 'maintenance', title: text(value.wartung_titel), content: formattedText(value.wartung_cont) };
  return { kind: 'registered', deviceId: text(value.deviceId) };
}

async function tokenOrNone(): Promise<string> {
  try {
    return await pushToken();
  } catch {
    // Without a token the device is still registered and the start goes on.
    console.warn('push token not available');
    return '';
  }
}

function writeTokenFile(storage: PersistentStorage, deviceId: string, token: string): void {
  storage.write(TOKEN_FILE, storedTokenText({ deviceId, token })).catch(() => undefined);
}

function errorCode(e: unknown): string {
  return e instanceof FileStorageError ? String(e.code) : 'unknown';
}

/** Try n of the registration (`getTheToken`); try 5 opens the log-in page. */
export async function getTheToken(n: number): Promise<void> {
  for (let tryNumber = n; ; tryNumber++) {
    if (tryNumber >= REGISTRATION_TRIES) {
      openFromStart('login.html');
      return;
    }
    let storage: PersistentStorage;
    try {
      storage = await openPersistentStorage();
    } catch (e) {
      window.alert(`ERROR: ${errorCode(e)}`);
      return;
    }
    const token = await tokenOrNone();
    if (token !== '') setCookie('token', token, DAYS.session);
    const outcome = await requestJson({
      ...registrationTarget(tryNumber),
      keys: false,
      fields: registrationFields(token),
      // A slow service still registers the device: only the watchdog bounds the start.
      timeoutMs: NO_TIME_LIMIT,
    });
    const reply = outcome.ok ? readRegistrationReply(outcome.value) : null;
    if (!reply) continue;
    if (reply.kind === 'maintenance') {
      showMaintenance(reply.title, reply.content);
      return;
    }
    setCookie('myDeviceId', reply.deviceId, DAYS.session);
    writeTokenFile(storage, reply.deviceId, token);
    later(RESTORE_DELAY_MS, () => {
      void checkData2().then((result) => {
        if (result === 'retry') void getTheToken(1);
      });
    });
    return;
  }
}
