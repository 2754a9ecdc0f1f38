// Agreements (Main API `acceptance`): the parent's list, the children of one agreement,
// one agreement for one child, and the save, which keeps the answers given.
import { handle } from '../registry.ts';
import { accountByKey, type Account, type Child } from '../sample.ts';
import type { DoubleRequest } from '../types.ts';

/**
 * `antw` runs parallel to `fragen` and holds the preset answers, shown until a child's own answers
 * are saved. A new question needs an entry in both, or the view sends lists of different length.
 */
interface Agreement { id: number; titel: string; cont: string; fragen: string[]; antw: number[] }

const AGREEMENTS: readonly Agreement[] = [
  {
    id: 801, titel: 'Fotoerlaubnis',
    cont: '<p>Wir halten schöne Momente aus dem Kita-Alltag gern in <b>Fotos</b> fest. Bitte teilt uns mit, wofür wir die Bilder eures Kindes verwenden dürfen.</p>',
    fragen: ['Fotos dürfen in der Kita ausgehängt werden.', 'Fotos dürfen im Portfolio des Kindes stehen.', 'Fotos dürfen auf der Website der Kita erscheinen.'],
    antw: [1, 1, 0],
  },
  {
    id: 802, titel: 'Ausflüge und Spaziergänge',
    cont: '<p>Mit den Gruppen gehen wir regelmäßig in den <i>Stadtpark</i> und zur Bücherei.</p><ul><li>immer mit zwei Erziehern</li><li>zu Fuß oder mit der Straßenbahn</li></ul>',
    fragen: ['Mein Kind darf an Spaziergängen teilnehmen.', 'Mein Kind darf mit öffentlichen Verkehrsmitteln fahren.'],
    antw: [1, 0],
  },
  {
    id: 803, titel: 'Sonnencreme',
    cont: '<p>An sonnigen Tagen cremen wir die Kinder vor dem Spielen im Garten ein.</p>',
    fragen: ['Mein Kind darf mit der Sonnencreme der Kita eingecremt werden.'],
    antw: [0],
  },
];

/**
 * Keyed by agreement and child, such as "801:12" for child 12, with one "1" or "0" per question in
 * the order of `fragen`.
 */
type Answers = Record<string, string[]>;

/**
 * The save writes straight into the object returned here, so later views depend on the store
 * handing the same object back.
 */
function answers(req: DoubleRequest): Answers {
  return req.store<Answers>('agreementAnswers', () => ({}));
}

function children(req: DoubleRequest, a: Account): Child[] {
  return req.inst.children.filter((c) => a.children.includes(c.id));
}

/**
 * Undefined means nothing has been saved yet. A saved list is truthy even when each answer in it
 * is "0", so a parent who refuses everything still counts as done.
 */
function stateOf(req: DoubleRequest, agreement: Agreement, child: string): string[] | undefined {
  return answers(req)[`${agreement.id}:${child}`];
}

function rowStatus(req: DoubleRequest, agreement: Agreement, kids: Child[]): string {
  const done = kids.filter((k) => stateOf(req, agreement, k.id)).length;
  // Zero of zero does not count as done; without the length check an empty list of children would
  // read as finished.
  if (done === kids.length && kids.length > 0) return '<span style="color:#2e7d32"><b>Erledigt</b></span>';
  return `<span style="color:#c62828">Noch offen</span> (${done} von ${kids.length} erledigt)`;
}

function account(req: DoubleRequest, key: string | undefined): Account | undefined {
  return accountByKey(req.inst, key);
}

/** Switch `agreements`: an object keyed by `list`, `kinder` or `view` that replaces that reply. */
handle('main', 'acceptance', (req) => {
  const q = req.query;
  const a = account(req, q.key);
  if (!a) return null;
  const replaced = req.switches.agreements as Record<string, unknown> | undefined;
  const which = q.s ?? 'list';
  // Tested with `in`, so a reply set to null or false is used as well. A request without `s` looks
  // under `list`.
  if (replaced && typeof replaced === 'object' && which in replaced) return replaced[which];
  const kids = children(req, a);
  if (q.s === undefined) {
    if (q.lang === undefined) return null;
    const shown = kids.length > 0 ? AGREEMENTS : [];
    return {
      anzahl: shown.length, kinder: kids.length,
      acceptance: { id: shown.map((g) => g.id), titel: shown.map((g) => g.titel), status: shown.map((g) => rowStatus(req, g, kids)) },
    };
  }
  // `u` arrives as text, hence the comparison with the id as a string; a missing `u` finds
  // nothing.
  const agreement = AGREEMENTS.find((g) => String(g.id) === q.u);
  if (q.s === 'kinder') {
    if (!agreement || q.lang === undefined) return { kinder: 0, kids: { id: [], name: [], klasse: [], status: [] } };
    return {
      kinder: kids.length,
      kids: {
        id: kids.map((k) => k.id), name: kids.map((k) => k.name), klasse: kids.map((k) => k.group),
        status: kids.map((k) => (stateOf(req, agreement, k.id) ? 1 : 0)),
      },
    };
  }
  if (q.s === 'view') {
    // without a child (a parent of one child), the server takes the only one
    const child = q.t === 'null' && kids.length === 1 ? kids[0] : kids.find((k) => k.id === q.t);
    if (!agreement || !child) return null;
    // Saved answers are strings and the presets are numbers, so the saved ones are converted:
    // ["1","0"] for 802 leaves as [1, 0].
    const given = stateOf(req, agreement, child.id);
    return {
      titel: agreement.titel, id: agreement.id, kind_id: child.id, kind: child.name, cont: agreement.cont,
      anzahl: agreement.fragen.length, frage: agreement.fragen, antw: given ? given.map(Number) : agreement.antw,
    };
  }
  return null;
}, { method: 'GET' });

handle('main', 'acceptance', (req) => {
  const b = req.body;
  const a = account(req, b.key);
  if (!a) return { status: 'err', msg: 'Bitte melde dich erneut an.' };
  if (req.switches.agreementSave !== undefined) return req.switches.agreementSave;
  if (b.s !== 'save') return { status: 'err', msg: 'Unbekannte Anfrage.' };
  const agreement = AGREEMENTS.find((g) => String(g.id) === b.id);
  // The search covers the account's own children, so any other child's id ends in the error below.
  const child = children(req, a).find((k) => k.id === b.kind);
  if (!agreement || !child) return { status: 'err', msg: 'Dieses Einverständnis gibt es nicht mehr.' };
  let poll: unknown;
  try {
    // A missing `poll` becomes an empty text, which is not valid JSON, and so takes the same way
    // out as broken input.
    poll = JSON.parse(b.poll ?? '');
  } catch {
    return { status: 'err', msg: 'Die Antworten konnten nicht gelesen werden.' };
  }
  const antw = (poll as { antw?: unknown }).antw;
  // Answers must be the strings "1" or "0", one per question: 801 takes ["1","0","1"], while two
  // entries or the number 1 are refused. The view can then convert them without a check.
  if (!Array.isArray(antw) || antw.length !== agreement.fragen.length || !antw.every((v) => v === '1' || v === '0')) {
    return { status: 'err', msg: 'Bitte beantworte alle Fragen.' };
  }
  // A second save for the same agreement and child replaces the first.
  answers(req)[`${agreement.id}:${child.id}`] = antw as string[];
  return { status: 'ok' };
}, { method: 'POST' });
