// Received markup (a user's name as the server sends it) turned into plain text.
import { decodeToText } from '../shell/received/content.ts';

const SCRIPT_BLOCK = /<script\b[^>]*>[\s\S]*?<\/script>/gi;
// "<", optional "/", a word character, then anything up to ">"; quoted parts may hold ">".
const TAG = /<\/?\w(?:"[^"]*"|'[^']*'|[^'">])*>/g;

/**
 * Drops script blocks and tags and decodes character entities with an inert
 * parser, so nothing of the text is ever run or loaded. A value that is not a
 * non-empty text comes back unchanged.
 */
export function decodeEntities<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  return decodeToText(value.replace(SCRIPT_BLOCK, '').replace(TAG, ''));
}
