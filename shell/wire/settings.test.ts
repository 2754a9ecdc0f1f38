/*
 * Asks isTrustedOrigin about one address per table row, always for the service main. The first
 * table runs against an HTTPS base, the second against a loopback base over plain HTTP. settings()
 * reads window.MORAVELLE_SETTINGS afresh on each call, so a test only has to write it before
 * asking.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedOrigin } from './settings.ts';

describe('trusted origin of server markup', () => {
  it.each([
    ['https://api.test/v.php?modul=universal', false, true],
    ['https://api.test.evil.example/v.php', false, false],
    ['http://api.test/v.php', false, false],
    ['https://light.test/?modul=x', false, false],
    ['not an address', false, false],
  ])('%s (loopback trusted: %s)', (url, loopback, expected) => {
    window.MORAVELLE_SETTINGS = { ...window.MORAVELLE_SETTINGS, trustLoopback: loopback };
    expect(isTrustedOrigin('main', url)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4173/svc/main/v.php', true, true],
    ['http://127.0.0.1:4173/svc/main/v.php', false, false],
    ['http://127.0.0.1:4173/svc/light/', true, false],
    ['http://192.168.1.5:4173/svc/main/v.php', true, false],
  ])('loopback double: %s (trusted: %s)', (url, loopback, expected) => {
    // Main and light share one origin here, so the /svc/light/ address is refused by the path
    // prefix /svc/main/ alone.
    window.MORAVELLE_SETTINGS = {
      services: { main: 'http://127.0.0.1:4173/svc/main/', messenger: '', light: 'http://127.0.0.1:4173/svc/light/', moduleScript: '', cloud: '', authCode: '' },
      trustLoopback: loopback,
    };
    expect(isTrustedOrigin('main', url)).toBe(expected);
  });
});
