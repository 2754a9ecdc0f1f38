// The QR sign-in page's own script, with the translation table of its own.
import { startQrSignInPage } from '../../accounts/qrSignIn.ts';
import { loadPageTexts } from './languages.ts';

void startQrSignInPage(loadPageTexts);
