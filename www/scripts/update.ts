// The store-redirect page's own script.
import { openStoreListing } from '../../shell/updatePages.ts';

openStoreListing();
