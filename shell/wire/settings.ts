// The settings file (settings.js), read before any page script runs.

export type ServiceName = 'main' | 'messenger' | 'light' | 'moduleScript' | 'cloud' | 'authCode';

/** The operator of the app, as its imprint names it (read by `operator.ts`). */
export interface OperatorData {
  company: string;
  owner: string;
  street: string;
  /** postcode and town */
  town: string;
  phone: string;
  mail: string;
  web: string;
  vatId: string;
  /** the operator's logo, an address of the app's pictures */
  logo: string;
}

export interface AppSettings {
  services: Record<ServiceName, string>;
  storeListing: string;
  operator?: OperatorData;
  trustLoopback: boolean;
  /** time limit of requests that set none of their own; the local stand-in may shorten it */
  requestTimeoutMs?: number;
  /** the file host under whose domain an institution's host keeps handed-in homework files */
  fileHostDomain: string;
}

declare global {
  interface Window {
    MORAVELLE_SETTINGS?: Partial<AppSettings>;
  }
}

const FALLBACK: AppSettings = {
  services: {
    main: 'https://api.moravelle.app/',
    messenger: 'https://messenger.moravelle.app/',
    light: 'https://light.moravelle.app/',
    moduleScript: 'https://modules.moravelle.app/',
    cloud: 'https://cloud.moravelle.app/',
    authCode: 'https://auth.moravelle.app/',
  },
  storeListing: 'https://play.google.com/store/apps/details?id=app.moravelle',
  trustLoopback: false,
  fileHostDomain: 'files.moravelle.app',
};

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function settings(): AppSettings {
  const given = (typeof window !== 'undefined' ? window.MORAVELLE_SETTINGS : undefined) ?? {};
  const services = { ...FALLBACK.services, ...(given.services ?? {}) };
  for (const k of Object.keys(services) as ServiceName[]) services[k] = withSlash(services[k]);
  return {
    services,
    storeListing: given.storeListing ?? FALLBACK.storeListing,
    trustLoopback: given.trustLoopback === true,
    fileHostDomain: typeof given.fileHostDomain === 'string' && given.fileHostDomain !== '' ? given.fileHostDomain : FALLBACK.fileHostDomain,
    ...(typeof given.requestTimeoutMs === 'number' && given.requestTimeoutMs > 0 ? { requestTimeoutMs: given.requestTimeoutMs } : {}),
  };
}

export function serviceBase(service: ServiceName): string {
  return settings().services[service];
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Whether a body that came from `url` may carry markup or script for the page:
 * it must come from the configured address of its service, over HTTPS, or from a
 * loopback address when the settings declare loopback trusted (the local stand-in).
 */
export function isTrustedOrigin(service: ServiceName, url: string): boolean {
  let got: URL;
  let base: URL;
  try {
    got = new URL(url);
    base = new URL(serviceBase(service));
  } catch {
    return false;
  }
  if (got.origin !== base.origin || !got.pathname.startsWith(base.pathname)) return false;
  if (got.protocol === 'https:') return true;
  return got.protocol === 'http:' && settings().trustLoopback && LOOPBACK.test(got.hostname);
}
