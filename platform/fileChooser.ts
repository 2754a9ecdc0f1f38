// The device's file chooser over a file field of the page: it opens the system's
// chooser, and the field's change event brings the chosen files (several at once
// when the field allows it).

type Opener = (input: HTMLInputElement) => void;

let opener: Opener = (input) => input.click();

export function openFileChooser(input: HTMLInputElement): void {
  opener(input);
}

/** For tests: what opening the chooser does. */
export function setFileChooser(fn: Opener | null): void {
  opener = fn ?? ((input) => input.click());
}
