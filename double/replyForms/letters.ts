// Load replies of parent letters, pupil notices, documents and forms.
import { arrays, type Members, type ReplyForm } from './form.ts';


/** What the readers of a letter read of it; `poll` is the poll record its readers share with the blog. */
const READING: Members = {
  anzahl: 'number', info: 'object', 'info.id': 'flag', 'info.titel': 'string', 'info.cont': 'string', 'info.status': 'flag',
  'info.lehrer': 'string', 'info.lehrer_cid': 'string', 'info.edit': 'flag', read_receipt: 'flag', poll: 'open',
  anzahl_langs: 'number', uebersetzer: 'object', ...arrays('uebersetzer.', ['land', 'icon', 'name']),
};

/**
 * In the spreads a later key replaces an earlier one, so order matters in the documents form:
 * `arrays('', ['katid'], 'flag')` first sets `katid` to `array`, and for `myfiles` the last spread
 * turns it into `array?`. Put the other way round, the lists would be required again. `katid[]`
 * stays a flag, which still checks the ids when the list is sent. The `art` also decides `kat`,
 * digits for `kita` and any text for `myfiles`. A letter that is gone may give `anzahl` alone; an
 * `info` beside it is a fault.
 */
export const LETTER_FORMS: ReplyForm[] = [
  {
    service: 'main', name: 'elterninformation_v3', case: 'letter list', as: 'parent', ask: { lang: 'de' },
    members: {
      konto: 'number', anzahl: 'number', info: 'object', ...arrays('info.', ['id', 'status', 'reaktion'], 'flag'),
      ...arrays('info.', ['titel', 'cont', 'lehrer', 'lehrer_cid']),
    },
  },
  {
    service: 'main', name: 'elterninformation_v3', case: 'own letters', as: 'educator', ask: { lang: 'de', meine: '1' },
    members: {
      konto: 'number', anzahl: 'number', info: 'object', ...arrays('info.', ['id', 'public', 'views', 'choose_anz'], 'flag'),
      ...arrays('info.', ['titel', 'cont', 'choose_art']),
    },
  },
  { service: 'main', name: 'elterninformation_v3', case: 'letter view', as: 'parent', ask: { s: 'view', u: '12' }, members: READING },
  {
    service: 'main', name: 'elterninformation_v3', case: 'letter view of a letter written in the app', as: 'staff', ask: { s: 'view', u: '301' },
    members: {
      ...READING, 'info.choose_art': 'string', 'info.choose_list': 'string', 'info.entwurf': 'flag',
      attch: 'object', 'attch.count': 'number', ...arrays('attch.', ['art', 'path', 'middle', 'name', 'size', 'pdf_img']),
      ...arrays('attch.', ['id'], 'flag'),
    },
  },
  { service: 'main', name: 'elterninformation_v3', case: 'letter view of a letter gone', as: 'parent', ask: { s: 'view', u: '999' }, members: { anzahl: 'number' } },
  { service: 'main', name: 'mydocs', case: 'documents badge', as: 'parent', ask: { d: 'count_fileforme' }, members: { count: 'number' } },
  ...(['kita', 'myfiles'] as const).map((art): ReplyForm => ({
    service: 'main', name: 'mydocs', case: `documents (${art})`, as: 'parent', ask: { art },
    members: {
      anzahl: 'number', ...arrays('', ['titel', 'path', 'format', 'size', 'datum', 'kindname']), ...arrays('', ['id'], 'flag'),
      // an own upload stands in no folder
      ...arrays('', ['kat'], art === 'kita' ? 'flag' : 'string'),
      ...arrays('', ['neu'], art === 'kita' ? 'flag' : 'open'),
      ...(art === 'myfiles' ? { ...arrays('', ['status'], 'flag'), ...arrays('', ['hinweis']) } : {}),
      kat_anzahl: 'number', ...arrays('', ['katid'], 'flag'), ...arrays('', ['katname']),
      // without folders the service may leave out their lists
      ...(art === 'myfiles' ? { katid: 'array?', katname: 'array?' } : {}),
    },
  })),
  {
    service: 'main', name: 'formulare', case: 'forms', as: 'parent',
    members: {
      anzahl: 'number', ...arrays('', ['titel', 'format', 'size', 'path']), ...arrays('', ['kat'], 'flag'),
      kat_anzahl: 'number', ...arrays('', ['katid'], 'flag'), ...arrays('', ['katname']),
    },
  },
  {
    service: 'main', name: 'schuelerinfo', case: 'pupil notices', as: 'parent',
    members: { anzahl: 'number', info: 'object', ...arrays('info.', ['id', 'status'], 'flag'), ...arrays('info.', ['titel', 'cont', 'lehrer', 'lehrer_cid']) },
  },
  {
    service: 'main', name: 'schuelerinfo', case: 'pupil notice', as: 'parent', ask: { s: 'view', u: '41' },
    members: {
      anzahl: 'number', info: 'object', 'info.titel': 'string', 'info.cont': 'string', 'info.status': 'flag', 'info.lehrer': 'string',
      'info.lehrer_cid': 'string',
    },
  },
];
