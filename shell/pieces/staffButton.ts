// The staff button of a module view: a green circle with a white plus or pencil that
// takes the place of the header's own-picture button `userimg`, with its own action.
import { Pencil, Plus } from 'lucide';
import { drawIcon } from '../../platform/iconDraw.ts';

export type StaffIcon = 'add' | 'edit';

/**
 * Replaces `userimg` (the profile button or its placeholder) with the staff button;
 * `data` goes into the button's data attributes for its action.
 */
export function installStaffButton(icon: StaffIcon, action: string, data: Record<string, string> = {}, doc: Document = document): HTMLElement | null {
  const old = doc.getElementById('userimg');
  if (!old) return null;
  const button = doc.createElement('a');
  button.id = 'userimg';
  button.href = '#';
  button.className = 'userimg-picture staff-button';
  button.setAttribute('data-qa', `staff-${icon}`);
  button.setAttribute('aria-label', icon === 'add' ? 'Hinzufügen' : 'Bearbeiten');
  button.dataset.action = action;
  for (const [k, v] of Object.entries(data)) button.setAttribute(`data-${k}`, v);
  Object.assign(button.style, {
    width: '45px', height: '45px', right: '20px', marginTop: '-40px', background: '#4e9a2f', color: '#fff',
    display: 'flex', alignItems: 'center', justifyContent: 'center',
  });
  const drawn = drawIcon(doc, icon === 'add' ? Plus : Pencil, icon === 'add' ? 'plus' : 'pencil');
  Object.assign(drawn.style, { width: '26px', height: '26px', padding: '0', color: '#fff' });
  button.appendChild(drawn);
  old.replaceWith(button);
  return button;
}
