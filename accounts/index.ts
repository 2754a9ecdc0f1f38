// Registers this feature's initialisers and handlers with the shell.
import { registerAction } from '../shell/actions.ts';
import { registerHandlers, registerInitialiser } from '../shell/registry.ts';
import { decodeEntities } from './decodeEntities.ts';
import { login } from './login.ts';
import { openLanguageDialog, loginPageSetup, openMore, qel_rlogin, sehePassword, wahllang } from './loginPage.ts';
import { logout, logoutCookie } from './logout.ts';
import './cameraValues.ts';

registerHandlers({ login, logout, logoutCookie, decodeEntities, qel_rlogin, wahllang, sehePassword, openMore });

registerInitialiser('page:login', () => loginPageSetup());

// Our own markup: the log-in button and institution rows, the language dialog and the eye toggle.
registerAction('login', (data) => login(data.wahl ?? ''));
registerAction('changelang', () => openLanguageDialog());
registerAction('wahllang', (data) => wahllang(data.lang));
registerAction('sehePassword', (data) => sehePassword(data.target));
registerAction('openMore', () => openMore());
