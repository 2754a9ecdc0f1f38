// Stands in for the services in attendance tests: answers GET and POST form requests
// and keeps each with its method, the fields of its address and of its body, in order.
// The test file mocks platform/http.ts:
//   vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
import { vi } from 'vitest';
import { HttpFailure, httpGet, httpPostForm } from '../../../platform/http.ts';

export interface Sent {
  method: 'GET' | 'POST';
  query: Array<[string, string]>;
  body: Array<[string, string]>;
  /** address and body fields together */
  fields: Record<string, string>;
}

export const FAIL = Symbol('fail');

export function serveBoth(answer: (req: Sent) => unknown): Sent[] {
  const seen: Sent[] = [];
  const reply = async (method: 'GET' | 'POST', url: string, body = ''): Promise<{ status: number; url: string; text: string; contentType: string }> => {
    const query = [...new URL(url).searchParams.entries()];
    const form = [...new URLSearchParams(body).entries()];
    const req = { method, query, body: form, fields: Object.fromEntries([...query, ...form]) };
    seen.push(req);
    const value = await answer(req);
    if (value === FAIL) throw new HttpFailure('offline');
    return { status: 200, url, text: JSON.stringify(value ?? null), contentType: 'application/json' };
  };
  vi.mocked(httpGet).mockImplementation((url: string) => reply('GET', url));
  vi.mocked(httpPostForm).mockImplementation((url: string, body: string) => reply('POST', url, body));
  return seen;
}

/** The group page's sections with a tile per child, as the tile loader leaves them. */
export function sectionsWith(tiles: Partial<Record<'offen' | 'anwesend' | 'abwesend', Array<[id: string, name: string]>>>): void {
  const box = (id: string, nobody: string, key: string): string => {
    const inner = (tiles[key as keyof typeof tiles] ?? []).map(([cid, name]) =>
      `<div class="kindIdBox kindIdBox_${cid}" data-status="${key}" data-vorname="${name}"><div class="att-tap" data-action="changeAnwesendNeu" data-args='["${cid}"]'><div class="kindId_${cid} name">${name}</div></div></div>`).join('');
    return `<div id="${id}"><div id="${nobody}">Niemand.</div>${inner}</div>`;
  };
  document.getElementById('modul_content')!.innerHTML = box('liste_noch_offen', 'liste_offen_niemand', 'offen')
    + box('liste_anwesend', 'liste_anwesend_niemand', 'anwesend') + box('liste_abwesend', 'liste_abwesend_niemand', 'abwesend');
}

/** The sign-in cookies of a staff member: key k9, typ 4, institution 4711. */
export function signInStaff(): void {
  document.cookie = 'code_v3=k9';
  document.cookie = 'typ_v3=4';
  document.cookie = 'kid_v3=4711';
}
