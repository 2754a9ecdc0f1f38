// Registers the area's screens that are no chunk of their own with the shell:
// initialisers by the names the router calls, handlers by the names markup and
// server screens call. The module pages' language sheet and the translation of
// their texts live here, so a letter or a blog post loads them by name.
import { registerHandlers, registerInitialisers } from '../shell/registry.ts';
import { registerActions } from '../shell/actions.ts';
import { pageContext } from '../shell/pageContext.ts';
import {
  closeSheet, ensureModuleSheet, installSearch, MODULE_SHEET_PX, moreLanguage, openSheet, suchTranslte,
} from './languageSheet.ts';
import { qel_qelnews, qel_qelnews_view } from './productNews.ts';
import { blog_language, brief_language } from './translation.ts';
import { registerInstitutionPages } from './institutionPages.ts';
import { qel_blog, qel_blog_kat, qel_blog_post } from './blog.ts';
import { openGalleryPicture, qel_gallery } from './gallery.ts';
import {
  addTermin, calendarAddedOk, closeAnswers, closeCalendarList, listecal, openAppointmentFile, qel_termine,
  showCalendarTeilnehmer, terminteilnahme,
} from './appointments.ts';
import { universalFormAddress } from './published.ts';
import { openInView } from '../platform/webview.ts';
import { registerPortfolioPages } from './portfolioPages.ts';
import './shared.css';
import './productNews.css';
import './published.css';

registerInitialisers({
  qel_qelnews: (key, typ, kid) => qel_qelnews(key, typ, kid),
  qel_qelnews_view: (key, typ, kid, u) => qel_qelnews_view(key, typ, kid, u),
  qel_blog: (key, typ, kid) => qel_blog(key, typ, kid),
  qel_blog_kat: (key, typ, kid, u) => qel_blog_kat(key, typ, kid, u),
  qel_blog_post: (key, typ, kid, u) => qel_blog_post(key, typ, kid, u),
  qel_gallery: (key, typ, kid, s) => qel_gallery(key, typ, kid, s),
  qel_termine: (key, typ, kid) => qel_termine(key, typ, kid),
});

registerInstitutionPages();
registerPortfolioPages();

registerHandlers({
  brief_language: (language?: string) => brief_language(language),
  blog_language: (language?: string) => blog_language(language),
  moreLanguage: () => moreLanguage(),
  suchTranslte: () => suchTranslte(),
  terminteilnahme: (id: string, answer: string) => terminteilnahme(String(id), String(answer)),
  showCalendarTeilnehmer: (id: string, list: string) => showCalendarTeilnehmer(String(id), String(list)),
  listecal: (id: string) => listecal(String(id)),
  addTermin: (id: string, calendarId: string) => addTermin(String(id), String(calendarId)),
});

const TERMIN_STEPS: Record<string, (data: DOMStringMap) => unknown> = {
  answer: (data) => terminteilnahme(data.id ?? '', data.answer ?? ''),
  answers: (data) => showCalendarTeilnehmer(data.id ?? '', data.list ?? '1'),
  calendar: (data) => listecal(data.id ?? ''),
  add: (data) => addTermin(data.id ?? '', data.calendar ?? ''),
  file: (data) => openAppointmentFile(data.path ?? ''),
  'close-answers': () => closeAnswers(),
  'close-calendars': () => closeCalendarList(),
  'added-ok': () => calendarAddedOk(),
};

registerActions({
  'brief-language': (data) => brief_language(data.lang),
  'blog-language': (data) => blog_language(data.lang),
  'more-language': () => moreLanguage(),
  'language-sheet-close': () => closeSheet(),
  // The translate chips of letters, notices and blog posts open the sheet through this.
  'open-language-sheet': (data) => openSheet(Number(data.height) || MODULE_SHEET_PX),
  // the staff buttons of the blog, the gallery and the appointments: the server's form in the whole window
  'open-universal': (data) => openInView(universalFormAddress(data.s ?? '', data.u)),
  'gallery-picture': (data) => openGalleryPicture(Number(data.index) || 0),
  // the appointment cards and their dialogs: `data-do` says which step
  termin: (data) => TERMIN_STEPS[data.do ?? '']?.(data),
});

if (typeof document !== 'undefined') {
  if (['modul', 'modul_docs', 'kindermodus'].includes(pageContext().page)) ensureModuleSheet();
  installSearch();
}
