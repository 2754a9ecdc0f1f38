// The screens the benchmark measures, and the element each screen fills once its
// content is shown (the same elements the end-to-end tests look for).

export interface BenchPage {
  name: string;
  /** address to open */
  path: string;
  /** an element the screen fills once its content is shown; timing ends when it is visible */
  contentShown: string;
  signedIn: boolean;
  /** when set, the screen is the one the start pages hand over to */
  endsOn?: string;
}

export const BENCH_PAGES: BenchPage[] = [
  { name: 'index (to log-in)', path: '/index.html', contentShown: '#page.page-shown [data-qa="login-mail"]', signedIn: false, endsOn: 'login.html' },
  { name: 'login', path: '/login.html', contentShown: '#page.page-shown [data-qa="login-mail"]', signedIn: false },
  { name: 'home', path: '/home.html', contentShown: '#news_content [data-qa="news-card"]', signedIn: true },
  { name: 'more', path: '/more.html', contentShown: '#more_tiles:not([hidden]) [data-qa^="tile-"]:not([hidden])', signedIn: true },
  { name: 'bell', path: '/bell.html', contentShown: '#bell_ungelesen [data-qa="bell-row"]', signedIn: true },
  { name: 'modul universal', path: '/modul.html?d=universal&s=mydevices', contentShown: '[data-qa="universal-page"]', signedIn: true },
  { name: 'modul qelnews', path: '/modul.html?d=qelnews', contentShown: '#modul_content [data-qa="product-news-tile"]', signedIn: true },
  // ten tiles, each polling its own state while the page is idle
  { name: 'modul attendance group', path: '/modul.html?d=anwesenheitsliste&s=gruppe&u=1', contentShown: '#liste_anwesend [data-qa="child-tile"]', signedIn: true },
  { name: 'modul mydocs', path: '/modul.html?d=mydocs', contentShown: '#modul_content a[data-qa]', signedIn: true },
];
