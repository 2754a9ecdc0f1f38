// The own-data pages, further children, registration corrections and account
// deletion, loaded when one of them is first used.
export { closeKidSheet, delMoreKids, institutionsSetup, modalSettingKids, myDataSetup, myKidsSetup } from './ownDataPages.ts';
export { addKidsStart, editAddKid, kidsOverview, sendAddKids } from './furtherChildren.ts';
export {
  canceleditKindAnmeldung, changeElternAnmeldung, changeRegistDataSetup, editAnmeldungKontoinhaber, editKind, editKindAnmeldung,
  savemychanges,
} from './registCorrections.ts';
export { cancelDelKonto, delKonto } from './deletion.ts';
