// Every language block against the German one: same keys, texts present, markup in place.
import { describe, expect, it } from 'vitest';
import type { TextTable } from './table.ts';
import { LANGUAGE_CODES } from './languages.ts';
import { interfaceNodes } from './render.ts';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { EDITION_KEYS, LATER_KEYS } from './previous/keys.fixture.ts';

const files = import.meta.glob<{ default: TextTable }>('./lang/*.ts', { eager: true });
const blocks = Object.entries(files).map(([path, m]) => [path.replace(/^\.\/lang\/|\.ts$/g, ''), m.default] as const);
const de = files['./lang/de.ts']?.default ?? {};
const germanKeys = Object.keys(de).sort();

/** The 14 keys whose texts carry line breaks, bold or a link in every language. */
const KEYS_WITH_TAGS = [
  'error_text', 'create_create_hinw1', 'create_search_reseach_info', 'messenger_btn_changegroupname',
  'messenger_gruppe_teilnehmer_del_frage', 'module_abholberechtigung_abholen_uploadpic', 'pbild_uploadkreis',
  'user_changename_cont', 'support_gesendet_ok', 'qrlogin_infotxt', 'qrlogin_info_cont', 'nobmal_ok',
  'nobmail_ok_cont', 'support_datenschutz_info',
];

/** Keys that pages read but no block defines, so their elements keep the page's German text. */
const UNDEFINED_KEYS = ['create_setup3_agb', 'setting_mykids_sub', 'modul_krank_btngrund_abholer'];

/**
 * Texts that the key set keeps although no page shows them. They carry markup of their own (escaped links
 * with attributes, escaped bold around a value, a line break), which the renderer would not turn into tags.
 */
const UNSHOWN_WITH_MARKUP = ['create_wizard4_datenschutz_agb', 'plzsearch_keinfund', 'modul_kidabmelden_sg_text'];

const TAG_LIKE = /<[^>]*>|&lt;.*?&gt;/g;
const HAS_TAG = /<[^>]*>|&lt;.*?&gt;/;
/** The steps of the absence dialog set words in bold too; their markup is each language's own. */
const ABSENCE_STEPS = /^modul_(?:krank_(?:setup|btn_|check_|ok_|msg_)|abmelden_|abwesend_|verspaetung_)/;
const ALLOWED_TAG =
  /^(?:<br\s*\/?>|&lt;br\s*\/?&gt;|<\/?b>|&lt;\/?b&gt;|<a\s+href="page\.html\?d=datenschutz"\s*>|&lt;a\s+href=&quot;page\.html\?d=datenschutz&quot;\s*&gt;|<\/a>|&lt;\/a&gt;)$/i;

function rendered(stored: string): DocumentFragment {
  return interfaceNodes(stored, document);
}

describe('language blocks', () => {
  it('every language code has a block, and every block is one of the codes', () => {
    expect(blocks.map(([code]) => code).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it('the German block holds the key set', () => {
    expect(germanKeys.length).toBeGreaterThan(400);
    for (const key of germanKeys) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it.each(blocks)('%s has exactly the keys of the German block', (_code, table) => {
    const keys = new Set(Object.keys(table));
    const missing = germanKeys.filter((k) => !keys.has(k));
    const extra = [...keys].filter((k) => !(k in de)).sort();
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it.each(blocks)('%s has no empty text', (_code, table) => {
    const empty = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k);
    expect(empty).toEqual([]);
  });

  it.each(blocks)('%s defines none of the keys that stay with the page markup', (_code, table) => {
    expect(UNDEFINED_KEYS.filter((k) => k in table)).toEqual([]);
  });

  it.each(blocks)('%s uses only line breaks, bold and the privacy link as tags', (_code, table) => {
    const foreign = Object.entries(table).filter(([k]) => !UNSHOWN_WITH_MARKUP.includes(k)).flatMap(([k, v]) =>
      (v.match(TAG_LIKE) ?? []).filter((tag) => !ALLOWED_TAG.test(tag)).map((tag) => `${k}: ${tag}`),
    );
    expect(foreign).toEqual([]);
  });

  it.each(blocks)('%s carries tags in the same 14 keys as German, and they take effect', (_code, table) => {
    const withTags = Object.keys(de)
      .filter((k) => !ABSENCE_STEPS.test(k) && !UNSHOWN_WITH_MARKUP.includes(k) && HAS_TAG.test(table[k] ?? ''))
      .sort();
    expect(withTags).toEqual([...KEYS_WITH_TAGS].sort());
    expect(rendered(table['error_text'] ?? '').querySelector('br')).not.toBeNull();
    expect(rendered(table['qrlogin_infotxt'] ?? '').querySelector('b')?.textContent).not.toBe('');
    expect(rendered(table['support_gesendet_ok'] ?? '').querySelectorAll('br')).toHaveLength(2);
    const link = rendered(table['support_datenschutz_info'] ?? '').querySelector('a');
    expect(link?.getAttribute('href')).toBe('page.html?d=datenschutz');
    expect(link?.textContent?.trim()).not.toBe('');
  });

  it.each(blocks)('%s holds the 440 keys of the full key set and the two texts of the deleted message', (_code, table) => {
    const missing = [...EDITION_KEYS, ...LATER_KEYS, 'messenger_chat_delmsg_text', 'messenger_chat_delmsg_error'].filter((k) => !(k in table));
    expect(missing).toEqual([]);
  });

  it('no page or script reads the texts whose markup stays unrendered', () => {
    const readers = APP_FOLDERS.flatMap((folder) => sourceFiles(resolve(import.meta.dirname, '..', folder)));
    const read = UNSHOWN_WITH_MARKUP.filter((key) => readers.some((f) => readFileSync(f, 'utf8').includes(key)));
    expect(read).toEqual([]);
  });
});

/** Where the app's pages and scripts live (the texts' own folder aside). */
const APP_FOLDERS = ['www', 'shell', 'platform', 'accounts', 'content', 'messaging', 'letters', 'absence', 'attendance', 'records'];

/** The scripts and pages under `dir`. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(?:ts|mts|js|mjs|html)$/.test(e.name) ? [path] : [];
  });
}
