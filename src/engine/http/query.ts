// Query-string building for the GET requests to the game's servers.

export type QueryValue = string | number | boolean;

/** `a=1&b=x%20y`, every key and value through encodeURIComponent, in the object's key order; '' when empty. */
export function buildQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(formatValue(key, value))}`)
    .join('&');
}

/** Appends `params` to `url` with '?' or '&' as needed, keeping any '#fragment' last. */
export function withQuery(url: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = buildQuery(params);
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  let joiner: string;
  if (!base.includes('?')) joiner = '?';
  else if (base.endsWith('?') || base.endsWith('&')) joiner = '';
  else joiner = '&';
  return `${base}${joiner}${query}${fragment}`;
}

function formatValue(key: string, value: QueryValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`buildQuery: value of '${key}' is ${value}; pass a finite number or a string`);
  }
  return String(value);
}
