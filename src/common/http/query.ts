/** Percent-encodes a value for a URL query; an absent value sends "". The one encoder every request uses. */
export const q = (v: string | number | undefined | null): string =>
  encodeURIComponent(v == null ? '' : String(v))
