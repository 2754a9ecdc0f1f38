// Load replies of published content: blog, gallery, appointments, opening hours, the team, the portfolios and the timetable.
import { arrays, type Members, type ReplyForm } from './form.ts';


/**
 * Both team cases share this form, so a member added for one is demanded of the other too. The
 * arrays must be present even when nobody is listed; an empty array passes because its `[]` path
 * is never reported as missing. Their elements must be text, so a `tel` sent as a number is a
 * fault, while `layout` may be 1 or "1".
 */
const TEAM: Members = {
  status: 'string', msg: 'string?', anzahl: 'number', layout: 'flag',
  ...arrays('', ['vorname', 'nachname', 'posten', 'tel', 'mail', 'cont', 'chatid', 'pic_big']),
};

/**
 * Short day keys, used only behind `stunde_`, which gives `stunde_mo` to `stunde_fr`. A member for
 * a day outside this list, such as `stunde_sa`, would be reported as one the service never sends.
 */
const DAYS = ['mo', 'di', 'mi', 'do', 'fr'];
/**
 * Here the day name is itself the member path, with no prefix. Together with the short keys this
 * makes ten optional arrays of strings; the two lists are joined end to end and not matched by
 * position, so their order has no effect on the check.
 */
const DAY_NAMES = ['montag', 'dienstag', 'mittwoch', 'donnerstag', 'freitag'];

/** The timetable: without a plan the lesson arrays may be missing. */
const TIMETABLE: Members = {
  konto: 'number', kinder: 'number', auswahlbox: 'string', auswahl: 'object', ...arrays('auswahl.', ['id', 'name']), planda: 'flag',
  ...Object.fromEntries([...DAYS.map((d) => `stunde_${d}`), ...DAY_NAMES].flatMap((n) => [[n, 'array?'], [`${n}[]`, 'string']])),
};

/**
 * Yields one form per role with the same members, so parents and staff are held to the same reply
 * shape. `as const` keeps the roles as literal types instead of widening them to `string`. The
 * date parts `tag`, `monat` and `jahr` must be real numbers: 5 passes and "5" does not. For
 * `stunde` and `min` the open kind covers the elements alone; both arrays must still be there.
 */
const APPOINTMENTS: ReplyForm[] = (['parent', 'staff'] as const).map((as): ReplyForm => ({
  service: 'main', name: 'termine', case: `appointments (${as})`, as,
  members: {
    addtermine: 'flag', anzahl: 'number', cal: 'object',
    ...arrays('cal.', ['id', 'tag', 'monat', 'jahr'], 'number'),
    ...arrays('cal.', ['thema', 'teilnehmer', 'datum', 'zeit', 'ort', 'notiz', 'filename', 'file_path', 'datepoint']),
    ...arrays('cal.', ['edit', 'teilnahme', 'teilnahme_status', 'teilnehmerliste'], 'flag'),
    // no time: the hour and minute are empty
    ...arrays('cal.', ['stunde', 'min'], 'open'),
  },
}));

/**
 * The same path can have a different kind from one case to the next, so copy members between cases
 * with care: `id` is an array in the blog lists but a single flag in a blog post, and `kind.id`
 * holds text for parents but digits for staff. In a blog post `poll` and `poll.status` are
 * required and the other poll members optional, so a poll of `{ status: 0 }` passes. `poll.antw[]`
 * needs no question mark, because element paths are never reported as missing, yet elements that
 * are present must be text.
 */
export const CONTENT_FORMS: ReplyForm[] = [
  ...APPOINTMENTS,
  {
    service: 'main', name: 'oeffnungszeiten', case: 'opening hours', as: 'parent',
    members: {
      ferien: 'flag', weekend: 'flag', ...arrays('', ['stunde', 'zeit']), ...arrays('', ['active'], 'flag'),
      sonder_anzahl: 'number', sonder: 'object', ...arrays('sonder.', ['tag', 'beginn', 'ende', 'titel', 'cont']),
    },
  },
  ...['team', 'responsible'].map((s): ReplyForm => ({ service: 'main', name: 'team', case: s, as: 'parent', ask: { s }, members: TEAM })),
  {
    service: 'main', name: 'blog', case: 'blog categories', as: 'parent',
    members: { blogname: 'string', addblog: 'flag', anzahl: 'number', ...arrays('', ['id'], 'flag'), ...arrays('', ['titel', 'small']), ...arrays('', ['pics'], 'number') },
  },
  {
    service: 'main', name: 'blog', case: 'posts of a category', as: 'parent', ask: { kat: '21' },
    members: { blogname: 'string', anzahl: 'number', ...arrays('', ['id', 'neu'], 'flag'), ...arrays('', ['titel', 'cont', 'small']) },
  },
  {
    service: 'main', name: 'blog', case: 'blog post', as: 'parent', ask: { view: '21' },
    members: {
      blogname: 'string', kat: 'flag', anzahl: 'number', id: 'flag', titel: 'string', cont: 'string', datum: 'string', small: 'string',
      editblog: 'flag', autor: 'flag', my_gelesen: 'flag', autor_id: 'string', autor_name: 'string',
      anzahl_langs: 'number', uebersetzer: 'object', ...arrays('uebersetzer.', ['land', 'icon', 'name']),
      poll: 'object', 'poll.status': 'flag', 'poll.frage': 'string?', 'poll.anzahl': 'number?', 'poll.antw': 'array?', 'poll.antw[]': 'string',
      'poll.mehrauswahl': 'flag?', 'poll.ende': 'flag?',
    },
  },
  {
    service: 'main', name: 'gallery', case: 'albums', as: 'parent',
    members: {
      editgallery: 'flag', addgallery: 'flag', anzahl: 'number', ...arrays('', ['id'], 'flag'), ...arrays('', ['titel', 'cont', 'small']),
      ...arrays('', ['pics'], 'number'),
    },
  },
  {
    service: 'main', name: 'gallery', case: 'album', as: 'parent', ask: { u: '31' },
    members: { editgallery: 'flag', addgallery: 'flag', anzahl: 'number', titel: 'string', cont: 'string', ...arrays('', ['path', 'small']) },
  },
  {
    service: 'main', name: 'portfolio', case: 'portfolio children', as: 'parent', ask: { s: '' },
    members: { status: 'string', msg: 'string?', kids: 'number', kind: 'object', ...arrays('kind.', ['id', 'name', 'pic']) },
  },
  {
    service: 'main', name: 'portfolio', case: 'portfolio albums of a child', as: 'parent', ask: { s: 'view', u: 'c1' },
    members: {
      status: 'string', msg: 'string?', kind: 'object', 'kind.name': 'string', 'kind.bday': 'string', 'kind.gruppe': 'string', 'kind.pic': 'string',
      anzahl: 'number', folie: 'object', ...arrays('folie.', ['kat'], 'flag'), ...arrays('folie.', ['id', 'titel', 'pic', 'datum']),
      ...arrays('folie.', ['neu'], 'number'), kat_anzahl: 'number', kat: 'object', ...arrays('kat.', ['id'], 'flag'), ...arrays('kat.', ['name']),
    },
  },
  {
    service: 'main', name: 'portfolio', case: 'portfolio album', as: 'parent', ask: { s: 'folie', u: 'c1' },
    members: {
      status: 'string', msg: 'string?', kind: 'object', 'kind.id': 'string', kat: 'string', cont: 'string', anzahl: 'number', folie: 'object',
      ...arrays('folie.', ['small', 'big', 'datum', 'cont']), ...arrays('folie.', ['neu'], 'flag'),
    },
  },
  {
    service: 'main', name: 'portfolio', case: 'staff portfolio children', as: 'educator', ask: { s: 'kids', lang: 'de' },
    members: { status: 'string', msg: 'string?', kids: 'number', kind: 'object', ...arrays('kind.', ['id'], 'flag'), ...arrays('kind.', ['name', 'gruppe', 'pic']) },
  },
  {
    service: 'main', name: 'portfolio', case: 'staff portfolio of a child', as: 'educator', ask: { s: 'kindview', u: '12', lang: 'de' },
    members: {
      status: 'string', msg: 'string?', kind: 'object', 'kind.id': 'flag', 'kind.name': 'string', 'kind.bday': 'string', 'kind.gruppe': 'string',
      'kind.pic': 'string', anzahl: 'number', folie: 'object', ...arrays('folie.', ['id', 'cbilder'], 'flag'),
      ...arrays('folie.', ['album', 'datum', 'cont', 'small']),
    },
  },
  {
    service: 'main', name: 'portfolio', case: 'staff portfolio album', as: 'educator', ask: { s: 'album', u: '12', lang: 'de' },
    members: {
      status: 'string', msg: 'string?', anzahl: 'number', folie: 'object', ...arrays('folie.', ['id'], 'flag'),
      ...arrays('folie.', ['small', 'big', 'datum', 'cont']),
    },
  },
  ...(['parent', 'educator'] as const).map((as): ReplyForm => ({ service: 'main', name: 'qel_wochenplan', case: `timetable (${as})`, as, members: TIMETABLE })),
  ...([['leisure offers', {}], ['leisure offer', { s: 'view', u: '1', t: 'sommer' }]] as const).map(([name, ask]): ReplyForm => ({
    service: 'light', name: 'freizeitangebote', case: name, as: 'parent', ask,
    members: { status: 'string', cont: 'string', msg: 'string?' },
  })),
];
