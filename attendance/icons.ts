// The icons of the attendance screens, from the app's icon set; those that only what a
// tap on the group page opens draws are in dialogIcons.ts and load with it.
import {
  Archive, Asterisk, Baby, BriefcaseMedical, Cake, Circle, CircleAlert, Clock, Footprints, Funnel, Info, School, Smile, Umbrella,
  Users, type IconNode,
} from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';

const ICONS = {
  face: Smile, child: Baby, archive: Archive, filter: Funnel, info: Info, exclamation: CircleAlert, school: School,
  medical: BriefcaseMedical, clock: Clock, umbrella: Umbrella, star: Asterisk, walk: Footprints, persons: Users, cake: Cake,
  circle: Circle,
} as const satisfies Record<string, IconNode>;

export type IconName = keyof typeof ICONS;

export function icon(name: IconName, cls = ''): SVGSVGElement {
  return drawIcon(document, ICONS[name], name, `att-icon ${cls}`.trim());
}
