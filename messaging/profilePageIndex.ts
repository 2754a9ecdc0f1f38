// Registers the profile page `user` with the shell.
import { registerHandlers, registerInitialiser } from '../shell/router/registry.ts';
import { registerActions } from '../shell/router/actions.ts';
import { closeProfileSheet, openProfileSheet, saveMyNameView, showBigPicture, userPageSetUp } from './profilePage.ts';

// A page address without `u` opens the own profile, as `isOwnProfile` decides.
registerInitialiser('page:user', (key, typ, kid, _d, _s, u) => userPageSetUp(key, typ, kid, u ?? ''));

// The wrapper keeps a caller's arguments out of the optional `doc` parameter.
registerHandlers({ saveMyNameView: () => saveMyNameView() });

// An id that matches no `.profile-sheet` leaves an already open sheet as it is.
registerActions({
  'profile-sheet': (data, el) => openProfileSheet(data.sheet ?? '', el.ownerDocument),
  'profile-sheet-close': (_data, el) => closeProfileSheet(el.ownerDocument),
  'profile-picture': (_data, el) => showBigPicture(el),
});
