// The splash page's own script.
import { runSplash } from '../../shell/start/splash.ts';

runSplash();
