// The two-factor code page's own script.
import { startAuthCodePage } from '../../accounts/authCodePage.ts';

startAuthCodePage();
