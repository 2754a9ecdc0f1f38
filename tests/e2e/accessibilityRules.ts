// The accessibility check of a settled screen: axe-core's serious and critical rules,
// run inside the page. Text on a colour that the institution or the frame's defaults
// choose is not ours to change: its contrast findings are left out and counted.
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { SERVER_MARKUP } from './layoutRules.ts';

export interface AccessibilityFault {
  selector: string;
  rule: string;
}

export interface AccessibilityOutcome {
  faults: AccessibilityFault[];
  /** contrast findings on the institution's or the frame's default colours, left out */
  leftOut: number;
}

/**
 * The colours the screens are given rather than choose: the header band, the translate
 * button, the status bars and the active tab's line, the green of a done card, the date
 * picker's head and a saved row, and the update page's status bar.
 */
export const DEFAULT_COLOURS = ['#82c568', '#96be5c', '#76bf5a', '#706f6f', '#8dc155', '#82c668', '#00b4e6'];

/** The colour cookies the server writes for its institution. */
const INSTITUTION_COOKIES = ['mycolor_statusbar', 'mycolor_header', 'mycolor_footer', 'mycolor_highlight2', 'mycolor_translate'];

const IMPACTS = ['serious', 'critical'];
/** Rules of lesser impact that every screen keeps all the same: one main landmark and one h1, no empty heading. */
const ALWAYS = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'empty-heading'];

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

interface AxeNode {
  target: unknown[];
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

export async function accessibilityFaults(page: Page): Promise<AccessibilityOutcome> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeScript() });
  // The whole page is checked, so page-wide rules (one main, one h1) see it all; findings
  // on elements of the server's own markup are dropped afterwards.
  const { violations, institution } = await page.evaluate(async ({ serverMarkup, cookies }) => {
    type Node = { target: unknown[] };
    const w = window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ nodes: Node[] }> }> } };
    const result = await w.axe.run(document, { resultTypes: ['violations'] });
    const ours = (n: Node): boolean => {
      const first = n.target[0];
      const el = typeof first === 'string' ? document.querySelector(first) : null;
      return !el || el === document.documentElement || !serverMarkup.some((s) => el.closest(s) !== null);
    };
    const violations = result.violations.map((v) => ({ ...v, nodes: v.nodes.filter(ours) })).filter((v) => v.nodes.length > 0);
    const jar = new Map(document.cookie.split('; ').map((c) => {
      const i = c.indexOf('=');
      return [c.slice(0, i), decodeURIComponent(c.slice(i + 1))] as const;
    }));
    return { violations, institution: cookies.map((n) => jar.get(n) ?? '').filter((v) => v !== '') };
  }, { serverMarkup: SERVER_MARKUP, cookies: INSTITUTION_COOKIES }) as { violations: AxeResult[]; institution: string[] };

  const chosen = new Set([...DEFAULT_COLOURS, ...institution].map((c) => c.toLowerCase()));
  const faults: AccessibilityFault[] = [];
  let leftOut = 0;
  for (const v of violations) {
    if (!IMPACTS.includes(v.impact ?? '') && !ALWAYS.includes(v.id)) continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data;
        if (data && [data.fgColor, data.bgColor].some((c) => c !== undefined && chosen.has(c.toLowerCase()))) {
          leftOut++;
          continue;
        }
      }
      faults.push({ selector: node.target.map(String).join(' '), rule: `${v.id}: ${v.help}${contrastNote(node)}` });
    }
  }
  return { faults, leftOut };
}

function contrastNote(node: AxeNode): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null | undefined;
  return data?.fgColor && data.bgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio ?? '?'}:1)` : '';
}
