// The children's portfolios: for the staff the children, a child's albums, an album's
// entries and the server's pages for creating an album and editing an entry; for the
// parents their children, a child's albums by category and an album's entries.
import { handle } from '../registry.ts';
import { accountByKey, portrait, type Institution } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

/** A drawn picture of an album entry: a landscape in the entry's own colours. */
function scene(sky: string, ground: string, w: number, h: number): string {
  // The encoding is needed because the colours contain "#", which would otherwise start the
  // fragment of the address and cut the picture off. The viewBox is fixed at 320 by 240, so width
  // and height only scale the drawing; the sizes used here all keep the 4:3 ratio.
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 320 240"><rect width="320" height="240" fill="${sky}"/>`
    + `<circle cx="250" cy="60" r="28" fill="#fbc02d"/><path d="M0 240 L80 130 L150 200 L220 120 L320 240 Z" fill="${ground}"/></svg>`,
  )}`;
}

/**
 * Each pair is sky and ground. An entry stores only the index of its pair.
 */
const COLOURS = [['#bbdefb', '#66bb6a'], ['#ffe0b2', '#8d6e63'], ['#e1bee7', '#26a69a'], ['#c8e6c9', '#5d4037']] as const;

/**
 * `colour` is an index into COLOURS and `neu` is 1 or 0. Only the parents' columns send `neu`.
 */
interface Entry { id: string; datum: string; cont: string; neu: number; colour: number }
interface Album { id: string; titel: string; datum: string; cont: string; kat: string; entries: Entry[] }

function entries(albumId: string, texts: string[], newOnes = 0): Entry[] {
  // An entry's id is the album's id followed by its position, so the second entry of album 202 is
  // "2022". The dates run on by one day from 10.11., the first `newOnes` entries are marked as
  // new, and the colours start again after the last pair.
  return texts.map((cont, i) => ({ id: `${albumId}${i + 1}`, datum: `${String(10 + i).padStart(2, '0')}.11.2026`, cont, neu: i < newOnes ? 1 : 0, colour: i % COLOURS.length }));
}

/** The staff's albums of a child: two with pictures and one still empty (the first album's id is the child's). */
function staffAlbums(childId: number): Album[] {
  // Child 7 gets the albums 7, 107 and 207. Children whose ids lie 100 or 200 apart would share
  // album ids, and the search below would then return the album of whichever comes first.
  const id = (k: number): string => String(childId + 100 * (k - 1));
  return [
    { id: id(1), titel: 'Unser Herbst', datum: '14.11.2026', cont: 'Blätter sammeln, <b>Kastanien</b> zählen und Drachen steigen lassen.', kat: '1', entries: entries(id(1), ['Im Park mit der ganzen Gruppe.', 'Der Drachen fliegt!', 'Kastanienmännchen gebastelt.']) },
    { id: id(2), titel: 'Waldtag', datum: '02.10.2026', cont: 'Ein Tag im Wald mit Picknick.', kat: '1', entries: entries(id(2), ['Am Bach.', 'Picknick unter der großen Eiche.']) },
    { id: id(3), titel: 'Erste Schritte in der Kita', datum: '01.09.2026', cont: '', kat: '2', entries: [] },
  ];
}

function findStaffAlbum(inst: Institution, albumId: string): Album | undefined {
  // Albums are not stored but built anew from the child's id on each call. The search therefore
  // rebuilds them child by child until the id fits.
  for (const child of inst.careChildren) {
    const album = staffAlbums(child.id).find((a) => a.id === albumId);
    if (album) return album;
  }
  return undefined;
}

/**
 * An album's `kat` refers to these ids. The parents' albums use only 1 and 2, which leaves one
 * category empty.
 */
const CATEGORIES = [{ id: '1', name: 'Ausflüge' }, { id: '2', name: 'Basteln' }, { id: '3', name: 'Feste' }];

/** The parents' albums of a child: in two of the three categories, one of them new (the first album's id is the child's). */
function parentAlbums(childId: string): Album[] {
  // Keeps the albums of two children apart: "c2" has the ids c2, 212 and 213, while any other
  // child gets its own id, 202 and 203.
  const base = childId === 'c2' ? 210 : 200;
  const id = (k: number): string => (k === 1 ? childId : String(base + k));
  return [
    { id: id(1), titel: 'Im Zoo', datum: '20.11.2026', cont: 'Unser Ausflug zu den <b>Erdmännchen</b>.', kat: '1', entries: entries(id(1), ['Die Erdmännchen halten Wache.', 'Picknick am Spielplatz.'], 2) },
    { id: id(2), titel: 'Laternen basteln', datum: '05.11.2026', cont: 'Für den Martinsumzug.', kat: '2', entries: entries(id(2), ['Kleister überall!', 'Fertig zum Umzug.']) },
    { id: id(3), titel: 'Apfelernte', datum: '28.09.2026', cont: 'Äpfel pflücken auf der Streuobstwiese.', kat: '1', entries: entries(id(3), ['Der erste Korb ist voll.']) },
  ];
}

/** The entries of an album: staff get their ids, parents whether each is new to them. */
function entryColumns(list: Entry[], forParent: boolean): Record<string, unknown[]> {
  // The entries become parallel columns matched by index. Staff need the id because the edit page
  // looks an entry up by it. Both sizes are the same drawing, once at 160 by 120 and once at 960
  // by 720.
  return {
    ...(forParent ? {} : { id: list.map((e) => e.id) }),
    small: list.map((e) => scene(COLOURS[e.colour]![0], COLOURS[e.colour]![1], 160, 120)),
    big: list.map((e) => scene(COLOURS[e.colour]![0], COLOURS[e.colour]![1], 960, 720)),
    datum: list.map((e) => e.datum),
    cont: list.map((e) => e.cont),
    ...(forParent ? { neu: list.map((e) => e.neu) } : {}),
  };
}

function serverPage(s: string, u: string, inst: Institution): unknown {
  // Here `u` is the child the album is for, and it is used only in the link that leads back. It
  // comes straight from the query, so it is encoded before it goes into the address.
  if (s === 'new_album') {
    return {
      status: 'ok',
      cont: `<form class="card card-style" data-qa="pf-album-form" onsubmit="return false"><h4>Neues Album</h4>`
        + `<p><label>Name des Albums<br><input name="album" style="width:100%;min-height:40px"></label></p>`
        + `<p><label>Beschreibung<br><textarea name="cont" style="width:100%;min-height:80px"></textarea></label></p>`
        + `<p><a href="modul.html?d=portfolio_erzieher&amp;s=kind&amp;u=${encodeURIComponent(u)}" style="display:inline-block;min-height:40px;line-height:40px">Abbrechen</a></p></form>`,
    };
  }
  if (s === 'edit_album') {
    // For this page `u` is an entry's id, not an album's. Each entry is paired with its album
    // while the lists are flattened, because the link back needs the album's id.
    const entry = inst.careChildren.flatMap((c) => staffAlbums(c.id).flatMap((a) => a.entries.map((e) => ({ e, a })))).find((x) => x.e.id === u);
    if (!entry) return { status: 'error', msg: 'Diesen Eintrag gibt es nicht mehr.' };
    return {
      status: 'ok',
      cont: `<form class="card card-style" data-qa="pf-entry-form" onsubmit="return false"><h4>Eintrag bearbeiten</h4>`
        + `<p><label>Text<br><textarea name="cont" style="width:100%;min-height:80px">${entry.e.cont}</textarea></label></p>`
        + `<p><a href="modul.html?d=portfolio_erzieher&amp;s=album&amp;u=${entry.a.id}" style="display:inline-block;min-height:40px;line-height:40px">Zurück zum Album</a></p></form>`,
    };
  }
  return { status: 'error', msg: 'Diese Seite gibt es nicht.' };
}

function forStaff(req: DoubleRequest): unknown {
  const { inst } = req;
  const s = req.query.s ?? '';
  const u = req.query.u ?? '';
  // A child whose group does not exist gets an empty group name instead of an error.
  const groupOf = (id: number): string => inst.careGroups.find((g) => g.id === id)?.name ?? '';
  // Children whose id divides by three have no picture, so the app's placeholder case occurs too.
  // The others take their colour by the remainder: 7 leaves 1 and gets "#90caf9".
  const picture = (id: number): string => (id % 3 === 0 ? '' : portrait(['#a5d6a7', '#90caf9', '#ffcc80'][id % 3]!));
  if (s === 'kids') {
    const kids = inst.careChildren;
    return {
      status: 'ok', kids: kids.length,
      kind: { id: kids.map((c) => c.id), name: kids.map((c) => `${c.vorname} ${c.nachname}`), gruppe: kids.map((c) => groupOf(c.group)), pic: kids.map((c) => picture(c.id)) },
    };
  }
  if (s === 'kindview') {
    const child = inst.careChildren.find((c) => String(c.id) === u);
    if (!child) return { status: 'error', msg: 'Dieses Kind gibt es nicht.' };
    // Bruno's portfolio has no album yet
    const albums = child.id === 7 ? [] : staffAlbums(child.id);
    // An album without entries has "" as its cover. The others use the first colour pair, which is
    // also the colour of their first entry, so the cover looks the same as that entry's small
    // picture.
    return {
      status: 'ok',
      kind: { id: child.id, name: `${child.vorname} ${child.nachname}`, bday: '12.03.2022', gruppe: groupOf(child.group), pic: picture(child.id) },
      anzahl: albums.length,
      folie: {
        id: albums.map((a) => a.id), album: albums.map((a) => a.titel), datum: albums.map((a) => a.datum), cont: albums.map((a) => a.cont),
        cbilder: albums.map((a) => a.entries.length), small: albums.map((a) => (a.entries[0] ? scene(COLOURS[0][0], COLOURS[0][1], 160, 120) : '')),
      },
    };
  }
  if (s === 'album') {
    // The album is found by its id alone, so the request does not have to name the child.
    const album = findStaffAlbum(inst, u);
    if (!album) return { status: 'error', msg: 'Dieses Album gibt es nicht.' };
    return { status: 'ok', anzahl: album.entries.length, folie: entryColumns(album.entries, false) };
  }
  // Any `s` not handled above goes to the HTML pages, which also give the error for an unknown
  // one.
  return serverPage(s, u, inst);
}

/** Switch `portfolioOneChild`: the parent has one child only. */
function forParent(req: DoubleRequest, childIds: string[]): unknown {
  const s = req.query.s ?? '';
  const u = req.query.u ?? '';
  // The children come in the institution's order, not in the account's. slice with undefined as
  // its end keeps all of them. The views below search this same list, so with the switch on a
  // second child and its albums are not found either.
  const children = req.inst.children.filter((c) => childIds.includes(c.id)).slice(0, req.switches.portfolioOneChild ? 1 : undefined);
  // The start page has no `s`. Only the first child gets a portrait, so a parent with two children
  // sees both the picture and the case without one.
  if (s === '') {
    return {
      status: 'ok', kids: children.length,
      kind: { id: children.map((c) => c.id), name: children.map((c) => c.name), pic: children.map((c, i) => (i === 0 ? portrait('#f8bbd0') : '')) },
    };
  }
  if (s === 'view') {
    const child = children.find((c) => c.id === u);
    if (!child) return { status: 'error', msg: 'Dieses Kind gibt es nicht.' };
    const albums = parentAlbums(child.id);
    // `kat` inside `folie` holds category ids, and the separate `kat` below supplies their names,
    // including the category without an album. `neu` counts an album's new entries: 2 for the
    // first album and 0 for the other two.
    return {
      status: 'ok',
      kind: { name: child.name, bday: child.id === 'c1' ? '04.06.2021' : '17.01.2023', gruppe: child.group, pic: child.id === 'c1' ? portrait('#f8bbd0') : '' },
      anzahl: albums.length,
      folie: {
        id: albums.map((a) => a.id), titel: albums.map((a) => a.titel), datum: albums.map((a) => a.datum), kat: albums.map((a) => a.kat),
        pic: albums.map((_, i) => scene(COLOURS[i % 4]![0], COLOURS[i % 4]![1], 320, 240)), neu: albums.map((a) => a.entries.filter((e) => e.neu === 1).length),
      },
      kat_anzahl: CATEGORIES.length,
      kat: { id: CATEGORIES.map((k) => k.id), name: CATEGORIES.map((k) => k.name) },
    };
  }
  if (s === 'folie') {
    // The request names only the album, but the reply has to name its child, so the children are
    // tried one after the other. Only this parent's children are searched, so an album of another
    // child is answered as not existing.
    for (const child of children) {
      const album = parentAlbums(child.id).find((a) => a.id === u);
      if (album) {
        return {
          status: 'ok', kind: { id: child.id }, kat: CATEGORIES.find((k) => k.id === album.kat)?.name ?? '', cont: album.cont,
          anzahl: album.entries.length, folie: entryColumns(album.entries, true),
        };
      }
    }
    return { status: 'error', msg: 'Dieses Album gibt es nicht.' };
  }
  return { status: 'error', msg: 'Diese Seite gibt es nicht.' };
}

handle('main', 'portfolio', (req) => {
  // The two sides share this one address and are told apart by `s`, not by the account alone.
  // Errors carry the status "error" here, where the handlers for own data and pick-up send "err".
  const account = accountByKey(req.inst, req.query.key);
  if (!account) return { status: 'error', msg: 'Bitte melde dich erneut an.' };
  // The staff's pages and the parents' pages ask with different `s`.
  const parentPage = ['', 'view', 'folie'].includes(req.query.s ?? '');
  // each side sees only its own pages: a parent no child of the institution, staff no child of their own
  if (!parentPage) return account.konto === 1 ? { status: 'error', msg: 'Du hast leider keine Rechte.' } : forStaff(req);
  // A staff account that asks for a parent page also ends here and is answered from its own
  // `children`.
  return forParent(req, account.children);
}, { method: 'GET' });
