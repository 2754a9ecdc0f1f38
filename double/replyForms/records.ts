// Load replies of child records, agreements and pick-up authorisations: the agreements.
import { arrays, type ReplyForm } from './form.ts';

export const RECORD_FORMS: ReplyForm[] = [
  {
    service: 'main', name: 'acceptance', case: 'agreements', as: 'parent', ask: { lang: 'de' },
    members: { anzahl: 'number', kinder: 'number', acceptance: 'object', ...arrays('acceptance.', ['id'], 'flag'), ...arrays('acceptance.', ['titel', 'status']) },
  },
  {
    service: 'main', name: 'acceptance', case: 'children of an agreement', as: 'parent', ask: { s: 'kinder', u: '801', lang: 'de' },
    members: { kinder: 'number', kids: 'object', ...arrays('kids.', ['id', 'name', 'klasse']), ...arrays('kids.', ['status'], 'flag') },
  },
  {
    service: 'main', name: 'acceptance', case: 'one agreement for one child', as: 'parent', ask: { s: 'view', u: '801', t: 'c1', lang: 'de' },
    members: {
      titel: 'string', id: 'flag', kind_id: 'string', kind: 'string', cont: 'string', anzahl: 'number',
      ...arrays('', ['frage']), ...arrays('', ['antw'], 'flag'),
    },
  },
];
