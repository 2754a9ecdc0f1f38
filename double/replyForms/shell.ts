// Load replies of the app shell: the module menu, the notifications list and the server-rendered page.
import type { ReplyForm } from './form.ts';

/**
 * The role lists are `as const` so that `as` keeps its literal type. Each notification member
 * yields an array path and an element path; only the elements of `bell.status` are flags, the rest
 * text. The module menu's own `status` is text, so a numeric status passes in a bell and fails
 * there.
 */
export const SHELL_FORMS: ReplyForm[] = [
  ...(['parent', 'staff'] as const).map((as): ReplyForm => ({
    service: 'light', name: 'mystatus', case: `module menu (${as})`, as,
    members: {
      status: 'string', verfi: 'flag', konto: 'number', modul: 'object', 'modul.name': 'array', 'modul.name[]': 'string',
      blogname: 'string', stuff_anzahl: 'flag', showModulHinweis: 'flag', htmlcode: 'string',
    },
  })),
  ...(['parent', 'staff'] as const).map((as): ReplyForm => ({
    service: 'light', name: 'userbell', case: `notifications list (${as})`, as,
    members: {
      bells: 'number', bell: 'object',
      ...Object.fromEntries(['status', 'url_app', 'icon', 'titel', 'cont', 'datum'].flatMap((m) => [[`bell.${m}`, 'array'], [`bell.${m}[]`, m === 'status' ? 'flag' : 'string']])),
    },
  })),
  {
    service: 'main', name: 'universal', case: 'server-rendered page', as: 'parent', ask: { s: 'mydevices' },
    members: { status: 'string', cont: 'string', msg: 'string?' },
  },
];
