// The drawn signs of the child-record screens.
import { pathIcon } from '../shell/dom.ts';

const SIGNS = {
  phone: 'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z',
  cake: 'M12 2c1 1.5 1.5 2.5 0 4-1.5-1.5-1-2.5 0-4zm-1 5h2v3h5a2 2 0 0 1 2 2v3c-1.3 0-2-1-3-1s-1.7 1-3 1-2-1-3-1-1.7 1-3 1-2-1-3-1-1.7 1-3 1v-3a2 2 0 0 1 2-2h5zm-7 10c1.3 0 2-1 3-1s1.7 1 3 1 2-1 3-1 1.7 1 3 1 2-1 3-1 1.7 1 3 1v4H4z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v5.4l3.6 2.1-1 1.7L11 13.5V7z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 8h2v7h-2zm0-4h2v2h-2z',
  exclamation: 'M10.5 3h3l-.5 12h-2zm0 14h3v3h-3z',
  person: 'M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM3 21c0-4.4 4-7 9-7s9 2.6 9 7z',
  search: 'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
} as const;

export type SignName = keyof typeof SIGNS;

export function sign(name: SignName, cls = ''): SVGSVGElement {
  return pathIcon(SIGNS[name], `rec-sign rec-sign-${name} ${cls}`);
}
