// What the chat list's and a conversation's replies read alike: flags, lists sent
// as arrays or keyed records, and the entries of the option menu.
import { count, isRecord, text } from '../shell/wire/replies.ts';

export interface MoreOption {
  art: string;
  icon: string;
  name: string;
  onclick: string;
  modal: boolean;
}

/** Flags compare by value: 1 and "1" are set, anything else is not. */
export function flag(value: unknown): boolean {
  return text(value).trim() === '1';
}

/** Entry i of a list sent as an array or as a record keyed by index. */
export function entry(list: unknown, i: number): unknown {
  if (Array.isArray(list)) return list[i] as unknown;
  if (isRecord(list)) return list[String(i)];
  return undefined;
}

export function readOptions(reply: Record<string, unknown>): MoreOption[] {
  const n = count(reply.moreoption_anz);
  const o = isRecord(reply.moreoption) ? reply.moreoption : {};
  const out: MoreOption[] = [];
  for (let i = 0; i < n; i++) {
    const art = text(entry(o.art, i));
    if (art === '') continue;
    out.push({
      art, icon: text(entry(o.icon, i)), name: text(entry(o.name, i)), onclick: text(entry(o.onclick, i)), modal: flag(entry(o.modal, i)),
    });
  }
  return out;
}
