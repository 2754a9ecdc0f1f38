// The page `abholberechtigung`: its own script beside the shared one. It registers the
// page's operations by the names its markup calls and runs the page's start-up once
// the page's texts are loaded. The list comes with the page; the wizard and the
// changes of a person load beside it, so the list is not kept waiting for them.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { loadChosenTable } from '../translations/index.ts';
import { closeDialog, openDialog } from './pickupDialogs.ts';
import {
  abholbox, addPersonBtn, closeEdit, editModal, freischaltenBoxCheckedAdd, loadAbholdata, loadAlter, showPersonPhoto, startPickupList,
} from './pickupList.ts';
import './pickup.css';

const wizard = (): Promise<typeof import('./pickupWizard.ts')> => import('./pickupWizard.ts');
const edit = (): Promise<typeof import('./pickupEdit.ts')> => import('./pickupEdit.ts');
const frame = (): Promise<typeof import('./cropperFrame.ts')> => import('./cropperFrame.ts');

function hideAtOnce(id: string): void {
  for (const el of [document.getElementById(id), document.getElementById(`${id}_bg`)]) if (el) el.hidden = true;
}

/** The pick-up page around the frame: it hides its content itself, and has the wizard and the photo dialog. */
async function setUpFrame(): Promise<void> {
  const [{ demoUpload }, wizardSteps] = await Promise.all([frame(), wizard()]);
  demoUpload({
    hidesContentOnChange: true,
    wizard: { hide: () => hideAtOnce('ab_add'), showAtPhoto: () => wizardSteps.showWizardAtPhoto() },
    photoDialog: { hide: () => hideAtOnce('ab_pic'), show: () => openDialog('ab_pic') },
    save: async () => (await edit()).changePicsave(),
    writesTexts: true,
  });
}

registerHandlers({
  loadAlter: () => loadAlter(),
  loadAbholdata: () => loadAbholdata(),
  addPersonBtn: () => addPersonBtn(),
  editModal: (id: string | number) => editModal(id),
  abholbox: (n: number | string) => abholbox(n),
  freischaltenBoxCheckedAdd: (i: number | string) => freischaltenBoxCheckedAdd(i),
  addAbholberechtigung: async () => (await wizard()).addAbholberechtigung(),
  nextAbholen0: async () => (await wizard()).nextAbholen0(),
  nextAbholen1: async () => (await wizard()).nextAbholen1(),
  nextAbholen2: async () => (await wizard()).nextAbholen2(),
  nextAbholen3: async () => (await wizard()).nextAbholen3(),
  nextAbholen4: async () => (await wizard()).nextAbholen4(),
  saveabholen: async () => (await wizard()).saveabholen(),
  delpic: async () => (await wizard()).delpic(),
  saveedit: async () => (await edit()).saveedit(),
  changePic: async (id: string | number) => (await edit()).changePic(id),
  changePicsave: async () => (await edit()).changePicsave(),
  picdel: async () => (await edit()).picdel(),
  modalDel: async (id: string | number) => (await edit()).modalDel(id),
  aufheben: async () => (await edit()).aufheben(),
  demoUpload: () => setUpFrame(),
  weiter: async () => (await frame()).weiter(),
  change_weiter: async () => (await frame()).changeWeiter(),
  changePosi: async () => (await frame()).changePosi(),
  abbrechen: async () => (await frame()).abbrechen(),
  popupResult: async (result: { src: string }) => (await frame()).popupResult(result),
  popupResultChange: async (result: { src: string }) => (await frame()).popupResultChange(result),
});

registerActions({
  'ab-photo': (data) => showPersonPhoto(data.href),
  'ab-edit-close': () => closeEdit(),
  'ab-pic-close': async () => (await edit()).closePhotoDialog(),
  'ab-del-close': () => closeDialog('ab_del'),
  'ab-wizard-close': async () => (await wizard()).closeWizard(),
  'cf-rotate': async (data) => (await frame()).turn(Number(data.deg)),
  'cf-confirm': async () => (await frame()).confirmAdd(),
  'cf-confirm-change': async () => (await frame()).confirmChange(),
});

/** Runs the page's start-up once the chosen language's texts are the page's table. */
export async function startPickupPage(): Promise<void> {
  await loadChosenTable().catch(() => undefined);
  startPickupList();
  // the steps, the dialogs and the cropper frame arrive while the list loads
  void edit();
  await setUpFrame();
}
