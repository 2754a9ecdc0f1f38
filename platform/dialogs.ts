// The web view's own message box.

export function alertBox(message: string): void {
  window.alert(message);
}
