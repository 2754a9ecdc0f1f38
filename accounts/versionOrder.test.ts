/*
 * Fixes the order of versions and the verdict updateOutcome draws from a raw reply. Both functions
 * take plain values, so the tables need no page or network.
 */
import { describe, expect, it } from 'vitest';
import { isOlderVersion } from './versionOrder.ts';
import { updateOutcome } from './settingsPage.ts';

describe('isOlderVersion', () => {
  // "3.10" and "3.10.0" are older in neither direction, because a missing part counts as 0.
  it.each([
    ['3.9.1', '3.10.0', true],
    ['3.10.0', '3.9.1', false],
    ['3.5.2', '3.5.2', false],
    ['3.10', '3.10.0', false],
    ['3.10.0', '3.10', false],
    ['3.10', '3.10.1', true],
    ['', '3.5.2', true],
    ['3.5.2', '', false],
    ['10.0.0', '9.99.99', false],
  ])('installed %j, newest %j → older %s', (installed, newest, older) => {
    expect(isOlderVersion(installed, newest)).toBe(older);
  });
});

describe('updateOutcome', () => {
  // A trailing line break is tolerated, while a maintenance page fails instead of passing as
  // current.
  it.each([
    ['3.9.1', '3.10.0\n', { kind: 'newer', installed: '3.9.1', newest: '3.10.0' }],
    ['', '3.5.2', { kind: 'newer', installed: '', newest: '3.5.2' }],
    ['3.10.0', '3.9.1', { kind: 'current', installed: '3.10.0' }],
    ['3.5.2', '<html>Wartung</html>', { kind: 'failed' }],
    ['3.5.2', '', { kind: 'failed' }],
    ['3.5.2', null, { kind: 'failed' }],
  ])('installed %j, reply %j', (installed, reply, outcome) => {
    expect(updateOutcome(installed, reply)).toEqual(outcome);
  });
});
