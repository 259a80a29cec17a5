/** One encoded path segment: "a/b?c" stays one segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * Tagged template for paths: every interpolated value is encoded as one segment
 * (or query value), the literal parts are kept as written.
 * `path\`/tnt/${number}?carrier=${code}\``
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += seg(v) + (strings[i + 1] ?? '');
  });
  return out;
}

export type QueryValue = string | number | boolean | null | undefined;

/** Query text with keys and values encoded; null and undefined values are left out. */
export function query(params: Record<string, QueryValue>): string {
  const parts = Object.entries(params)
    .filter((e): e is [string, string | number | boolean] => e[1] !== null && e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** Joins a base address and encoded segments with exactly one "/" between them. */
export function joinUrl(base: string, ...segments: (string | number)[]): string {
  const trimmed = base.replace(/\/+$/, '');
  return [trimmed, ...segments.map(seg)].join('/');
}

/** Appends an already-built relative path to a base address with exactly one "/". */
export function resolveUrl(base: string, relative: string): string {
  return `${base.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** True for absolute http: or https: addresses. */
export function isHttpUrl(value: string | null | undefined): value is string {
  if (value === null || value === undefined || value === '') return false;
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
