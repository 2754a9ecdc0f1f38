// The sample institution's blog, picture gallery and appointments.
import { dayOf, dayText } from './sampleDates.ts';

/**
 * Draws a small landscape as a data URL, so a picture needs no file and no request. The markup
 * goes through encodeURIComponent because a bare `#`, as in the colour values, would start the
 * URL's fragment and cut the image off there. The arguments are set into the attributes unescaped,
 * so they have to be plain colour values.
 */
function scene(sky: string, hill: string, sun: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="${sky}"/>`
    + `<circle cx="250" cy="55" r="28" fill="${sun}"/><path d="M0 200 L90 100 L160 170 L230 115 L320 200 Z" fill="${hill}"/></svg>`,
  )}`;
}

/**
 * Built once when the module loads. Categories, posts and albums below refer to the same strings,
 * so two uses of a picture can be compared by plain equality.
 */
export const PICTURES = {
  meadow: scene('#bfe3f5', '#6bab5a', '#f7c948'),
  forest: scene('#d8ecd0', '#2f7d45', '#f2b705'),
  lake: scene('#a9d4f0', '#3b82c4', '#ffd166'),
  evening: scene('#f6c8a8', '#9b5d73', '#ffe08a'),
  snow: scene('#e6eef5', '#9fb3c8', '#ffffff'),
};

export const BLOG_NAME = 'Sonnenschein-Blog';

export interface BlogCategory { id: number; titel: string; small: string }
/**
 * Votes name an answer by its position in `antw`, counted from 1: `[1, 3]` on post 24 in
 * BLOG_VOTES means the first and the third entry. Reordering `antw` therefore changes what the
 * stored votes say.
 */
export interface BlogPoll { frage: string; antw: string[]; mehrauswahl: number; ende: number }
/**
 * `kat` holds the id of a BlogCategory, and `autorId` uses the same ids as BLOG_READ and
 * BLOG_VOTES. `cont` may carry HTML markup, in the English text too. A post without `poll` asks
 * nothing.
 */
export interface BlogPost {
  id: number;
  kat: number;
  titel: string;
  teaser: string;
  cont: string;
  en: { titel: string; cont: string };
  datum: string;
  small: string;
  autorId: string;
  autorName: string;
  poll?: BlogPoll;
}

/**
 * Category ids and post ids are separate ranges: 21 is both a category and a post. Category 23 has
 * no post, so it serves as the empty category.
 */
export const BLOG_CATEGORIES: BlogCategory[] = [
  { id: 21, titel: 'Ausflüge', small: PICTURES.forest },
  { id: 22, titel: 'Aus den Gruppen', small: '' },
  { id: 23, titel: 'Elternrat', small: PICTURES.lake },
];

/**
 * Listed newest first by `datum`. The ids run 21, 25, 24, so sorting by id would give another
 * order. The dates are fixed text, unlike those of the appointments.
 */
export const BLOG_POSTS: BlogPost[] = [
  {
    id: 21, kat: 21, titel: 'Unser Waldtag', teaser: 'Die Igel waren einen ganzen Tag im Stadtwald unterwegs.',
    cont: 'Die Igel waren einen ganzen Tag im <b>Stadtwald</b> unterwegs. Sie haben Blätter gesammelt, ein Tipi gebaut und am Bach gepicknickt.',
    en: { titel: 'Our day in the forest', cont: 'The hedgehogs spent a whole day in the <b>city forest</b>. They collected leaves, built a tipi and had a picnic by the brook.' },
    datum: '14.05.2027', small: PICTURES.forest, autorId: '502', autorName: 'Jonas Keller',
    poll: { frage: 'Wohin soll der nächste Ausflug gehen?', antw: ['In den Tierpark', 'Auf den Bauernhof', 'Ins Museum'], mehrauswahl: 1, ende: 0 },
  },
  {
    id: 25, kat: 21, titel: 'Besuch bei der Feuerwehr', teaser: 'Die Füchse durften ein echtes Löschfahrzeug ansehen.',
    cont: 'Die Füchse durften ein echtes Löschfahrzeug ansehen und einmal selbst den Schlauch halten.',
    en: { titel: 'Visiting the fire brigade', cont: 'The foxes were allowed to look at a real fire engine and hold the hose themselves.' },
    datum: '09.05.2027', small: '', autorId: '505', autorName: 'Lisa Brandt',
  },
  {
    id: 24, kat: 22, titel: 'Neue Spielsachen im Garten', teaser: 'Der Förderverein hat Sandspielzeug gekauft.',
    cont: 'Der Förderverein hat neues Sandspielzeug gekauft. Danke an alle, die beim Flohmarkt geholfen haben!',
    en: { titel: 'New toys in the garden', cont: 'The parents’ association bought new sand toys. Thanks to everyone who helped at the flea market!' },
    datum: '02.05.2027', small: '', autorId: '502', autorName: 'Jonas Keller',
    poll: { frage: 'Welche Spielsachen wünscht ihr euch noch?', antw: ['Eimer und Schaufeln', 'Eine Wasserbahn', 'Laufräder'], mehrauswahl: 2, ende: 1 },
  },
];

/** Posts the sample accounts have read already (by messenger id). */
export const BLOG_READ: Record<string, number[]> = { '501': [24], '502': [21, 24], '505': [] };

/** Votes cast before the sample starts: post id, messenger id, answers. */
export const BLOG_VOTES: Array<[number, string, number[]]> = [
  [21, '502', [1]], [21, '505', [2]], [21, '503', [1]],
  [24, '501', [1, 3]], [24, '502', [2]], [24, '505', [1]],
];

export interface Album { id: number; titel: string; cont: string; cover: string; pictures: string[] }

/**
 * Where an album has pictures, its cover is the first of them. Album 34 is the empty case, with
 * neither cover nor pictures.
 */
export const ALBUMS: Album[] = [
  { id: 31, titel: 'Sommerfest 2027', cont: 'Bilder vom Fest im Garten', cover: PICTURES.meadow, pictures: [PICTURES.meadow, PICTURES.evening, PICTURES.lake, PICTURES.forest] },
  { id: 32, titel: 'Waldtag der Igel', cont: 'Ein Tag im Stadtwald', cover: PICTURES.forest, pictures: [PICTURES.forest, PICTURES.snow] },
  { id: 34, titel: 'Laternenumzug', cont: 'Die Bilder folgen bald', cover: '', pictures: [] },
];

/**
 * `tag`, `monat` and `jahr` repeat the day of `datum` as numbers; upcomingAppointments sets all
 * four from one date, so they agree.
 */
export interface Appointment {
  id: number;
  thema: string;
  teilnehmer: string;
  datum: string;
  zeit: string;
  ort: string;
  notiz: string;
  filename: string;
  tag: number;
  monat: number;
  jahr: number;
  /**
   * Empty text stands for no time, because 0 is a real value: appointment 41 starts at 19:00 with
   * `min` 0. Compare with '' instead of testing for truthiness.
   */
  stunde: number | '';
  min: number | '';
  teilnahme: number;
  /** the parent's answer when the sample starts */
  status: number;
  teilnehmerliste: number;
}

/**
 * Leaves out the four fields worked out from today, so an entry of the list below cannot carry a
 * fixed date.
 */
type AppointmentText = Omit<Appointment, 'datum' | 'tag' | 'monat' | 'jahr'>;

/** Each appointment on the first given weekday (0 Sunday) at least so many days after today. */
const UPCOMING: Array<[AppointmentText, number, number]> = [
  [{
    id: 41, thema: 'Elternabend der Igel', teilnehmer: 'Eltern der Igel', zeit: '19:00 - 20:00 Uhr',
    ort: 'Gruppenraum Igel', notiz: 'Bitte Hausschuhe mitbringen.', filename: '', stunde: 19, min: 0,
    teilnahme: 1, status: 1, teilnehmerliste: 1,
  }, 2, 7],
  [{
    id: 42, thema: 'Sommerfest', teilnehmer: '', zeit: '15:00 - 18:00 Uhr',
    ort: 'Keine Angabe', notiz: '', filename: 'Einladung Sommerfest.pdf', stunde: 15, min: 0,
    teilnahme: 1, status: 0, teilnehmerliste: 1,
  }, 5, 17],
  [{ id: 43, thema: 'Schließtag', teilnehmer: '', zeit: '', ort: '', notiz: '', filename: '', stunde: '', min: '', teilnahme: 0, status: 0, teilnehmerliste: 0 }, 1, 20],
  [{
    id: 44, thema: 'Laternenbasteln', teilnehmer: 'Alle Familien', zeit: '16:30 - 17:30 Uhr',
    ort: 'Turnhalle', notiz: 'Material ist vorhanden.', filename: '', stunde: 16, min: 30,
    teilnahme: 1, status: 2, teilnehmerliste: 0,
  }, 3, 160],
];

/**
 * Indexed by getUTCDay, so Sunday has to stay first.
 */
const WEEKDAY_NAMES = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** The appointments, dated from the given day on: always ahead, in the same order. */
export function upcomingAppointments(today = new Date()): Appointment[] {
  // An appointment falls between `after` and `after` + 6 days ahead. The offsets 17 (Friday) and
  // 20 (Monday) differ by the same three days as their weekdays, so 43 lands exactly three days
  // after 42; changing one alone can swap them.
  return UPCOMING.map(([text, weekday, after]) => {
    const first = dayOf(today) + after * 86_400_000;
    // Adding 7 before the remainder keeps the step within 0 to 6. For Tuesday (2) with `first` on
    // a Thursday (4), (2 - 4 + 7) % 7 gives 5 days more; if `first` is itself a Tuesday the step
    // is 0.
    const day = new Date(first + (((weekday - new Date(first).getUTCDay()) + 7) % 7) * 86_400_000);
    return {
      ...text, datum: `${WEEKDAY_NAMES[day.getUTCDay()] ?? ''}, ${dayText(day.getTime())}`,
      tag: day.getUTCDate(), monat: day.getUTCMonth() + 1, jahr: day.getUTCFullYear(),
    };
  });
}

/**
 * Dated once, from the day on which the module is loaded. For another day, call
 * upcomingAppointments with it.
 */
export const APPOINTMENTS: Appointment[] = upcomingAppointments();

/** Answers of other families: appointment id, messenger id, name, answer. */
export const APPOINTMENT_ANSWERS: Array<[number, string, string, number]> = [
  [41, '503', 'Familie Müller', 1], [41, '505', 'Lisa Brandt', 1], [41, '502', 'Jonas Keller', 2],
  [42, '503', 'Familie Müller', 2],
];
