// Creating an account and the mail requests, loaded when one of them is first used.
export {
  account2, anfrage, cancelRegist, createAccountSetup, dbschule, elternAccount2, multiAccount2, reloadPLZ, schoolbelongs, searchPLZ,
  singleAccount2, stepMail,
} from './registration.ts';
export { addMoreKids2, delkind, delkindCancel, delkindOk, morekids } from './childrenCards.ts';
export { mailPageSetup, mypwlost, newbmail, SendMeNewActiveMail } from './mailPages.ts';
