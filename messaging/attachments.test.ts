import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL, serve, settle } from '../tests/unit/content/fakeHttp.ts';
import { conversation, loadChatPage, OWN_ID } from '../tests/unit/messaging/chatFixture.ts';
import { httpUpload } from '../platform/transfer.ts';
import { downloadWithManager, saveToGallery, DeviceFileError } from '../platform/deviceFiles.ts';
import { resetConversation, setRowActions } from './conversationView.ts';
import { openConversation } from './conversationPage.ts';
import { resetComposer, sendeMsg } from './composer.ts';
import { isDocumentName, progressPercent } from './uploadPlan.ts';
import { previewPick, removePicked, resetUploads, showPreview, UPLOAD_FAILED, NOT_SENT } from './uploads.ts';
import { bubbleText, delChatMessage, fitPreview, messageSheet, readReceipt, resetMessageActions, sheetEntries } from './messageActions.ts';
import { chat_moreoption } from './moreOptions.ts';
import { downloaden_chat, isPictureName } from './downloads.ts';
import './index.ts';
import './attachmentsIndex.ts';
import { installActionListener } from '../shell/router/actions.ts';
import { LONG_PRESS_MS } from '../platform/longPress.ts';

vi.mock('../platform/http.ts', async (o) => ({ ...await o<typeof import('../platform/http.ts')>(), httpGet: vi.fn(), httpPostForm: vi.fn() }));
vi.mock('../platform/transfer.ts', async (o) => ({ ...await o<typeof import('../platform/transfer.ts')>(), httpUpload: vi.fn() }));
vi.mock('../platform/deviceFiles.ts', async (o) => ({
  ...await o<typeof import('../platform/deviceFiles.ts')>(), saveToGallery: vi.fn(), downloadWithManager: vi.fn(),
}));

const el = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const file = (name: string, type = name.endsWith('.pdf') || name.endsWith('.PDF') ? 'application/pdf' : 'image/png'): File =>
  new File(['x'], name, { type });

/** Answers uploads in order; each answer is a reply or FAIL, and the share sent before it. */
function uploads(...answers: Array<unknown>): Array<{ url: string; keys: string[]; fields: Record<string, string> }> {
  const sent: Array<{ url: string; keys: string[]; fields: Record<string, string> }> = [];
  vi.mocked(httpUpload).mockImplementation(async (url, form, onProgress) => {
    sent.push({ url, keys: [...form.keys()], fields: Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')) as Record<string, string> });
    onProgress(0.5);
    const answer = answers.shift();
    await Promise.resolve();
    if (answer === FAIL) throw new Error('offline');
    return { status: 200, url, text: JSON.stringify(answer), contentType: 'application/json' };
  });
  return sent;
}

async function openChat(rows = conversation([[1, '505']])): Promise<void> {
  serve(() => rows);
  openConversation('user', '505');
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  loadChatPage();
});
afterEach(() => {
  resetConversation();
  resetComposer();
  resetUploads();
  resetMessageActions();
  vi.useRealTimers();
});

describe('the preview of a pick', () => {
  it.each([
    ['Plan.PDF', true], ['plan.pdf', true], ['pdfbild.png', false], ['.pdf', false], ['a.pdf.png', true],
  ])('%s shows as a document: %s', (name, document) => {
    expect(isDocumentName(name)).toBe(document);
  });

  it('shows the third of three pictures, and a thumbnail tap its own', async () => {
    await openChat();
    previewPick([file('a.png'), file('b.png'), file('c.png')], document, 1000);
    const visible = (): string[] => Array.from(document.querySelectorAll<HTMLElement>('.allupics')).filter((p) => !p.hidden).map((p) => p.className);
    expect(visible()).toEqual(['allupics upic_1000_2']);
    expect(document.querySelectorAll('#listuploadpics .listallupics')).toHaveLength(3);
    showPreview('1000_0');
    expect(visible()).toEqual(['allupics upic_1000_0']);
    expect([el('uploadbox').hidden, el('listuploadpics').hidden]).toEqual([false, false]);
  });

  it('removes a file by its place, not its name, and hides the layers 400 ms after the last one goes', async () => {
    await openChat();
    const sent = uploads({ status: 'ok' });
    previewPick([file('same.pdf'), file('same.pdf')], document, 1000);
    removePicked('1000_0');
    await vi.advanceTimersByTimeAsync(400);
    expect(el('uploadbox').hidden).toBe(false);
    await sendeMsg('user', '505');
    expect(sent).toHaveLength(1);
    previewPick([file('only.png')], document, 2000);
    removePicked('2000_0');
    await vi.advanceTimersByTimeAsync(399);
    expect(el('uploadbox').hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([el('uploadbox').hidden, el('listuploadpics').hidden]).toEqual([true, true]);
  });
});

describe('uploads', () => {
  it('reads 50 of 100 after 1,000,000 of 2,000,000 bytes', () => {
    expect(progressPercent(1_000_000 / 2_000_000)).toBe(50);
    expect(progressPercent(0.999)).toBe(99);
  });

  it('sends a held photo with the text, then each picked file alone, the file part first', async () => {
    await openChat();
    const sent = uploads({ status: 'ok' }, { status: 'ok' }, { status: 'ok' });
    el('addchatpic').innerHTML = '<input type="hidden" id="img_x" value="data:image/jpeg;base64,AA">';
    previewPick([file('a.pdf'), file('b.png')], document, 1000);
    el('textcont').textContent = 'Hallo';
    await sendeMsg('user', '505');
    expect(sent.map((s) => [s.url.replace('https://msg.test/', ''), s.fields.cont])).toEqual([
      ['msg/chat_upload64.php', 'Hallo'], ['msg/chat_upload.php', ''], ['msg/chat_upload.php', ''],
    ]);
    expect(sent[0]?.keys).toEqual(['key', 'typ', 'kid', 'file64', 'id', 'cont', 'type']);
    expect(sent[1]?.keys).toEqual(['file', 'key', 'typ', 'kid', 'id', 'cont', 'type']);
    expect(el('addchatpic').children).toHaveLength(0);
    el('textcont').textContent = 'Danach';
    serve((req) => (req.name === 'msg/sendtxt.php' ? { status: 'ok' } : conversation([[1, '505']])));
    await sendeMsg('user', '505');
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['accepted', { status: 'ok' }, 0, null, ''],
    ['refused', { status: 'err' }, 1, UPLOAD_FAILED, 'Hallo'],
    ['failed', FAIL, 1, UPLOAD_FAILED, 'Hallo'],
  ])('%s: placeholder, toast and composer', async (_name, answer, placeholders, toast, fieldAfter) => {
    await openChat();
    uploads(answer);
    previewPick([file('a.png')], document, 1000);
    el('textcont').textContent = 'Hallo';
    await sendeMsg('user', '505');
    const bubble = document.querySelector('[data-qa="chat-upload"]');
    expect(bubble?.querySelector('.progress-ring-value')?.getAttribute('stroke-dasharray')).toBe('50, 100');
    await settle();
    expect(document.querySelectorAll('[data-qa="chat-upload"]')).toHaveLength(placeholders);
    if (placeholders) expect(document.querySelector('[data-qa="chat-upload-state"]')?.textContent).toContain(NOT_SENT);
    expect(toast === null ? el('notification-err2').hidden : el('err_smg2').textContent).toBe(toast ?? true);
    expect(el('textcont').textContent).toBe(fieldAfter);
  });
});

describe('message actions', () => {
  it.each([
    ['a system line', 'system', 'user', false, []],
    ['own, one-to-one', 'own', 'user', false, ['delete', 'copy']],
    ['own, in a group', 'own', 'gruppe', false, ['receipt', 'delete', 'copy']],
    ['another\'s with a file', 'other', 'user', true, ['download', 'copy']],
    ['another\'s without', 'other', 'gruppe', false, ['copy']],
  ] as const)('%s', (_name, kind, conv, hasFile, entries) => {
    expect(sheetEntries(kind, conv, hasFile)).toEqual(entries);
  });

  it('keeps the sheet of a long press open when the finger lifts over its backdrop; a later tap closes it', async () => {
    installActionListener(document);
    setRowActions((row, message, kind) => messageSheet(row, message, kind, 'user'));
    await openChat(conversation([[61, OWN_ID, 'Hallo']]));
    const pointer = (target: Element, type: string): void => {
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 100, clientY: 300, pointerType: 'touch' }));
    };
    const tap = (target: Element): void => {
      pointer(target, 'pointerdown');
      pointer(target, 'pointerup');
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    };
    const bubble = el('msg_61');
    pointer(bubble, 'pointerdown');
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 50);
    expect([el('msg_61_bg').hidden, el('msg_61_touch').hidden]).toEqual([false, false]);
    // the release: the finger lifts where the backdrop now lies
    pointer(bubble, 'pointerup');
    el('msg_61_bg').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await settle();
    expect([el('msg_61_bg').hidden, el('msg_61_touch').hidden]).toEqual([false, false]);
    tap(el('msg_61_bg'));
    await settle();
    expect([el('msg_61_bg').hidden, el('msg_61_touch').hidden]).toEqual([true, true]);
    // a short tap on the bubble opens nothing, and its click is not dropped
    tap(bubble);
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS + 50);
    expect(el('msg_61_touch').hidden).toBe(true);
  });

  it('keeps the deletion text over later polls; a refusal says so', async () => {
    await openChat(conversation([[1, OWN_ID, 'Hallo'], [2, OWN_ID, 'Zwei']]));
    serve((req) => (req.name === 'msg/chat_del.php' ? (req.body.id === '1' ? { status: 'ok' } : { status: 'err' }) : conversation([[1, OWN_ID, 'Hallo'], [2, OWN_ID, 'Zwei']])));
    await delChatMessage('1');
    expect(el('msg_1').textContent).toBe('Diese Nachricht wurde gelöscht.');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(el('msg_1').textContent).toBe('Diese Nachricht wurde gelöscht.');
    await delChatMessage('2');
    expect(el('msg_2').textContent).toContain('Zwei');
    expect(el('err_smg2').textContent).toBe('Die Nachricht konnte nicht gelöscht werden.');
  });

  it('copies a translated message with both texts', async () => {
    await openChat(conversation([[1, '505', 'Hello', { translate: 'Hallo' }]]));
    expect(bubbleText('1')).toBe('Hello\nHallo');
  });

  it.each([
    ['none read, three not', 0, 3, 'Noch keiner.', 3],
    ['all read', 2, 0, 'Alle haben die Nachricht gelesen.', 0],
  ])('receipts: %s', async (_name, read, unread, hint, unreadRows) => {
    await openChat();
    const ids = (n: number): string[] => Array.from({ length: n }, (_, i) => String(600 + i));
    serve(() => ({
      status: 'ok', nachricht: 'Kuchen', c_gelesen: read, c_ungelesen: unread,
      gelesen: { chatid: ids(read), user: ids(read).map((i) => `Leser ${i}`), datum: ids(read).map(() => 'heute') },
      ungelesen: { chatid: ids(unread), user: ids(unread).map((i) => `Offen ${i}`) },
    }));
    await readReceipt('1');
    const sheet = el('msg_sreadReceipt');
    expect(sheet.textContent).toContain(hint);
    expect(sheet.querySelectorAll('.ungelesen [data-qa="receipt-row"]')).toHaveLength(unreadRows);
    expect(sheet.querySelectorAll('.gelesen [data-qa="receipt-row"]')).toHaveLength(read);
  });

  it.each([[100, '58px'], [40, '']])('a preview of %i px shows %s high', (height, shown) => {
    const box = document.createElement('div');
    Object.defineProperty(box, 'offsetHeight', { value: height });
    fitPreview(box);
    expect(box.style.height).toBe(shown);
  });

  it.each([['translate', 'Live-Übersetzung'], ['file', 'Dateiupload'], ['andere', '']])('the dialog for %s is titled %s while it loads', async (art, title) => {
    await openChat();
    serve(() => new Promise(() => undefined));
    void chat_moreoption(art, 'user', '505');
    expect(document.querySelector('#moreoption .modal-title')?.textContent).toBe(title);
  });

  it('closes the dialog with the no-connection text after the last try', async () => {
    await openChat();
    const seen = serve(() => FAIL);
    el('moreoption').hidden = false;
    const done = chat_moreoption('file', 'user', '505');
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(seen.filter((r) => r.name === 'chatmoreoption')).toHaveLength(5);
    expect(el('moreoption').hidden).toBe(true);
    expect(el('err_smg2').textContent).toContain('keine Verbindung zum Server');
  });
});

describe('downloads', () => {
  it.each([['Bild.PNG', true], ['foto.jpeg', true], ['Plan.pdf', false], ['clip.webm', false], ['Plan', false]])('%s to the gallery: %s', (name, picture) => {
    expect(isPictureName(name)).toBe(picture);
  });

  it.each([
    ['a PDF saved', 'Plan.pdf', null, 'icon-check', 'Heruntergeladen'],
    ['a PDF failing with 404', 'Plan.pdf', 404, 'icon-close', 'Die Datei konnte nicht gespeichert werden. Error-Code: 404'],
    ['a picture saved', 'Bild.PNG', null, null, 'Heruntergeladen'],
  ])('%s', async (_name, fileName, code, statusIcon, notice) => {
    await openChat(conversation([[1, '505', 'Datei <span class="download_status"></span>', { file: ['https://msg.test/f', fileName] }]]));
    const service = isPictureName(fileName) ? saveToGallery : downloadWithManager;
    vi.mocked(service).mockClear();
    vi.mocked(service).mockImplementation(() => (code === null ? Promise.resolve() : Promise.reject(new DeviceFileError(code))));
    await downloaden_chat('https://msg.test/f', fileName, '1');
    expect(service).toHaveBeenCalledTimes(1);
    const status = el('msg_1').querySelector('.download_status');
    expect(statusIcon === null ? status?.children.length : status?.querySelector(`.${statusIcon}`) !== null).toBe(statusIcon === null ? 0 : true);
    expect(document.body.textContent).toContain(notice);
  });
});
