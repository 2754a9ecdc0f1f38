// The operator's data from the settings file, for the pages that name the operator;
// kept out of the shared page script, which never shows them.
import type { OperatorData } from './settings.ts';

/** The values of www/public/settings.js, for a settings file that lacks them. */
const FALLBACK: OperatorData = {
  company: 'Moravelle Software GmbH', owner: 'Max Mustermann', street: 'Musterstraße 1', town: '12345 Musterstadt',
  phone: '+49 (0) 123 456789-0', mail: 'info@moravelle.example', web: 'https://www.moravelle.example/', vatId: 'DE000000000',
  logo: 'img/logo.svg',
};

export function operatorData(): OperatorData {
  const given = (typeof window !== 'undefined' ? window.MORAVELLE_SETTINGS?.operator : undefined) ?? {};
  const out = { ...FALLBACK };
  for (const k of Object.keys(FALLBACK) as Array<keyof OperatorData>) {
    const v = (given as Partial<OperatorData>)[k];
    if (typeof v === 'string' && v !== '') out[k] = v;
  }
  return out;
}
