// The signs of the child-record screens, from the app's icon set.
import { ArrowLeft, Cake, CircleAlert, Clock, Info, Phone, Search, User, type IconNode } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';

/**
 * Maps the screens' sign names to lucide icons and draws them as SVG; SignName follows the table's
 * keys, so an unlisted name fails type checking.
 */
const SIGNS = {
  phone: Phone, cake: Cake, clock: Clock, info: Info, exclamation: CircleAlert, person: User, search: Search, back: ArrowLeft,
} as const satisfies Record<string, IconNode>;

export type SignName = keyof typeof SIGNS;

export function sign(name: SignName, cls = ''): SVGSVGElement {
  // The trim drops the space an empty `cls` leaves.
  return drawIcon(document, SIGNS[name], name, `rec-sign rec-sign-${name} ${cls}`.trim());
}
