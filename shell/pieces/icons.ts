// The names of the app's icon set: the names that the pages' markup, the server, the
// toolkit's icon classes and the module menu's tiles use, mapped onto lucide's line
// icons; an unknown name gets a neutral dot.
import {
  ArrowLeft, LaptopMinimal, QrCode, Baby, BookOpen, BriefcaseMedical, Bus, Calendar, CalendarCheck, CalendarDays, CalendarPlus, CalendarRange, Camera, Check,
  CircleAlert, CircleCheck, CircleDot, CircleUser, Clock, ClipboardCheck, ClipboardList, Contact, CookingPot, Ellipsis, Eye,
  EyeOff, File, FileCheck, FileText, Folder, FolderOpen, Footprints, Frown, Heart, House, Image, Images, Info, Languages, Mail,
  MailOpen, Megaphone, MessageCircle, MessagesSquare, Newspaper, PenLine, RotateCw, Settings, Star, Sun, Thermometer, Timer,
  TriangleAlert, Trash2, Smile, User, UserCheck, UserPlus, Users, UserX, Utensils, Bell, X, RotateCcw, ChevronRight, History, type IconNode,
} from 'lucide';
import { ICON_FRAME, drawIcon } from '../../platform/iconDraw.ts';
import { TOOLKIT_ICON } from './toolkitIcons.ts';

export const ICONS = {
  bell: Bell, chat: MessageCircle, home: House, users: Users, more: Ellipsis, settings: Settings, user: User,
  profile: CircleUser, eye: Eye, 'eye-slash': EyeOff, translate: Languages, warning: TriangleAlert, reload: RotateCw,
  sad: Frown, envelope: Mail, 'envelope-open': MailOpen, calendar: Calendar, 'calendar-check': CalendarCheck,
  'calendar-plus': CalendarPlus, 'calendar-days': CalendarDays, 'calendar-range': CalendarRange, comments: MessagesSquare,
  child: Baby, file: File, 'file-text': FileText, 'file-check': FileCheck, folder: Folder, 'folder-open': FolderOpen,
  image: Image, images: Images, camera: Camera, info: Info, exclamation: CircleAlert, check: Check, 'check-circle': CircleCheck,
  newspaper: Newspaper, star: Star, heart: Heart, clock: Clock, cutlery: Utensils, bus: Bus, medkit: BriefcaseMedical,
  bullhorn: Megaphone, book: BookOpen, pen: PenLine, sun: Sun, thermometer: Thermometer, timer: Timer, clipboard: ClipboardList,
  'clipboard-check': ClipboardCheck, contact: Contact, pot: CookingPot, footprints: Footprints, 'user-check': UserCheck,
  'user-plus': UserPlus, 'user-absent': UserX, trash: Trash2, smile: Smile, close: X, back: ArrowLeft, laptop: LaptopMinimal, 'qr-code': QrCode,
  'rotate-left': RotateCcw, 'rotate-right': RotateCw, 'chevron-right': ChevronRight, history: History, neutral: CircleDot,
} as const satisfies Record<string, IconNode>;

export type IconName = keyof typeof ICONS;

/** Other names for the set's icons: the toolkit's icon classes and the module menu's tiles. */
const ALIASES: Record<string, IconName> = {
  // toolkit icon classes (without "fa-")
  'bell-o': 'bell', comment: 'chat', 'comment-o': 'chat', 'comments-o': 'comments', 'user-circle': 'profile',
  'info-circle': 'info', 'exclamation-triangle': 'warning', 'exclamation-circle': 'exclamation', refresh: 'reload',
  repeat: 'reload', 'frown-o': 'sad', 'envelope-o': 'envelope', 'calendar-o': 'calendar', 'file-o': 'file',
  'file-text-o': 'file-text', 'folder-o': 'folder', 'picture-o': 'image', 'clock-o': 'clock', 'check-circle-o': 'check-circle',
  'heart-o': 'heart', 'star-o': 'star', 'newspaper-o': 'newspaper', cog: 'settings', gear: 'settings', 'ellipsis-h': 'more',
  language: 'translate', 'home-lg': 'home', group: 'users',
  // module menu tiles
  anwesenheitsliste: 'clipboard-check', mydocs: 'folder-open', kliste: 'user-absent', alleingeher: 'footprints',
  abholberechtigung: 'user-check', abholberechtigung_erzieher: 'user-check', dienstplan: 'calendar-range', stempeluhr: 'timer',
  voranmeldung: 'calendar-plus', voranmeldung_erzieher: 'calendar-plus', termine: 'calendar', oeffnungszeiten: 'clock',
  wochenplan: 'calendar-days', krankmeldung: 'thermometer', elternbriefe: 'envelope', acceptance: 'file-check', kueche: 'pot',
  zugaenge: 'user-plus', portfolio: 'book', portfolio_erzieher: 'book', blog: 'pen', bildergalerie: 'images',
  formulare: 'clipboard', team: 'users', verantwortliche: 'contact', qelnews: 'bullhorn', ferienangebote: 'sun',
};

/** The set's name for a received name: "bell", "fa-bell", "fa fa-bell", a tile name; null when there is none. */
export function knownIcon(received: string): IconName | null {
  const words = received.trim().toLowerCase().split(/\s+/).filter((w) => w !== 'fa' && w !== 'fas' && w !== 'far' && w !== 'fab');
  for (const word of words) {
    const bare = word.replace(/^fa-/, '');
    if (Object.hasOwn(ICONS, bare)) return bare as IconName;
    if (Object.hasOwn(ALIASES, bare)) return ALIASES[bare] ?? null;
  }
  return null;
}

/** Like `knownIcon`, with the neutral dot for an unknown name. */
export function iconFor(received: string): IconName {
  return knownIcon(received) ?? 'neutral';
}

/** The icon of a received name as an SVG element (the neutral dot for an unknown name). */
export function drawNamedIcon(doc: Document, name: string, className = ''): SVGSVGElement {
  const key = iconFor(name);
  return drawIcon(doc, ICONS[key], key, className);
}

const escapeAttr = (v: string): string => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The same icon as markup, for the build's page partials (`<!--#icon name -->`). */
export function iconMarkup(name: string, className = ''): string {
  const key = iconFor(name);
  const frame = Object.entries(ICON_FRAME).map(([k, v]) => `${k}="${v}"`).join(' ');
  const parts = ICONS[key].map(([tag, attrs]) =>
    `<${tag} ${Object.entries(attrs).filter(([, v]) => v !== undefined).map(([k, v]) => `${k}="${escapeAttr(String(v))}"`).join(' ')}/>`).join('');
  return `<svg ${frame} aria-hidden="true" focusable="false" class="icon icon-${key}${className ? ` ${escapeAttr(className)}` : ''}">${parts}</svg>`;
}

/**
 * The toolkit's icon start-up: every `<i class="fa fa-…">` and `[data-icon]` under
 * `root` that has no drawing yet gets its icon from the set.
 */
export function drawToolkitIcons(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(TOOLKIT_ICON))) {
    if (el.querySelector('svg')) continue;
    const name = el.dataset.icon ?? el.className;
    el.textContent = '';
    el.appendChild(drawNamedIcon(el.ownerDocument, name));
  }
}
