// Reading the replies of the blog, the picture gallery and the appointments, and the
// small decisions about them that need no page.
import { count, formattedText, isEmptyReply, isRecord, parallelRows, text } from '../shell/wire/replies.ts';
import { plainId } from '../shell/received/dom.ts';

/** Flags compare by value: 1 and "1" are set, anything else is not. */
export function flag(value: unknown): boolean {
  // Converting to text first lets a number and a string compare alike, and trimming makes " 1 "
  // count as set. "0", "" and "yes" are all unset.
  return text(value).trim() === '1';
}

/** A reply that carries a `status` other than "ok" is a refusal with its `msg`. */
export function refusal(value: unknown): string | null {
  // null means "not refused", not "usable": a reply that is no record also passes here and is left
  // to the readers.
  if (!isRecord(value) || !('status' in value)) return null;
  // A refusal with an empty `msg` gives '', which is falsy but still a refusal. Callers must
  // compare with null, as `usableReply` does before it puts in its own message. The comparison
  // with "ok" is exact, so "OK" would be a refusal.
  return text(value.status) === 'ok' ? null : text(value.msg);
}

export interface Language { land: string; icon: string; name: string }

/**
 * The languages have their own counter, `anzahl_langs`, so they can share a reply with data
 * counted by `anzahl`.
 */
export function readLanguages(value: unknown): Language[] {
  if (!isRecord(value)) return [];
  return parallelRows(value, 'anzahl_langs', ['uebersetzer.land', 'uebersetzer.icon', 'uebersetzer.name'] as const)
    .map((r) => ({ land: r['uebersetzer.land'], icon: r['uebersetzer.icon'], name: r['uebersetzer.name'] }));
}

export interface BlogCategory { id: string; titel: string; small: string; pics: number }
export interface BlogCategories { blogname: string; addblog: boolean; categories: BlogCategory[] }

/**
 * A reply that is no record is read as an empty one, so the caller gets a complete object and
 * needs no null check.
 */
export function readCategories(value: unknown): BlogCategories {
  const r = isRecord(value) ? value : {};
  return {
    blogname: text(r.blogname),
    addblog: flag(r.addblog),
    categories: parallelRows(r, 'anzahl', ['id', 'titel', 'small', 'pics'] as const)
      .flatMap((row) => {
        // A row whose id `plainId` does not accept is dropped by returning an empty array to
        // `flatMap`. The result can therefore hold fewer entries than `anzahl` announces.
        const id = plainId(row.id);
        return id ? [{ id, titel: row.titel, small: row.small, pics: count(row.pics) }] : [];
      }),
  };
}

export interface BlogTeaser { id: string; titel: string; cont: string; small: string; neu: boolean }

/**
 * The last argument of `parallelRows` singles out `cont`, the field that `readPost` passes through
 * `formattedText`. The other columns are handled as ordinary text.
 */
export function readPosts(value: unknown): { blogname: string; posts: BlogTeaser[] } {
  const r = isRecord(value) ? value : {};
  return {
    blogname: text(r.blogname),
    posts: parallelRows(r, 'anzahl', ['id', 'titel', 'cont', 'small', 'neu'] as const, ['cont']).flatMap((row) => {
      const id = plainId(row.id);
      return id ? [{ id, titel: row.titel, cont: row.cont, small: row.small, neu: flag(row.neu) }] : [];
    }),
  };
}

export interface BlogPost {
  id: string;
  kat: string;
  titel: string;
  cont: string;
  datum: string;
  small: string;
  editblog: boolean;
  autor: boolean;
  read: boolean;
  autorId: string;
  autorName: string;
}

/** The post, or null when it does not exist (`anzahl` 0) or has no usable id. */
export function readPost(value: unknown): BlogPost | null {
  if (!isRecord(value) || count(value.anzahl) === 0) return null;
  const id = plainId(value.id);
  if (!id) return null;
  // Only the post's own id is required. An unusable `kat` or `autor_id` becomes '' and the post is
  // still shown. `read` works the other way round from `flag`: only "0" means unread, so "1", ""
  // or an odd value counts as read.
  return {
    id,
    kat: plainId(value.kat) ?? '',
    titel: text(value.titel),
    cont: formattedText(value.cont),
    datum: text(value.datum),
    small: text(value.small),
    editblog: flag(value.editblog),
    autor: flag(value.autor),
    read: text(value.my_gelesen).trim() !== '0',
    autorId: plainId(value.autor_id) ?? '',
    autorName: text(value.autor_name),
  };
}

/**
 * `pics` stays text here, unlike in BlogCategory, where it is turned into a number.
 */
export interface Album { id: string; titel: string; cont: string; small: string; pics: string }
export interface Picture { path: string; small: string }
export interface Gallery {
  editgallery: boolean;
  addgallery: boolean;
  titel: string;
  cont: string;
  albums: Album[];
  pictures: Picture[];
}

/**
 * `anzahl` counts albums in the overview and pictures inside an album, and the reader does not
 * work out which from the reply. The caller must say so with `albumOpen`, and the other array
 * stays empty.
 */
export function readGallery(value: unknown, albumOpen: boolean): Gallery {
  const r = isRecord(value) ? value : {};
  return {
    editgallery: flag(r.editgallery),
    addgallery: flag(r.addgallery),
    titel: text(r.titel),
    cont: formattedText(r.cont),
    albums: albumOpen ? [] : parallelRows(r, 'anzahl', ['id', 'titel', 'cont', 'small', 'pics'] as const, ['cont']).flatMap((row) => {
      const id = plainId(row.id);
      return id ? [{ id, titel: row.titel, cont: row.cont, small: row.small, pics: row.pics }] : [];
    }),
    pictures: albumOpen ? parallelRows(r, 'anzahl', ['path', 'small'] as const) : [],
  };
}

/**
 * null stands for no button at all, and `staffButton` then returns without installing anything.
 */
export type StaffChoice = { icon: 'add' | 'edit'; s: string } | null;

/** The gallery's staff button: adding wins over editing when both flags are set. */
export function galleryStaffButton(g: Pick<Gallery, 'editgallery' | 'addgallery'>): StaffChoice {
  if (g.addgallery) return { icon: 'add', s: 'gallery_add' };
  if (g.editgallery) return { icon: 'edit', s: 'gallery_edit' };
  return null;
}

/**
 * Dates, times and their single parts stay text as received. Only the flags and the status are
 * converted.
 */
export interface Appointment {
  id: string;
  thema: string;
  teilnehmer: string;
  datum: string;
  zeit: string;
  ort: string;
  notiz: string;
  filename: string;
  filePath: string;
  edit: boolean;
  teilnahme: boolean;
  status: 0 | 1 | 2;
  teilnehmerliste: boolean;
  datepoint: string;
  tag: string;
  monat: string;
  jahr: string;
  stunde: string;
  min: string;
}

/**
 * This one list supplies the columns to read and the type of the names the row accessor takes, so
 * a misspelt column name fails at compile time.
 */
const CAL_COLUMNS = [
  'id', 'thema', 'teilnehmer', 'datum', 'zeit', 'ort', 'notiz', 'filename', 'file_path', 'edit', 'teilnahme',
  'teilnahme_status', 'teilnehmerliste', 'datepoint', 'tag', 'monat', 'jahr', 'stunde', 'min',
] as const;

/** The list, or null for a reply of null or "null" (nothing to show). */
export function readAppointments(value: unknown): { addtermine: boolean; items: Appointment[] } | null {
  // null and an empty `items` differ: with an empty list the caller still learns from `addtermine`
  // whether the flag is set.
  if (isEmptyReply(value) || !isRecord(value)) return null;
  // The reply's keys carry the prefix `cal.`, so "ort" is read from "cal.ort". The `as const` in
  // the callback keeps the literal key types, without which the rows would lose their typed
  // columns.
  const rows = parallelRows(value, 'anzahl', CAL_COLUMNS.map((c) => `cal.${c}` as const), ['cal.notiz']);
  const items = rows.flatMap((row): Appointment[] => {
    const c = (name: (typeof CAL_COLUMNS)[number]): string => row[`cal.${name}`];
    const id = plainId(c('id'));
    if (!id) return [];
    // Trimmed before comparing, so " 2 " gives 2. Anything other than "1" or "2", such as "" or
    // "3", ends as 0.
    const status = c('teilnahme_status').trim();
    return [{
      id, thema: c('thema'), teilnehmer: c('teilnehmer'), datum: c('datum'), zeit: c('zeit'), ort: c('ort'), notiz: c('notiz'),
      filename: c('filename'), filePath: c('file_path'), edit: flag(c('edit')), teilnahme: flag(c('teilnahme')),
      status: status === '1' ? 1 : status === '2' ? 2 : 0, teilnehmerliste: flag(c('teilnehmerliste')),
      datepoint: c('datepoint'), tag: c('tag'), monat: c('monat'), jahr: c('jahr'), stunde: c('stunde'), min: c('min'),
    }];
  });
  return { addtermine: flag(value.addtermine), items };
}

export interface AnswerList { zusage: number; absage: number; people: Array<{ chatid: string; name: string }> }

export function readAnswerList(value: unknown): AnswerList | null {
  if (!isRecord(value)) return null;
  // Unlike the other lists, a person without a usable id is kept with an empty `chatid`, so the
  // name still appears. The two totals are read from their own fields and are not checked against
  // the number of people.
  return {
    zusage: count(value.zusage),
    absage: count(value.absage),
    people: parallelRows(value, 'anzahl', ['chatid', 'name'] as const).map((r) => ({ chatid: plainId(r.chatid) ?? '', name: r.name })),
  };
}
