// The page's one first-level heading for a screen reader: the title line while it has
// a text, else the first heading of the content. An empty title line is no heading,
// and an empty header title is no link; both change with the screens that fill them.

const MARK = 'data-page-heading';
const CANDIDATES = 'h1, h2, h3, h4, [role="heading"]';
/** Headings that belong to a layer over the page, not to the page itself. */
const LAYERS = '[hidden], dialog, [role="dialog"], [role="alertdialog"], .menu-box, .modal-layer, #footer-bar, #header-fixed';

const hasText = (el: Element): boolean => (el.textContent ?? '').trim() !== '';

function contentHeading(root: Element, line: Element | null): Element | null {
  for (const el of Array.from(root.querySelectorAll(CANDIDATES))) {
    if (el === line || el.closest(LAYERS) || !hasText(el)) continue;
    return el;
  }
  return null;
}

/** A mark's value says whether the role and level are ours ("set") or the markup's own (""). */
function unmark(el: Element): void {
  if (el.getAttribute(MARK) === 'set') {
    el.removeAttribute('aria-level');
    el.removeAttribute('role');
  }
  el.removeAttribute(MARK);
}

function mark(el: Element): void {
  const declared = el.tagName === 'H1' || el.getAttribute('aria-level') === '1';
  el.setAttribute(MARK, declared ? '' : 'set');
  if (declared) return;
  el.setAttribute('role', 'heading');
  el.setAttribute('aria-level', '1');
}

/** Marks the page's first-level heading and unmarks any other; the empty title line and header title step back. */
export function markPageHeading(doc: Document = document): void {
  const main = doc.querySelector('[role="main"], main') ?? doc.body;
  const line = doc.getElementById('h2title');
  let chosen: Element | null = null;
  if (line && hasText(line)) chosen = line;
  else if (line) {
    line.removeAttribute(MARK);
    line.setAttribute('role', 'none');
    line.removeAttribute('aria-level');
  }
  // a first-level heading the page's markup declares itself (the log-in page's logo) stands
  chosen ??= Array.from(main.querySelectorAll(`h1, [aria-level="1"]:not([${MARK}="set"])`)).find((h) => !h.closest(LAYERS))
    ?? contentHeading(main, line)
    // a server screen placed beside the content, on the page itself
    ?? (main === doc.body ? null : contentHeading(doc.body, line));
  for (const el of Array.from(doc.querySelectorAll(`[${MARK}]`))) if (el !== chosen) unmark(el);
  if (chosen && !chosen.hasAttribute(MARK)) mark(chosen);

  for (const title of Array.from(doc.querySelectorAll<HTMLElement>('.header-title'))) {
    const empty = !hasText(title);
    if (empty) title.setAttribute('aria-hidden', 'true');
    else title.removeAttribute('aria-hidden');
    if (empty) title.tabIndex = -1;
    else title.removeAttribute('tabindex');
  }
}

/** Keeps the marks up to date while the screens write their titles and content. */
export function keepPageHeading(doc: Document = document): () => void {
  let queued = false;
  const run = (): void => {
    queued = false;
    markPageHeading(doc);
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(run);
  });
  const watch = (el: Element | null): void => {
    if (el) observer.observe(el, { childList: true, subtree: true, characterData: true });
  };
  watch(doc.getElementById('page-content') ?? doc.body);
  watch(doc.getElementById('header-fixed'));
  // what the screens place on the page itself, beside the content
  if (doc.getElementById('page-content')) observer.observe(doc.body, { childList: true });
  markPageHeading(doc);
  return () => observer.disconnect();
}
