// The German and English blocks: the texts that are fixed word for word, and how they are stored.
import { describe, expect, it } from 'vitest';
import de from './lang/de.ts';
import en from './lang/en.ts';
import { interfaceTextPlain } from './render.ts';

// Key, German as shown, English as shown ("\n" marks a line break).
const SHOWN: [string, string, string][] = [
  ['menu_neues', 'Neues', 'New'], ['menu_chat', 'Messenger', 'Messenger'], ['menu_home', 'Home', 'Home'],
  ['menu_mehr', 'Mehr', 'More'], ['menu_setting', 'Einstellungen', 'settings'],
  ['tag_morgen', 'Guten Morgen', 'Good morning'], ['tag', 'Hallo', 'Hi'], ['tag_abend', 'Guten Abend', 'Good evening'],
  ['neues_titel', 'Neues', 'New'], ['neues_ungelesen', 'Neu', 'Unread'], ['neues_gelesen', 'Bereits gesehen', 'Already seen'],
  ['neues_leer', 'Keine Benachrichtigungen vorhanden.', 'No notifications available.'],
  ['more_titel', 'Mehr', 'More'], ['module_voranmeldung', 'Voranmeldung', 'pre-registration'],
  ['module_termine', 'Termine', 'Events'], ['module_ozeiten', 'Öffnungszeiten', 'opening hours'],
  ['module_wochenplan', 'Wochenplan', 'weekly schedule'], ['module_kindabmelden', 'Kind abmelden', 'deregister child'],
  ['module_gallery', 'Bildergalerie', 'picture gallery'], ['module_elternbriefe', 'Elternbriefe', 'letters to parents'],
  ['module_agreement', 'Einverständnisse', 'consents'], ['module_protfolio', 'Portfolio', 'portfolio'],
  ['module_dienstplan', 'Dienstplan', 'roster'], ['module_formulare', 'Formulare', 'forms'],
  ['module_team', 'Das Team', 'The team'], ['module_qelnews', 'Neues von uns', 'news from us'],
  ['module_freizeitangebote', 'Freizeitangebote', 'leisure offers'], ['module_sonstiges', 'Sonstiges', 'Miscellaneous'],
  ['module_aliste', 'Anwesenheitsliste', 'attendance list'],
  ['module_aliste_sub', 'Kinder an- und abmelden.', 'Register and deregister children.'],
  ['module_freischalten', 'Freischalten', 'Unlock'], ['module_abholberechtigung', 'Abholberechtigung', 'pick-up authorization'],
  ['module_verantwortliche', 'Verantwortliche', 'responsible'], ['module_mydocs', 'Meine Dokumente', 'my Documents'],
  ['module_termine_titel', 'Termine', 'Events'], ['modul_bildergalerie', 'Bildergalerie', 'picture gallery'],
  ['modul_oeffnungszeiten', 'Öffnungszeiten', 'opening hours'], ['modul_kidabmelden', 'Kind abmelden', 'deregister child'],
  ['modul_formulare', 'Formulare', 'forms'], ['modul_mydocs', 'Meine Dokumente', 'my Documents'],
  ['module_termine_teilnehmerliste', 'Teilnehmerliste', 'entry list'],
  ['module_termine_addmycal_modal', 'Wähle einen Kalender aus', 'Choose a calendar'],
  ['module_termine_addcal_ok_titel', 'Gespeichert', 'saved'],
  ['module_termine_addcal_ok_cont', 'Termin wurde in deinen Kalender hinzugefügt.', 'Appointment has been added to your calendar.'],
  ['module_termine_addcal_schonda_cont', 'Termin ist schon im Kalender vorhanden.', 'Appointment is already in the calendar.'],
  ['module_termine_addcal_zugriff_cont', 'Du musst den Zugriff für deinen Kalender erlauben, um den Termin zu speichern.',
    'You must allow access for your calendar to save the event.'],
  ['module_termine_addcal_ok_btn', 'OK', 'OK'], ['setting_lang', 'Sprache', 'language'],
  ['sprache_hinweis', 'Aktiviere deine bevorzugte Sprache für die App:', 'Activate your preferred language for the app:'],
  ['moda_change_lang', 'Wähle eine Sprache', 'Choose a language'],
  ['moda_change_morelang', 'Weitere Sprachen anzeigen', 'Show more languages'],
  ['setting_zugang', 'Zugangsdaten ändern', 'change access data'],
  ['kontodel_hinweis',
    'Um dein Konto zu löschen, senden wir dir eine E-Mail. In dieser ist ein Link enthalten, um dein Konto zur Löschung anzumelden. Danach hast du noch 10 Tage Zeit, deine Entscheidung rückgängig zu machen.',
    'To delete your account, we will send you an email. This contains a link to register your account for deletion. You then have 10 days to reverse your decision.'],
  ['mydata_btn_delkonto', 'Konto löschen', 'Deleting an account'], ['btn_cancel', 'Abbrechen', 'Abort'],
  ['modul_kidabmelden_wahl', 'Wähle ein Kind aus:', 'Choose a child:'], ['modul_krank_wahl', 'Wähle bitte aus:', 'Please select:'],
  ['modul_krank_checkangaben', 'Überprüfe deine Angaben:', 'Check your information:'],
  ['error_text', 'Es ist ein Problem aufgetreten. \nDer Inhalt kann derzeit nicht angezeigt werden. Bitte versuche es später noch einmal',
    'A problem occured.\n The content cannot be displayed at this time. Please try again later'],
  ['error_btn_reload', 'NEU LADEN', 'RELOAD'],
  ['sys_keineVerbindung', 'Es konnte keine Verbindung zum Server hergestellt werden. Versuche es bitte erneut.',
    'A connection to the server could not be established. Please try again.'],
  ['create_setup2_incomplete', 'Die Angaben für das ', 'The information for that'],
  ['create_setup2_incomplete2', '. Kind sind unvollständig.', '. child are incomplete.'],
  ['mydata_status_del_hinw_1', 'Konto wird in ', 'account will be in'],
  ['mydata_status_del_hinw_2', 'Tag(e) gelöscht', 'Day(s) deleted'],
  ['module_abholberechtigung_abholen_frage_aufheben1', 'Möchtest du die Abholberechtigung für', 'Would you like pick-up authorization for'],
  ['module_abholberechtigung_abholen_frage_aufheben2', 'wirklich aufheben?', 'really cancel?'],
  ['messenger_teilnehmer', 'Teilnehmer', 'Attendees'], ['module_termine_teilnehmer', 'Teilnehmer', 'Attendees'],
  ['module_termine_btn_zusagen', 'Zusagen', 'accept'], ['module_termine_btn_absagen', 'Absagen', 'Cancel'],
  ['module_abholberechtigung_abholen_uploadpic', 'Bild\nhochladen', 'picture\n upload'],
  ['messenger_btn_changegroupname', 'Gruppenname\nändern', 'group name\n change'],
  ['messenger_gruppe_teilnehmer_del_frage', 'Möchtest du diesen Teilnehmer\naus der Gruppe entfernen?', 'Do you want this participant\n remove from group?'],
  ['pbild_uploadkreis', 'Hier tippen\num ein Bild hochzuladen', 'Tap here\n to upload an image'],
  ['user_changename_cont', 'Chatpartner und Profilbesucher sehen nur soviel\nvon deinen Namen, wie du einstellst. *',
    'Chat partners and profile visitors only see so much\n of your names as you set. *'],
  ['create_create_hinw1', 'Um ein Konto zu erstellen,\nmusst du zuerst deine Kita auswählen.', 'To create an account,\n you have to select your day care center first.'],
  ['create_search_reseach_info', 'Um ein Konto zu erstellen,\nmusst du zuerst deine Kita/Hort auswählen.',
    'To create an account,\n you have to select your day care center/after-school care center first.'],
  ['nobmal_ok', 'Wir haben soeben erneut eine E-Mail gesendet.\n\nSiehe bitte auch in deinem SPAM / Junk Ordner nach!',
    'We have just sent another email.\n\nPlease also check your SPAM / Junk folder!'],
  ['nobmail_ok_cont',
    'Sofern deine E-Mail-Adresse registriert ist, wirst du zeitnah eine E-Mail zum Bestätigen deiner E-Mail-Adresse erhalten.\n\nSiehe auch im SPAM Ordner nach.',
    'If your email address is registered, you will promptly receive an email to confirm your email address.\n\nAlso check your SPAM folder.'],
  ['qrlogin_infotxt',
    'Du kannst dich mit deinem ganz persönlichen QR-Code in die App einloggen. Diesen erhältst du entweder von deiner Kita oder aus der Moravelle Desktop-Version.',
    'You can log into the app with your personal QR code. You will receive this either from your daycare center or from the Moravelle desktop version.'],
  ['qrlogin_info_cont',
    'Um den QR-Code-Login nutzen zu können, musst du deinen personalisierten QR-Code verwenden. Diesen kannst du von deiner Kita erhalten oder bei ein bereits bestehenden Konto über die Web-Version unter Meine Daten einsehen.',
    'To use the QR code login, you must use your personalized QR code. You can receive this from your daycare center or view it via the web version under My Data if you have an existing account.'],
  ['support_gesendet_ok',
    'Vielen Dank für deine Nachricht. Unser Team wird sich um dein Anliegen kümmern.\n\nDu bekommst deine Antwort direkt auf dein Smartphone über diese App (Benachrichtigung erfolgt über eine Push-Nachricht).',
    'Thank you for your message. Our team will take care of your request.\n\nYou will receive your answer directly on your smartphone via this app (notification will be sent via a push message).'],
  ['support_datenschutz_info',
    'Informationen zu deinem Gerät und dieser App sind automatisch in diesem Bericht enthalten. Um mehr über die Verwendung deiner Daten zu erfahren, sieh dir unseren Datenschutz an.',
    'Information about your device and this app is automatically included in this report. To find out more about how we use your data, see our privacy policy .'],
  ['mydata_addkind_ok_text', 'Die Kita wird innerhalb der nächsten 3 Tage die Anfrage prüfen.', 'The day care center will review the request within the next 3 days.'],
  ['support_addfile_info', 'Hier kannst du 5 Screenshots hinzufügen.', 'Here you can add 5 screenshots.'],
  ['setting_desktop', 'Kennst du schon Moravelle Desktop?', 'Do you already know Moravelle Desktop?'],
  ['log_wasistapp', 'Was ist die Moravelle?', 'What is the Moravelle?'],
  ['monat_1', 'Januar', 'January'], ['monat_12', 'Dezember', 'December'],
  ['sys_day', 'Tag', 'Day'], ['sys_monat', 'Monat', 'Month'], ['sys_jahr', 'Jahr', 'Year'],
  ['support_katwahl', 'Wähle bitte eine Kategorie aus', 'Please select a category'],
  ['support_kat_10', 'Fehler melden', 'Report an error'], ['support_kat_5', 'Krankmeldung', 'notification of illness'],
  ['support_kat_6', 'Neuigkeiten der Kita', 'News from the daycare center'], ['support_kat_9', 'Push-Benachrichtigung', 'Push notification'],
  ['support_kat_4', 'QR-Code Probleme/Fragen', 'QR code problems/questions'], ['support_kat_7', 'Termine der Kita', 'Daycare dates'],
  ['support_kat_8', 'Anwesenheitsliste', 'Attendance list'], ['support_kat_3', 'Ich habe eine Frage', 'I have a question'],
  ['support_kat_11', 'Lob, Kritik melden', 'Praise, report criticism'],
  ['setting_support', 'Support & Hilfe', 'Support & Help'], ['create_setup2_kid_nachname', 'Nachname des Kindes', "child's surname"],
];

// German texts that the pages give as stored, entities and tags as they stand.
const GERMAN_STORED: [string, string][] = [
  ['error_text', 'Es ist ein Problem aufgetreten. <br>Der Inhalt kann derzeit nicht angezeigt werden. Bitte versuche es sp&auml;ter noch einmal'],
  ['create_create_hinw1', 'Um ein Konto zu erstellen,<br>musst du zuerst deine Kita ausw&auml;hlen.'],
  ['pbild_uploadkreis', 'Hier tippen<br>um ein Bild hochzuladen'],
  ['moda_change_lang', 'W&auml;hle eine Sprache'], ['btn_translate', '&Uuml;bersetzen'],
  ['log_bmail', 'Keine Best&auml;tigungsmail erhalten'], ['lang_messenger_delchat', 'Chat l&ouml;schen'],
  ['create_setup2_incomplete', 'Die Angaben f&uuml;r das '], ['create_setup2_incomplete2', '. Kind sind unvollst&auml;ndig.'],
  ['mydata_status_del_hinw_2', 'Tag(e) gel&ouml;scht'], ['monat_3', 'M&auml;rz'],
  ['user_profilbild_sperre', 'Du hast mehrfach gegen unsere Spielregeln zum Hochladen von Profilbilder versto&szlig;en. Daher wird der Upload gesperrt bis:'],
  ['modul_krank_setup1_abwannkrank1', 'W&auml;hlen im ersten Schritt <b>ab</b> wann du'],
];

// German log-in page texts (stored form decoded), quoted with the page.
const GERMAN_LOGIN: [string, string][] = [
  ['log_btn_login', 'Login'], ['log_btn_regist', 'Konto erstellen'], ['log_btn_pwlost', 'Passwort vergessen?'],
  ['log_placeholder_mail', 'E-Mail oder Benutzer-ID'], ['log_placeholder_pw', 'Passwort'], ['log_qrlogin', 'Login mit QR-Code'],
  ['log_support', 'Ich brauche Hilfe (Support)'], ['log_impressum', 'Impressum'], ['log_datenschutz', 'Datenschutz'],
  ['lang_sprache', 'Sprache wechseln'], ['setting_lang_sub', 'Bevorzugte Sprache für die App einstellen'],
  ['module_news_leer', 'Aktuell keine Neuigkeiten vorhanden.'], ['mrvnews_weiterlesen', 'Weiterlesen'],
];

// Two kinds of comparison stand side by side here: texts as the reader sees them, passed through
// `interfaceTextPlain`, and texts exactly as the table stores them. A change of notation that
// leaves the shown words alone concerns only the second kind.
describe('texts fixed word for word', () => {
  // Each row runs as a test of its own with the key in its title, so one changed text does not
  // hide the result of the others.
  it.each(SHOWN)('%s shows as quoted in German and English', (key, german, english) => {
    // Compares after decoding, so the row holds readable text. A stored "W&auml;hle eine Sprache"
    // is checked as "Wähle eine Sprache", and a break tag as "\n". The fallback hands the renderer
    // a string even when the key is absent, so the test ends in a plain mismatch.
    expect(interfaceTextPlain(de[key] ?? '')).toBe(german);
    // The match is exact down to blanks: "group name\n change" keeps the blank after its line
    // break, and "see our privacy policy ." the one before the full stop. Tidying such blanks in
    // the table means changing the row as well.
    expect(interfaceTextPlain(en[key] ?? '')).toBe(english);
  });

  // Some keys, such as `error_text` and `moda_change_lang`, also stand in the list of shown texts.
  // An edit to one of them has to fit both lists, once as notation and once as reading.
  it.each(GERMAN_STORED)('German %s is stored as quoted', (key, stored) => {
    // No renderer in between. A raw ä in place of &auml; fails here even where the page would show
    // the same word.
    expect(de[key]).toBe(stored);
  });

  // These rows have no English column, so a change to the English log-in texts goes unnoticed by
  // this test.
  it.each(GERMAN_LOGIN)('German %s reads as quoted', (key, german) => {
    expect(interfaceTextPlain(de[key] ?? '')).toBe(german);
  });

  // The keys carry the month number without a leading zero, from `monat_1` to `monat_12`, so code
  // that looks a month up has to add 1 to a zero-based index.
  it('months run from Januar to Dezember', () => {
    // Builds the keys from the index, not by sorting them: as strings, `monat_10` would come
    // before `monat_2`. Index 2 gives `monat_3`, whose stored "M&auml;rz" is decoded to "März"
    // before the comparison.
    const months = Array.from({ length: 12 }, (_, i) => interfaceTextPlain(de[`monat_${i + 1}`] ?? ''));
    // The whole array is compared at once, so two swapped months fail even though every name is
    // present.
    expect(months).toEqual(['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember']);
  });
});

// The checks in this group read the tables directly and never call the renderer, so entities, tags
// and outer blanks count as they are written.
describe('storage of the German and English blocks', () => {
  it.each([['de', de], ['en', en]] as const)('%s holds ASCII characters only', (_code, table) => {
    // The range runs from the blank to the tilde, which is narrower than ASCII: a tab or a real
    // line break inside a text is reported too. Collecting the keys makes a failure name the texts
    // at fault instead of only saying that there are some.
    const outside = Object.entries(table).filter(([, v]) => /[^\x20-\x7e]/.test(v)).map(([k]) => k);
    expect(outside).toEqual([]);
  });

  // Works on the whole table as one string, so a failure here shows that some text breaks the rule
  // but not which key it belongs to.
  it('German writes its umlauts and ß as named references and holds no apostrophe', () => {
    // The line feed keeps neighbouring texts apart, so the end of one and the start of the next
    // cannot form a reference that neither contains.
    const all = Object.values(de).join('\n');
    // Guards the checks below against passing on a table without references: `match` gives null
    // when it finds none, and the fallback list would then count as correct.
    expect(all).toContain('&auml;');
    // Covers the straight and the curly apostrophe. One written as &#39; passes this line but is
    // reported by the next, which does not list it.
    expect(all).not.toMatch(/['’]/);
    // Collects every reference and keeps those outside the permitted set, so the list must end up
    // empty. &auml; and &szlig; drop out, while &#228;, &nbsp; or &amp; would remain. The bare
    // ampersand in "Support & Hilfe" is not picked up, because a blank follows it instead of a
    // name and a semicolon.
    expect(all.match(/&#?\w+;/g)?.filter((r) => !/^&(?:[aouAOU]uml|szlig|lt|gt|quot);$/.test(r)) ?? []).toEqual([]);
  });

  // The number is part of the rule: adding or removing an English text with an apostrophe means
  // adjusting the count together with the table.
  it('English stores the apostrophe as &#39; in five texts', () => {
    // Looks for the straight apostrophe only; the curly one lies outside the character range
    // checked for both tables above.
    expect(Object.values(en).join('\n')).not.toContain("'");
    // Counts texts, not occurrences: a text with two apostrophes adds one to the total.
    expect(Object.values(en).filter((v) => v.includes('&#39;'))).toHaveLength(5);
    // The stored side of a text that the list of shown texts quotes as "child's surname".
    expect(en['create_setup2_kid_nachname']).toBe('child&#39;s surname');
  });

  // Writing it as &amp; would fail here, and in German also the check on permitted references,
  // which leaves that name out.
  it('the ampersand of setting_support stands bare', () => {
    expect(de['setting_support']).toBe('Support & Hilfe');
    expect(en['setting_support']).toBe('Support & Help');
  });

  // These texts are halves of a sentence with a value in between, so a blank at the edge is part
  // of the wording and must survive any trimming of the table.
  it('only the German first halves of the two split sentences end with a blank', () => {
    // Reports a blank at either end, since `trim` cuts both. "Die Angaben f&uuml;r das " is listed
    // for its last character; its second half begins with a full stop and is not. Sorting makes
    // the result independent of the order in the table.
    const edges = (table: Record<string, string>): string[] =>
      Object.entries(table).filter(([, v]) => v !== v.trim()).map(([k]) => k).sort();
    // With a 2 between the halves, the German reads "Die Angaben für das 2. Kind sind
    // unvollständig."; without the stored blank the number would stick to "das".
    expect(edges(de)).toEqual(['create_setup2_incomplete', 'mydata_status_del_hinw_1']);
    // The English halves bring no blank of their own, so code that joins them cannot count on the
    // table for the gap before the value.
    expect(edges(en)).toEqual([]);
  });

  // The two notations are told apart on purpose: a text moved from one to the other changes both
  // lists, even if its words stay the same.
  it('German stores nine texts with real tags and seven with escaped ones', () => {
    // Finds an opening or closing bold tag, a line break or a link. Keys starting with `modul_`
    // are left out, among them `modul_krank_setup1_abwannkrank1` with its bold "ab". The
    // underscore matters: `module_abholberechtigung_abholen_uploadpic` does not start with that
    // prefix and stays in.
    const real = Object.keys(de).filter((k) => /<(?:br|\/?b|a )/.test(de[k] ?? '') && !k.startsWith('modul_')).sort();
    // Any &lt; counts here, whatever follows it, and no prefix is left out. A text that mixed both
    // notations would appear in both lists.
    const escaped = Object.keys(de).filter((k) => (de[k] ?? '').includes('&lt;')).sort();
    // `toEqual` compares position by position, so a new key has to be entered at its sorted place.
    expect(real).toEqual([
      'create_create_hinw1', 'create_search_reseach_info', 'error_text', 'messenger_btn_changegroupname',
      'messenger_gruppe_teilnehmer_del_frage', 'module_abholberechtigung_abholen_uploadpic', 'pbild_uploadkreis',
      'support_datenschutz_info', 'user_changename_cont',
    ]);
    expect(escaped).toEqual([
      'create_wizard4_datenschutz_agb', 'nobmail_ok_cont', 'nobmal_ok', 'plzsearch_keinfund', 'qrlogin_info_cont', 'qrlogin_infotxt',
      'support_gesendet_ok',
    ]);
  });

  // Holds in both directions: a key added to or dropped from only one of the two tables fails.
  it('German and English hold the same keys', () => {
    // Sorting both sides leaves each table free to keep its own order of entries.
    expect(Object.keys(en).sort()).toEqual(Object.keys(de).sort());
  });
});
