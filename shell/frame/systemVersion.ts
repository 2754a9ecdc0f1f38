// The device's system version as a number, which decides the room left for the
// system's navigation (13 and later).
import { deviceProfile } from '../../platform/device.ts';

export function systemVersion(): number {
  const n = Number.parseFloat(deviceProfile().version);
  return Number.isFinite(n) ? n : 0;
}

export function hasNavigationRoom(version: number = systemVersion()): boolean {
  return version >= 13;
}
