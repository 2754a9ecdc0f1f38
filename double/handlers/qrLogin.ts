// Sign-in by personal QR code: the code check, the report of a shared access and the
// device registration that follows. The README lists the sample codes' texts.
import { handle } from '../registry.ts';
import { SAMPLE_PARENT } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

/** The sample codes by their `icode`: a personal one of the sample parent, the institution's general one, and one per error. */
export const QR_CODES: Record<string, string> = {
  'qr-anna-berger-7f3k': SAMPLE_PARENT.mail,
  'qr-kita-sonnenschein': SAMPLE_PARENT.mail,
  'qr-err0': 'err0',
  'qr-abgelaufen': 'err1',
  'qr-err2-1': 'err2-1',
  'qr-err2-2': 'err2-2',
};

/** The reports of shared accesses that reached the service. */
export function shareReports(req: DoubleRequest): Array<Record<string, string>> {
  return req.store<Array<Record<string, string>>>('qrShares', () => []);
}

handle('messenger', 'v1.0/checkapp', (req) => {
  const known = QR_CODES[req.query.key ?? ''];
  if (known === undefined) return { raw: JSON.stringify({ code: 'err1' }), contentType: 'text/plain; charset=utf-8' };
  if (known.startsWith('err')) return { raw: JSON.stringify({ code: known }), contentType: 'text/plain; charset=utf-8' };
  const a = req.inst.accounts.find((x) => x.mail === known);
  if (!a) return { raw: JSON.stringify({ code: 'err0' }), contentType: 'text/plain; charset=utf-8' };
  return {
    raw: JSON.stringify({ code: a.code, chatid: a.chatid, typ: a.typ, kid: a.kid, name: a.name }),
    contentType: 'text/plain; charset=utf-8',
  };
}, { method: 'GET' });

handle('messenger', 'v1.0/share', (req) => {
  shareReports(req).push({ key: req.query.key ?? '', share: req.query.share ?? '' });
  return { status: 'ok' };
}, { method: 'GET' });

/** The device registration after a QR sign-in: a new device id for the signed-in key. */
handle('messenger', 'v1.0/regist', (req) => {
  const a = req.inst.accounts.find((x) => x.code === req.body.key);
  if (!a) return { raw: JSON.stringify({ status: 'err' }), contentType: 'text/plain; charset=utf-8' };
  const id = `dev-qr-${Object.keys(req.inst.devices).length + 1}`;
  req.inst.devices[id] = { manufacturer: req.body.manufacturer ?? '', model: req.body.model ?? '', token: req.body.token ?? '' };
  return { raw: JSON.stringify({ deviceId: id }), contentType: 'text/plain; charset=utf-8' };
}, { method: 'POST' });

/**
 * Linking a web log-in: the scanned text of the web version's code. "mrv-web-" and a
 * fresh code links it (a new row of the list), "mrv-web-abgelaufen" is older than five
 * minutes; an unknown key is no account.
 */
handle('cloud', 'applogin', (req) => {
  const a = req.inst.accounts.find((x) => x.code === req.body.key);
  if (!a) return { status: 'err404' };
  const scanned = req.body.scan ?? '';
  if (!scanned.startsWith('mrv-web-') || scanned === 'mrv-web-abgelaufen') return { status: 'err500' };
  req.store<Array<Record<string, string>>>('webLinks', () => []).push({ key: a.code, scan: scanned });
  return { status: 'ok200' };
}, { method: 'POST' });
