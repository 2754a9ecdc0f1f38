// A fresh attendance page for screen tests: the module page's body, a signed-in staff
// member, the delegated listener, and no tile requests, filter or search from a case before.
import { installActionListener } from '../../../shell/router/actions.ts';
import { resetTileRequests } from '../../../attendance/tile.ts';
import { resetNarrowing } from '../../../attendance/filterSearch.ts';
import { loadPageBody } from '../pageFixture.ts';
import { signInStaff } from './fakeLight.ts';

export function freshAttendancePage(): void {
  loadPageBody('modul.html');
  signInStaff();
  installActionListener();
  resetTileRequests();
  resetNarrowing();
}
