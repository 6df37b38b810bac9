// Form-encoded bodies and queries, in the order given: "key=value" pairs joined by
// "&", values URL-encoded; a key without a value is written alone, without "=".

/** A number sent as a real, always with a fraction: 175 is sent as "175.0". */
export interface Real {
  readonly real: number;
}

export const real = (value: number): Real => ({ real: value });

export type FormValue = string | number | boolean | Real | undefined;
export type FormEntries = ReadonlyArray<readonly [string, FormValue]>;

function encode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function valueText(value: Exclude<FormValue, undefined>): string {
  if (typeof value === 'object') return Number.isInteger(value.real) ? value.real.toFixed(1) : String(value.real);
  return String(value);
}

export function formEncode(entries: FormEntries): string {
  return entries.map(([key, value]) => (value === undefined ? encode(key) : `${encode(key)}=${encode(valueText(value))}`)).join('&');
}

/** The path with its query appended, when there is one. */
export function withQuery(path: string, query: FormEntries | undefined): string {
  if (!query || query.length === 0) return path;
  return `${path}?${formEncode(query)}`;
}
