// The parents' pre-registration: the choice of a child and its week, with the save.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import {
  cancelEdit, editWeek, hinweisWeg, openChildSwitcher, qel_voranmeldung, qel_voranmeldung_kind, wahlAbwesend, wahlTag, wahlTagDatum,
} from './preRegistration.ts';
import { saveVoranmeldung } from './saveWeek.ts';
import './absence.css';

// Runs on import, so loading this module is what makes the pages known. A missing child becomes
// "", while a missing kw or jahr is passed on as undefined.
registerInitialisers({
  qel_voranmeldung: (key, typ, kid) => qel_voranmeldung(key, typ, kid),
  qel_voranmeldung_kind: (key, typ, kid, child, kw, jahr) => qel_voranmeldung_kind(key, typ, kid, child ?? '', kw, jahr),
});

// The keys are the names handlers are looked up by; renaming one breaks its callers, renaming the
// function behind it does not.
registerHandlers({
  wahlTag: (index: number | string) => wahlTag(index),
  wahlTagDatum: (index: number | string) => wahlTagDatum(index),
  wahlAbwesend: () => wahlAbwesend(),
  hinweisWeg: (name: string) => hinweisWeg(name),
  saveVoranmeldung: () => saveVoranmeldung(),
});

registerActions({
  'va-edit': () => editWeek(),
  'va-cancel': () => cancelEdit(),
  'va-switch-child': () => openChildSwitcher(),
});
