// Percent-encoding of values that came from replies, cookies or the user. Any JSON
// text may hold a lone surrogate ("\ud800"), on which encodeURIComponent throws;
// such a half character becomes U+FFFD here, so encoding a value never throws.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; pairs stay as they are. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** A value percent-encoded for a query, a form body, a path part or a cookie. */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}
