import type { QueryParams } from './types';

/** The query string of the parameters: lists repeat their name, missing and null values are left out. */
export function buildQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === null || v === undefined) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = buildQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Form-URL-encoded name=value pairs of a flat record (lists repeat the name, null is left out). */
export function formEncode(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data !== 'object') return String(data);
  return buildQuery(
    Object.fromEntries(
      Object.entries(data as Record<string, unknown>).map(([k, v]) => [
        k,
        typeof v === 'object' && v !== null && !Array.isArray(v)
          ? JSON.stringify(v)
          : (v as QueryParams[string]),
      ]),
    ),
  );
}
