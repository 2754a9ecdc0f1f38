// Small DOM helpers of the messenger's screens.
export function node<K extends keyof HTMLElementTagNameMap>(
  tag: K, props: { className?: string; id?: string; qa?: string; text?: string } = {}, doc: Document = document,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  // An empty className or qa sets nothing, whereas id and text are tested against undefined, so an
  // empty string is still written.
  if (props.className) el.className = props.className;
  if (props.id !== undefined) el.id = props.id;
  if (props.qa) el.setAttribute('data-qa', props.qa);
  // Written as text, so markup in the value appears literally.
  if (props.text !== undefined) el.textContent = props.text;
  return el;
}

export function show(el: Element | null | undefined): void {
  if (!(el instanceof HTMLElement)) return;
  el.hidden = false;
  // An inline display of none would keep the element invisible even without the hidden attribute.
  if (el.style.display === 'none') el.style.display = '';
}

export function hide(el: Element | null | undefined): void {
  if (el instanceof HTMLElement) el.hidden = true;
}

/** Scrolls an element to its end, as an animation of about `ms`. */
export function scrollToEnd(el: Element | null, ms: number): void {
  if (!(el instanceof HTMLElement)) return;
  // The number merely chooses between smooth (300) and an immediate jump (0); the browser sets the
  // actual duration.
  const behavior: ScrollBehavior = ms > 0 ? 'smooth' : 'auto';
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior });
  else el.scrollTop = el.scrollHeight;
}
