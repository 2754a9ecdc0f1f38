// Load replies of published content: the appointments, the opening hours and the team.
import { arrays, type Members, type ReplyForm } from './form.ts';


const TEAM: Members = {
  status: 'string', msg: 'string?', anzahl: 'number', layout: 'flag',
  ...arrays('', ['vorname', 'nachname', 'posten', 'tel', 'mail', 'cont', 'chatid', 'pic_big']),
};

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
];
