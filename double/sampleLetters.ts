// The sample institution's parent letters: who wrote them, who reads them, their polls
// and their English texts.

export interface LetterPoll { frage: string; antw: string[]; mehrauswahl: number }

/**
 * The `id` ties a letter to the two tables below: LETTER_READERS lists it per account,
 * LETTER_VOTES per vote. Changing an id here means changing it there too.
 */
export interface Letter {
  id: number;
  titel: string;
  /**
   * HTML, with each paragraph in its own tag; the English `cont` has the same form.
   */
  cont: string;
  /**
   * Covers title and text only; a poll's question and answers have no English version here.
   */
  en: { titel: string; cont: string };
  /** messenger id and name of the author */
  autorCid: string;
  /**
   * Stored beside `autorCid` rather than looked up from it, so a new author means changing both.
   */
  autor: string;
  /**
   * Set to 1 on letter 13 alone, whose text asks the parents to confirm that they have read it.
   */
  readReceipt: number;
  /**
   * Independent of `readReceipt`: letter 15 has 1 here and 0 there.
   */
  reaktion: number;
  /**
   * 0 on the draft, letter 17, which also has no views and appears in no account's `reads`.
   */
  public: number;
  /** "user" for chosen parents, else groups */
  chooseArt: string;
  /**
   * Goes with `chooseArt`: letter 15 pairs "user" with 3, letter 12 "gruppe" with 2. It is a fixed
   * number, not worked out from LETTER_READERS.
   */
  chooseAnz: number;
  /**
   * A starting figure that doesn't follow from the `read` lists: letter 12 has 14 views while one
   * account there has read it.
   */
  views: number;
  /**
   * Votes name the answers by position counted from 1: `[15, '501', [1, 3]]` picks Montag and
   * Freitag out of three. `mehrauswahl` is 2 on that poll, whose letter allows several answers,
   * and 1 on the poll of letter 12.
   */
  poll?: LetterPoll;
}

/**
 * One array for the whole module, not built afresh by a function as createMessenger does for its
 * state, so a change to an entry reaches every importer. Unread letters follow from the tables
 * below: account 501 reads 12 to 16 and has read 14 and 15, which leaves 12, 13 and 16 at the
 * start.
 */
export const LETTERS: Letter[] = [
  {
    id: 12, titel: 'Sommerfest am 28. Mai',
    cont: '<p>Liebe Eltern,</p><p>am <b>Freitag, 28. Mai</b> feiern wir ab 15 Uhr unser Sommerfest im Garten. Wer bringt etwas mit?</p>',
    en: { titel: 'Summer party on 28 May', cont: '<p>Dear parents,</p><p>on <b>Friday, 28 May</b> we celebrate our summer party in the garden from 3 pm. Who brings something?</p>' },
    autorCid: '505', autor: 'Lisa Brandt', readReceipt: 0, reaktion: 0, public: 1, chooseArt: 'gruppe', chooseAnz: 2, views: 14,
    poll: { frage: 'Was bringt ihr zum Buffet mit?', antw: ['Kuchen', 'Salat', 'Getränke'], mehrauswahl: 1 },
  },
  {
    id: 13, titel: 'Elternabend der Igel',
    cont: '<p>Am Dienstag, 18. Mai, um 19 Uhr laden wir zum Elternabend ein. Bitte bestätigt, dass ihr den Brief gelesen habt.</p>',
    en: { titel: 'Parents’ evening of the hedgehogs', cont: '<p>On Tuesday, 18 May, at 7 pm we invite you to the parents’ evening. Please confirm that you have read this letter.</p>' },
    autorCid: '505', autor: 'Lisa Brandt', readReceipt: 1, reaktion: 1, public: 1, chooseArt: 'user', chooseAnz: 1, views: 1,
  },
  {
    id: 14, titel: 'Läuse in der Gruppe',
    cont: '<p>In der Gruppe der Füchse sind Kopfläuse aufgetreten. Bitte sucht die Köpfe eurer Kinder ab.</p>',
    en: { titel: 'Head lice in the group', cont: '<p>Head lice have appeared in the foxes group. Please check your children’s heads.</p>' },
    autorCid: '502', autor: 'Jonas Keller', readReceipt: 0, reaktion: 0, public: 1, chooseArt: 'gruppe', chooseAnz: 1, views: 9,
  },
  {
    id: 15, titel: 'Ausflug in den Zoo',
    cont: '<p>Im Juni fahren wir in den Zoo. Welche Tage passen euch? Mehrere Antworten sind möglich.</p>',
    en: { titel: 'Trip to the zoo', cont: '<p>In June we are going to the zoo. Which days suit you? Several answers are possible.</p>' },
    autorCid: '505', autor: 'Lisa Brandt', readReceipt: 0, reaktion: 1, public: 1, chooseArt: 'user', chooseAnz: 3, views: 6,
    poll: { frage: 'Welche Tage passen euch?', antw: ['Montag', 'Mittwoch', 'Freitag'], mehrauswahl: 2 },
  },
  {
    id: 16, titel: 'Neue Öffnungszeiten ab Juli',
    cont: '<p>Ab dem 1. Juli öffnen wir schon um 6:30 Uhr.</p>',
    en: { titel: 'New opening hours from July', cont: '<p>From 1 July we open as early as 6:30 am.</p>' },
    autorCid: '502', autor: 'Jonas Keller', readReceipt: 0, reaktion: 0, public: 1, chooseArt: 'gruppe', chooseAnz: 3, views: 2,
  },
  {
    id: 17, titel: 'Entwurf: Laternenumzug',
    cont: '<p>Der Laternenumzug findet im November statt. Genaue Zeiten folgen.</p>',
    en: { titel: 'Draft: lantern walk', cont: '<p>The lantern walk takes place in November. Exact times will follow.</p>' },
    autorCid: '505', autor: 'Lisa Brandt', readReceipt: 0, reaktion: 0, public: 0, chooseArt: 'gruppe', chooseAnz: 1, views: 0,
  },
];

/** The letters each account reads (by messenger id), and those it has read when the sample starts. */
export const LETTER_READERS: Record<string, { reads: number[]; read: number[] }> = {
  '501': { reads: [12, 13, 14, 15, 16], read: [14, 15] },
  '502': { reads: [12, 13, 15], read: [12] },
  '505': { reads: [14, 16], read: [14] },
  '503': { reads: [12, 14], read: [] },
};

/** Votes before the sample starts: letter id, messenger id, answers. */
export const LETTER_VOTES: Array<[number, string, number[]]> = [
  [12, '503', [1]], [12, '502', [2]],
  [15, '501', [1, 3]], [15, '503', [3]],
];
