// Wires the uploads and the message actions into the conversation view, and
// registers their global names and taps; the downloads load with the first one.
import { registerChatActions } from './chatActions.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { callHandlerLoaded } from '../shell/router/chunks.ts';
import { setChatUploads } from './composer.ts';
import { setFilesPicked } from './conversationPage.ts';
import { conversationState, setRowActions } from './conversationView.ts';
import {
  cancelChatUpload, cancelChatUpload64, chat_but_upload, chat_but_upload64, delupload, delupload64, previewPick, removePicked,
  showPreview, startUploads,
} from './uploads.ts';
import { delFile_Chat, progress2 } from './legacyUploads.ts';
import { copyChatcontent, delChatMessage, hideSheet, messageSheet, readReceipt, viewTab } from './messageActions.ts';
import { chat_moreoption, chatoption } from './moreOptions.ts';
import type { ConversationKind } from './conversationReply.ts';
import { hide } from './dom.ts';

// Runs wholly as side effects of being imported and exports nothing. Three setters hand callbacks
// to the composer, the file picker and the row sheet, so those modules reach the uploads and
// actions through them. `registerHandlers` then takes the global names, and `registerChatActions`
// fills the step table that `runChatStep` looks up by `data-op`. The same functions can serve both
// routes: `delChatMessage` is reached by its global name and by a tap on a sheet entry.
setChatUploads((id, kind, sentAt, message) => startUploads(id, kind, sentAt, message));
// `files` may be null, which becomes an empty pick; `Array.from` also takes a plain copy, so the
// picks no longer depend on the input.
setFilesPicked((input) => previewPick(Array.from(input.files ?? [])));
// With no conversation state at the time of the tap, the sheet is opened as for a `user`
// conversation.
setRowActions((row, message, kind) => messageSheet(row, message, kind, conversationState()?.kind ?? 'user'));

registerHandlers({
  delupload: () => delupload(),
  cancelChatUpload: () => cancelChatUpload(),
  delupload64: () => delupload64(),
  cancelChatUpload64: () => cancelChatUpload64(),
  chat_but_upload: (id: string, kind: ConversationKind, ms: number, text: string) => chat_but_upload(id, kind, ms, text),
  chat_but_upload64: (id: string, kind: ConversationKind, ms: number, text: string) => chat_but_upload64(id, kind, ms, text),
  delFile_Chat: (fileId: string, conversationId: string) => delFile_Chat(fileId, conversationId),
  progress2: (code: unknown, event: ProgressEvent) => progress2(code, event),
  delChatMessage: (id: string) => delChatMessage(String(id)),
  copyChatcontent: (id: string) => copyChatcontent(String(id)),
  readReceipt: (id: string) => readReceipt(String(id)),
  viewTab: (n: number) => viewTab(Number(n)),
  chatoption: () => chatoption(),
  chat_moreoption: (art: string, chattyp: string, chatid: string) => chat_moreoption(art, chattyp, chatid),
});

registerChatActions({
  'delupload': (data) => removePicked(data.preview ?? ''),
  'show-preview': (data) => showPreview(data.preview ?? ''),
  'sheet-close': (data) => hideSheet(data.id ?? ''),
  'sheet-entry': (data, el) => {
    const id = data.id ?? '';
    // Has to come before the returns below, or the tapped entry would never turn grey; the receipt
    // entry is left unmarked.
    if (data.entry !== 'receipt') el.style.backgroundColor = '#ddd';
    if (data.entry === 'delete') return delChatMessage(id);
    if (data.entry === 'copy') return copyChatcontent(id);
    if (data.entry === 'receipt') return readReceipt(id);
    // The download is called by its name through the chunk loader, since its code is not imported
    // here.
    if (data.entry === 'download') return callHandlerLoaded('downloaden_chat', [data.path ?? '', data.name ?? '', id]);
    return undefined;
  },
  'view-tab': (data) => viewTab(Number(data.tab)),
  'receipt-close': () => {
    hide(document.getElementById('msg_sreadReceipt'));
    hide(document.getElementById('msg_sreadReceipt_bg'));
  },
});
