// Opening an address in a new window of the web view (the system's viewer for files
// the page cannot show itself).

type Opener = (address: string) => void;

let opener: Opener = (address) => {
  window.open(address, '_blank', 'noopener');
};

export function openNewWindow(address: string): void {
  opener(address);
}

/** For tests: what opening a new window does. */
export function setNewWindowOpener(fn: Opener | null): void {
  opener = fn ?? ((address) => {
    window.open(address, '_blank', 'noopener');
  });
}
