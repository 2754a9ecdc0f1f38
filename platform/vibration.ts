// Vibration of the device for a number of milliseconds; silent where the device has none.

export function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // no vibration on this device
  }
}
