// Closing the app from its own prompt. The browser closes the window where it may
// and marks the document, so a test sees that the app was asked to end.

export function exitApp(doc: Document = document): void {
  doc.documentElement.dataset.appExited = '1';
  doc.defaultView?.close();
}
