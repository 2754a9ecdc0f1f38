// How the composer makes room for the on-screen keyboard, as plain decisions, and
// the tablet test that picks between the rules.

export interface BarStyle {
  height?: number;
  marginBottom?: number;
  paddingBottom?: number;
}

export interface KeyboardStep {
  bar: BarStyle;
  /** the message list's bottom inner space; left alone when missing */
  listPadding?: number;
  /** scroll the conversation to its end in this many ms */
  scrollMs?: number;
}

export interface KeyboardEnv {
  /** system version 13 or higher */
  navigationRoom: boolean;
  gesture: boolean;
  tablet: boolean;
}

/** The bar's style at an input in the text field: h now, h0 when the keyboard came up, the content's height. */
export type InputRule = (h: number, h0: number, contentHeight: number) => BarStyle;

export const FIELD_MAX_HEIGHT = 140;

export function keyboardShown(env: KeyboardEnv, h: number, k: number): { step: KeyboardStep; input: InputRule } {
  if (!env.navigationRoom) {
    return {
      step: { bar: { height: h + 15 }, scrollMs: 100 },
      input: (_h, _h0, content) => ({ height: Math.min(content, FIELD_MAX_HEIGHT) + 15 }),
    };
  }
  const list = { listPadding: k + 60, scrollMs: 100 };
  if (env.gesture) return { step: { bar: { height: 300, marginBottom: h + 60 }, ...list }, input: (_h, h0) => ({ marginBottom: h0 + 50 }) };
  if (env.tablet) return { step: { bar: { height: 300, marginBottom: h + 110 }, ...list }, input: (hNow) => ({ marginBottom: hNow + 110 }) };
  return { step: { bar: { height: 300, marginBottom: h + 60 }, ...list }, input: (hNow) => ({ marginBottom: hNow + 50 }) };
}

/** null: the keyboard's going changes nothing (system version below 13). */
export function keyboardHidden(env: KeyboardEnv, h: number): KeyboardStep | null {
  if (!env.navigationRoom) return null;
  return { bar: { height: 100, marginBottom: 0, paddingBottom: h + 70 }, listPadding: 0 };
}

export interface TabletProbe {
  userAgent: string;
  width: number;
  height: number;
  pixelRatio: number;
}

export function isTabletDevice(p: TabletProbe): boolean {
  const ua = p.userAgent.toLowerCase();
  if (['ipad', 'tablet', 'kindle', 'silk'].some((w) => ua.includes(w))) return true;
  const android = ua.indexOf('android');
  if (android >= 0 && !ua.slice(android).includes('mobile')) return true;
  const ratio = p.pixelRatio > 0 ? p.pixelRatio : 1;
  return Math.max(p.width / ratio, p.height / ratio) >= 600;
}
