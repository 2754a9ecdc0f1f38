// The key set of the earlier seven-language edition, family by family, and the 56 keys that the
// current table added after it. Test data: the blocks are checked against these lists.

/** Family, its size, its keys in the German block's order. */
export const EDITION_FAMILIES: readonly (readonly [family: string, size: number, keys: string])[] = [
  ['menu_', 5, 'menu_neues menu_chat menu_home menu_mehr menu_setting'],
  ['setting_', 41, 'setting_titel setting_mydata setting_mydata_sub setting_zugang setting_zugang_sub setting_push setting_push_sub setting_lang setting_lang_sub setting_deviceid setting_impressum setting_impressum_sub setting_datenschutz setting_nutzungsbedingungen setting_support setting_update setting_abmelden setting_desktop setting_desktop_sub setting_desktop_btn setting_logout setting_logout_frage setting_logout_bleiben setting_logout_out setting_push_hinweis setting_push_update setting_push_termine setting_push_ebrief setting_push_news setting_push_messenger setting_push_messenger_group setting_push_save_aktiv setting_push_save_inaktiv setting_zugang_change_mail setting_zugang_newmail setting_zugang_change_password setting_zugang_old_password setting_zugang_new_password setting_zugang_new_password_wdhl setting_zugang_mail setting_mykids'],
  ['sprache_hinweis', 1, 'sprache_hinweis'],
  ['btn_', 15, 'btn_translate btn_save btn_back btn_next btn_edit btn_delete btn_cancel btn_aufheben btn_senden btn_changename btn_profilbild_del btn_profilbild btn_message_send btn_allsettings btn_einreichen'],
  ['moda_change_', 2, 'moda_change_lang moda_change_morelang'],
  ['neues_', 4, 'neues_titel neues_ungelesen neues_gelesen neues_leer'],
  ['more_titel', 1, 'more_titel'],
  ['module titles', 16, 'module_voranmeldung module_ozeiten module_wochenplan module_kindabmelden module_gallery module_elternbriefe module_agreement module_protfolio module_dienstplan module_formulare module_verantwortliche module_qelnews module_freizeitangebote module_sonstiges module_freischalten module_mydocs'],
  ['module_aliste', 2, 'module_aliste module_aliste_sub'],
  ['module_termine', 17, 'module_termine module_termine_titel module_termine_keine module_termine_btn_absagen_change module_termine_btn_zusagen_change module_termine_btn_absagen module_termine_btn_zusagen module_termine_keine_teilnehmer module_termine_teilnehmerliste module_termine_addmycal module_termine_addmycal_modal module_termine_teilnehmer module_termine_addcal_ok_titel module_termine_addcal_ok_cont module_termine_addcal_schonda_cont module_termine_addcal_zugriff_cont module_termine_addcal_ok_btn'],
  ['module_team', 2, 'module_team module_team_leer'],
  ['module_ebrief_', 12, 'module_ebrief_titel module_ebrief_ungelesen module_ebrief_gelesen module_ebrief_reaktion module_ebrief_weiterlesen module_ebrief_save_gelesen module_ebrief_leer module_ebrief_noexist module_ebrief_noexist_ungelesen module_ebrief_noexist_gelesen module_ebrief_btn_changeantw module_ebrief_btn_showresult'],
  ['module_abholberechtigung', 21, 'module_abholberechtigung module_abholberechtigung_bday module_abholberechtigung_abholen_one module_abholberechtigung_abholen_more module_abholberechtigung_abholen_leer module_abholberechtigung_abholen_welcheKids module_abholberechtigung_abholen_hiweis module_abholberechtigung_abholen_foto module_abholberechtigung_abholen_fotohiweis module_abholberechtigung_abholen_uploadpic module_abholberechtigung_abholen_btn_delpic module_abholberechtigung_abholen_btn_newpic module_abholberechtigung_abholen_checkdata module_abholberechtigung_abholen_changepic module_abholberechtigung_abholen_editangaben module_abholberechtigung_abholen_frage_aufheben1 module_abholberechtigung_abholen_frage_aufheben2 module_abholberechtigung_pic_bildupload_titel module_abholberechtigung_dropmenu_addpic module_abholberechtigung_dropmenu_editpic module_abholberechtigung_dropmenu_del'],
  ['sys_', 5, 'sys_keineVerbindung sys_day sys_monat sys_jahr sys_fehler_titel'],
  ['monat_', 12, 'monat_1 monat_2 monat_3 monat_4 monat_5 monat_6 monat_7 monat_8 monat_9 monat_10 monat_11 monat_12'],
  ['modul_kidabmelden', 5, 'modul_kidabmelden modul_kidabmelden_wahl modul_kidabmelden_sg_titel modul_kidabmelden_sg_text modul_kidabmelden_sg_btn'],
  ['modul_krank_', 20, 'modul_krank_btn_abwesend modul_krank_btn_abwesend_sub modul_krank_wahl modul_krank_btn_krank modul_krank_btn_krank_sub modul_krank_btn_cancel modul_krank_setup1_abwannkrank1 modul_krank_setup1_abwannkrank2 modul_krank_setup2_abwannkrank1 modul_krank_setup2_abwannkrank2 modul_krank_setup2_hinweis modul_krank_ok_titel modul_krank_ok_cont modul_krank_check_am modul_krank_check_ab modul_krank_checkangaben modul_krank_msg_wait modul_krank_msg_ok_ohnezeit modul_krank_msg_ok_1 modul_krank_msg_ok_2'],
  ['modul_abmelden_', 15, 'modul_abmelden_setup1_abwannkrank1 modul_abmelden_setup1_abwannkrank2 modul_abmelden_setup2_abwannkrank1 modul_abmelden_setup2_abwannkrank2 modul_abmelden_setup2_hinweis modul_abmelden_check_am modul_abmelden_check_ab modul_abmelden_1_1 modul_abmelden_1_2 modul_abmelden_2_1 modul_abmelden_2_2 modul_abmelden_btn_abmelden modul_abmelden_btn_verspaetung modul_abmelden_btn_abmelden_sub modul_abmelden_btn_verspaetung_sub'],
  ['modul_abwesend_', 3, 'modul_abwesend_titel modul_abwesend_oneday modul_abwesend_moreday'],
  ['modul_verspaetung_', 7, 'modul_verspaetung_titel modul_verspaetung_btn_heute modul_verspaetung_btn_anderertag modul_verspaetung_setup1_1 modul_verspaetung_setup1_2 modul_verspaetung_setup2_1 modul_verspaetung_setup2_2'],
  ['modul_oeffnungszeiten', 4, 'modul_oeffnungszeiten modul_oeffnungszeiten_leer modul_oeffnungszeiten_weekend modul_oeffnungszeiten_abweichend'],
  ['modul_formulare', 5, 'modul_formulare modul_formulare_suchen modul_formulare_leer modul_formulare_keintreffer modul_formulare_btn_download'],
  ['modul_acceptance_', 5, 'modul_acceptance_ok modul_acceptance_offen modul_acceptance_save modul_acceptance_leer modul_acceptance_keineinhalte'],
  ['modul_bildergalerie and modul_gallery_', 3, 'modul_bildergalerie modul_gallery_nopics modul_gallery_noalben'],
  ['modul_mydocs', 3, 'modul_mydocs modul_mydocs_leer modul_mydocs_suchen'],
  ['weekday_', 7, 'weekday_1 weekday_2 weekday_3 weekday_4 weekday_5 weekday_6 weekday_7'],
  ['error_', 2, 'error_text error_btn_reload'],
  ['fingerprint_', 4, 'fingerprint_best fingerprint_err_111 fingerprint_err_108 fingerprint_btn_neu'],
  ['messenger_', 48, 'messenger_newchat messenger_delchat messenger_leer messenger_chatid_ungueltig messenger_chatid_ungueltig_sub messenger_chat_downloadfile messenger_chat_langtouch_list messenger_download_ok messenger_download_error messenger_addgroup_btn messenger_addgroup_name messenger_addgroup_teilnehmer messenger_addgroup_noteilnehmer messenger_kollege_btn messenger_eltern_btn messenger_wahlgroup messenger_gruppeninfo messenger_addpic_create messenger_addpic_gallery messenger_btn_changegroupname messenger_btn_addteilnehmer messenger_teilnehmer messenger_group_changename messenger_btn_addteilnehmer_leer messenger_btn_search_name messenger_delchat_frage messenger_gruppe_verlassen messenger_gruppe_frage messenger_gruppe_verlassen_btn messenger_gruppe_teilnehmer_del messenger_gruppe_teilnehmer_del_frage messenger_chat_delmsg messenger_chat_copytxt messenger_gruppe_ungueltig messenger_gruppe_ungueltig_sub messenger_gruppe_keinmitglied messenger_chat_copytxt_clipboard messenger_btn_delgruppe messenger_tabs_alle messenger_tabs_gruppen messenger_tabs_eltern messenger_tabs_kollegium messenger_tabs_leer messenger_tabs_keinegruppen messenger_setting_abwesend messenger_setting_abwesend_sub messenger_setting_abwesend_bis messenger_setting'],
  ['lang_', 2, 'lang_messenger_delchat lang_sprache'],
  ['agreement_kindwahl', 1, 'agreement_kindwahl'],
  ['mrvnews_weiterlesen', 1, 'mrvnews_weiterlesen'],
  ['pbild_', 8, 'pbild_titel pbild_netiquette pbild_regel1 pbild_regel2 pbild_regel3 pbild_sichtbar pbild_check pbild_uploadkreis'],
  ['user_', 4, 'user_changename_titel user_changename_cont user_changename_info user_profilbild_sperre'],
  ['mydata_', 25, 'mydata_addkind_ok_titel mydata_addkind_ok_text mydata_addkind_ok_btn mydata_addkind_checkdata mydata_addkind_morekids mydata_addkind_morekids_one mydata_name mydata_konto mydata_status mydata_regist mydata_gruppenleitung mydata_konto_eltern mydata_konto_erzieher mydata_status_ok mydata_status_wait mydata_status_del mydata_status_del_cancel mydata_status_del_hinw_1 mydata_status_del_hinw_2 mydata_kind mydata_kinder mydata_addkind_beantragt mydata_addkind_waitcheck mydata_btn_delkonto mydata_btn_delkonto_sub'],
  ['kontodel_hinweis', 1, 'kontodel_hinweis'],
  ['log_', 11, 'log_btn_login log_btn_regist log_btn_pwlost log_placeholder_mail log_placeholder_pw log_bmail log_qrlogin log_support log_wasistapp log_impressum log_datenschutz'],
  ['create_', 31, 'create_create_hinw1 create_create_hinw2 create_cancel_titel create_cancel_text create_cancel_btn_yes create_cancel_btn_no create_lang_inputplz create_search_plz_missing create_search_plz_incomplete create_search_plz_zulang create_search_reseach_info create_setup1_mydata create_setup1_myvorname create_setup1_mynachname create_setup1_missing_vorname create_setup1_missing_nachname create_setup2_titel create_setup2_kind create_setup2_kid_vorname create_setup2_kid_nachname create_setup2_kid_bday create_setup2_kid_gruppe create_setup2_addkind create_setup2_incomplete create_setup2_incomplete2 create_setup3_titel create_setup3_mail create_setup3_err_mail create_setup3_err_mailformat create_setup3_err_agb create_wizard4_datenschutz_agb'],
  ['tag', 3, 'tag tag_abend tag_morgen'],
  ['plzsearch_', 10, 'plzsearch_eingeben plzsearch_myplz plzsearch_error_fehlt plzsearch_error_unvollstaendig plzsearch_error_lang plzsearch_falscheplz_app plzsearch_falscheplz_web plzsearch_fund plzsearch_fund_erweitert plzsearch_keinfund'],
];

/**
 * Flattens the rows into one list, family by family and in each family's own order: the five menu_
 * keys take indexes 0 to 4, and setting_titel follows at 5. Exactly one blank must stand between
 * two keys, because split(' ') turns a doubled, leading or trailing blank into an empty key. The
 * family label and the size are skipped here, so a wrong size goes unnoticed by this expression.
 * The declared sizes add up to 384, which is the length this list has when each row holds as many
 * keys as it says. Duplicates are kept, since nothing here filters them.
 */
export const EDITION_KEYS: readonly string[] = EDITION_FAMILIES.flatMap(([, , keys]) => keys.split(' '));

/** In the order in which the current German block appends them. */
export const LATER_KEYS: readonly string[] = (
  'modul_krank_noentry modul_krank_tab_alleingeher modul_krank_tab_abmeldungen modul_krank_alleingeher_select ' +
  'modul_krank_verlauf modul_krank_noverfi modul_krank_nokids modul_krank_btngrund_krank ' +
  'modul_krank_btngrund_spaeter modul_krank_btngrund_abwesend modul_krank_btngrund_urlaub ' +
  'modul_krank_btngrund_jurlaub modul_krank_btngrund_mittagskind modul_krank_btngrund_alleingeger ' +
  'usermenu_switch_konto usermenu_logout usermenu_switch_konto_to pwlost_mymail pwlost_btn pwlost_mailtxt ' +
  'create_setup2_kid_deltxt nobmal_ok pwlost_missingmail nobmail_btn nobmail_ok_titel nobmail_ok_cont ' +
  'nobmail_ok_btn qrlogin_infotxt qrlogin_btn_scan qrlogin_scancode qrlogin_info qrlogin_info_cont ' +
  'qrlogin_info_probleme qrlogin_info_probleme_cont support_hinweis_atwort support_btn_add support_mytickets ' +
  'support_add_hinweis support_katwahl support_kat_10 support_kat_5 support_kat_6 support_kat_9 support_kat_4 ' +
  'support_kat_7 support_kat_8 support_kat_3 support_kat_11 support_addfile support_btn_addfile ' +
  'support_addfile_info support_datenschutz_info support_gesendet_ok support_gesendet_titel btn_edit2 ' +
  'module_news_leer'
).split(' ');
