// The screens the benchmark measures, and the element that shows each screen's content.

export interface BenchPage {
  name: string;
  /** address to open */
  path: string;
  /** an element the screen fills once its content is shown */
  contentShown: string;
  signedIn: boolean;
  /** when set, the timing ends on this page after the start pages hand over */
  endsOn?: string;
}

export const BENCH_PAGES: BenchPage[] = [
  { name: 'start (index to first page)', path: '/index.html', contentShown: '#login_form, form#loginform, [data-qa="login-form"]', signedIn: false, endsOn: 'login.html' },
  { name: 'login', path: '/login.html', contentShown: '[data-qa="login-form"], #login_form, form', signedIn: false },
  { name: 'home', path: '/home.html', contentShown: '[data-qa="news-item"], #news_content > *, .news-card', signedIn: true },
  { name: 'more', path: '/more.html', contentShown: '[data-qa="module-tile"], #modul_content a, #modul_content .tile', signedIn: true },
  { name: 'bell', path: '/bell.html', contentShown: '[data-qa="bell-row"], #bell_list > *, #modul_content > *', signedIn: true },
  { name: 'modul universal', path: '/modul.html?d=universal&s=info', contentShown: '#modul_content > *', signedIn: true },
  { name: 'modul qelnews', path: '/modul.html?d=qelnews', contentShown: '#modul_content > *', signedIn: true },
];
