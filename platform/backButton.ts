// The device's back button: the web view reports it as a `backbutton` event on the document.

export function onBackButton(handler: () => void, doc: Document = document): () => void {
  const listener = (e: Event): void => {
    e.preventDefault();
    handler();
  };
  doc.addEventListener('backbutton', listener);
  return () => doc.removeEventListener('backbutton', listener);
}

export function raiseBackButton(doc: Document = document): void {
  doc.dispatchEvent(new Event('backbutton', { cancelable: true }));
}
