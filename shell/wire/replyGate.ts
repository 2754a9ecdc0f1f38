// Polls ask again and again for what mostly stays the same. A reply that reads as the
// last one of its kind changes nothing on the page, so a poll leaves the page alone.

export interface ReplyGate {
  /** Whether `value` differs from the last value seen under `key` (remembering it). */
  changed(key: string, value: unknown): boolean;
  /** Forgets one key (its next value counts as changed), or all of them. */
  forget(key?: string): void;
}

/** `value` is what a reader made of a reply: its texts are already bounded, so comparing it is cheap. */
export function replyGate(): ReplyGate {
  const last = new Map<string, string>();
  return {
    changed(key, value) {
      const seen = JSON.stringify(value) ?? 'undefined';
      if (last.get(key) === seen) return false;
      last.set(key, seen);
      return true;
    },
    forget(key) {
      if (key === undefined) last.clear();
      else last.delete(key);
    },
  };
}
