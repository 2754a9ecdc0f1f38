// The progress overlay of a file upload, in the page content: on its own, since the
// documents show it without the rest of the upload's parts.
import { h } from '../shell/received/dom.ts';

export function uploadOverlay(): HTMLElement {
  return h('div', { cls: 'progress-header eb-progress', qa: 'upload-overlay', hidden: true },
    h('div', { cls: 'eb-progress-box' },
      h('div', { cls: 'eb-progress-track' }, h('div', { cls: 'progress-bar striped moving', attrs: { role: 'progressbar' } })),
      h('div', { cls: 'progress-info', text: 'Datei wird hochgeladen' })));
}
