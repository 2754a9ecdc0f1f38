// The web log-in link page's own script.
import { startWebLoginLinkPage } from '../../accounts/webLoginLink.ts';

startWebLoginLinkPage();
