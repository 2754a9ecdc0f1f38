// Registers the messenger settings page `setting_chat` with the shell (the
// settings' global name registers itself with its module).
import { registerInitialiser } from '../shell/router/registry.ts';
import { registerAction } from '../shell/router/actions.ts';
import { settingChatSetUp, tapSwitch } from './settingMessenger.ts';

registerInitialiser('page:setting_chat', () => settingChatSetUp());
registerAction('messenger-switch', (data) => tapSwitch(Number(data.n)));
