/*
 * Turns a link text into one action on the payment or identity services, or into an error message.
 * handle() parses the link and tries the fixed routes first, then treats a link without a host as
 * an identity-provider return, and last compares the host with the configured ones. The branches
 * meet in sbpSettings, qrLink and intent, which act at once for a signed-in user and otherwise
 * leave the request with the partner service. The router keeps nothing between links, so the
 * sign-in state is read anew for each action.
 */
import type { SessionControl } from '@/common/session/sessionControl';
import type { DeepLinkHosts } from '@/common/constants/bankBuild';
import type { PlatformName } from '@/platform/device';
import { createLogger } from '@/common/log';

const log = createLogger('deepLinks');

/** The pending form of a faster-payments deep link: a state name without "app." and its parameters. */
export interface SbpOpenIntent {
  type: string;
  params: Record<string, unknown>;
}

/**
 * Both texts are passed through t as keys before they are shown, so changing the wording also
 * changes the key.
 */
export const TEXT_BIOMETRY_INTERRUPTED = 'Проверка биометрических данных прервалась. Попробуйте еще раз';
export const TEXT_BAD_LINK = 'Ссылка не распознана';

/**
 * Ids from outside become route parameters and parts of addresses: only plain ids pass (letters,
 * digits, "-" and "_"), so a link can neither change a path nor smuggle markup into a screen.
 */
export const DEEP_LINK_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Actions come in pairs, one that acts now (open...) and one that keeps the request (set...).
 * setQrUrl has no pair and is called in both sign-in states.
 */
export interface DeepLinkPartners {
  loginService: Pick<SessionControl, 'isLoggedIn'>;
  sbpTransferService: {
    openSbpSettings(): void;
    setNeedOpenSbpSettings(flag: boolean): void;
    openSbpIntent(intent?: SbpOpenIntent | null): Promise<void> | void;
    setSbpOpenIntent(intent?: SbpOpenIntent | null): void;
    setQrUrl(text: string): void;
  };
  esiaEbsServices: {
    openEsiaIntent(secret?: string): Promise<void> | void;
    setEsiaIntent(secret: string): void;
    /** True while a verification this client started waits for the identity provider's return. */
    isVerificationPending(): boolean;
  };
  dialogs: { showError(text: string): PromiseLike<unknown> };
  t: (key: string) => string;
}

/**
 * The scheme is in lower case, but host and path keep the spelling of the link, so code that
 * compares them must lower them itself.
 */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  /** The query string without "?", or null when the link has none. */
  query: string | null;
}

/** Splits a link into scheme, host, path and query; null when it is no link at all. */
export function parseLink(link: string): ParsedLink | null {
  // The "//host" group is optional, which lets bank:?a=1 through with a query and no host. The
  // pattern has no end anchor, so a "#f" tail is left out of every group and dropped.
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/.exec(link.trim());
  if (!m) return null;
  return { scheme: m[1]!.toLowerCase(), host: m[2] ?? '', path: m[3] ?? '', query: m[4] ?? null };
}

/**
 * The path the routes are matched against: a web link's own path; for a link of the app's scheme
 * ("bank://sbp/c2b/ABC") the host is its first segment.
 */
function routePath(link: ParsedLink): string {
  if (link.scheme === 'http' || link.scheme === 'https') return link.path;
  return link.host ? `/${link.host}${link.path}` : link.path;
}

/**
 * A new entry also needs its own branch in route(), because there any id route other than
 * me2me_req and c2b ends up with the c2g host.
 */
const ROUTES = ['/sbp', '/sbp/me2me_req/:docId', '/sbp/c2b/:qr_id', '/sbp/c2g/:qr_id'] as const;
type Route = (typeof ROUTES)[number];

/**
 * Empty segments are dropped, so a doubled or trailing slash makes no difference. The segment
 * counts must be equal, and the three long routes differ in their second segment, so at most one
 * route fits and their order is free.
 */
function matchRoute(path: string): { route: Route; args: Record<string, string> } | null {
  const segments = path.split('/').filter(Boolean);
  for (const route of ROUTES) {
    const parts = route.split('/').filter(Boolean);
    if (parts.length !== segments.length) continue;
    const args: Record<string, string> = {};
    const fits = parts.every((part, i) => {
      const value = segments[i]!;
      if (part.startsWith(':')) {
        // The value is decoded before route() tests it, so the id rule sees the real characters:
        // %3Cb%3E becomes <b> and is refused.
        args[part.slice(1)] = safeDecode(value);
        return true;
      }
      return part === value;
    });
    if (fits) return { route, args };
  }
  return null;
}

/**
 * decodeURIComponent throws on a broken escape such as "%zz". The raw text is then kept, and its
 * "%" fails DEEP_LINK_ID, so the user gets the bad-link message instead of handle() throwing.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A null and an empty query are treated alike: no "?" is added.
 */
const withQuery = (text: string, query: string | null) => (query ? `${text}?${query}` : text);

/** Turns links from outside into faster-payments intents and identity-provider returns. */
export class DeepLinkRouter {
  constructor(
    private readonly p: DeepLinkPartners,
    private readonly hosts: Readonly<DeepLinkHosts>,
    private readonly platform: PlatformName,
  ) {}

  handle(text: string): void {
    const link = parseLink(text);
    if (!link) return log.debug('not a link');
    const matched = matchRoute(routePath(link));
    if (matched) return this.route(matched.route, matched.args, link.query);
    if (!link.host) {
      if (this.platform === 'ios') this.identityReturn(link.query);
      return;
    }
    this.other(link);
  }

  private route(route: Route, args: Record<string, string>, query: string | null): void {
    // This route has no id, so it must leave before the id test below.
    if (route === '/sbp') return this.sbpSettings();
    const id = route === '/sbp/me2me_req/:docId' ? args.docId! : args.qr_id!;
    if (!DEEP_LINK_ID.test(id)) return this.refuse();
    if (route === '/sbp/me2me_req/:docId') {
      return this.intent({
        type: 'docEdit',
        params: { docType: 'sbp_one_time_agreement', docCustomParamId: id, creationSrc: 'normal' },
      });
    }
    const base = route === '/sbp/c2b/:qr_id' ? `https://${this.hosts.sbpQr}` : `https://${this.hosts.c2g}`;
    this.qrLink(withQuery(`${base}/${id}`, query));
  }

  private other(link: ParsedLink): void {
    const host = link.host.toLowerCase();
    const hostPath = `${host}${link.path}`.toLowerCase();
    const { sbpQr, sbpAgreement, sbpMe2mePull, sbpSubscription, c2g } = this.hosts;
    if (host === sbpQr || host === sbpSubscription) {
      // The result is https whatever the scheme of the link was, and the host keeps its original
      // capitals.
      return this.qrLink(withQuery(`https://${link.host}${link.path}`, link.query));
    }
    // Host and path are compared as a whole in lower case, so AGR.sbp.example/Agreement fits but
    // the same address with a trailing slash does not.
    if (hostPath === `${sbpAgreement}/agreement`) return this.sbpSettings();
    if (hostPath === `${sbpMe2mePull}/confirmation`) return this.me2mePull(link.query);
    if (host === 'sbpay') {
      // Takes what follows the last slash: /token/T-42 gives T-42. An empty path gives an empty
      // token, which the id rule refuses. The token is not decoded, so any "%" in it is refused
      // too.
      const token = link.path.slice(link.path.lastIndexOf('/') + 1);
      if (!DEEP_LINK_ID.test(token)) return this.refuse();
      return this.intent({ type: 'sbpaySettings', params: { tokenIntentId: token } });
    }
    if (host === c2g) return this.qrLink(withQuery(`https://${c2g}${link.path}`, link.query));
    log.debug('link ignored');
  }

  /**
   * Opens the client agreement, with an id only when the query has exactly one "=". The first four
   * characters of the value are cut off, so id=abcdXYZ1 gives XYZ1, and a value of four characters
   * or fewer leaves an empty id and is refused. With no "=" or several, the document opens without
   * docCustomParamId.
   */
  private me2mePull(query: string | null): void {
    const parts = (query ?? '').split('=');
    const params: Record<string, unknown> = {
      docType: 'sbp_register_client_agreement',
      creationSrc: 'normal',
    };
    if (parts.length === 2) {
      const id = parts[1]!.slice(4);
      if (!DEEP_LINK_ID.test(id)) return this.refuse();
      params.docCustomParamId = id;
    }
    this.intent({ type: 'docEdit', params });
  }

  private identityReturn(query: string | null): void {
    if (!query) return;
    if (query.includes('res_secret=') && query.includes('appScheme=bank')) {
      // Only a verification this client started may be answered; anything else is a forged return.
      if (!this.p.esiaEbsServices.isVerificationPending()) return log.debug('unexpected identity return');
      // The cut is made at the first "=" of the piece, so a secret that contains "=" itself stays
      // whole. It is passed on without decoding.
      const part = query.split('&').find((piece) => piece.includes('res_secret'));
      const secret = part ? part.slice(part.indexOf('=') + 1) : '';
      if (!secret) return;
      if (this.p.loginService.isLoggedIn()) void this.p.esiaEbsServices.openEsiaIntent(secret);
      else this.p.esiaEbsServices.setEsiaIntent(secret);
      return;
    }
    // Reached only when the secret and the appScheme=bank mark did not come together. One of these
    // marks still shows a return from the provider, so the user is told; a query such as other=1
    // is ignored silently.
    if (['code=', 'cancel=', 'verify_token=', 'appScheme='].some((mark) => query.includes(mark))) {
      void this.p.dialogs.showError(this.p.t(TEXT_BIOMETRY_INTERRUPTED));
    }
  }

  private sbpSettings(): void {
    const sbp = this.p.sbpTransferService;
    if (this.p.loginService.isLoggedIn()) sbp.openSbpSettings();
    else sbp.setNeedOpenSbpSettings(true);
  }

  /**
   * The address is stored before the intent goes out, because the intent does not carry it and
   * openSbpIntent is called at once for a signed-in user.
   */
  private qrLink(text: string): void {
    this.p.sbpTransferService.setQrUrl(text);
    this.intent({ type: 'sbpDocumentRouter', params: { creationSrc: 'normal' } });
  }

  private intent(intent: SbpOpenIntent): void {
    const sbp = this.p.sbpTransferService;
    if (this.p.loginService.isLoggedIn()) void sbp.openSbpIntent(intent);
    else sbp.setSbpOpenIntent(intent);
  }

  /**
   * The log line leaves out the link itself; the user sees a general message.
   */
  private refuse(): void {
    log.debug('link with a malformed id');
    void this.p.dialogs.showError(this.p.t(TEXT_BAD_LINK));
  }
}

/**
 * Adds the key to the registry's ServiceMap type by declaration merging; nothing is registered at
 * run time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    deepLinkRouter: DeepLinkRouter;
  }
}
