// Opening an address outside the app: the system's browser or the app that handles
// the file. In the browser it opens in a new view.

export function openOutsideApp(address: string): void {
  window.open(address, '_blank', 'noopener');
}
