// The routes of the module pages (`modul`, `modul_docs`): the larger part of the
// router's tables, loaded only by those pages (their HTML runs moduleRoutesScript.ts).
import { MORE, call, fixed, k, laden, modulAddress, orNull, title, type Route } from './routes.ts';
import type { RequestSpec } from '../wire/request.ts';

/** The module screens whose first request leaves with the device record, before their code has arrived. */
export const MODULE_AHEAD_REQUESTS: Record<string, (args: readonly string[]) => RequestSpec> = {
  // Turns the positional arguments of the `elternbriefe` row with `s=view` into the request to
  // send early: `['K', '1', 'I', '42']` gives keys `K`, `1`, `I` and fields `s: 'view'`, `u:
  // '42'`. The property name has to stay equal to the name that row calls, and `modul` is the
  // request's own name, which differs from the `d` in the address. An argument that is left out
  // becomes an empty string, so a short list still builds a complete spec. Keep service, fields,
  // tags and `formatted` in step with what the screen itself asks for, because the early reply is
  // meant to answer that same request.
  qel_elternbrief_detail: ([key = '', typ = '', kid = '', u = '']) => ({
    service: 'main', modul: 'elterninformation_v3', keys: { key, typ, kid }, fields: { s: 'view', u }, tags: ['lang'], formatted: true,
  }),
  // Belongs to the `anwesenheitsliste` row with `s=gruppe`, which passes `u` and then the literal
  // `'0'`. Only the first four arguments are read here, so `['K', '1', 'I', '7', '0']` gives
  // fields `d: 'detail_kinder'` and `u: '7'`, and the `'0'` does not reach the request. The `d` in
  // the fields is a fixed request value, not the `d` of the page address. Unlike the entry above,
  // this spec goes to the `light` service and sets neither `tags` nor `formatted`. The group list
  // that the row for any other `s` calls has no entry in this table.
  qel_anwesenheitsliste_auswahl: ([key = '', typ = '', kid = '', u = '']) => ({
    service: 'light', modul: 'anwesenheitsliste', keys: { key, typ, kid }, fields: { d: 'detail_kinder', u },
  }),
};

/** Routes of the module pages `modul` and `modul_docs`; within one `d` the first matching row wins. */
export const MODULE_ROUTES: readonly Route[] = [
  { d: 'qelnews', s: { is: 'view' }, titles: title(fixed('Moravelle News'), modulAddress('qelnews')), call: call('qel_qelnews_view', 'u') },
  { d: 'qelnews', s: 'any', titles: title(fixed('Moravelle News'), MORE), call: call('qel_qelnews') },
  { d: 'blog', s: { is: 'kat' }, titles: { header: fixed('Blog'), line: null, back: modulAddress('blog') }, call: call('qel_blog_kat', 'u') },
  { d: 'blog', s: { is: 'view' }, titles: { header: fixed('Blog'), line: null, back: modulAddress('blog') }, call: call('qel_blog_post', 'u') },
  { d: 'blog', s: 'any', titles: { header: fixed('Blog'), line: null, back: MORE }, call: call('qel_blog') },
  { d: 'gallery', s: 'present', titles: title(k('modul_bildergalerie'), modulAddress('gallery')), call: call('qel_gallery', 's') },
  { d: 'gallery', s: 'any', titles: title(k('modul_bildergalerie'), MORE), call: call('qel_gallery') },
  { d: 'termine', s: 'any', titles: title(k('module_termine_titel'), MORE), before: ['termineTexts', 'showPreloader'], call: call('qel_termine') },
  { d: 'oeffnungszeiten', s: 'any', titles: title(k('modul_oeffnungszeiten'), MORE), call: call('qel_uzeiten') },
  { d: 'krank', s: 'any', titles: title(k('modul_kidabmelden'), MORE), before: ['krankCard'], call: call('qel_krankmeldung') },
  {
    d: 'anwesenheitsliste', s: { is: 'gruppe' },
    before: ['noTextSelection', 'hideUserimg', 'showLaden', 'bulkSelectionBar'], call: call('qel_anwesenheitsliste_auswahl', 'u', { literal: '0' }),
  },
  {
    d: 'anwesenheitsliste', s: 'any', titles: title(fixed('Anwesenheitsliste'), MORE),
    before: ['noTextSelection', 'hideUserimg', 'showLaden'], call: call('qel_anwesenheitsliste_gruppen'),
  },
  { d: 'elternbriefe', s: { is: 'view' }, titles: title(k('module_elternbriefe'), modulAddress('elternbriefe')), before: laden, call: call('qel_elternbrief_detail', 'u') },
  { d: 'elternbriefe', s: 'any', titles: title(k('module_elternbriefe'), MORE), before: laden, call: call('qel_elternbriefe') },
  {
    d: 'abholberechtigung_erzieher', s: { is: 'view' }, titles: title(k('module_abholberechtigung'), modulAddress('abholberechtigung_erzieher')),
    before: laden, call: call('qel_abholberechtigung_liste', 'u'),
  },
  { d: 'abholberechtigung_erzieher', s: 'any', titles: title(k('module_abholberechtigung'), MORE), before: laden, call: call('qel_abholberechtigung') },
  { d: 'schuelermsg', s: { is: 'view' }, titles: title(fixed('Schülerinfo')), before: laden, call: call('qel_schuelerinfo_detail', 'u') },
  { d: 'schuelermsg', s: 'any', titles: title(fixed('Schülerinfo')), before: laden, call: call('qel_schuelerinfo') },
  { d: 'portfolio_erzieher', s: { is: 'kind' }, titles: title(k('module_protfolio'), MORE), before: laden, call: call('qel_portfolio_kindview', 'u') },
  { d: 'portfolio_erzieher', s: { is: 'album' }, titles: title(k('module_protfolio'), MORE), before: laden, call: call('qel_portfolio_album', 'u') },
  { d: 'portfolio_erzieher', s: 'present', titles: title(k('module_protfolio'), MORE), before: laden, call: call('qel_portfolio_universal', 's', 'u', 't') },
  { d: 'portfolio_erzieher', s: 'absent', titles: title(k('module_protfolio'), MORE), before: laden, call: call('qel_portfolio_kidslist') },
  {
    d: 'portfolio', s: { is: 'view' }, titles: { ...title(k('module_protfolio'), modulAddress('portfolio')), headerBack: modulAddress('portfolio') },
    before: laden, call: call('qel_portfolio_detail', 'u'),
  },
  {
    d: 'portfolio', s: { is: 'folie' }, titles: { ...title(k('module_protfolio'), modulAddress('portfolio')), headerBack: modulAddress('portfolio') },
    before: laden, call: call('qel_portfolio_folie', 'u'),
  },
  { d: 'portfolio', s: 'any', titles: title(k('module_protfolio'), MORE), before: laden, call: call('qel_portfolio') },
  { d: 'team', s: 'any', titles: title(k('module_team'), MORE), before: laden, call: call('qel_team', { literal: 'team' }) },
  { d: 'verantwortliche', s: 'any', titles: title(k('module_verantwortliche'), MORE), before: laden, call: call('qel_team', { literal: 'responsible' }) },
  { d: 'schulsozi', s: 'any', u: 'inAddress', titles: title(fixed('Schulsozialarbeiter')), before: laden, call: call('qel_schulsozialarbeiter', 'u') },
  { d: 'schulsozi', s: 'any', u: 'notInAddress', titles: title(fixed('Schulsozialarbeiter')), before: laden, call: call('qel_schulsozialarbeiter') },
  { d: 'kliste', s: 'any', titles: title(fixed('Abwesende Kinder')), before: laden, call: call('qel_lehrer_krankliste') },
  { d: 'alleingeher', s: 'any', titles: title(fixed('Alleingeher')), before: laden, call: call('qel_alleingeher', orNull('t'), orNull('u')) },
  {
    d: 'universal', s: 'any', titles: { header: null, line: null }, before: laden,
    call: call('qel_universal', orNull('s'), orNull('t'), orNull('u')),
  },
  { d: 'formulare', s: 'any', titles: title(k('modul_formulare'), MORE), before: laden, call: call('qel_lehrer_formulare') },
  {
    d: 'mydocs', s: { is: 'kita' }, titles: { header: k('modul_mydocs'), line: fixed('Dokumente für mich'), back: modulAddress('mydocs') },
    before: laden, call: call('qel_mydocs', { literal: 'kita' }),
  },
  { d: 'mydocs', s: { is: 'my' }, titles: title(k('modul_mydocs'), modulAddress('mydocs')), before: laden, call: call('qel_mydocs', { literal: 'myfiles' }) },
  { d: 'mydocs', s: 'any', titles: title(k('modul_mydocs'), MORE), before: ['documentsHub'] },
  { d: 'zugaenge', s: { is: 'view' }, titles: title(fixed('Freischalten'), modulAddress('zugaenge')), before: laden, call: call('qel_freischalten_detail', 'u') },
  { d: 'zugaenge', s: 'any', titles: title(fixed('Freischalten'), MORE), before: laden, call: call('qel_freischalten') },
];
