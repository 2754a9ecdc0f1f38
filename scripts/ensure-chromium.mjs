// Makes sure a Chromium is there for the end-to-end tests: on Debian as root
// it installs Debian's package; elsewhere it says how to get one.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

// With the variable set, `findChromium` looks nowhere else, so installing a package could not
// help; the script stops before it tries.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no executable is there.`);
  process.exit(1);
}

const isDebian = existsSync('/etc/debian_version') ||
  (existsSync('/etc/os-release') && /^ID(_LIKE)?=.*debian/m.test(readFileSync('/etc/os-release', 'utf8')));
/**
 * Windows has no `process.getuid`; the optional call then yields undefined, which counts as not
 * root.
 */
const isRoot = process.getuid?.() === 0;

if (isDebian && isRoot) {
  console.log('No Chromium found: installing Debian\'s chromium package ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // `execFileSync` throws when apt-get exits with an error, so a failed update ends the script
  // before the install.
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  // A second search, because apt-get can succeed without putting a browser on PATH.
  if (findChromium()) process.exit(0);
  console.error('apt-get finished, but no chromium is on PATH.');
  process.exit(1);
}

console.error([
  'The end-to-end tests need Chromium, and none was found on PATH.',
  isDebian ? 'Install it with: sudo apt-get install chromium' : 'Install Chromium with your system\'s package manager,',
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
].join('\n'));
process.exit(1);
