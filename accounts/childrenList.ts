// The children list the registration, further-children requests and registration
// corrections send: parallel arrays, one entry per child card in page order.

export interface ChildEntry {
  vorname: string;
  nachname: string;
  tag: string;
  mon: string;
  jahr: string;
  jahrgang: string;
  /** the card's class select, where the form has one */
  klasse?: string | null;
}

/** "5.3.2019": the three select values without leading zeros; an unchosen part stays empty. */
export function birthdayText(tag: string, mon: string, jahr: string): string {
  const bare = (v: string): string => (/^\d+$/.test(v.trim()) ? String(Number(v)) : v.trim());
  return `${bare(tag)}.${bare(mon)}.${bare(jahr)}`;
}

/** Names count when anything is typed, blanks included; every select must be chosen. */
export function isComplete(c: ChildEntry): boolean {
  return [c.vorname, c.nachname, c.tag, c.mon, c.jahr, c.jahrgang].every((v) => v !== '');
}

export type ListVariant = 'registration' | 'furtherChildren';

export interface ChildrenList {
  vorname: string[];
  nachname: string[];
  geb: string[];
  klasse: Array<string | null>;
  jahrgang: string[];
  alldata: number[];
}

/** The list in its key order; the registration's `klasse` has no entries. */
export function childrenList(cards: readonly ChildEntry[], variant: ListVariant): ChildrenList {
  return {
    vorname: cards.map((c) => c.vorname),
    nachname: cards.map((c) => c.nachname),
    geb: cards.map((c) => birthdayText(c.tag, c.mon, c.jahr)),
    klasse: variant === 'registration' ? [] : cards.map((c) => c.klasse ?? null),
    jahrgang: cards.map((c) => c.jahrgang),
    alldata: cards.map((c) => (isComplete(c) ? 1 : 0)),
  };
}

export interface ShownChild {
  vorname: string;
  nachname: string;
  geb: string;
  jahrgang: string;
}

/** The corrections' form: the texts shown for each child, every one complete, no `klasse`. */
export function correctionsList(children: readonly ShownChild[]): Omit<ChildrenList, 'klasse'> {
  return {
    vorname: children.map((c) => c.vorname),
    nachname: children.map((c) => c.nachname),
    geb: children.map((c) => c.geb),
    jahrgang: children.map((c) => c.jahrgang),
    alldata: children.map(() => 1),
  };
}

/** Positions (from 1) of the incomplete cards. */
export function incompletePositions(cards: readonly ChildEntry[]): number[] {
  return cards.flatMap((c, i) => (isComplete(c) ? [] : [i + 1]));
}
