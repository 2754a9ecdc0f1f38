// Device and app-version information. In the browser the values come from a
// stored profile (tests may replace it under the key below) with plain defaults;
// a plain browser reports no system version.

export interface DeviceProfile {
  manufacturer: string;
  model: string;
  uuid: string;
  platform: string;
  version: string;
}

export const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
const PROFILE_KEY = 'moravelle.device';

function newUuid(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function deviceProfile(): DeviceProfile {
  const defaults: DeviceProfile = { manufacturer: 'Browser', model: 'Web', uuid: '', platform: 'Android', version: '' };
  let stored: Partial<DeviceProfile> = {};
  try {
    stored = JSON.parse(localStorage.getItem(PROFILE_KEY) ?? '{}') as Partial<DeviceProfile>;
  } catch {
    stored = {};
  }
  const profile = { ...defaults, ...stored };
  if (!profile.uuid) {
    profile.uuid = newUuid();
    try {
      localStorage.setItem(PROFILE_KEY, JSON.stringify(profile));
    } catch {
      // a profile that cannot be stored gets a new id on the next page
    }
  }
  return profile;
}

export function appVersion(): string {
  return APP_VERSION;
}

