// The first requests of the shell's own screens: the router's steps send them
// before the screen's code has arrived, since their keys come from the cookies.
import { requestJson, type Outcome } from './request.ts';

/** The module menu's status: which tiles the account has. */
export const askMenuStatus = (): Promise<Outcome<unknown>> => requestJson({ service: 'light', modul: 'mystatus', tags: ['lang', 'app', 'version'] });

/** The notifications list. */
export const askBells = (): Promise<Outcome<unknown>> => requestJson({ service: 'light', modul: 'userbell', tags: ['device', 'lang'] });
