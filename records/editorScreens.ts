// The record editor, opened from the card's menu: the record's fields and texts, and
// the lists of guardians, emergency contacts and addresses.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { akteEdit, akteEditCancel, akteSave, aktebearbeiten, editContCancel, editorRemoveTags, freecont, load_kinderakte, saveAkteCont } from './editor.ts';
import {
  addAnschrift, addEltern, addNotfall, anschriftCancel, anschriftDelCancel, anschriftDelOk, anschriftEdit, anschriftNew, delAnschrift,
  delLegal_guardians, delNotfall, editAnschrift, editLegal_guardians, editNotfall, legalGuardiansCancel, legalGuardiansDelCancel,
  legalGuardiansDelOk, legalGuardiansEdit, legalGuardiansNew, notfallCancel, notfallDelCancel, notfallDelOk, notfallEdit,
  notfalluserCancel, notfalluserNew, toggleOptions,
} from './recordLists.ts';
import './editor.css';

// Importing this module is enough to register the handlers. The keys must match the action names
// written into the markup: the "Speichern" button of a field group names akteSave and passes its
// group number as the argument. Renaming a key here means renaming it there too.
registerHandlers({
  aktebearbeiten: () => aktebearbeiten(),
  load_kinderakte: () => load_kinderakte(),
  // Group numbers may arrive as numbers or strings; akteEdit and akteSave convert them and ignore
  // unknown ones.
  akteEdit: (art: number | string) => akteEdit(art),
  akteEditCancel: () => akteEditCancel(),
  // The save's promise is handed back to the caller, as with the load and the pane save. It also
  // resolves after a refused save, since the notice is shown inside.
  akteSave: (art: number | string) => akteSave(art),
  freecont: (pane: number | string) => freecont(pane),
  editContCancel: () => editContCancel(),
  saveAkteCont: (pane: number | string) => saveAkteCont(pane),
  editorRemoveTags: (markup: string) => editorRemoveTags(markup),
  // From here on the handlers belong to the three lists. Those working on an existing entry take
  // its id, the others take none.
  addEltern: () => addEltern(),
  editLegal_guardians: (id: string | number) => editLegal_guardians(id),
  delLegal_guardians: (id: string | number) => delLegal_guardians(id),
  legalGuardiansCancel: () => legalGuardiansCancel(),
  legalGuardiansDelCancel: (id: string | number) => legalGuardiansDelCancel(id),
  addNotfall: () => addNotfall(),
  notfalluserCancel: () => notfalluserCancel(),
  editNotfall: (id: string | number) => editNotfall(id),
  delNotfall: (id: string | number) => delNotfall(id),
  notfallCancel: () => notfallCancel(),
  notfallDelCancel: (id: string | number) => notfallDelCancel(id),
  addAnschrift: () => addAnschrift(),
  editAnschrift: (id: string | number) => editAnschrift(id),
  delAnschrift: (id: string | number) => delAnschrift(id),
  anschriftCancel: () => anschriftCancel(),
  anschriftDelCancel: (id: string | number) => anschriftDelCancel(id),
  legalGuardiansNew: () => legalGuardiansNew(),
  legalGuardiansEdit: (id: string | number) => legalGuardiansEdit(id),
  legalGuardiansDelOk: (id: string | number) => legalGuardiansDelOk(id),
  notfalluserNew: () => notfalluserNew(),
  notfallEdit: (id: string | number) => notfallEdit(id),
  notfallDelOk: (id: string | number) => notfallDelOk(id),
  anschriftNew: () => anschriftNew(),
  anschriftEdit: (id: string | number) => anschriftEdit(id),
  anschriftDelOk: (id: string | number) => anschriftDelOk(id),
});

// This action needs the element it was triggered on, so it is registered apart from the handlers
// above, which work from arguments alone. The data passed along is not used.
registerActions({
  'rec-item-options': (_data, el) => toggleOptions(el),
});
