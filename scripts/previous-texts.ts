// Writes translations/previous/<code>.ts, the earlier seven-language edition of the interface texts,
// from the current blocks in translations/lang/: the same value for every key the two share, but the
// five German texts that the current table reworded and the storage rules that the earlier edition
// keeps where the current blocks store a text differently. Nothing in the app imports the result.
//
//   npx tsx scripts/previous-texts.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TextTable } from '../translations/table.ts';

/**
 * Each code names both the block read from `translations/lang/` and the file written to
 * `translations/previous/`. It also becomes the name of the constant in the written module, so a
 * code that is a reserved word or holds a hyphen would give a module that does not parse.
 */
const PREVIOUS_CODES = ['ar', 'de', 'en', 'fr', 'pl', 'tr', 'uk'] as const;
type Code = (typeof PREVIOUS_CODES)[number];

/** The edition's 384 keys, in the order of its German block. */
const KEYS = `
  menu_neues menu_chat menu_home menu_mehr menu_setting setting_titel setting_mydata setting_mydata_sub
  setting_zugang setting_zugang_sub setting_push setting_push_sub setting_lang setting_lang_sub
  setting_deviceid setting_impressum setting_impressum_sub setting_datenschutz setting_nutzungsbedingungen
  setting_support setting_update setting_abmelden setting_desktop setting_desktop_sub setting_desktop_btn
  setting_logout setting_logout_frage setting_logout_bleiben setting_logout_out setting_push_hinweis
  setting_push_update setting_push_termine setting_push_ebrief setting_push_news setting_push_messenger
  setting_push_messenger_group setting_push_save_aktiv setting_push_save_inaktiv setting_zugang_change_mail
  setting_zugang_newmail setting_zugang_change_password setting_zugang_old_password
  setting_zugang_new_password setting_zugang_new_password_wdhl setting_zugang_mail setting_mykids
  sprache_hinweis btn_translate btn_save btn_back btn_next btn_edit btn_delete btn_cancel btn_aufheben
  btn_senden btn_changename btn_profilbild_del btn_profilbild btn_message_send btn_allsettings btn_einreichen
  moda_change_lang moda_change_morelang neues_titel neues_ungelesen neues_gelesen neues_leer more_titel
  module_voranmeldung module_ozeiten module_wochenplan module_kindabmelden module_gallery module_elternbriefe
  module_agreement module_protfolio module_dienstplan module_formulare module_verantwortliche module_qelnews
  module_freizeitangebote module_sonstiges module_freischalten module_mydocs module_aliste module_aliste_sub
  module_termine module_termine_titel module_termine_keine module_termine_btn_absagen_change
  module_termine_btn_zusagen_change module_termine_btn_absagen module_termine_btn_zusagen
  module_termine_keine_teilnehmer module_termine_teilnehmerliste module_termine_addmycal
  module_termine_addmycal_modal module_termine_teilnehmer module_termine_addcal_ok_titel
  module_termine_addcal_ok_cont module_termine_addcal_schonda_cont module_termine_addcal_zugriff_cont
  module_termine_addcal_ok_btn module_team module_team_leer module_ebrief_titel module_ebrief_ungelesen
  module_ebrief_gelesen module_ebrief_reaktion module_ebrief_weiterlesen module_ebrief_save_gelesen
  module_ebrief_leer module_ebrief_noexist module_ebrief_noexist_ungelesen module_ebrief_noexist_gelesen
  module_ebrief_btn_changeantw module_ebrief_btn_showresult module_abholberechtigung
  module_abholberechtigung_bday module_abholberechtigung_abholen_one module_abholberechtigung_abholen_more
  module_abholberechtigung_abholen_leer module_abholberechtigung_abholen_welcheKids
  module_abholberechtigung_abholen_hiweis module_abholberechtigung_abholen_foto
  module_abholberechtigung_abholen_fotohiweis module_abholberechtigung_abholen_uploadpic
  module_abholberechtigung_abholen_btn_delpic module_abholberechtigung_abholen_btn_newpic
  module_abholberechtigung_abholen_checkdata module_abholberechtigung_abholen_changepic
  module_abholberechtigung_abholen_editangaben module_abholberechtigung_abholen_frage_aufheben1
  module_abholberechtigung_abholen_frage_aufheben2 module_abholberechtigung_pic_bildupload_titel
  module_abholberechtigung_dropmenu_addpic module_abholberechtigung_dropmenu_editpic
  module_abholberechtigung_dropmenu_del sys_keineVerbindung sys_day sys_monat sys_jahr sys_fehler_titel
  monat_1 monat_2 monat_3 monat_4 monat_5 monat_6 monat_7 monat_8 monat_9 monat_10 monat_11 monat_12
  modul_kidabmelden modul_kidabmelden_wahl modul_kidabmelden_sg_titel modul_kidabmelden_sg_text
  modul_kidabmelden_sg_btn modul_krank_btn_abwesend modul_krank_btn_abwesend_sub modul_krank_wahl
  modul_krank_btn_krank modul_krank_btn_krank_sub modul_krank_btn_cancel modul_krank_setup1_abwannkrank1
  modul_krank_setup1_abwannkrank2 modul_krank_setup2_abwannkrank1 modul_krank_setup2_abwannkrank2
  modul_krank_setup2_hinweis modul_krank_ok_titel modul_krank_ok_cont modul_krank_check_am
  modul_krank_check_ab modul_krank_checkangaben modul_krank_msg_wait modul_krank_msg_ok_ohnezeit
  modul_krank_msg_ok_1 modul_krank_msg_ok_2 modul_abmelden_setup1_abwannkrank1
  modul_abmelden_setup1_abwannkrank2 modul_abmelden_setup2_abwannkrank1 modul_abmelden_setup2_abwannkrank2
  modul_abmelden_setup2_hinweis modul_abmelden_check_am modul_abmelden_check_ab modul_abmelden_1_1
  modul_abmelden_1_2 modul_abmelden_2_1 modul_abmelden_2_2 modul_abmelden_btn_abmelden
  modul_abmelden_btn_verspaetung modul_abmelden_btn_abmelden_sub modul_abmelden_btn_verspaetung_sub
  modul_abwesend_titel modul_abwesend_oneday modul_abwesend_moreday modul_verspaetung_titel
  modul_verspaetung_btn_heute modul_verspaetung_btn_anderertag modul_verspaetung_setup1_1
  modul_verspaetung_setup1_2 modul_verspaetung_setup2_1 modul_verspaetung_setup2_2 modul_oeffnungszeiten
  modul_oeffnungszeiten_leer modul_oeffnungszeiten_weekend modul_oeffnungszeiten_abweichend modul_formulare
  modul_formulare_suchen modul_formulare_leer modul_formulare_keintreffer modul_formulare_btn_download
  modul_acceptance_ok modul_acceptance_offen modul_acceptance_save modul_acceptance_leer
  modul_acceptance_keineinhalte modul_bildergalerie modul_gallery_nopics modul_gallery_noalben modul_mydocs
  modul_mydocs_leer modul_mydocs_suchen weekday_1 weekday_2 weekday_3 weekday_4 weekday_5 weekday_6 weekday_7
  error_text error_btn_reload fingerprint_best fingerprint_err_111 fingerprint_err_108 fingerprint_btn_neu
  messenger_newchat messenger_delchat messenger_leer messenger_chatid_ungueltig messenger_chatid_ungueltig_sub
  messenger_chat_downloadfile messenger_chat_langtouch_list messenger_download_ok messenger_download_error
  messenger_addgroup_btn messenger_addgroup_name messenger_addgroup_teilnehmer messenger_addgroup_noteilnehmer
  messenger_kollege_btn messenger_eltern_btn messenger_wahlgroup messenger_gruppeninfo messenger_addpic_create
  messenger_addpic_gallery messenger_btn_changegroupname messenger_btn_addteilnehmer messenger_teilnehmer
  messenger_group_changename messenger_btn_addteilnehmer_leer messenger_btn_search_name
  messenger_delchat_frage messenger_gruppe_verlassen messenger_gruppe_frage messenger_gruppe_verlassen_btn
  messenger_gruppe_teilnehmer_del messenger_gruppe_teilnehmer_del_frage messenger_chat_delmsg
  messenger_chat_copytxt messenger_gruppe_ungueltig messenger_gruppe_ungueltig_sub
  messenger_gruppe_keinmitglied messenger_chat_copytxt_clipboard messenger_btn_delgruppe messenger_tabs_alle
  messenger_tabs_gruppen messenger_tabs_eltern messenger_tabs_kollegium messenger_tabs_leer
  messenger_tabs_keinegruppen messenger_setting_abwesend messenger_setting_abwesend_sub
  messenger_setting_abwesend_bis messenger_setting lang_messenger_delchat lang_sprache agreement_kindwahl
  mrvnews_weiterlesen pbild_titel pbild_netiquette pbild_regel1 pbild_regel2 pbild_regel3 pbild_sichtbar
  pbild_check pbild_uploadkreis user_changename_titel user_changename_cont user_changename_info
  user_profilbild_sperre mydata_addkind_ok_titel mydata_addkind_ok_text mydata_addkind_ok_btn
  mydata_addkind_checkdata mydata_addkind_morekids mydata_addkind_morekids_one mydata_name mydata_konto
  mydata_status mydata_regist mydata_gruppenleitung mydata_konto_eltern mydata_konto_erzieher mydata_status_ok
  mydata_status_wait mydata_status_del mydata_status_del_cancel mydata_status_del_hinw_1
  mydata_status_del_hinw_2 mydata_kind mydata_kinder mydata_addkind_beantragt mydata_addkind_waitcheck
  mydata_btn_delkonto mydata_btn_delkonto_sub kontodel_hinweis log_btn_login log_btn_regist log_btn_pwlost
  log_placeholder_mail log_placeholder_pw log_bmail log_qrlogin log_support log_wasistapp log_impressum
  log_datenschutz create_create_hinw1 create_create_hinw2 create_cancel_titel create_cancel_text
  create_cancel_btn_yes create_cancel_btn_no create_lang_inputplz create_search_plz_missing
  create_search_plz_incomplete create_search_plz_zulang create_search_reseach_info create_setup1_mydata
  create_setup1_myvorname create_setup1_mynachname create_setup1_missing_vorname
  create_setup1_missing_nachname create_setup2_titel create_setup2_kind create_setup2_kid_vorname
  create_setup2_kid_nachname create_setup2_kid_bday create_setup2_kid_gruppe create_setup2_addkind
  create_setup2_incomplete create_setup2_incomplete2 create_setup3_titel create_setup3_mail
  create_setup3_err_mail create_setup3_err_mailformat create_setup3_err_agb create_wizard4_datenschutz_agb tag
  tag_abend tag_morgen plzsearch_eingeben plzsearch_myplz plzsearch_error_fehlt plzsearch_error_unvollstaendig
  plzsearch_error_lang plzsearch_falscheplz_app plzsearch_falscheplz_web plzsearch_fund
  plzsearch_fund_erweitert plzsearch_keinfund
`.trim().split(/\s+/);

/** The five German texts as the earlier edition words them. */
function germanTexts(current: TextTable): TextTable {
  // Derives the earlier wording from the current text by swapping one word, so the rest of the
  // sentence follows later edits. Splitting at the word gives two parts only when it occurs
  // exactly once; none gives one part and two give three, and both throw. A missing key counts as
  // an empty text and throws as well, which stops the run instead of writing a text that was not
  // reworded.
  const netiquette = (key: string): string => {
    const text = current[key] ?? '';
    if (text.split('Spielregeln').length !== 2) throw new Error(`${key} no longer names the rules once: ${text}`);
    return text.replace('Spielregeln', 'Netiquette');
  };
  // Three texts are fixed here and two are derived from the current table. These keys have to
  // stand in `KEYS` too: `previousBlock` walks that list, and an override for a key outside it
  // would be dropped without a word.
  return {
    neues_ungelesen: 'Ungelesen',
    pbild_netiquette: 'Halte dich an unsere Netiquette:',
    pbild_check: netiquette('pbild_check'),
    user_profilbild_sperre: netiquette('user_profilbild_sperre'),
    setting_push_hinweis: 'Folgende Push-Benachrichtungen erh&auml;lst du auf dein Smartphone:',
  };
}

/** Outside German, every line break, real or escaped, is followed by one blank. */
const blankAfterBreak = (text: string): string => text.replace(/(<br>|&lt;br&gt;)(?! )/g, '$1 ');

/**
 * Escapes bare `br` and `b` tags only, opening or closing: `<b>Ja</b>` becomes
 * `&lt;b&gt;Ja&lt;/b&gt;`. A tag with attributes, `<br/>` or any other element passes through as
 * it is.
 */
const escapeTags = (text: string): string => text.replace(/<(\/?(?:br|b))>/g, '&lt;$1&gt;');

/** Arabic escapes its markup but the line break of the account hint, and quotes the bold button name. */
function arabic(key: string, text: string): string {
  // Escaping comes first because the next step looks for the bold tags in their escaped form; with
  // the steps swapped it would find none and add no quotes.
  let out = key === 'create_create_hinw1' ? text : escapeTags(text);
  if (key === 'modul_krank_setup2_hinweis' || key === 'modul_abmelden_setup2_hinweis') {
    // The match is lazy and not global, so it ends at the nearest closing tag and only the first
    // bold piece gets quotes. `&lt;b&gt;A&lt;/b&gt; x &lt;b&gt;B&lt;/b&gt;` becomes
    // `&quot;&lt;b&gt;A&lt;/b&gt;&quot; x &lt;b&gt;B&lt;/b&gt;`.
    out = out.replace(/(&lt;b&gt;.*?&lt;\/b&gt;)/, '&quot;$1&quot;');
  }
  // Works on either form of the break, so it also covers the one key left unescaped above:
  // `a<br>b` becomes `a<br> b` there and `a&lt;br&gt; b` elsewhere. A break that already has a
  // blank after it gets no second one.
  return blankAfterBreak(out);
}

/** French names the product in the app question and writes é and à raw in the postcode search. */
function french(key: string, text: string): string {
  // The current text is ignored for this key, yet it must still exist, because `previousBlock`
  // checks for it before calling here. The apostrophe is written as an entity since `quoted`
  // refuses a raw one.
  if (key === 'log_wasistapp') return 'Qu&#39;est-ce que la Moravelle ?';
  // Only these two lower-case entities are decoded, and only in keys that start with `plzsearch_`.
  // Other entities, and the same two in other French texts, stay encoded.
  const out = key.startsWith('plzsearch_') ? text.replace(/&eacute;/g, 'é').replace(/&agrave;/g, 'à') : text;
  return blankAfterBreak(out);
}

/**
 * Builds one language's block by walking `KEYS`, so the result has that order whatever the order
 * of the current table, and keys that only the current table has are left out.
 */
function previousBlock(code: Code, current: TextTable): TextTable {
  // Other languages get an empty table, so each lookup in it falls through to the current text.
  const german = code === 'de' ? germanTexts(current) : {};
  const block: Record<string, string> = {};
  for (const key of KEYS) {
    // `??` falls back only on a missing entry, so an empty text is kept as a text and does not
    // trip the check below.
    const text = german[key] ?? current[key];
    if (text === undefined) throw new Error(`the current ${code} block lacks ${key}`);
    // German is stored without the blank after line breaks; the other languages all get it, Arabic
    // and French through their own functions.
    block[key] = code === 'de' ? text : code === 'ar' ? arabic(key, text) : code === 'fr' ? french(key, text) : blankAfterBreak(text);
  }
  return block;
}

const quoted = (text: string): string => {
  // Nothing is escaped on writing, so a character that would end or alter a single-quoted literal
  // stops the run. `l&#39;app` passes, while `l'app` throws.
  if (/['\\\n]/.test(text)) throw new Error(`cannot write ${text} between single quotes`);
  return `'${text}'`;
};

function moduleText(code: Code, block: TextTable): string {
  // Keys are written bare, which works because the names in `KEYS` are plain identifiers. A key
  // with a hyphen or a dot would have to be quoted here. An entry comes out as `  tag: 'Tag',`.
  const entries = Object.entries(block).map(([key, text]) => `  ${key}: ${quoted(text)},`);
  return [
    `// Written by scripts/previous-texts.ts from translations/lang/${code}.ts; run it again rather than editing.`,
    `// The earlier edition's texts for "${code}": data only, no page or script loads them.`,
    `import type { TextTable } from '../table.ts';`,
    '',
    `const ${code}: TextTable = {`,
    ...entries,
    '};',
    '',
    `export default ${code};`,
    '',
  ].join('\n');
}

/**
 * Taken from the script's own folder, so the run does not depend on the directory it is started
 * from.
 */
const repo = resolve(import.meta.dirname, '..');
// The languages are handled one after another and written as they finish. An error in `fr`
// therefore leaves `ar`, `de` and `en` already rewritten, and `fr` and those after it as they
// were.
for (const code of PREVIOUS_CODES) {
  // The cast is not checked at run time; a module without a default export would give undefined
  // here and fail at the first lookup.
  const current = ((await import(`../translations/lang/${code}.ts`)) as { default: TextTable }).default;
  // The module text is complete before the file is opened, so a text that throws never leaves a
  // half-written file. An existing file is replaced, but the folder `translations/previous` must
  // already exist, as `writeFileSync` does not create it.
  writeFileSync(resolve(repo, 'translations', 'previous', `${code}.ts`), moduleText(code, previousBlock(code, current)));
}
