// The page `abholberechtigung`: its own script beside the shared one. It registers the
// page's operations by the names its markup calls and runs the page's start-up once
// the page's texts are loaded.
import { registerActions } from '../shell/actions.ts';
import { registerHandlers } from '../shell/registry.ts';
import { loadChosenTable } from '../translations/index.ts';
import { closeDialog } from './pickupDialogs.ts';
import {
  abholbox, addPersonBtn, closeEdit, editModal, freischaltenBoxCheckedAdd, loadAbholdata, loadAlter, showPersonPhoto, startPickupList,
} from './pickupList.ts';
import './pickup.css';

registerHandlers({
  loadAlter: () => loadAlter(),
  loadAbholdata: () => loadAbholdata(),
  addPersonBtn: () => addPersonBtn(),
  editModal: (id: string | number) => editModal(id),
  abholbox: (n: number | string) => abholbox(n),
  freischaltenBoxCheckedAdd: (i: number | string) => freischaltenBoxCheckedAdd(i),
});

registerActions({
  'ab-photo': (data) => showPersonPhoto(data.href),
  'ab-edit-close': () => closeEdit(),
  'ab-pic-close': () => closeDialog('ab_pic'),
  'ab-del-close': () => closeDialog('ab_del'),
});

/** Runs the page's start-up once the chosen language's texts are the page's table. */
export async function startPickupPage(): Promise<void> {
  await loadChosenTable().catch(() => undefined);
  startPickupList();
}
