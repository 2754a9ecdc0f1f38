// The sample institution the double keeps in memory, one copy per test scope.

export interface Account {
  mail: string;
  password: string;
  code: string;
  typ: number;
  kid: string;
  chatid: string;
  name: string;
  logo: string;
  /** account kind: 1 parent, 2 educator, 3 pupil, 4 staff */
  konto: number;
  children: string[];
}

export interface Child {
  id: string;
  name: string;
  group: string;
}

export interface Institution {
  kid: string;
  name: string;
  accounts: Account[];
  children: Child[];
  colours: { statusbar: string; header: string; footer: string; highlight2: string; translate: string };
  /** server-side device records: id -> fields */
  devices: Record<string, Record<string, string>>;
}

export const SAMPLE_PARENT = { mail: 'eltern@sonnenschein.example', password: 'Sonne2027!' } as const;
export const SAMPLE_STAFF = { mail: 'kita@sonnenschein.example', password: 'Kita2027!' } as const;
/** A parent whose address has an account at two institutions: the log-in asks which one. */
export const SAMPLE_TWO_INSTITUTIONS = { mail: 'familie@zwei-kitas.example', password: 'Zwei2027!' } as const;

/** Names of the institutions the sample accounts belong to. */
export const INSTITUTION_NAMES: Record<string, string> = {
  '4711': 'Kita Sonnenschein',
  '4712': 'Kita Regenbogen &amp; Co',
};

export function createInstitution(): Institution {
  return {
    kid: '4711',
    name: 'Kita Sonnenschein',
    accounts: [
      {
        mail: SAMPLE_PARENT.mail, password: SAMPLE_PARENT.password, code: 'k-parent-8f3a', typ: 1, kid: '4711',
        chatid: '501', name: 'Anna Berger', logo: 'sonnenschein.png', konto: 1, children: ['c1', 'c2'],
      },
      {
        mail: SAMPLE_STAFF.mail, password: SAMPLE_STAFF.password, code: 'k-staff-2b7c', typ: 4, kid: '4711',
        chatid: '502', name: 'Jonas Keller', logo: 'sonnenschein.png', konto: 4, children: [],
      },
      {
        mail: SAMPLE_TWO_INSTITUTIONS.mail, password: SAMPLE_TWO_INSTITUTIONS.password, code: 'k-two-a-5d21', typ: 1,
        kid: '4711', chatid: '503', name: 'Familie M&uuml;ller', logo: 'sonnenschein.png', konto: 1, children: [],
      },
      {
        mail: SAMPLE_TWO_INSTITUTIONS.mail, password: SAMPLE_TWO_INSTITUTIONS.password, code: 'k-two-b-9e44', typ: 1,
        kid: '4712', chatid: '504', name: 'Familie M&uuml;ller', logo: 'regenbogen.png', konto: 1, children: [],
      },
    ],
    children: [
      { id: 'c1', name: 'Mia Berger', group: 'Igel' },
      { id: 'c2', name: 'Leo Berger', group: 'Füchse' },
    ],
    // the tab icons take `footer` on the white tab bar, so it must read on white
    colours: { statusbar: '#1d5c8a', header: '#2a7ab8', footer: '#2a7ab8', highlight2: '#f29d38', translate: '#2a7ab8' },
    devices: {},
  };
}

/** The account a request's key belongs to. */
export function accountByKey(inst: Institution, key: string | undefined): Account | undefined {
  return inst.accounts.find((a) => a.code === key);
}

/**
 * The colour fields of a reply (log-in, news feed) for an account: the sample institution
 * has its own colours; the other institution of the two-institution parent has none.
 */
export function colourFields(inst: Institution, account: Account): Record<string, string | number> {
  if (account.kid !== inst.kid) return { mycolor: 0 };
  const c = inst.colours;
  return {
    mycolor: 1, mycolor_statusbar: c.statusbar, mycolor_header: c.header, mycolor_footer: c.footer,
    mycolor_highlight2: c.highlight2, mycolor_translate: c.translate,
  };
}
