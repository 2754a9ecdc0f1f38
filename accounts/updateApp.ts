// `updateapp`: server markup may offer an app package to install. A package is code,
// so only an HTTPS address on one of the configured services is taken.
import { installPackage } from '../platform/installer.ts';
import { settings } from '../shell/wire/settings.ts';

/** Whether `address` is an HTTPS address under the base of a configured service. */
export function isServicePackage(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  return Object.values(settings().services).some((base) => {
    try {
      const b = new URL(base);
      return b.protocol === 'https:' && b.origin === url.origin && url.pathname.startsWith(b.pathname);
    } catch {
      return false;
    }
  });
}

/** Shows the overlay `startupdate` and hands the package to the installer; any other address is ignored. */
export async function updateapp(address: unknown, doc: Document = document): Promise<boolean> {
  if (!isServicePackage(address)) return false;
  doc.getElementById('startupdate')?.removeAttribute('hidden');
  await installPackage(address);
  return true;
}
