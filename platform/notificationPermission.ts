// The app's notification permission and the app's page in the system settings.
// In the browser the permission is the push layer's; the settings page is the
// browser's own permission prompt.
import { hasPushPermission } from './push.ts';

/** Whether the app may show notifications; rejects when the platform cannot tell. */
export function notificationsAllowed(): Promise<boolean> {
  return Promise.resolve(hasPushPermission());
}

/** Opens the app's page of the system settings; resolves once it was opened. */
export async function openAppSettings(): Promise<void> {
  if (typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function') {
    await Notification.requestPermission();
  }
}
