// Registers the child records' groups page and its search with the shell, and sets
// up the children page's side of the cropper frame at its start. The record card,
// its editor, the staff's pick-up views and the agreements are chunks of their own
// (cardScreens.ts, editorScreens.ts, pickupScreens.ts, agreementScreens.ts).
import { registerActions } from '../shell/router/actions.ts';
import { byId, setHidden } from '../shell/received/dom.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { handler, registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { qel_kindergruppen } from './groupsPage.ts';
import { checkPageContent, kinderakteSearch, kinderakteSearchCheck, qel_searchKinderakte } from './search.ts';
import './records.css';

registerInitialisers({
  qel_kindergruppen: (key, typ, kid, group) => qel_kindergruppen(key, typ, kid, group),
});

registerHandlers({
  kinderakteSearch: () => kinderakteSearch(),
  kinderakteSearchCheck: () => kinderakteSearchCheck(),
  qel_searchKinderakte: () => qel_searchKinderakte(),
  checkPageContent: () => checkPageContent(),
});

// The pick-up page has a frame of its own, so this side registers on `kinder` alone.
// The frame opens only from the card's photo dialog, so the card's `changePic` and
// `changePicsave` are there whenever the frame calls them.
const frame = (): Promise<typeof import('./cropperFrame.ts')> => import('./cropperFrame.ts');

function hideChangePicAtOnce(): void {
  setHidden(byId('changepic_bg'), true);
  setHidden(byId('changepic'), true);
}

const cardOperation = (name: 'changePic' | 'changePicsave') => (): unknown => (handler(name) as (() => unknown) | undefined)?.();

async function setUpKinderFrame(): Promise<void> {
  const { demoUpload } = await frame();
  demoUpload({
    hidesContentOnChange: false,
    photoDialog: { hide: hideChangePicAtOnce, show: cardOperation('changePic') },
    save: cardOperation('changePicsave'),
    writesTexts: false,
  });
}

if (pageContext().page === 'kinder') {
  registerHandlers({
    change_weiter: async () => (await frame()).changeWeiter(),
    abbrechen: async () => (await frame()).abbrechen(),
    popupResultChange: async (result: { src: string }) => (await frame()).popupResultChange(result),
  });
  registerActions({
    'cf-rotate': async (data) => (await frame()).turn(Number(data.deg)),
    'cf-confirm-change': async () => (await frame()).confirmChange(),
  });
  void setUpKinderFrame();
}
