// The web view: opening another page of the app in the same view, and reloading.

export function openInView(address: string): void {
  window.location.href = address;
}

export function replaceInView(address: string): void {
  window.location.replace(address);
}

export function currentAddress(): string {
  return window.location.href;
}
