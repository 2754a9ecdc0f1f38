/*
 * Runs the sanitiser of formatted.ts against a small imitation of DOMPurify, to show that two or
 * more profiles can take turns on one page without leaking rules into each other. `standIn` holds
 * the config and hooks the way the library does, `withStandIn` puts it in place of the package and
 * loads the modules under test afterwards. The first test compares the markup after each switch of
 * profile, the second counts how often a config is set.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SanitiserProfile } from './formatted.ts';

// DOMPurify does not behave in the test DOM, so the sanitiser would fall back to
// the allowlist pass alone. This stand-in keeps what its config allows, and, as
// DOMPurify does, a config set with `setConfig` wins over one passed to a call.
interface StandInConfig { ALLOWED_TAGS?: string[]; ALLOWED_ATTR?: string[]; RETURN_DOM_FRAGMENT?: boolean }
function standIn() {
  let set: StandInConfig | undefined;
  const hooks: ((node: Element) => void)[] = [];
  // Children are cleaned before their parent is judged. The loop walks a copy of the child list,
  // so nodes lifted out of an unwrapped element are not visited again and must be finished by
  // then.
  const keep = (parent: ParentNode, cfg: StandInConfig): void => {
    for (const el of Array.from(parent.children)) {
      keep(el, cfg);
      if (!cfg.ALLOWED_TAGS?.includes(el.localName)) {
        el.replaceWith(...Array.from(el.childNodes));
        continue;
      }
      for (const attr of Array.from(el.attributes)) if (!cfg.ALLOWED_ATTR?.includes(attr.name)) el.removeAttribute(attr.name);
      // Hooks run after the attribute filter, so what a hook adds, such as `target` and `rel` on a
      // link, stays although the filter would have dropped it.
      for (const hook of hooks) hook(el);
    }
  };
  const purify = {
    isSupported: true,
    setConfigCalls: 0,
    addHook: (_name: string, hook: (node: Element) => void) => void hooks.push(hook),
    setConfig(cfg: StandInConfig) {
      purify.setConfigCalls++;
      set = cfg;
    },
    sanitize(dirty: string, cfg: StandInConfig = {}) {
      const config = set ?? cfg;
      const body = new DOMParser().parseFromString(dirty, 'text/html').body;
      keep(body, config);
      if (!config.RETURN_DOM_FRAGMENT) return body.innerHTML;
      const fragment = body.ownerDocument.createDocumentFragment();
      fragment.append(...Array.from(body.childNodes));
      return fragment;
    },
  };
  return purify;
}

async function withStandIn() {
  vi.resetModules();
  const purify = standIn();
  // `doMock` is not hoisted and affects only later imports, so formatted.ts has to be imported
  // after it.
  vi.doMock('dompurify', () => ({ default: purify }));
  const formatted = await import('./formatted.ts');
  const { MESSAGE_PROFILE } = await import('../../messaging/messageContent.ts');
  await formatted.loadPurifier();
  return { purify, formatted, MESSAGE_PROFILE };
}

const NARROW: SanitiserProfile = { tags: ['b', 'a'], attributes: ['href'] };

describe('sanitiser profiles on one page', () => {
  it('each profile keeps its own tags, attributes and classes when profiles alternate', async () => {
    const { formatted, MESSAGE_PROFILE } = await withStandIn();
    const STATUS = '<span class="download_status">1</span><b class="evil">x</b>';
    const steps: [string, SanitiserProfile, string, string][] = [
      ['message first', MESSAGE_PROFILE, STATUS, '<span class="download_status">1</span><b>x</b>'],
      ['then formatted', formatted.FORMATTED_PROFILE, STATUS, '<span>1</span><b>x</b>'],
      ['message again', MESSAGE_PROFILE, STATUS, '<span class="download_status">1</span><b>x</b>'],
      ['narrow', NARROW, '<i title="t">x</i><b>y</b><a href="https://a.test/" title="t">z</a>', 'x<b>y</b><a href="https://a.test/">z</a>'],
      ['formatted after narrow', formatted.FORMATTED_PROFILE, '<i title="t">x</i><a href="https://a.test/">z</a>',
        '<i title="t">x</i><a href="https://a.test/" target="_blank" rel="noopener noreferrer">z</a>'],
      ['narrow again', NARROW, '<i title="t">x</i>', 'x'],
    ];
    // The order of the steps matters: they share one module instance, so each starts with the
    // config its predecessor left behind.
    for (const [name, profile, input, out] of steps) expect(formatted.sanitize(input, profile), name).toBe(out);
  });

  it('a run of fields in one profile sets the sanitiser up once', async () => {
    const { purify, formatted, MESSAGE_PROFILE } = await withStandIn();
    for (let i = 0; i < 5; i++) formatted.sanitize(`<b>${i}</b>`);
    expect(purify.setConfigCalls).toBe(1);
    for (let i = 0; i < 5; i++) formatted.sanitize(`<b>${i}</b>`, MESSAGE_PROFILE);
    formatted.sanitize('<b>x</b>');
    // One call for the first run, a second for the message profile, a third for the return to the
    // default.
    expect(purify.setConfigCalls).toBe(3);
  });
});
