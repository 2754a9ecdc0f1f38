// `npm start` and the end-to-end tests: the double on loopback, serving dist/.
import { resolve } from 'node:path';
import { createDouble, PHONE_NETWORK } from './server.ts';
import { loadHandlers } from './handlers.ts';
import { SAMPLE_EDUCATOR, SAMPLE_PARENT, SAMPLE_STAFF } from './sample.ts';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * The flag wins over the environment, and the environment over the default: `--port 5000` with
 * PORT=6000 listens on 5000, PORT=6000 alone on 6000, and neither on 4173.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT ?? 4173);
const quiet = args.includes('--quiet');
// `--network phone`: service replies arrive as over a phone's network (the bench's phone scenario)
const networkArg = args.indexOf('--network');
const network = networkArg >= 0 ? args[networkArg + 1] : undefined;
if (network !== undefined && network !== 'phone') throw new Error(`unknown network ${network}: only "phone" is known`);

// Awaited before the server exists, so no request can arrive while the handlers are still loading.
await loadHandlers();
/**
 * The build folder is resolved from the parent of this script's folder, not the working directory,
 * so the script can be started from anywhere; an absolute MORAVELLE_DIST replaces that base. The
 * phone settings are spread last.
 */
const server = createDouble({ distDir: resolve(import.meta.dirname, '..', process.env.MORAVELLE_DIST ?? 'dist'), quiet, ...(network ? PHONE_NETWORK : {}) });
server.listen(port, '127.0.0.1', () => {
  if (quiet) return;
  console.log(`Moravelle is running against the local double.`);
  console.log(`Open http://127.0.0.1:${port}/index.html`);
  console.log('Sample accounts (e-mail / password):');
  console.log(`  parent:        ${SAMPLE_PARENT.mail} / ${SAMPLE_PARENT.password}`);
  console.log(`  staff member:  ${SAMPLE_STAFF.mail} / ${SAMPLE_STAFF.password}`);
  console.log(`  educator:      ${SAMPLE_EDUCATOR.mail} / ${SAMPLE_EDUCATOR.password}`);
  console.log('Press Ctrl+C to stop.');
});
