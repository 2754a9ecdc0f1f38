// The home feed and published content: news, home tabs, global notices, the home
// slider, product news, the blog, the picture gallery, appointments and the
// translation of news items and blog posts.
import { handle } from '../registry.ts';
import { accountByKey, colourFields, type Account } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';
import {
  ALBUMS, APPOINTMENT_ANSWERS, APPOINTMENTS, BLOG_CATEGORIES, BLOG_NAME, BLOG_POSTS, BLOG_READ, BLOG_VOTES,
} from '../samplePublished.ts';
import { PUPIL_NOTICES } from './letters.ts';
import { LETTERS } from '../sampleLetters.ts';
import { keepVote, readVote } from '../votes.ts';

/**
 * The drawing is percent-encoded because a raw # in the colours would start a URL fragment, and a
 * raw double quote would end the src attribute that the news texts put it into. It has to stand
 * above NEWS, SLIDES and ARTICLES, which read it while the module loads.
 */
const PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">'
  + '<rect width="320" height="160" fill="#bfe3f5"/><circle cx="250" cy="45" r="25" fill="#f7c948"/>'
  + '<path d="M0 160 L90 80 L160 140 L220 95 L320 160 Z" fill="#6bab5a"/></svg>',
)}`;

/**
 * Twelve paragraphs numbered from 1, since the index starts at 0. NEWS makes its English and
 * French versions by swapping only the word "Absatz", so the sentences themselves stay German
 * there.
 */
const LONG = Array.from({ length: 12 }, (_, i) =>
  `Absatz ${i + 1}: Im Sommerfest zeigen die Gruppen, was sie in diesem Jahr gelernt haben, und die Eltern bringen Kuchen, Salate und gute Laune mit.`,
).join('<br><br>');

interface Text { titel: string; cont: string }
/**
 * The German text sits on the item itself and the other languages in nested objects. That lets the
 * translation route use the whole item as a Text when German is asked for.
 */
interface SampleNews { id: number; datum: string; titel: string; cont: string; en: Text; fr: Text }

/**
 * The feed sends the items in this order, newest first. Their ids are what the translation route
 * looks up for `art` = "news".
 */
const NEWS: SampleNews[] = [
  {
    id: 301, datum: '12.05.2027', titel: 'Sommerfest am Freitag',
    cont: 'Wir feiern am <b>Freitag ab 15 Uhr</b> unser Sommerfest im Garten.',
    en: { titel: 'Summer party on Friday', cont: 'We celebrate our summer party in the garden <b>on Friday from 3 pm</b>.' },
    fr: { titel: 'Fête d’été vendredi', cont: 'Nous fêtons l’été au jardin <b>vendredi à partir de 15 h</b>.' },
  },
  {
    id: 302, datum: '10.05.2027', titel: 'Neue Bilder vom Ausflug',
    cont: `Unser Ausflug in den Wald:<br><img src="${PICTURE}" alt="Wald">`,
    en: { titel: 'New pictures of the outing', cont: `Our outing to the forest:<br><img src="${PICTURE}" alt="Forest">` },
    fr: { titel: 'Nouvelles photos de la sortie', cont: `Notre sortie en forêt :<br><img src="${PICTURE}" alt="Forêt">` },
  },
  {
    id: 303, datum: '02.05.2027', titel: 'Alles zum Sommerfest', cont: LONG,
    en: { titel: 'All about the summer party', cont: LONG.replace(/Absatz/g, 'Paragraph') },
    fr: { titel: 'Tout sur la fête d’été', cont: LONG.replace(/Absatz/g, 'Paragraphe') },
  },
];

/**
 * Parallel arrays: index i in each describes the same tab, so a new tab needs an entry in all
 * three. The bells mix numbers with the string "0", so a reader of this reply has to cope with
 * both forms.
 */
const TABS = { name: ['Neuigkeiten', 'Termine', 'Speiseplan'], link: ['news', 'termine', 'speiseplan'], bell: [0, 2, '0'] };

/**
 * Parallel arrays again, one index per language. A code in `land` must also be known to
 * `language()`, or choosing it would bring back the German text. German is not listed because it
 * is the source language.
 */
const LANGUAGES = { land: ['en', 'fr'], icon: ['United-Kingdom.png', 'France.png'], name: ['Englisch', 'Französisch'] };

handle('light', 'news', (req) => {
  const account = accountByKey(req.inst, req.query.key);
  // An unknown key gets a bare null as the whole reply, unlike the blog, gallery and appointment
  // routes, which answer with an error object.
  if (!account) return null;
  // Only the exact value true counts. The switch sets `newsc` to 0 and leaves the arrays under
  // `news` filled, so it is the counter that tells the page there is nothing to show.
  const empty = req.switches.newsEmpty === true;
  return {
    kinderakte: 1,
    konto: account.konto,
    messenger: req.switches.messengerOff === true ? 2 : 1,
    hometab: { status: 1, anzahl: TABS.name.length },
    hometabmenu: TABS,
    contoben: '',
    set: {
      addscript: '', newsc: empty ? 0 : NEWS.length,
      lotti: 'lotti/empty.json', lotti_width: '200px', lotti_height: '160px', lotti_textstyle: 'font-size: 16px',
    },
    logo: 0, logo_path: '', logo_width: '',
    ...colourFields(req.inst, account),
    news: {
      id: NEWS.map((n) => n.id), datum: NEWS.map((n) => n.datum), ads: NEWS.map(() => ''),
      titel: NEWS.map((n) => n.titel), cont: NEWS.map((n) => n.cont),
    },
    anzahl_langs: LANGUAGES.land.length,
    uebersetzer: LANGUAGES,
  };
}, { method: 'GET' });

handle('light', 'hometab', (req) => {
  const texts: Record<string, string> = {
    termine: '<div class="card card-style"><div class="content"><h4>Termine</h4><p>Sommerfest: Freitag, 15 Uhr</p></div></div>',
    speiseplan: '<div class="card card-style"><div class="content"><h4>Speiseplan</h4><p>Montag: Nudeln mit Tomatensoße</p></div></div>',
  };
  // A missing `d` or a tab without a text here gives an empty `cont`. That includes "news", which
  // TABS lists but whose items come from the feed route.
  return { cont: texts[req.query.d ?? ''] ?? '' };
}, { method: 'GET' });

/**
 * The id may also be a string because a test can supply its own rows through the switch.
 */
interface NoticeRow { id: number | string; titel: string; cont: string; design: string }

const NOTICES: NoticeRow[] = [
  { id: 11, titel: 'Schließtag', cont: 'Am 30. Mai bleibt die Kita geschlossen.', design: 'bg-red-dark' },
  { id: 12, titel: 'Elternabend', cont: 'Elternabend am Dienstag um 19 Uhr.', design: 'bg-blue-dark' },
];

/** The current notices: the sample two, or the list a test put into the switch `globalNotices`. */
function notices(req: DoubleRequest): NoticeRow[] {
  // Any array replaces the sample, even an empty one, which is how a test gets `anzahl` 0. Other
  // values fall back to the two samples. The rows are passed on unchecked, so a test must give
  // them all four fields.
  const given = req.switches.globalNotices;
  return Array.isArray(given) ? (given as NoticeRow[]) : NOTICES;
}

// Turns the rows into one array per field. All of them are mapped from the same list, so index i
// belongs to one notice throughout.
handle('light', 'globalnews', (req) => {
  const rows = notices(req);
  return {
    anzahl: rows.length, id: rows.map((n) => n.id), titel: rows.map((n) => n.titel),
    cont: rows.map((n) => n.cont), design: rows.map((n) => n.design),
  };
}, { method: 'GET' });

/**
 * Parallel arrays whose length is taken from `titel`. The middle slide has an empty button text,
 * address and colour together, the case of a slide without a button.
 */
const SLIDES = {
  titel: ['Willkommen', 'Sommerfest', 'Neue Gruppe'],
  desc: ['Schön, dass du da bist.', 'Freitag ab 15 Uhr im Garten.', 'Die Igel bekommen Verstärkung.'],
  background: [PICTURE, PICTURE, PICTURE],
  btn_cont: ['Mehr', '', 'Zu den Terminen'],
  url: ['https://www.example.org/willkommen', '', 'modul.html?d=termine'],
  btn_color: ['bg-green-dark', '', 'bg-blue-dark'],
};

handle('main', 'homeslide', () => ({ counts: SLIDES.titel.length, slide: SLIDES }), { method: 'GET' });

const ARTICLES = [
  { id: 71, titel: 'Neu: Übersetzungen', datum: '01.05.2027', bild: PICTURE, teaser: 'Beiträge lassen sich jetzt übersetzen.', cont: 'Tippe auf <b>Übersetzen</b> und wähle eine Sprache.' },
  { id: 72, titel: 'Schneller Messenger', datum: '15.04.2027', bild: PICTURE, teaser: 'Nachrichten kommen schneller an.', cont: 'Der Messenger lädt neue Nachrichten jetzt schneller.' },
];

handle('main', 'qelnews', (req) => {
  // The detail view answers with one article as a plain object, `cont` included, while the list
  // below answers with arrays per field. An unknown id gives `newsc` 0 and no `news` at all.
  if (req.query.s === 'view') {
    const article = ARTICLES.find((a) => String(a.id) === req.query.u);
    return article ? { set: { newsc: 1 }, news: article } : { set: { newsc: 0 } };
  }
  // Collects one field of every article. The list reply leaves `cont` out, so the full text has to
  // be fetched with `s` = "view".
  const pick = (k: keyof (typeof ARTICLES)[number]): unknown[] => ARTICLES.map((a) => a[k]);
  return { set: { newsc: ARTICLES.length }, news: { id: pick('id'), titel: pick('titel'), datum: pick('datum'), bild: pick('bild'), teaser: pick('teaser') } };
}, { method: 'GET' });

type Language = 'de' | 'en' | 'fr';

/** The chip labels of a translated text, and how other areas' texts are named, per language. */
const LABELS: Record<Language, { original: string; gelesen: string; translate: string; item: Record<string, string>; note: string }> = {
  de: {
    original: 'Original', gelesen: 'Gelesen', translate: 'Übersetzen', note: '',
    item: { elternbrief: 'Elternbrief', schuelerinfo: 'Schülerinfo', blog: 'Blogbeitrag' },
  },
  en: {
    original: 'Show original', gelesen: 'Read', translate: 'Translate', note: 'Automatically translated from German.',
    item: { elternbrief: 'Parent letter', schuelerinfo: 'Pupil notice', blog: 'Blog post' },
  },
  fr: {
    original: 'Afficher l’original', gelesen: 'Lu', translate: 'Traduire', note: 'Traduit automatiquement de l’allemand.',
    item: { elternbrief: 'Lettre aux parents', schuelerinfo: 'Info élèves', blog: 'Article de blog' },
  },
};

/**
 * Any code but "en" and "fr", a missing one included, means German, so the lookup in LABELS cannot
 * fail.
 */
function language(code: string | undefined): Language {
  return code === 'en' || code === 'fr' ? code : 'de';
}

/**
 * News items come in German, English and French. The texts of letters, pupil notices and blog
 * posts belong to their areas, so those answer with the item's name in the chosen language.
 */
handle('moduleScript', 'module/translater.php', (req) => {
  const { art = '', id = '', sprache } = req.query;
  const lang = language(sprache);
  const labels = LABELS[lang];
  if (art === 'news') {
    // Ids are numbers in the sample and strings in the query, hence the conversion. A news item
    // that is not found ends here with empty texts and does not reach the named fallback at the
    // end.
    const item = NEWS.find((n) => String(n.id) === id);
    if (!item) return { titel: '', cont: '', translate_orginal: labels.original };
    const text = lang === 'de' ? item : item[lang];
    return { titel: text.titel, cont: text.cont, translate_orginal: labels.original };
  }
  if (art === 'elternbrief') {
    const letter = LETTERS.find((l) => String(l.id) === id);
    if (letter) {
      // Only an English version is used for letters, so a French request gets the German text with
      // French chip labels. When no letter has the id, control falls through to the generic answer
      // at the end.
      const text = lang === 'en' ? letter.en : letter;
      return { titel: text.titel, cont: text.cont, gelesen: labels.gelesen, translate: labels.translate };
    }
  }
  if (art === 'blog') {
    const post = BLOG_POSTS.find((p) => String(p.id) === id);
    if (post) {
      // Works as for letters: English or German text, labels in the chosen language, and an
      // unknown id falls through.
      const text = lang === 'en' ? post.en : post;
      return { titel: text.titel, cont: text.cont, gelesen: labels.gelesen, translate: labels.translate };
    }
  }
  // The pupil notices are compared without conversion, so their ids must be strings. They have no
  // translated text here: other languages get the German body with a translated prefix in the
  // title and the note in front.
  const notice = art === 'schuelerinfo' ? PUPIL_NOTICES.find((n) => n.id === id) : undefined;
  if (notice) {
    return {
      titel: lang === 'de' ? notice.titel : `${labels.item.schuelerinfo}: ${notice.titel}`,
      cont: lang === 'de' ? notice.cont : `<p>${labels.note}</p>${notice.cont}`,
      gelesen: labels.gelesen,
      translate: labels.translate,
    };
  }
  // The last resort for items not found above. For example, `art` "blog" with id "99" in English
  // gives the title "Blog post 99" and the translation note as text. An unknown `art` is named
  // like a parent letter, and the trim removes the space left by an empty id.
  const name = labels.item[art] ?? labels.item.elternbrief;
  return {
    titel: `${name} ${id}`.trim(),
    cont: lang === 'de' ? `${name} ${id}`.trim() : labels.note,
    gelesen: labels.gelesen,
    translate: labels.translate,
  };
}, { method: 'GET' });

/** The account of a request: the keys travel in the query (GET, and the blog's POST) or in the body. */
function requester(req: DoubleRequest): Account | undefined {
  // The body counts only when the query has no key at all; an empty key in the query is still
  // taken as the key.
  return accountByKey(req.inst, req.query.key ?? req.body.key);
}

/**
 * Decides the add and edit flags of the blog overview, the gallery and the appointments. Editing a
 * blog post follows its own rule in `blogPost`.
 */
const mayPublish = (a: Account): boolean => a.konto === 2 || a.konto === 4;

/** Posts each account has read, and the votes of every post, kept per test scope. */
function blogState(req: DoubleRequest): { read: Map<string, Set<number>>; votes: Map<number, Map<string, number[]>> } {
  // The sample votes go through the same `keepVote` as a posted vote, so both end up in the same
  // shape. The handlers change these maps in place; a copy handed out instead would lose reads and
  // votes.
  return req.store('blog', () => {
    const votes = new Map<number, Map<string, number[]>>();
    for (const [post, who, answers] of BLOG_VOTES) {
      keepVote(votes, post, who, answers);
    }
    return { read: new Map(Object.entries(BLOG_READ).map(([who, ids]) => [who, new Set(ids)])), votes };
  });
}

function readSet(req: DoubleRequest, a: Account): Set<number> {
  const { read } = blogState(req);
  // An account without any read post gets a new set, which must be put into the map at once.
  // Otherwise the id that `blogPost` adds would be gone by the next request.
  const set = read.get(a.chatid) ?? new Set<number>();
  read.set(a.chatid, set);
  return set;
}

const LANGUAGE_FIELDS = { anzahl_langs: LANGUAGES.land.length, uebersetzer: LANGUAGES };

function blogPost(req: DoubleRequest, a: Account, id: string): Record<string, unknown> {
  const post = BLOG_POSTS.find((p) => String(p.id) === id);
  // An unknown post returns before the read set is touched, so nothing is marked as read for it.
  if (!post) return { blogname: BLOG_NAME, kat: '', anzahl: 0, ...LANGUAGE_FIELDS };
  const read = readSet(req, a);
  // The old state is taken before the post is marked. The first view therefore answers
  // `my_gelesen` 0 and the second 1; swapping the two lines would make it 1 from the start.
  const before = read.has(post.id) ? 1 : 0;
  read.add(post.id);
  // `autor` is set for the writer alone, whereas `editblog` is also set for accounts with `konto`
  // 4.
  const own = post.autorId === a.chatid;
  return {
    blogname: BLOG_NAME, kat: post.kat, anzahl: 1, id: post.id, titel: post.titel, cont: post.cont, datum: post.datum,
    small: post.small, editblog: own || a.konto === 4 ? 1 : 0, autor: own ? 1 : 0, my_gelesen: before,
    autor_id: post.autorId, autor_name: post.autorName, ...LANGUAGE_FIELDS,
    poll: post.poll
      ? { status: 1, frage: post.poll.frage, anzahl: post.poll.antw.length, antw: post.poll.antw, mehrauswahl: post.poll.mehrauswahl, ende: post.poll.ende }
      : { status: 0 },
  };
}

function pollResult(req: DoubleRequest, a: Account, id: string): Record<string, unknown> {
  const post = BLOG_POSTS.find((p) => String(p.id) === id);
  const answers = post?.poll?.antw ?? [];
  const votes = blogState(req).votes.get(Number(id)) ?? new Map<string, number[]>();
  const voters = votes.size;
  // Answers are numbered from 1 in the votes, hence i + 1. The share is measured against voters,
  // not ticks, so the shares of a poll with several picks can exceed 100 % in total. With 3
  // voters, 2 of whom chose an answer, the line reads "2 Stimmen (67 %)". The check for 0 voters
  // avoids a division that would give NaN.
  const erg = answers.map((_, i) => {
    const n = [...votes.values()].filter((v) => v.includes(i + 1)).length;
    const share = voters === 0 ? 0 : Math.round((n / voters) * 100);
    return `${n} ${n === 1 ? 'Stimme' : 'Stimmen'} (${share} %)`;
  });
  const mine = votes.get(a.chatid) ?? [];
  return { anzahl: answers.length, erg, meineantw: mine.length, meine: mine };
}

handle('main', 'blog', (req) => {
  const a = requester(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const q = req.query;
  // The order matters: a result request is answered first, then a single post, then a category,
  // then the overview. Only the single post marks anything as read.
  if (q.s === 'pollresult') return pollResult(req, a, q.u ?? '');
  if (q.view !== undefined) return blogPost(req, a, q.view);
  const read = readSet(req, a);
  // Lists one category with the teaser in place of the full text. `neu` comes from the account's
  // read set, and listing leaves that set unchanged.
  if (q.kat !== undefined) {
    const posts = BLOG_POSTS.filter((p) => String(p.kat) === q.kat);
    return {
      blogname: BLOG_NAME, anzahl: posts.length, id: posts.map((p) => p.id), titel: posts.map((p) => p.titel),
      cont: posts.map((p) => p.teaser), small: posts.map((p) => p.small), neu: posts.map((p) => (read.has(p.id) ? 0 : 1)),
    };
  }
  // The badge per category: posts of that category that are not in the account's read set. Opening
  // a post lowers it by one.
  const unread = (kat: number): number => BLOG_POSTS.filter((p) => p.kat === kat && !read.has(p.id)).length;
  return {
    blogname: BLOG_NAME, addblog: mayPublish(a) ? 1 : 0, anzahl: BLOG_CATEGORIES.length,
    id: BLOG_CATEGORIES.map((c) => c.id), titel: BLOG_CATEGORIES.map((c) => c.titel),
    small: BLOG_CATEGORIES.map((c) => c.small), pics: BLOG_CATEGORIES.map((c) => unread(c.id)),
  };
}, { method: 'GET' });

/** A vote: the keys in the query, `s` = "poll", `u` and `t` (the answers as JSON) in the body. */
handle('main', 'blog', (req) => {
  const a = accountByKey(req.inst, req.query.key);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const { s, u = '', t = '' } = req.body;
  const post = BLOG_POSTS.find((p) => String(p.id) === u);
  // Each check returns before anything is stored, so a refused vote leaves the tally as it was.
  // The optional chaining covers both an unknown post and a post without a poll.
  if (s !== 'poll' || !post?.poll) return { status: 'err', msg: 'Diese Umfrage gibt es nicht.' };
  if (post.poll.ende === 1) return { status: 'err', msg: 'Die Umfrage ist beendet.' };
  const picked = readVote(t, post.poll.antw.length, post.poll.mehrauswahl === 2);
  if (!picked) return { status: 'err', msg: 'Die Antwort passt nicht zur Umfrage.' };
  // Stored under the messenger id, the same key by which `pollResult` looks up the account's own
  // answers.
  keepVote(blogState(req).votes, post.id, a.chatid, picked);
  return { status: 'ok', msg: '' };
}, { method: 'POST' });

handle('main', 'gallery', (req) => {
  const a = requester(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const staff = mayPublish(a) ? 1 : 0;
  const u = req.query.u ?? '';
  // With `u` the reply holds the pictures of one album, without it the list of albums. The edit
  // flag is only set inside an album and the add flag only in the list. An unknown album is not an
  // error but gives `anzahl` 0 with empty texts.
  if (u !== '') {
    const album = ALBUMS.find((x) => String(x.id) === u);
    const pictures = album?.pictures ?? [];
    return {
      editgallery: staff, addgallery: 0, anzahl: pictures.length, titel: album?.titel ?? '', cont: album?.cont ?? '',
      path: pictures, small: pictures,
    };
  }
  return {
    editgallery: 0, addgallery: staff, anzahl: ALBUMS.length, id: ALBUMS.map((x) => x.id), titel: ALBUMS.map((x) => x.titel),
    cont: ALBUMS.map((x) => x.cont), small: ALBUMS.map((x) => x.cover), pics: ALBUMS.map((x) => x.pictures.length),
  };
}, { method: 'GET' });

/** Every answer to every appointment, by appointment id and messenger id, kept per test scope. */
function appointmentAnswers(req: DoubleRequest): Map<number, Map<string, { name: string; answer: number }>> {
  return req.store('termine', () => {
    const all = new Map<number, Map<string, { name: string; answer: number }>>();
    const put = (id: number, who: string, name: string, answer: number): void => {
      const row = all.get(id) ?? new Map<string, { name: string; answer: number }>();
      row.set(who, { name, answer });
      all.set(id, row);
    };
    // The listed answers go in first, then the `status` of each appointment for user 501. As `put`
    // overwrites, the status wins where both exist, so the calendar and the list of participants
    // agree.
    for (const [id, who, name, answer] of APPOINTMENT_ANSWERS) put(id, who, name, answer);
    for (const t of APPOINTMENTS) if (t.status === 1 || t.status === 2) put(t.id, '501', 'Anna Berger', t.status);
    return all;
  });
}

/**
 * The name is encoded so that spaces, umlauts or slashes in it stay within one path segment.
 */
const FILE_ADDRESS = (origin: string, name: string): string => `${origin}/svc/main/v1.1/files/${encodeURIComponent(name)}`;

handle('main', 'termine', (req) => {
  const a = requester(req);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const answers = appointmentAnswers(req);
  if (req.query.d === 'liste') {
    const row = answers.get(Number(req.query.u)) ?? new Map<string, { name: string; answer: number }>();
    const all = [...row.entries()];
    // Without `s` the list shows the acceptances. The two totals below count all answers to the
    // appointment, while `anzahl` and the names cover only the wanted kind. With 3 acceptances and
    // 1 refusal, `s` = "2" gives totals of 3 and 1 but `anzahl` 1.
    const wanted = all.filter(([, v]) => String(v.answer) === (req.query.s ?? '1'));
    return {
      zusage: all.filter(([, v]) => v.answer === 1).length, absage: all.filter(([, v]) => v.answer === 2).length,
      anzahl: wanted.length, chatid: wanted.map(([who]) => who), name: wanted.map(([, v]) => v.name),
    };
  }
  // Replaces the calendar alone: an unknown account and the participants' list are answered before
  // it. Since only undefined is skipped, a test can also send null.
  if (req.switches.termineReply !== undefined) return req.switches.termineReply;
  const staff = mayPublish(a);
  const col = <K extends keyof (typeof APPOINTMENTS)[number]>(k: K): Array<(typeof APPOINTMENTS)[number][K]> => APPOINTMENTS.map((t) => t[k]);
  // Every column is mapped from APPOINTMENTS in the same order, so the indexes match.
  // `teilnahme_status` is 0 for an account that has not answered. `datepoint` pads month and day
  // to two digits: 3 May 2027 becomes "20270503".
  return {
    addtermine: staff ? 1 : 0, anzahl: APPOINTMENTS.length,
    cal: {
      id: col('id'), thema: col('thema'), teilnehmer: col('teilnehmer'), datum: col('datum'), zeit: col('zeit'), ort: col('ort'),
      notiz: col('notiz'), filename: col('filename'),
      file_path: APPOINTMENTS.map((t) => (t.filename ? FILE_ADDRESS(req.origin, t.filename) : '')),
      edit: APPOINTMENTS.map(() => (staff ? 1 : 0)), teilnahme: col('teilnahme'),
      teilnahme_status: APPOINTMENTS.map((t) => answers.get(t.id)?.get(a.chatid)?.answer ?? 0),
      teilnehmerliste: APPOINTMENTS.map((t) => (staff ? 1 : t.teilnehmerliste)),
      datepoint: APPOINTMENTS.map((t) => `${t.jahr}${String(t.monat).padStart(2, '0')}${String(t.tag).padStart(2, '0')}`),
      tag: col('tag'), monat: col('monat'), jahr: col('jahr'), stunde: col('stunde'), min: col('min'),
    },
  };
}, { method: 'GET' });

/** An answer: `modul` in the query, the keys, `d` = "decision", `s` (1 or 2) and `u` in the body. */
handle('main', 'termine', (req) => {
  const a = accountByKey(req.inst, req.body.key);
  if (!a) return { status: 'err', msg: 'Zugang unbekannt.' };
  const { d, s, u } = req.body;
  const appointment = APPOINTMENTS.find((t) => String(t.id) === u);
  // Only appointments with `teilnahme` 1 take an answer; an unknown id gets the same message.
  if (d !== 'decision' || !appointment || appointment.teilnahme !== 1) return { status: 'err', msg: 'Dieser Termin erwartet keine Antwort.' };
  if (s !== '1' && s !== '2') return { status: 'err', msg: 'Bitte sage zu oder ab.' };
  const answers = appointmentAnswers(req);
  const row = answers.get(appointment.id) ?? new Map<string, { name: string; answer: number }>();
  // A second answer from the same account replaces the first, so nobody is counted twice. It is
  // stored as a number because the list compares with 1 and 2 strictly.
  row.set(a.chatid, { name: a.name, answer: Number(s) });
  answers.set(appointment.id, row);
  return { status: 'ok', msg: '' };
}, { method: 'POST' });
