// The letters' entry: the names no route calls, each group's code loading with the
// first call of one of its names: an educator's options sheet, the downloads that
// server screens, the forms and the chat call, and the homework hand-in of the
// server's screens. The screens are chunks of their own beside this one
// (listScreens.ts, viewScreens.ts, pollScreens.ts, noticeScreens.ts,
// writingScreens.ts, editingScreens.ts, seenScreens.ts, documentScreens.ts).
import { registerActions } from '../shell/router/actions.ts';
import { ChunkLoadError, showChunkFailure } from '../shell/router/chunks.ts';
import { registerHandler } from '../shell/router/registry.ts';

type Module = Promise<Record<string, unknown>>;
/** The function `name` of the module that `load` brings, called once the module is there; a failed load says so. */
const lazy = (load: () => Module) => (name: string) => (...args: unknown[]) =>
  load().then(
    (m) => (m[name] as (...a: unknown[]) => unknown)(...args),
    (e: unknown) => showChunkFailure(new ChunkLoadError('letters', e)),
  );

const options = lazy(() => import('./letterOptions.ts'));
const downloads = lazy(() => import('./downloadSheet.ts'));
const opener = lazy(() => import('./openFile.ts'));
const homework = lazy(() => import('./homework.ts'));
const uploads = lazy(() => import('./uploadParts.ts'));

for (const name of ['eb_edit', 'eb_viewlist']) registerHandler(name, options(name));
for (const name of ['downloaden', 'removeFile']) registerHandler(name, downloads(name));
registerHandler('openFile', opener('openFile'));
for (const name of ['but_upload', 'delFile_Belong', 'belongSave', 'sendeMsg_belong']) registerHandler(name, homework(name));
// the upload's progress listener of the server's homework screens
registerHandler('progress', uploads('progress'));

registerActions({
  'eb-options': (data) => options('openLetterOptions')(data.id),
  // a row of the options sheet: the pages' functions by name, or closing
  'eb-option': (data) => options('chooseOption')(data.fn, data.arg),
  'dl-open': (data) => downloads('openInViewer')(data.href ?? ''),
  'hw-picture': (data) => homework('showStoredPicture')(data.href ?? ''),
});
