import { lazyDeps, type Resolve, type ServiceName } from '@/common/registry';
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
  'menuService',
  'globalUiState',
  'navService',
  'toast',
  't',
  'clock',
  'appProcess',
] as const;

/** Before the products chunk has loaded nothing can have chosen a product to act on. */
const NO_INTENT_PRODUCT: ShellPartners['productService'] = {
  getIntentProduct: () => null,
  setIntentProduct: () => undefined,
};

/**
 * The shell's partners from the service registry, each looked up when first used. `isDeferred` tells
 * a service whose chunk has not loaded yet.
 */
export function shellPartners(
  resolve: Resolve,
  isDeferred: (name: ServiceName) => boolean = () => false,
): ShellPartners {
  const partners = lazyDeps(resolve, NAMES) as unknown as ShellPartners;
  Object.defineProperty(partners, 'productService', {
    get: () => (isDeferred('productService') ? NO_INTENT_PRODUCT : resolve('productService')),
    enumerable: true,
  });
  Object.defineProperty(partners, 'lifecycle', { get: () => resolve('appLifecycle'), enumerable: true });
  Object.defineProperty(partners, 'sideMenu', { get: () => resolve('sideMenuControl'), enumerable: true });
  return partners;
}
