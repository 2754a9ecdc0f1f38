// Load replies of attendance and daily care: the kitchen.
import type { Members, ReplyForm } from './form.ts';

const numbered = (prefix: string, from: number, to: number, kind: 'string' | 'flag' | 'number'): Members =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${i + from}`, kind]));

export const CARE_FORMS: ReplyForm[] = [
  {
    service: 'moduleScript', name: 'module/kueche.php', case: 'kitchen rights', as: 'staff', ask: { d: 'rechte' },
    members: { status: 'string', ...numbered('name_essen', 1, 20, 'string'), ...numbered('name_status', 11, 20, 'flag') },
  },
  {
    service: 'moduleScript', name: 'module/kueche.php', case: 'kitchen counts', as: 'staff', ask: { d: 'anwesend' },
    members: {
      status: 'string', anzahl: 'number', ...numbered('essen', 1, 20, 'number'), ...numbered('name_essen', 1, 20, 'string'),
      kind: 'object', ...Object.fromEntries(['name', 'pic', 'allergien', 'gruppe'].flatMap((n) => [[`kind.${n}`, 'array'], [`kind.${n}[]`, 'string']])),
      'kind.bday': 'array', 'kind.bday[]': 'flag',
      ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [[`kind.essen${i + 1}`, 'array'], [`kind.essen${i + 1}[]`, 'flag']]).flat()),
      anzahl_gruppen: 'number', gruppe_anz: 'array', 'gruppe_anz[]': 'number', gruppe: 'array', 'gruppe[]': 'string',
    },
  },
];
