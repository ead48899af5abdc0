import type { AppConfig } from './appConfig';
import type { Params } from './params';
import type { BankTheme } from './theme';

type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object ? (T[K] extends unknown[] ? T[K] : DeepPartial<T[K]>) : T[K];
};

/** The hosts of the deployment's faster-payments links; the state-payment link base is "https://" + `c2g`. */
export interface DeepLinkHosts {
  sbpQr: string;
  sbpAgreement: string;
  sbpMe2mePull: string;
  sbpSubscription: string;
  c2g: string;
}

/** The per-bank build file in config/: the deployment settings and what this bank changes in the defaults. */
export interface BankBuildFile {
  /** The bank server's HTTPS root ending in "/"; null only in the sandbox build, which takes the page's origin. */
  serverUrl: string | null;
  /** The phone platform the web build plays. */
  platform: 'android' | 'ios';
  package: string;
  appLinks: { ios: string; android: string };
  supportMails: string[];
  sbpMemberId: string;
  sbpLinkHosts: string[];
  /** Hosts of the links from outside that open faster-payments screens. */
  deepLinkHosts: DeepLinkHosts;
  /** Client id of the chat's token client: a build setting, never a literal in code. */
  chatClientId: string;
  /** Secret of the chat's token client: a build setting, never a literal in code. */
  chatClientSecret: string;
  /** Login and password of the demo account (one word of four lower-case letters); absent or empty: no demo account. */
  demoWord?: string;
  /**
   * The bailiff service's lookup address that the notice on payments to bailiff accounts links to
   * (an https address); absent: the notice names no address.
   */
  bailiffLookupUrl?: string;
  /** Origins besides the server root that the page may connect to (the chat base). */
  cspConnect?: string[];
  /**
   * The map's tiles: an https address template of web-Mercator tiles with {z}, {x}, {y} (and {s} for
   * a subdomain), and the attribution the tile service asks for. The page takes images from its origin;
   * absent: the map shows its points on a plain background.
   */
  mapTiles?: { url: string; attribution: string };
  /** The bank's colours (hex) laid over the default look; the font is `font` of `appConfig`. */
  theme?: BankTheme;
  params?: Partial<Params>;
  appConfig?: DeepPartial<AppConfig>;
}
