// The leisure offers: the list and one offer, both pages the operator's server
// composes; the app inserts the markup as received.
import { requestJson } from '../shell/wire/request.ts';
import { formattedText, readEnvelope } from '../shell/wire/replies.ts';
import { setServerMarkup } from '../shell/received/content.ts';
import { encodeValue } from '../platform/encoding.ts';
import { showErrorCard } from '../shell/pieces/errorCard.ts';
import { moduleContainer, showRefused } from './infoCards.ts';
import { hideLoader } from './dom.ts';

export const LEISURE_LIST = 'modul.html?d=freizeitangebote';

/** The offer's page again, with its `t` when it had one. */
export function offerAddress(u: string, t: string): string {
  // An empty `t` leaves its parameter out altogether: `3` with `sommer` ends in `&u=3&t=sommer`,
  // `3` alone ends in `&u=3`.
  return `${LEISURE_LIST}&s=view&u=${encodeValue(u)}${t === '' ? '' : `&t=${encodeValue(t)}`}`;
}

/**
 * `reload` matters only when the request itself fails; a refused reply shows its `msg` instead and
 * offers no reload address.
 */
async function show(fields: Record<string, string>, key: string, typ: string, kid: string, reload: string): Promise<void> {
  const outcome = await requestJson({ service: 'light', modul: 'freizeitangebote', keys: { key, typ, kid }, fields });
  // Hidden before the outcome is examined, so a failure, a refusal and a page without the
  // container all end with the loader gone.
  hideLoader();
  const container = moduleContainer();
  if (!outcome.ok) {
    if (container) showErrorCard(container, reload);
    return;
  }
  const reply = readEnvelope(outcome.value);
  if (reply.kind === 'ok') {
    if (container) setServerMarkup(container, formattedText(reply.data.cont), outcome.trusted);
  } else showRefused(reply.kind === 'refused' ? reply.msg : '');
}

export function qel_freizeitangebote(key: string, typ: string, kid: string): Promise<void> {
  return show({}, key, typ, kid, LEISURE_LIST);
}

export function qel_freizeitangebote_detail(key: string, typ: string, kid: string, u = '', t = ''): Promise<void> {
  // The request carries `t` even when it is empty, while the reload address then omits it; the two
  // forms differ on purpose of the reader of each.
  return show({ s: 'view', u, t }, key, typ, kid, offerAddress(u, t));
}
