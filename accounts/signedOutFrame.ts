// The pages a user reaches before signing in: the sign-up wizard, the lost password and
// the confirmation mail. Every tab of the bar leads to a page that needs a sign-in, so a
// signed-out user there gets no tab bar (the wizard also serves signed-in users).
import { startPageSignedIn } from '../shell/wire/session.ts';

export function dropTabBarSignedOut(doc: Document = document): void {
  if (!startPageSignedIn()) doc.getElementById('footer-bar')?.remove();
}
