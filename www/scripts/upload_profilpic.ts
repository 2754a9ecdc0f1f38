// The profile-picture page's own script, with the translation table of its own.
import { startProfilePicturePage } from '../../accounts/profilePicturePage.ts';
import { loadPageTexts } from './languages.ts';

void startProfilePicturePage(loadPageTexts);
