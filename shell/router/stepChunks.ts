// The chunks a router step needs, as data: the router reads them before a step runs,
// and the build reads them to write a page's route preloads.
import { chunkOf, type ChunkName } from './chunkTable.ts';
import { REPLY_HANDLERS, type StepName } from './routes.ts';

const STEP_SCREENS: Partial<Record<StepName, ChunkName>> = {
  documentsHub: 'documentsHub', moduleMenu: 'moduleMenu', notificationsList: 'notificationsList', languagePage: 'languagePage',
  kinderTitles: 'pageSteps', kinderDialogWidth: 'pageSteps', termineTexts: 'pageSteps', krankCard: 'pageSteps',
  bulkSelectionBar: 'pageSteps', accountDeletionTexts: 'languagePage', fingerprintRequest: 'pageSteps', linkedWebLogins: 'pageSteps',
};

const STEP_HANDLERS: Partial<Record<StepName, string>> = {
  signOutCookies: 'logoutCookie', fingerprintRequest: REPLY_HANDLERS.fingerprint, linkedWebLogins: REPLY_HANDLERS.desktop,
};

/** The chunks a step needs loaded before it runs: its screen, or the chunk of the handler it calls. */
export function stepChunks(name: StepName): ChunkName[] {
  const screen = STEP_SCREENS[name];
  const wanted = STEP_HANDLERS[name];
  const handlerChunk = wanted === undefined ? undefined : chunkOf('handlers', wanted);
  return [screen, handlerChunk].filter((c): c is ChunkName => c !== undefined);
}
