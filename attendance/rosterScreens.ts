// The staff's duty roster with its team tab, and the time clock.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers, registerInitialisers } from '../shell/router/registry.ts';
import { loadDienstplan, qel_dienstplan, qel_stempeluhr, show_dienstplan, showTeam } from './roster.ts';
import './attendance.css';

// Each wrapper hands its four arguments on in the same order, so the screen functions get key,
// typ, kid and u exactly as the registry's caller passed them.
registerInitialisers({
  qel_dienstplan: (key, typ, kid, u) => qel_dienstplan(key, typ, kid, u),
  qel_stempeluhr: (key, typ, kid, u) => qel_stempeluhr(key, typ, kid, u),
});

registerHandlers({
  loadDienstplan: (code: string) => loadDienstplan(code),
  show_dienstplan: (tab: number | string) => show_dienstplan(tab),
});

// For dp-tab, only a first array element that is the number 2 opens the team tab: "[2]" calls
// showTeam, while "[1]" or missing args call show_dienstplan(1).
registerActions({
  'dp-load': (_data, el) => loadDienstplan(el.getAttribute('data-code') ?? ''),
  'dp-tab': (data) => ((JSON.parse(data.args ?? '[1]') as number[])[0] === 2 ? showTeam() : show_dienstplan(1)),
});
