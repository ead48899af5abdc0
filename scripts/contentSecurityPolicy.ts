/**
 * The page's Content-Security-Policy, built from the bank's build file: scripts only from the app's
 * own origin; connections to the bank's server root and the origins the build names (the chat's base
 * and its "wss://" socket); images only from the app, the bank's server root (product and bank logos,
 * news pictures), the chat's web origins (employees' avatars), the map provider's tiles, and data: and
 * blob: addresses the client makes itself; frames only from the bank.
 * The page carries it as a meta tag (all a wrapped phone app has); a server of ours also sends it as
 * a header with `frame-ancestors 'none'`, which a meta tag cannot carry, so no other site can frame
 * the app.
 */
export interface PolicyBuild {
  /** The bank server's root; null in the sandbox build, which is served from the page's own origin. */
  serverUrl: string | null;
  /** Further origins to connect to (the chat base). */
  cspConnect?: string[];
  /** The map tiles: their address template ("https://{s}.tiles.example/{z}/{x}/{y}.png"); none without tiles. */
  mapTiles?: { url: string };
}

/** The file of the built app that holds the page's policy for the server that serves it. */
export const POLICY_FILE = 'content-security-policy.txt';
export const NO_FRAMING = "frame-ancestors 'none'";

const origin = (address: string) => new URL(address).origin;

/** The origin of a tile template; a "{s}" subdomain placeholder becomes the wildcard of any subdomain. */
function tilesOrigin(template: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!match) throw new Error(`mapTiles is not an http(s) address template: "${template}"`);
  const host = match[2]!.replace(/^\{s\}\./, '*.');
  if (/[{}]/.test(host)) throw new Error(`mapTiles may vary only its first host label: "${template}"`);
  return `${match[1]!.toLowerCase()}://${host.toLowerCase()}`;
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

export function pagePolicy(build: PolicyBuild): string {
  const bank = build.serverUrl ? [origin(build.serverUrl)] : [];
  const further = (build.cspConnect ?? []).map(origin);
  const connect = ["'self'", ...bank, ...further];
  // The chat shows its employees' avatars from its own base: its web origins give images too.
  const chatImages = further.filter((o) => /^https?:/.test(o));
  const img = [
    "'self'",
    'data:',
    'blob:',
    ...bank,
    ...chatImages,
    ...(build.mapTiles ? [tilesOrigin(build.mapTiles.url)] : []),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${unique(connect)}`,
    `img-src ${unique(img)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${unique(["'self'", ...bank])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The policy as a server sends it: the page's policy, and no framing by any other site. */
export function headerPolicy(page: string | null): string {
  return page ? `${page}; ${NO_FRAMING}` : NO_FRAMING;
}
