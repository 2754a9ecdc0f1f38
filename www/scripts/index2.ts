// The start page's own script: no shared page script runs here.
import { onPlatformReady } from '../../platform/ready.ts';
import { installActionListener, registerActions } from '../../shell/router/actions.ts';
import { registerConfetti } from '../../shell/screens/confettiOnDemand.ts';
import { registerHandlers } from '../../shell/router/registry.ts';
import { registerStartGlobals, runStartPage } from '../../shell/start/startPage.ts';
import {
  backToFirstPassword, createPw, kontofreischalten, leaveActivation, openPasswordStep, passwortWdhl,
} from '../../accounts/activation.ts';

registerStartGlobals();
registerConfetti();
// The activation that an opening link starts, and its own buttons.
registerHandlers({
  kontofreischalten: (code: unknown) => kontofreischalten(code),
  createPw: () => createPw(),
  passwortWdhl: () => passwortWdhl(),
});
registerActions({
  'activation-set-password': () => openPasswordStep(),
  'activation-back': () => backToFirstPassword(),
  'activation-continue': () => leaveActivation('index.html'),
  'activation-login': () => leaveActivation('login.html'),
});
installActionListener();
onPlatformReady(() => {
  void runStartPage();
});
