// Percent-encoding of values that came from replies, cookies or the user, and the
// reading of such values back. Any JSON text may hold a lone surrogate ("\ud800"), on
// which encodeURIComponent throws, and any name may hold a "%" that starts no escape
// ("100% Wochenplan.pdf"), on which decodeURIComponent throws; neither function here
// ever throws.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; pairs stay as they are. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** A value percent-encoded for a query, a form body, a path part or a cookie. */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * A percent-encoded text read back. Only runs of escapes that decode to whole
 * characters are decoded; a text without escapes, a lone "%" and a broken escape
 * stay as they are.
 */
export function decodeValue(text: string): string {
  return text.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
