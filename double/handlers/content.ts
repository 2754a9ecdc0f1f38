// The home feed and published content: news, home tabs, global notices, the home
// slider, product news and the translation of news items.
import { handle } from '../registry.ts';
import { accountByKey, colourFields } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

const PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">'
  + '<rect width="320" height="160" fill="#bfe3f5"/><circle cx="250" cy="45" r="25" fill="#f7c948"/>'
  + '<path d="M0 160 L90 80 L160 140 L220 95 L320 160 Z" fill="#6bab5a"/></svg>',
)}`;

const LONG = Array.from({ length: 12 }, (_, i) =>
  `Absatz ${i + 1}: Im Sommerfest zeigen die Gruppen, was sie in diesem Jahr gelernt haben, und die Eltern bringen Kuchen, Salate und gute Laune mit.`,
).join('<br><br>');

interface Text { titel: string; cont: string }
interface SampleNews { id: number; datum: string; titel: string; cont: string; en: Text; fr: Text }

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

const TABS = { name: ['Neuigkeiten', 'Termine', 'Speiseplan'], link: ['news', 'termine', 'speiseplan'], bell: [0, 2, '0'] };

const LANGUAGES = { land: ['en', 'fr'], icon: ['United-Kingdom.png', 'France.png'], name: ['Englisch', 'Französisch'] };

handle('light', 'news', (req) => {
  const account = accountByKey(req.inst, req.query.key);
  if (!account) return null;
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
  return { status: 'ok', cont: texts[req.query.d ?? ''] ?? '' };
}, { method: 'GET' });

interface NoticeRow { id: number | string; titel: string; cont: string; design: string }

const NOTICES: NoticeRow[] = [
  { id: 11, titel: 'Schließtag', cont: 'Am 30. Mai bleibt die Kita geschlossen.', design: 'bg-red-dark' },
  { id: 12, titel: 'Elternabend', cont: 'Elternabend am Dienstag um 19 Uhr.', design: 'bg-blue-dark' },
];

/** The current notices: the sample two, or the list a test put into the switch `globalNotices`. */
function notices(req: DoubleRequest): NoticeRow[] {
  const given = req.switches.globalNotices;
  return Array.isArray(given) ? (given as NoticeRow[]) : NOTICES;
}

handle('light', 'globalnews', (req) => {
  const rows = notices(req);
  return {
    anzahl: rows.length, id: rows.map((n) => n.id), titel: rows.map((n) => n.titel),
    cont: rows.map((n) => n.cont), design: rows.map((n) => n.design),
  };
}, { method: 'GET' });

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
  if (req.query.s === 'view') {
    const article = ARTICLES.find((a) => String(a.id) === req.query.u);
    return article ? { set: { newsc: 1 }, news: article } : { set: { newsc: 0 } };
  }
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
    const item = NEWS.find((n) => String(n.id) === id);
    if (!item) return { titel: '', cont: '', translate_orginal: labels.original };
    const text = lang === 'de' ? item : item[lang];
    return { titel: text.titel, cont: text.cont, translate_orginal: labels.original };
  }
  const name = labels.item[art] ?? labels.item.elternbrief;
  return {
    titel: `${name} ${id}`.trim(),
    cont: lang === 'de' ? `${name} ${id}`.trim() : labels.note,
    gelesen: labels.gelesen,
    translate: labels.translate,
  };
}, { method: 'GET' });
