// The support page and the information pages, loaded when one of them is first used.
export { sendFehler, sendFehlerTicket, supportPageSetup } from './supportPage.ts';
export { callInstitution, goBack, infoPageSetup } from './infoPages.ts';
