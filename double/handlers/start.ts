// The start page's device registration: Light API `startapp` and its second service.
import { handle } from '../registry.ts';
import type { DoubleRequest } from '../types.ts';

interface Registrations {
  /** device id per device uuid, so a device keeps its id across starts */
  ids: Record<string, string>;
}

function register(req: DoubleRequest): unknown {
  if (req.switches.maintenance) {
    return {
      wartung: 1,
      wartung_titel: 'Wartungsarbeiten',
      wartung_cont: 'Die App wird gerade gewartet. <b>Bitte versuche es in wenigen Minuten erneut.</b>',
    };
  }
  const reg = req.store<Registrations>('registrations', () => ({ ids: {} }));
  const uuid = req.query.uuid ?? '';
  const deviceId = (reg.ids[uuid] ??= `dev-${Object.keys(reg.ids).length + 1}`);
  req.inst.devices[deviceId] = { ...req.query, via: req.service };
  return { wartung: 0, deviceId };
}

/** Switch `registrationDelayMs`: the registration answers that much later (a slow service). */
async function registerLater(req: DoubleRequest): Promise<unknown> {
  const delay = Number(req.switches.registrationDelayMs ?? 0);
  if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 30_000)));
  return register(req);
}

handle('light', 'startapp', registerLater, { method: 'GET' });
handle('messenger', 'v1.0/regist_neu.php', registerLater, { method: 'GET' });
