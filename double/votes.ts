// The polls of letters and blog posts: reading a vote as the app sends it, and the
// result texts the service makes of the votes.

/** The answer numbers of `PollAnswers` text, or null when they do not fit the poll. */
export function readVote(t: string, answers: number, several: boolean): number[] | null {
  let picked: number[];
  try {
    const parsed = JSON.parse(t) as { antw?: unknown };
    picked = Array.isArray(parsed.antw) ? parsed.antw.map((x) => Number(x)) : [];
  } catch {
    return null;
  }
  const fits = picked.length > 0 && picked.every((n) => Number.isInteger(n) && n >= 1 && n <= answers) && (several || picked.length === 1);
  return fits ? picked : null;
}

/** Keeps one person's vote in a poll's votes. */
export function keepVote<K>(votes: Map<K, Map<string, number[]>>, poll: K, who: string, picked: number[]): void {
  const byPerson = votes.get(poll) ?? new Map<string, number[]>();
  byPerson.set(who, picked);
  votes.set(poll, byPerson);
}
