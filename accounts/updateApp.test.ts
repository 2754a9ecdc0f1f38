/*
 * Checks which addresses updateapp hands to the installer, which is mocked so that nothing gets
 * installed. An accepted address must give true, reach the installer unchanged and reveal the
 * overlay; a refused one must give false and leave both alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPackage } from '../platform/installer.ts';
import { updateapp } from './updateApp.ts';

vi.mock('../platform/installer.ts', () => ({ installPackage: vi.fn(() => Promise.resolve()) }));
const install = vi.mocked(installPackage);

beforeEach(() => {
  install.mockClear();
  document.body.innerHTML = '<div id="startupdate" hidden></div>';
});

describe('updateapp', () => {
  it('installs a package from a configured service and shows the overlay', async () => {
    expect(await updateapp('https://api.test/app/moravelle.apk')).toBe(true);
    expect(install).toHaveBeenCalledWith('https://api.test/app/moravelle.apk');
    expect(document.getElementById('startupdate')?.hidden).toBe(false);
  });

  // The rows fail at different points: foreign origin, plain HTTP, a host that merely starts like
  // the service's, another scheme, text that doesn't parse, a non-string.
  it.each([
    'https://evil.example/moravelle.apk',
    'http://api.test/app/moravelle.apk',
    'https://api.test.evil.example/x.apk',
    'javascript:alert(1)',
    'app/moravelle.apk',
    '',
    42,
  ])('ignores %j', async (address) => {
    expect(await updateapp(address)).toBe(false);
    expect(install).not.toHaveBeenCalled();
    expect(document.getElementById('startupdate')?.hidden).toBe(true);
  });
});
