// The interface texts for pages that do without the shared page script (the QR
// sign-in page, the profile-picture page): loads the chosen language's table.
// Their own scripts await loadChosenTable() too (the chunk is fetched once) before they read a text.
import { loadChosenTable } from '../../translations/index.ts';

void loadChosenTable().catch(() => undefined);
