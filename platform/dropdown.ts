// The page toolkit's drop-down menu: a panel under a trigger that a tap on the
// trigger opens and closes, and a tap anywhere else or a choice in it closes.

export interface Dropdown {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export function attachDropdown(trigger: HTMLElement, panel: HTMLElement, widthPx: number): Dropdown {
  const doc = trigger.ownerDocument;
  panel.classList.add('dropdown-panel');
  panel.style.width = `${widthPx}px`;
  panel.hidden = true;
  trigger.setAttribute('aria-haspopup', 'menu');
  trigger.setAttribute('aria-expanded', 'false');
  const set = (open: boolean): void => {
    panel.hidden = !open;
    trigger.setAttribute('aria-expanded', String(open));
  };
  trigger.addEventListener('click', (e) => {
    e.preventDefault();
    set(panel.hidden !== false);
  });
  // A choice closes the menu after its own handler ran.
  panel.addEventListener('click', () => setTimeout(() => set(false), 0));
  doc.addEventListener('click', (e) => {
    const target = e.target;
    if (panel.hidden || !(target instanceof Node)) return;
    if (!trigger.contains(target) && !panel.contains(target)) set(false);
  });
  return { open: () => set(true), close: () => set(false), isOpen: () => !panel.hidden };
}
