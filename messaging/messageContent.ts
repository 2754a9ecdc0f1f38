// Messages are formatted text that people wrote: the one sanitiser, with a profile
// that also keeps the element by which the server marks a file's download state.
import { FORMATTED_PROFILE, setFormatted, type SanitiserProfile } from '../shell/received/formatted.ts';

export const MESSAGE_PROFILE: SanitiserProfile = {
  ...FORMATTED_PROFILE, attributes: [...FORMATTED_PROFILE.attributes, 'class'], classes: ['download_status'],
};

export function setMessage(el: Element, html: string): void {
  setFormatted(el, html, MESSAGE_PROFILE);
}
