/** The page's own origin with a final "/", or a loopback placeholder outside a browser (unit tests). */
export function pageOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.origin}/`;
  return 'http://127.0.0.1/';
}

/** True when the page's address carries the query parameter `name`. */
export function hasQueryFlag(name: string): boolean {
  return pageQueryParam(name) !== null;
}

/** A parameter of the page's own address, or null. */
export function pageQueryParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}

/** The value of the page address's query parameter `name`, or null. */
export function launchParameter(name: string): string | null {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc ? new URLSearchParams(loc.search).get(name) : null;
}
