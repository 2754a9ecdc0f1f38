// The start page's own script: no shared page script runs here.
import { onPlatformReady } from '../../platform/ready.ts';
import { registerConfetti } from '../../shell/confettiOnDemand.ts';
import { registerStartGlobals, runStartPage } from '../../shell/start/startPage.ts';

registerStartGlobals();
registerConfetti();
onPlatformReady(() => {
  void runStartPage();
});
