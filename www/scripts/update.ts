// The store-redirect page's own script.
import { openStoreListing } from '../../shell/screens/updatePages.ts';

openStoreListing();
