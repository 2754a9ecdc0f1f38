// The screens the benchmark measures, and how each marks its content: the name of
// the element the screen marks with `elementtiming` (its first paint stops the
// clock), or the largest contentful paint where the server builds the screen.

export interface BenchPage {
  name: string;
  /** address to open */
  path: string;
  /** the `elementtiming` name of the screen's content, or 'largest-contentful-paint' */
  timing: string;
  /** signed in as the sample parent, or as the sample educator for the staff's screens */
  signedIn: boolean | 'educator';
  /** when set, the screen is the one the start pages hand over to */
  endsOn?: string;
}

export const BENCH_PAGES: BenchPage[] = [
  { name: 'index (to log-in)', path: '/index.html', timing: 'login-form', signedIn: false, endsOn: 'login.html' },
  { name: 'login', path: '/login.html', timing: 'login-form', signedIn: false },
  { name: 'home', path: '/home.html', timing: 'news-card', signedIn: true },
  { name: 'more', path: '/more.html', timing: 'module-tile', signedIn: true },
  { name: 'bell', path: '/bell.html', timing: 'bell-row', signedIn: true },
  { name: 'modul universal', path: '/modul.html?d=universal&s=mydevices', timing: 'largest-contentful-paint', signedIn: true },
  { name: 'modul qelnews', path: '/modul.html?d=qelnews', timing: 'product-news', signedIn: true },
  // staff screens, as the sample educator; ten tiles, each polling its own state while the page is idle
  { name: 'modul attendance group', path: '/modul.html?d=anwesenheitsliste&s=gruppe&u=1', timing: 'child-tile', signedIn: 'educator' },
  // polled five times a second: an unchanged reply writes nothing
  { name: 'chat list', path: '/chat.html', timing: 'chat-list-row', signedIn: true },
  { name: 'chat conversation', path: '/chat.html?d=user&u=505', timing: 'chat-message', signedIn: true },
  // the kitchen's count, polled every 3 s while the page is idle
  { name: 'modul kueche', path: '/modul.html?d=kueche', timing: 'kitchen-count', signedIn: 'educator' },
  { name: 'modul mydocs', path: '/modul.html?d=mydocs', timing: 'documents-hub', signedIn: true },
  { name: 'abholberechtigung', path: '/abholberechtigung.html', timing: 'pickup-person', signedIn: true },
  { name: 'user (own profile)', path: '/user.html', timing: 'profile-name', signedIn: true },
  { name: 'upload_profilpic', path: '/upload_profilpic.html', timing: 'picture-rules', signedIn: true },
  { name: 'modul blog', path: '/modul.html?d=blog', timing: 'blog-tile', signedIn: true },
  { name: 'modul blog post', path: '/modul.html?d=blog&s=view&u=21', timing: 'blog-post', signedIn: true },
  { name: 'modul gallery', path: '/modul.html?d=gallery', timing: 'gallery-tile', signedIn: true },
  { name: 'modul termine', path: '/modul.html?d=termine', timing: 'termine-card', signedIn: true },
  { name: 'modul team', path: '/modul.html?d=team', timing: 'team', signedIn: true },
  { name: 'modul portfolio', path: '/modul.html?d=portfolio', timing: 'portfolio-kids', signedIn: true },
  { name: 'modul elternbriefe', path: '/modul.html?d=elternbriefe', timing: 'letter-card', signedIn: true },
  { name: 'modul krank', path: '/modul.html?d=krank', timing: 'absence-child', signedIn: true },
  { name: 'modul acceptance', path: '/modul.html?d=acceptance', timing: 'agreement-row', signedIn: true },
  { name: 'modul elternbrief', path: '/modul.html?d=elternbriefe&s=view&u=12', timing: 'letter', signedIn: true },
  // the staff's letter pages create the rich-text editor, which brings its own chunk
  { name: 'add_elternbrief', path: '/add_elternbrief.html', timing: 'letter-kinds', signedIn: 'educator' },
  { name: 'edit_elternbrief text', path: '/edit_elternbrief.html?u=301&s=text', timing: 'largest-contentful-paint', signedIn: 'educator' },
];

/** The screens whose time to the painted content is held to its floor. */
export const TIME_BUDGET_PAGES = ['home', 'more', 'bell', 'chat conversation', 'modul attendance group', 'modul elternbrief'];
/** The polling screens whose idle CPU is held to its floor's. */
export const IDLE_BUDGET_PAGES = ['home', 'more', 'chat conversation', 'modul attendance group'];
