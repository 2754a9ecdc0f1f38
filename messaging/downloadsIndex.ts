// Registers the downloads of a conversation's attachments with the shell: they load
// with the first download, from a message's sheet or a server screen's call.
import { registerHandlers } from '../shell/router/registry.ts';
import { downloaden_chat, downloaden_chat2, downloaden_chat_old } from './downloads.ts';

registerHandlers({
  downloaden_chat: (address: string, name: string, id: string) => downloaden_chat(address, name, String(id)),
  downloaden_chat_old: (address: string, name: string) => downloaden_chat_old(address, name),
  downloaden_chat2: (address: string, name: string, mode: number, size: string, type: string) => downloaden_chat2(address, name, mode, size, type),
});
