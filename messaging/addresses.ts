// The addresses the messenger builds from received ids: conversations, profile pages
// and profile pictures. Every id goes through the shell's encoder, so an id that
// holds "&", "#", "/" or half a character stays one value of its address.
import { serviceAddress } from '../shell/wire/request.ts';
import { encodeValue } from '../platform/encoding.ts';
import type { ConversationKind } from './conversationReply.ts';

/** The page of a conversation with a person ("user") or a group ("gruppe"). */
export function conversationAddress(kind: ConversationKind, id: string): string {
  return `chat.html?d=${kind}&u=${encodeValue(id)}`;
}

/** The profile page of a person. */
export function profilePageAddress(id: string): string {
  return `user.html?d=user&u=${encodeValue(id)}`;
}

/** The profile picture of a person or a group, optionally in a size the service names. */
export function profilePicture(kind: ConversationKind, id: string, size?: string): string {
  const sized = size === undefined ? '' : `/${encodeValue(size)}`;
  return serviceAddress('messenger', `msg/profilepic/${kind === 'user' ? 'u' : 'g'}/${encodeValue(id)}${sized}`);
}
