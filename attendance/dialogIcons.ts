// The icons that only the group page's dialogs and windows draw.
import { Calendar, CircleCheck, LogOut, Pencil, Trash2, UserCheck, X, type IconNode } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';

const ICONS = {
  tick: CircleCheck, close: X, personTick: UserCheck, calendar: Calendar, door: LogOut, pencil: Pencil, bin: Trash2,
} as const satisfies Record<string, IconNode>;

export type DialogIconName = keyof typeof ICONS;

export function dialogIcon(name: DialogIconName, cls = ''): SVGSVGElement {
  return drawIcon(document, ICONS[name], name, `att-icon ${cls}`.trim());
}
