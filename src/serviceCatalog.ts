/**
 * Every area registers its own services (its services.ts); this only composes them. The platform
 * comes first so the phone's services are in place before anything is built over them.
 */
import type { ServiceRegistry } from '@/common/registry';
import { MAP_TILES, PARAMS } from '@/common/constants';
import { registerPlatformServices } from '@/platform/services';
import { registerCommonServices } from '@/common/services';
import { registerPublicServices } from '@/public/services';
import { registerMenuServices } from '@/menu/services';
import { registerAuthServices } from '@/auth/services';
import { registerChatServices } from '@/chat/services';
import { registerEsiaEbsServices } from '@/esiaEbs/services';
import { registerProtectedServices } from '@/protected/services';
import { registerDocServices } from '@/protected/doc/services';
import { registerProductsArea } from '@/protected/products/services';
import { registerFinanceArea } from '@/protected/finance/services';
import { registerPaymentServices } from '@/protected/payments/services';
import { registerModalServices } from '@/modals/services';
import { registerDirectiveServices } from '@/directives/services';
import { registerAutoRequestServices } from '@/protected/autoRequest/services';
import { staticStates } from '@/stateCatalog';

/**
 * The debug flag, version and local name are read from PARAMS at the moment of the call and copied
 * into a new object, so changing a PARAMS field later does not alter the options passed here.
 */
export function registerPlatform(registry: ServiceRegistry): void {
  registerPlatformServices(registry, {
    isDebug: PARAMS.isDebug,
    projectVersion: PARAMS.projectVersion,
    localName: PARAMS.localName,
    mapTiles: MAP_TILES,
  });
}

/**
 * Expects registerPlatform to have run on the same registry, since nothing in here calls it. The
 * calls run one after another with no error handling, so an exception in one area leaves the areas
 * after it unregistered.
 */
export function registerServices(registry: ServiceRegistry): void {
  // The static states are handed in from here, which lets the composing code choose the list the
  // common services are given.
  registerCommonServices(registry, { states: staticStates });
  registerPublicServices(registry);
  registerMenuServices(registry);
  registerAuthServices(registry);
  registerChatServices(registry);
  registerEsiaEbsServices(registry);
  // The protected area itself goes ahead of the areas kept in its subfolders, from documents to
  // automatic requests.
  registerProtectedServices(registry);
  registerDocServices(registry);
  registerProductsArea(registry);
  registerFinanceArea(registry);
  registerPaymentServices(registry);
  registerModalServices(registry);
  registerDirectiveServices(registry);
  registerAutoRequestServices(registry);
}
