// The toolkit's switch: an on/off control that names both of its states.
import './switch.css';

export interface SwitchOptions {
  on: boolean;
  onLabel: string;
  offLabel: string;
  /** the accessible name of the control */
  label?: string;
  qa?: string;
}

export function createSwitch(doc: Document, options: SwitchOptions): HTMLLabelElement {
  const wrap = doc.createElement('label');
  wrap.className = 'tk-switch';
  if (options.qa) wrap.setAttribute('data-qa', options.qa);
  const input = doc.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.checked = options.on;
  if (options.label) input.setAttribute('aria-label', options.label);
  const track = doc.createElement('span');
  track.className = 'tk-switch-track';
  const on = doc.createElement('span');
  on.className = 'tk-switch-on';
  on.textContent = options.onLabel;
  const off = doc.createElement('span');
  off.className = 'tk-switch-off';
  off.textContent = options.offLabel;
  const knob = doc.createElement('span');
  knob.className = 'tk-switch-knob';
  track.append(on, off, knob);
  wrap.append(input, track);
  return wrap;
}

/** Whether the switch (or the element holding one) is on. */
export function switchIsOn(el: Element): boolean {
  const input = el instanceof HTMLInputElement ? el : el.querySelector<HTMLInputElement>('input[type="checkbox"]');
  return input?.checked ?? false;
}
