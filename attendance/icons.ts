// The drawn icons of the attendance screens (the app ships no icon font).
import { pathIcon } from '../shell/dom.ts';

const ICONS = {
  face: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3.5 6a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm7 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM7 16h10v1.6H7z',
  child: 'M12 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm-5 7.5 3.5 1h3l3.5-1 .6 1.8-3.6 1.2V16l1.6 5.4-1.9.6L12 17.5 10.3 22l-1.9-.6L10 16v-3.5L6.4 11.3z',
  archive: 'M3 3h18v5H3zm1 6h16v12H4zm5 3v2h6v-2z',
  filter: 'M3 4h18l-7 8.5V19l-4 2v-8.5z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 8h2v7h-2zm0-4h2v2h-2z',
  exclamation: 'M10.5 3h3l-.5 12h-2zm0 14h3v3h-3z',
  school: 'M12 3 2 8v2h20V8zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 19h20v2H2z',
  medical: 'M9 3h6v3h6v15H3V6h6zm2 2v1h2V5zm0 5v3H8v2h3v3h2v-3h3v-2h-3v-3z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v5.4l3.6 2.1-1 1.7L11 13.5V7z',
  umbrella: 'M12 2C6.5 2 2 6 2 11h9v8a1.5 1.5 0 0 1-3 0H6a3.5 3.5 0 0 0 7 0v-8h9c0-5-4.5-9-10-9z',
  star: 'M10.5 2h3v6.4l5.5-3.2 1.5 2.6L15 11l5.5 3.2-1.5 2.6-5.5-3.2V20h-3v-6.4L5 16.8l-1.5-2.6L9 11 3.5 7.8 5 5.2l5.5 3.2z',
  walk: 'M13 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM9.8 8.9 7 10.3V14h2v-2.4l1.8-.8L9 22h2.1l1.3-6 2.1 2v6h2v-7.5l-2.1-2 .6-3A7 7 0 0 0 20 13v-2a5 5 0 0 1-4.3-2.5l-1-1.6A2 2 0 0 0 13 6c-.3 0-.5 0-.8.1z',
  persons: 'M8 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm8 0a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM2 20c0-4 3-6 6-6s6 2 6 6zm12.5 0c0-2-.6-3.7-1.8-5 .9-.6 2-1 3.3-1 3 0 6 2 6 6z',
  cake: 'M12 2c1 1.5 1.5 2.5 0 4-1.5-1.5-1-2.5 0-4zm-1 5h2v3h5a2 2 0 0 1 2 2v3c-1.3 0-2-1-3-1s-1.7 1-3 1-2-1-3-1-1.7 1-3 1-2-1-3-1-1.7 1-3 1v-3a2 2 0 0 1 2-2h5zm-7 10c1.3 0 2-1 3-1s1.7 1 3 1 2-1 3-1 1.7 1 3 1 2-1 3-1 1.7 1 3 1v4H4z',
  circle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z',
  tick: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  personTick: 'M9 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM1 20c0-3.3 3.6-6 8-6s8 2.7 8 6zm15.5-9.6 1.4-1.4 1.6 1.6 3.1-3.1 1.4 1.4-4.5 4.5z',
  calendar: 'M7 2h2v2h6V2h2v2h4v17H3V4h4zM5 9v10h14V9zm2 2h4v4H7z',
  door: 'M4 3h11v2H6v14h9v2H4zm12.5 4.5L21 12l-4.5 4.5-1.4-1.4 2.1-2.1H9v-2h8.2l-2.1-2.1z',
  pencil: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
  bin: 'M9 3h6l1 1h4v2H4V4h4zM6 8h12l-1 13H7zm4 2v9h1.5v-9zm2.5 0v9H14v-9z',
} as const;

export type IconName = keyof typeof ICONS;

export function icon(name: IconName, cls = ''): SVGSVGElement {
  return pathIcon(ICONS[name], `att-icon ${cls}`);
}
