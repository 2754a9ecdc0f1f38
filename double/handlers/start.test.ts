/*
 * Runs the registration handlers and the badge count directly on hand-made requests, with no
 * server. Importing the start handlers fills the registry as a side effect, and `findHandler` then
 * looks them up there. Requests share state only when a test passes them the same store map.
 */
import { describe, expect, it } from 'vitest';
import { findHandler } from '../registry.ts';
import { createInstitution } from '../sample.ts';
import type { DoubleRequest, ServiceName } from '../types.ts';
import './start.ts';
import { countReply } from './badges.ts';

/**
 * `stores` defaults to a new map per call, so requests are independent unless a test hands one in.
 */
function request(service: ServiceName, fields: Record<string, string>, switches: Record<string, unknown> = {}, stores = new Map<string, unknown>()): DoubleRequest {
  return {
    service, path: '', modul: '', method: 'GET', query: fields, body: {}, files: [], inst: createInstitution(), switches,
    origin: 'http://127.0.0.1',
    store<T>(name: string, init: () => T): T {
      // Checks for the name, not the value, so `init` runs once per name.
      if (!stores.has(name)) stores.set(name, init());
      return stores.get(name) as T;
    },
  };
}

describe('the start-up registration of the double', () => {
  it.each([['light', 'startapp'], ['messenger', 'v1.0/regist_neu.php']] as const)('%s %s gives one device one id', async (service, name) => {
    // Each request gets a new institution; this map alone carries the registration over to the
    // second call.
    const stores = new Map<string, unknown>();
    const handler = findHandler(service, name);
    const first = await handler?.fn(request(service, { uuid: 'u1' }, {}, stores)) as { deviceId: string };
    const again = await handler?.fn(request(service, { uuid: 'u1' }, {}, stores)) as { deviceId: string };
    expect(first).toEqual({ wartung: 0, deviceId: again.deviceId });
  });

  it('answers maintenance while the switch is on', async () => {
    expect(await findHandler('light', 'startapp')?.fn(request('light', {}, { maintenance: true }))).toMatchObject({ wartung: 1 });
  });
});

it('the badge counts are the sample account\'s, or what a test switched in', () => {
  // two new notifications of three; three conversations with unread messages
  expect(countReply(request('light', { key: 'k-parent-8f3a' }))).toMatchObject({ offen: { bell: 2, chat: 3 }, warnung: 0 });
  expect(countReply(request('light', { key: 'xx' }, { badgeCounts: { mehr: 4 }, warnung: true }))).toMatchObject({ offen: { mehr: 4 }, warnung: 1 });
});
