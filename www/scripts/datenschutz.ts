// The legacy privacy page's own script, with the chosen language's texts for its
// error card.
import { startLegacyPrivacyPage } from '../../accounts/legacyPrivacy.ts';
import { loadPageTexts } from './languages.ts';

void startLegacyPrivacyPage(document, loadPageTexts);
