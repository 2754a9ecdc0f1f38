// Stands in for the services in content tests: answers the HTTP client by service
// and module, and keeps what the app asked for. The test file mocks platform/http.ts:
//   vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn() }));
import { vi } from 'vitest';
import { HttpFailure, httpGet, httpPostForm, type HttpResponse } from '../../../platform/http.ts';

const BASES: Record<string, string> = {
  'https://api.test/': 'main', 'https://msg.test/': 'messenger', 'https://light.test/': 'light',
  'https://mod.test/': 'moduleScript', 'https://cloud.test/': 'cloud', 'https://auth.test/': 'authCode',
};

export interface SeenRequest {
  service: string;
  /** `modul` for v.php and light root requests, else the path */
  name: string;
  fields: Record<string, string>;
  /** the field names in the order they were sent */
  order: string[];
  /** every field of the address as sent, repeated names included */
  pairs: Array<[string, string]>;
  method: 'GET' | 'POST';
  /** the fields of a POST body (query fields are in `fields`) */
  body: Record<string, string>;
  /** the body's field names in the order they were sent */
  bodyOrder: string[];
}

export const FAIL = Symbol('fail');
export type Answer = unknown;

/**
 * Answers every GET with `answer`'s value (JSON), or a failed connection for FAIL;
 * POSTs too when the test file also mocks `httpPostForm`.
 */
export function serve(answer: (req: SeenRequest) => unknown, replyUrl?: (url: string) => string): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const reply = async (url: string, method: 'GET' | 'POST', body: string): Promise<HttpResponse> => {
    const u = new URL(url);
    const base = Object.keys(BASES).find((b) => url.startsWith(b)) ?? '';
    const path = url.slice(base.length).split('?')[0] ?? '';
    const fields = Object.fromEntries(u.searchParams);
    const form = new URLSearchParams(body);
    const service = BASES[base] ?? 'unknown';
    const byModul = (service === 'main' && path === 'v.php') || (service === 'light' && path === '');
    const req: SeenRequest = {
      service, name: byModul ? (fields.modul ?? '') : path, fields, order: [...u.searchParams.keys()], pairs: [...u.searchParams],
      method, body: Object.fromEntries(form), bodyOrder: [...form.keys()],
    };
    seen.push(req);
    const value = await answer(req);
    if (value === FAIL) throw new HttpFailure('offline');
    const text = typeof value === 'string' && value.startsWith('RAW:') ? value.slice(4) : JSON.stringify(value ?? null);
    return { status: 200, url: replyUrl ? replyUrl(url) : url, text, contentType: 'application/json' };
  };
  vi.mocked(httpGet).mockImplementation((url: string) => reply(url, 'GET', ''));
  if (vi.isMockFunction(httpPostForm)) vi.mocked(httpPostForm).mockImplementation((url: string, body: string) => reply(url, 'POST', body));
  return seen;
}

/** Lets the replies that are under way arrive. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
