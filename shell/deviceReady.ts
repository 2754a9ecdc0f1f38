// The device-ready handler: the head of every page, then the router.
import { runRouter } from './router.ts';

export async function runDeviceReady(): Promise<void> {
  await runRouter();
}
