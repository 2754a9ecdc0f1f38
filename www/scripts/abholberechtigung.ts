// The pick-up page's own script, loaded beside the shared page script.
import { startPickupPage } from '../../records/pickupPage.ts';

void startPickupPage();
