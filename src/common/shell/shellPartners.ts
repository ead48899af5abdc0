import { lazyDeps, type Resolve } from '@/common/registry';
import type { ShellPartners } from './shell';

const NAMES = [
  'navigator',
  'deepLinkSource',
  'deepLinkRouter',
  'idleWatch',
  'splashScreen',
  'statusBar',
  'stateService',
  'keyboardService',
  'fileAccessService',
  'initService',
  'loginService',
  'keepalive',
  'walletService',
  'spinner',
  'changePasswordService',
  'mailService',
  'viewDataService',
  'navHistoryService',
  'productService',
  'menuService',
  'globalUiState',
  'navService',
  'toast',
  't',
  'clock',
  'appProcess',
] as const;

/** The shell's partners from the service registry, each looked up when first used. */
export function shellPartners(resolve: Resolve): ShellPartners {
  const partners = lazyDeps(resolve, NAMES) as unknown as ShellPartners;
  Object.defineProperty(partners, 'lifecycle', { get: () => resolve('appLifecycle'), enumerable: true });
  Object.defineProperty(partners, 'sideMenu', { get: () => resolve('sideMenuControl'), enumerable: true });
  return partners;
}
