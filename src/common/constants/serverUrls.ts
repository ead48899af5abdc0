import bankBuild from 'virtual:bank-config';
import { pageOrigin } from '@/platform/location';

function serverRoot(configured: string | null): string {
  // Only the sandbox build leaves the root open: it is then the page's own origin, so one build
  // works against a sandbox server on any port.
  const root = configured ?? pageOrigin();
  return root.endsWith('/') ? root : `${root}/`;
}

/** The bank server's root address, ending in "/". */
export const SERVER_URL: string = serverRoot(bankBuild.serverUrl);
/** The API base: every API path begins with "/" and is appended to it. */
export const BASE_URL: string = `${SERVER_URL}kolst-api`;
/**
 * True only in the sandbox build, whose server is the page's own origin (plain HTTP on loopback):
 * there alone the chat's socket may speak "ws://".
 */
export const SERVER_IS_PAGE_ORIGIN: boolean = bankBuild.serverUrl === null;
