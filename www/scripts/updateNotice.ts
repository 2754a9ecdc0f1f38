// The update notice `newupdate`: its buttons, beside the shared page script.
import { setUpNewUpdate } from '../../shell/screens/updatePages.ts';

setUpNewUpdate();
