// The few icons of the account pages, from the app's icon set, in the text colour.
import { Check, CircleCheck, CircleX, Clock, Download, ExternalLink, House, RefreshCw, TriangleAlert, type IconNode } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';

const ICONS = {
  tick: Check, checkCircle: CircleCheck, download: Download, arrows: RefreshCw, clock: Clock, triangle: TriangleAlert,
  circle: CircleX, home: House, external: ExternalLink,
} as const satisfies Record<string, IconNode>;

export type IconName = keyof typeof ICONS;

export function icon(doc: Document, name: IconName, className = ''): SVGSVGElement {
  return drawIcon(doc, ICONS[name], name, `acct-icon ${className}`.trim());
}
