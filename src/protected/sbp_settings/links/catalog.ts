/** The link routing, in a chunk of its own: only a move to the router's state needs it. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { DEEP_LINK_HOSTS } from '@/common/constants';
import { SbpDocumentResolver } from './sbpDocumentResolver';

export function registerSbpLinkServices(registry: ServiceRegistry): void {
  registry.register(
    'sbpDocumentResolver',
    (get) =>
      new SbpDocumentResolver(
        lazyDeps(get, [
          'sbpTransferService',
          'scanQrCodeService',
          'permissionsService',
          'accountsService',
          'cardsService',
          'sysPropsService',
          'dialogs',
          't',
        ]),
        DEEP_LINK_HOSTS.c2g ?? '',
      ),
  );
}
