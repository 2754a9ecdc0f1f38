// Load replies of published content: the appointments.
import { arrays, type ReplyForm } from './form.ts';


export const CONTENT_FORMS: ReplyForm[] = (['parent', 'staff'] as const).map((as): ReplyForm => ({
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
