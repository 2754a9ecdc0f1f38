// The icons of the attendance screens, from the app's icon set.
import {
  Archive, Asterisk, Baby, BriefcaseMedical, Cake, Calendar, Circle, CircleAlert, CircleCheck, Clock, Footprints, Funnel,
  Info, LogOut, Pencil, School, Smile, Trash2, Umbrella, UserCheck, Users, X, type IconNode,
} from 'lucide';
import { drawIcon } from '../shell/iconDraw.ts';

const ICONS = {
  face: Smile, child: Baby, archive: Archive, filter: Funnel, info: Info, exclamation: CircleAlert, school: School,
  medical: BriefcaseMedical, clock: Clock, umbrella: Umbrella, star: Asterisk, walk: Footprints, persons: Users, cake: Cake,
  circle: Circle, tick: CircleCheck, close: X, personTick: UserCheck, calendar: Calendar, door: LogOut, pencil: Pencil, bin: Trash2,
} as const satisfies Record<string, IconNode>;

export type IconName = keyof typeof ICONS;

export function icon(name: IconName, cls = ''): SVGSVGElement {
  return drawIcon(document, ICONS[name], name, `att-icon ${cls}`.trim());
}
