// The earlier seven-language edition: its key set, each block's storage rules, the texts it takes over
// from the current table, and how a block is chosen.
import { describe, expect, it } from 'vitest';
import type { TextTable } from '../table.ts';
import { PREVIOUS_BLOCKS, choosePreviousTable, previousTableFromCookie } from './index.ts';
import { EDITION_FAMILIES, EDITION_KEYS } from './keys.fixture.ts';

/**
 * The eager glob loads the current blocks along with this module, so the tests can read them
 * without awaiting anything.
 */
const currentFiles = import.meta.glob<{ default: TextTable }>('../lang/*.ts', { eager: true });
/**
 * An unknown code gives an empty table; compared with it, every key of an edition block counts as
 * different, so a wrong path shows up as a long list of keys.
 */
const current = (code: string): TextTable => currentFiles[`../lang/${code}.ts`]?.default ?? {};
/**
 * Copies the readonly pairs into plain tuples, the row form that `it.each` spreads into a test's
 * arguments. The blocks themselves are not copied.
 */
const blocks = PREVIOUS_BLOCKS.map(([code, block]) => [code, block] as [string, TextTable]);
/**
 * Returns the stored object itself, not a copy; the identity check under "choosing a block"
 * depends on that.
 */
const block = (code: string): TextTable => PREVIOUS_BLOCKS.find(([c]) => c === code)?.[1] ?? {};
const de = block('de');
const ar = block('ar');

/**
 * Matches only tags stored as markup: `<br>` counts, `&lt;br&gt;` does not. It has no `g` flag, so
 * repeated `test` calls carry no position over from one value to the next.
 */
const REAL_TAG = /<\/?(?:br|b)>/;
const withRealTags = (b: TextTable): string[] => Object.keys(b).filter((k) => REAL_TAG.test(b[k] ?? '')).sort();
/**
 * Collects the distinct character references of a block. The sort goes by character code, so
 * `&#39;` comes before letters and `&Auml;` before `&auml;`; expected lists must follow that
 * order. `skip` leaves out keys whose markup would swamp the result, such as the consent sentence.
 */
const entities = (b: TextTable, skip: (key: string) => boolean = () => false): string[] =>
  [...new Set(Object.entries(b).filter(([k]) => !skip(k)).flatMap(([, v]) => v.match(/&#?\w+;/g) ?? []))].sort();
/**
 * Returns the matching keys instead of a yes or no, so a failed rule names the texts that break
 * it. Expected lists have to be sorted the same way.
 */
const keysWhere = (b: TextTable, test: (value: string, key: string) => boolean): string[] =>
  Object.keys(b).filter((k) => test(b[k] ?? '', k)).sort();
/**
 * This sentence holds whole links as escaped markup, so several rules leave it out or test it on
 * its own.
 */
const CONSENT = 'create_wizard4_datenschutz_agb';

describe('the key set', () => {
  // Each code occurs once, so the order does not affect which block is chosen; it is still fixed
  // here because the comparison is between arrays.
  it('seven blocks in the order ar, de, en, fr, pl, tr, uk', () => {
    expect(PREVIOUS_BLOCKS.map(([code]) => code)).toEqual(['ar', 'de', 'en', 'fr', 'pl', 'tr', 'uk']);
  });

  it('the family lists add up to 384 distinct keys', () => {
    // Each family row states its own size, so a key added to or dropped from the space-separated
    // list fails until the number is changed with it.
    expect(EDITION_FAMILIES.every(([, size, keys]) => keys.split(' ').length === size)).toBe(true);
    expect(new Set(EDITION_KEYS).size).toBe(384);
  });

  // Object keys are unique, so besides absent and surplus keys this also catches a key listed
  // twice in `EDITION_KEYS`: the sorted lists would then differ in length.
  it.each(blocks)('%s holds exactly the 384 keys', (_code, b) => {
    expect(Object.keys(b).sort()).toEqual([...EDITION_KEYS].sort());
  });

  it('only sys_keineVerbindung and module_abholberechtigung_abholen_welcheKids carry capitals', () => {
    // The pattern admits lower-case letters, digits and underscores, so a hyphen or blank in a key
    // would be reported here just like a capital.
    expect(EDITION_KEYS.filter((k) => !/^[a-z0-9_]+$/.test(k)).sort()).toEqual(['module_abholberechtigung_abholen_welcheKids', 'sys_keineVerbindung']);
  });

  // Quotes and apostrophes must be stored as character references such as `&quot;` or `&#39;`. A
  // value consisting only of blanks counts as empty.
  it.each(blocks)('%s has no empty value and none with a backslash, a raw double quote, apostrophe or typographic quote', (_code, b) => {
    expect(keysWhere(b, (v) => v.trim() === '' || /[\\"'‘’‚‛“”„‟«»‹›]/.test(v))).toEqual([]);
  });
});

// One rule of a block's storage per row: what it finds, and what it must find.
const RULES: [code: string, rule: string, finds: (b: TextTable) => unknown, expected: unknown][] = [
  ['de', 'ASCII only', (b) => keysWhere(b, (v) => /[^\x20-\x7e]/.test(v)), []],
  ['de', 'letters as named references, no numeric ones', (b) => entities(b),
    ['&Auml;', '&Ouml;', '&Uuml;', '&auml;', '&gt;', '&lt;', '&ouml;', '&quot;', '&szlig;', '&uuml;']],
  ['de', 'real tags in 15 values, <br> in 9 and <b> in 6', (b) => [withRealTags(b).length, keysWhere(b, (v) => v.includes('<br>')).length,
    keysWhere(b, (v) => v.includes('<b>')).length], [15, 9, 6]],
  ['de', 'escaped tags only in the consent sentence and the empty postcode search', (b) => keysWhere(b, (v) => v.includes('&lt;')),
    [CONSENT, 'plzsearch_keinfund']],
  ['de', 'no blank after a line break', (b) => keysWhere(b, (v) => /<br> /.test(v)), []],
  ['de', 'a blank at an edge only at the end of two first halves', (b) => keysWhere(b, (v) => v !== v.trim()),
    ['create_setup2_incomplete', 'mydata_status_del_hinw_1']],
  ['ar', 'Arabic script in every value', (b) => keysWhere(b, (v) => !/[\u0600-\u06ff]/.test(v)), []],
  ['ar', 'Latin words only the product, Desktop, Messenger and km, but in the consent links', (b) =>
    [...new Set(Object.entries(b).filter(([k]) => k !== CONSENT).flatMap(([, v]) => v.replace(/&lt;.*?&gt;|<[^>]*>|wert\d|&\w+;/g, '').match(/[A-Za-z]+/g) ?? []))].sort(),
  ['Desktop', 'Messenger', 'Moravelle', 'km']],
  ['ar', 'entities only &lt;, &gt; and &quot;', (b) => entities(b), ['&gt;', '&lt;', '&quot;']],
  ['ar', 'a real tag only in create_create_hinw1', withRealTags, ['create_create_hinw1']],
  ['ar', 'escaped markup in 16 values', (b) => keysWhere(b, (v) => v.includes('&lt;')).length, 16],
  ['ar', 'the Arabic question mark exactly where German asks', (b) =>
    keysWhere(b, (v, k) => v.includes('?') || v.includes('\u061f') !== (de[k] ?? '').includes('?')), []],
  ['ar', '24 questions', (b) => keysWhere(b, (v) => v.includes('\u061f')).length, 24],
  ['ar', 'the Arabic comma in 15 values', (b) => keysWhere(b, (v) => v.includes('\u060c')).length, 15],
  ['ar', 'placeholders with the Arabic percent sign and a blank after the first', (b) =>
    [b['plzsearch_fund_erweitert'], b['plzsearch_keinfund']].map((v) => v?.match(/\u066a wert\d\u066a/g)),
  [['\u066a wert1\u066a', '\u066a wert2\u066a', '\u066a wert3\u066a'], ['\u066a wert1\u066a', '\u066a wert2\u066a']]],
  ['ar', 'no Latin percent sign', (b) => keysWhere(b, (v) => v.includes('%')), []],
  ['ar', 'the nine line breaks each followed by a blank', (b) => Object.values(b).join('\n').match(/(?:<br>|&lt;br&gt;) (?! )/g)?.length, 9],
  ['en', 'ASCII only', (b) => keysWhere(b, (v) => /[^\x20-\x7e]/.test(v)), []],
  ['en', 'the apostrophe as &#39;, other entities only in the consent links', (b) => entities(b, (k) => k === CONSENT), ['&#39;']],
  ['en', 'real markup where German has it, and in plzsearch_keinfund', withRealTags, [...withRealTags(de), 'plzsearch_keinfund'].sort()],
  ['fr', 'real tags only in create_create_hinw1 and plzsearch_keinfund', withRealTags, ['create_create_hinw1', 'plzsearch_keinfund']],
  ['fr', 'raw letters only é and à, in five postcode texts', (b) =>
    [keysWhere(b, (v) => /[^\x20-\x7e]/.test(v)), keysWhere(b, (v) => /[^\x20-\x7eéà]/.test(v))],
  [['plzsearch_falscheplz_app', 'plzsearch_falscheplz_web', 'plzsearch_fund', 'plzsearch_fund_erweitert', 'plzsearch_keinfund'], []]],
  ['pl', 'ó only as &oacute;, no numeric entities', (b) => keysWhere(b, (v) => /ó|&#/.test(v)), []],
  ['pl', 'a real tag only in create_create_hinw1', withRealTags, ['create_create_hinw1']],
  ['tr', 'ü, ö, ç, Ü, Ö and Ç only as named references', (b) => keysWhere(b, (v) => /[üöçÜÖÇ]/.test(v)), []],
  ['tr', 'a real tag only in create_create_hinw1', withRealTags, ['create_create_hinw1']],
  ['uk', 'entities only for escaped markup, apostrophes, the arrow and guillemets', (b) => entities(b),
    ['&#39;', '&gt;', '&laquo;', '&lt;', '&quot;', '&raquo;', '&rarr;', '&rsquo;']],
  ['uk', 'the apostrophe as &rsquo; in four values and &#39; in six', (b) =>
    [keysWhere(b, (v) => v.includes('&rsquo;')).length, keysWhere(b, (v) => v.includes('&#39;')).length], [4, 6]],
  ['uk', 'real tags only in create_create_hinw1 and plzsearch_keinfund', withRealTags, ['create_create_hinw1', 'plzsearch_keinfund']],
  ...['ar', 'en', 'fr', 'pl', 'tr', 'uk'].flatMap((code): typeof RULES => [
    [code, 'no blank at an edge', (b) => keysWhere(b, (v) => v !== v.trim()), []],
    [code, 'every line break followed by one blank', (b) => keysWhere(b, (v) => /(?:<br>|&lt;br&gt;)(?! [^ ])/.test(v)), []],
    [code, 'the second half of the incomplete-child sentence opens with a full stop and a blank', (b) =>
      b['create_setup2_incomplete2']?.startsWith('. '), true],
    [code, 'the consent links stay escaped and point to /privacy', (b) =>
      [REAL_TAG.test(b[CONSENT] ?? '') || (b[CONSENT] ?? '').includes('<a'), b[CONSENT]?.match(/href=&quot;(.*?)&quot;/g)?.[0]],
    [false, 'href=&quot;/privacy&quot;']],
  ]),
  ...['en', 'fr', 'pl', 'tr', 'uk'].map((code): (typeof RULES)[number] => [code, 'the placeholders as in German, in its order', (b) =>
    [b['plzsearch_fund_erweitert'], b['plzsearch_keinfund']].map((v) => v?.match(/%wert\d%/g)),
  [['%wert1%', '%wert2%', '%wert3%'], ['%wert1%', '%wert2%']]]),
];

describe('storage rules of the blocks', () => {
  // Each row runs its `finds` on the block of its code and compares the result in depth, whether
  // it is a key list, a count or a pair of both. For German, the row on real tags yields [15, 9,
  // 6]: values with any tag, with `<br>` and with `<b>`. The rows generated at the end of `RULES`
  // apply four common rules to each of the six translations, and German is left out because two of
  // its texts end in a blank on purpose of being first halves.
  it.each(RULES)('%s: %s', (code, _rule, finds, expected) => {
    expect(finds(block(code))).toEqual(expected);
  });
});

describe('texts of the edition', () => {
  // German texts as stored, entities and tags as they stand.
  it.each<[string, string]>([
    ['tag_morgen', 'Guten Morgen'], ['tag', 'Hallo'], ['tag_abend', 'Guten Abend'],
    ['sys_keineVerbindung', 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.'],
    ['error_text', 'Es ist ein Problem aufgetreten. <br>Der Inhalt kann derzeit nicht angezeigt werden. Bitte versuche es sp&auml;ter noch einmal'],
    ['error_btn_reload', 'NEU LADEN'], ['module_abholberechtigung_abholen_uploadpic', 'Bild<br>hochladen'],
    ['modul_krank_setup1_abwannkrank1', 'W&auml;hlen im ersten Schritt <b>ab</b> wann du'],
    ['modul_krank_setup1_abwannkrank2', 'krank melden m&ouml;chtest?'],
    ['modul_krank_msg_ok_1', 'Deine Meldung wurde am'], ['modul_krank_msg_ok_2', 'Uhr von der Kita best&auml;tigt.'],
    ['mydata_status_del_hinw_1', 'Konto wird in '], ['mydata_status_del_hinw_2', 'Tag(e) gel&ouml;scht'],
    ['create_setup2_incomplete', 'Die Angaben f&uuml;r das '], ['create_setup2_incomplete2', '. Kind sind unvollst&auml;ndig.'],
    ['plzsearch_fund_erweitert',
      'Mit deiner PLZ %wert1% haben wir im Umkreis von %wert2% km kein Treffer gefunden und daher die Suche auf %wert3% km erweitert.'],
    ['plzsearch_keinfund', 'Im Umkreis von %wert1% km mit der PLZ &lt;b&gt;%wert2%&lt;/b&gt; haben wir leider keine Schule gefunden.'],
    ['monat_1', 'Januar'], ['monat_3', 'M&auml;rz'], ['monat_12', 'Dezember'], ['weekday_1', 'Montag'], ['weekday_7', 'Sonntag'],
    ['log_wasistapp', 'Was ist die Moravelle?'], ['setting_desktop', 'Kennst du schon Moravelle Desktop?'],
    ['module_qelnews', 'Neues von uns'], ['mrvnews_weiterlesen', 'Weiterlesen'],
    ['neues_ungelesen', 'Ungelesen'], ['pbild_netiquette', 'Halte dich an unsere Netiquette:'],
    ['pbild_check',
      'Jedes Profilbild wird von unseren Moderatoren gepr&uuml;ft und kann nachtr&auml;glich entfernt werden, wenn es nicht unsere Netiquette entsprecht.'],
    ['user_profilbild_sperre',
      'Du hast mehrfach gegen unsere Netiquette zum Hochladen von Profilbilder versto&szlig;en. Daher wird der Upload gesperrt bis:'],
    ['setting_push_hinweis', 'Folgende Push-Benachrichtungen erh&auml;lst du auf dein Smartphone:'],
  ])('German %s is stored as %j', (key, stored) => {
    // Compares the raw string, so `&auml;` and `ä` are different here, and a blank at the end, as
    // in "Konto wird in ", has to be there.
    expect(de[key]).toBe(stored);
  });

  it('German weekdays run from Montag to Sonntag', () => {
    // `i` starts at 0 and the keys at 1, so `weekday_1` is Montag and `weekday_7` Sonntag.
    expect(Array.from({ length: 7 }, (_, i) => de[`weekday_${i + 1}`])).toEqual(
      ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']);
  });

  it('the German consent sentence joins two escaped links, to the privacy statement and the terms of use', () => {
    // Builds the link in its stored, escaped form. Parsing it as HTML once gives the characters of
    // an `<a>` tag, not a link element.
    const link = (path: string, text: string): string =>
      `&lt;a href=&quot;${path}&quot; style=&quot;font-size:14px&quot; target=&quot;_blank&quot;&gt;${text}&lt;/a&gt;`;
    // The German paths are German words, whereas the first link of the other six blocks has to
    // point to `/privacy`.
    expect(de[CONSENT]).toBe(`Ich akzeptiere die ${link('/datenschutz', 'Datenschutzerkl&auml;rung')} und ${link('/nutzungsbedingungen', 'Nutzungsbedingungen')}`);
  });

  it.each<[string, string]>([
    ['ar', 'ما هو تطبيق Moravelle؟'], ['en', 'What is the Moravelle?'], ['fr', 'Qu&#39;est-ce que la Moravelle ?'],
    ['pl', 'Czym jest aplikacja Orvandi?'], ['tr', 'Moravelle nedir?'], ['uk', 'Що таке Moravelle?'],
  ])('%s asks what the app is as %j and names Moravelle Desktop', (code, question) => {
    expect(block(code)['log_wasistapp']).toBe(question);
    // Only the product name is checked, because the sentence around it differs by language.
    expect(block(code)['setting_desktop']).toContain('Moravelle Desktop');
  });
});

/** The line breaks that the current French, Polish, Turkish and Ukrainian blocks store without a blank after them. */
const BREAKS = [
  'create_create_hinw1', 'create_search_reseach_info', 'error_text', 'messenger_btn_changegroupname',
  'messenger_gruppe_teilnehmer_del_frage', 'module_abholberechtigung_abholen_uploadpic', 'pbild_uploadkreis', 'user_changename_cont',
];

/** Where the edition keeps a text otherwise than the current block, each by a rule of its own. */
const KEPT_OTHERWISE: Record<string, string[]> = {
  de: ['neues_ungelesen', 'pbild_check', 'pbild_netiquette', 'setting_push_hinweis', 'user_profilbild_sperre'],
  // markup escaped, a blank after the line break; the bold button names in quotation marks
  ar: [...BREAKS, 'modul_abmelden_setup1_abwannkrank1', 'modul_abmelden_setup2_abwannkrank1', 'modul_abmelden_setup2_hinweis',
    'modul_krank_setup1_abwannkrank1', 'modul_krank_setup2_abwannkrank1', 'modul_krank_setup2_hinweis'],
  en: [],
  // the product named in the app question, é and à raw in the postcode search
  fr: [...BREAKS, 'log_wasistapp', 'plzsearch_falscheplz_app', 'plzsearch_falscheplz_web', 'plzsearch_fund', 'plzsearch_fund_erweitert',
    'plzsearch_keinfund'],
  pl: BREAKS, tr: BREAKS, uk: BREAKS,
};

describe('texts taken over from the current table', () => {
  it.each(blocks)('%s carries the current value of every key but those kept by its own rules', (code, b) => {
    const now = current(code);
    // The comparison works in both directions: a text that differs without being listed fails, and
    // so does a listed one that has become equal to the current text. English has an empty list,
    // so all its 384 values must match. Keys found only in the current table go unnoticed, since
    // the search runs over the edition's keys.
    expect(keysWhere(b, (v, k) => v !== now[k])).toEqual([...(KEPT_OTHERWISE[code] ?? [])].sort());
  });

  // Shows that the listed differences are a matter of notation, not wording. German is left out;
  // its five kept texts are spelled out in the table of stored German texts above.
  it.each(Object.entries(KEPT_OTHERWISE).filter(([code]) => code !== 'de'))('%s keeps those texts as the current ones read', (code, keys) => {
    // Brings both notations to one form: escaped `b` and `br` tags become real ones, then
    // `&quot;`, é and à in either spelling, and blanks are dropped. Thus `a&lt;br&gt; b` and
    // `a<br>b` both become `a<br>b`. Differences in blanks alone are therefore not seen by this
    // test.
    const plain = (v: string): string => v.replace(/&lt;(\/?b|br)&gt;/g, '<$1>').replace(/&quot;|&eacute;|é|&agrave;|à| /g, '');
    // `log_wasistapp` is exempt because the French question differs in its words, which `plain`
    // cannot even out.
    const moved = keys.filter((k) => k !== 'log_wasistapp' && plain(block(code)[k] ?? '') !== plain(current(code)[k] ?? ''));
    expect(moved).toEqual([]);
  });
});

describe('choosing a block', () => {
  // Stands for a text object that was already set. As a separate copy it has an identity of its
  // own, which the `toBe` checks below rely on.
  const earlier: TextTable = { ...current('de') };

  it.each<[string, TextTable | undefined]>([
    ['de', undefined], ['de', earlier], ['ar', undefined], ['uk', earlier],
  ])('%j makes a new object of its block\'s 384 entries, whatever was set before', (code, before) => {
    // The block is spread into a new object, so changing the result leaves `PREVIOUS_BLOCKS` as it
    // is. The count of 384 also rules out a merge: any entry that only `before` holds would raise
    // it.
    const lang = choosePreviousTable(code, before);
    expect(lang).toEqual(block(code));
    expect(lang).not.toBe(block(code));
    expect(Object.keys(lang ?? {})).toHaveLength(384);
    expect(lang).not.toHaveProperty('support_kat_3');
  });

  it('"de" reads Guten Abend and NEU LADEN, "ar" the same keys in Arabic', () => {
    const german = choosePreviousTable('de', undefined) ?? {};
    expect([german['tag_abend'], german['error_btn_reload']]).toEqual(['Guten Abend', 'NEU LADEN']);
    // The German result is passed in as the earlier object and must be replaced whole; the key
    // sets still agree because all blocks share the same 384 keys.
    expect(Object.keys(choosePreviousTable('ar', german) ?? {}).sort()).toEqual(Object.keys(german).sort());
  });

  // Codes are compared with `===`, without trimming or changing case, so "DE" and " de" match
  // nothing. The codes cs, es, it, ru and sv belong to the current table but have no block here.
  it.each(['DE', 'cs', 'es', 'it', 'ru', 'sv', '', ' de', 'de '])('%j leaves the text object as it was, unset included', (code) => {
    // `toBe` asks for the very same object, so returning an equal copy would fail.
    expect(choosePreviousTable(code, earlier)).toBe(earlier);
    expect(choosePreviousTable(code, undefined)).toBeUndefined();
  });

  it('the cookie myspeak chooses as it stands, with no default for an empty one', () => {
    document.cookie = 'myspeak=fr; path=/';
    expect(previousTableFromCookie(undefined)?.['module_qelnews']).toBe(block('fr')['module_qelnews']);
    // Setting the same name and path replaces the "fr" cookie. The reader now yields an empty
    // text, which matches no block, whereas `languageOf` would turn it into "de".
    document.cookie = 'myspeak=; path=/';
    expect(previousTableFromCookie(earlier)).toBe(earlier);
  });
});

describe('the texts as data', () => {
  // A string pattern replaces only its first occurrence, which is enough for a text that names
  // each placeholder once. The values go in as they are, without escaping.
  const fill = (text: string): string => text.replace('%wert1%', '10').replace('%wert2%', '12345');

  it('filling %wert1% and %wert2% gives the German radius and postcode, and finds nothing in Arabic', () => {
    expect(fill(de['plzsearch_keinfund'] ?? '')).toBe('Im Umkreis von 10 km mit der PLZ &lt;b&gt;12345&lt;/b&gt; haben wir leider keine Schule gefunden.');
    // The Arabic text writes its placeholders with the sign U+066A and a blank, so the Latin
    // `%wert1%` is not found and `replace` returns the string unchanged.
    expect(fill(ar['plzsearch_keinfund'] ?? '')).toBe(ar['plzsearch_keinfund']);
  });

  it('read by an inert parser, the German error text breaks its line and the Arabic one shows the tag as characters', () => {
    // `DOMParser` builds a separate document in which scripts do not run. It decodes character
    // references once, so `&lt;br&gt;` ends up as the text `<br>` and not as an element.
    const parse = (text: string): HTMLElement => new DOMParser().parseFromString(`<body>${text}</body>`, 'text/html').body;
    expect(parse(de['error_text'] ?? '').querySelector('br')).not.toBeNull();
    const arabic = parse(ar['error_text'] ?? '');
    expect(arabic.querySelector('br')).toBeNull();
    // The visible characters prove that the tag was kept as text; the absent element alone would
    // also fit a value without any line break.
    expect(arabic.textContent).toContain('<br>');
  });
});
