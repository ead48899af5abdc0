/** The payments area's services, in a chunk of their own (see services.ts). */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL, DEEP_LINK_HOSTS } from '@/common/constants';
import { createLogger } from '@/common/log';
import { PaymentService } from './paymentService';
import { PaymentHideFieldsService } from './conditions';
import { PaymentMenuService } from './paymentMenuService';
import { QrService } from './qr/qrService';
import { TransformQrData } from './qr/transformQrData';
import { ScanQrCodeService } from './qr/scanQrCodeService';
import { StateChargesService } from './stateCharges/stateChargesService';

export function registerPaymentCatalog(registry: ServiceRegistry): void {
  registry.register(
    'paymentService',
    (get) =>
      new PaymentService(
        withLazy(lazyDeps(get, ['httpService', 'ratesService', 'currencyExchangeService', 'spinner', 't']), {
          language: () => get('translationCatalogue').currentLanguage,
        }),
      ),
  );
  registry.register('paymentHideFieldsService', () => new PaymentHideFieldsService());
  registry.register(
    'qrService',
    (get) =>
      new QrService(
        lazyDeps(get, ['barcodeScanner', 'devicePermissionService', 'spinner', 'dialogs', 'clock', 't']),
        DEEP_LINK_HOSTS,
        createLogger('qrService'),
      ),
  );
  registry.register(
    'paymentMenuService',
    (get) => new PaymentMenuService(lazyDeps(get, ['httpService', 'sysPropsService'])),
  );
  registry.register(
    'transformQrData',
    (get) => new TransformQrData(lazyDeps(get, ['qrService', 'dialogs', 't'])),
  );
  registry.register(
    'scanQrCodeService',
    (get) =>
      new ScanQrCodeService(
        withLazy(
          lazyDeps(get, [
            'httpService',
            'qrService',
            'paymentMenuService',
            'permissionsService',
            'menuService',
            'stateChargesService',
            'dialogs',
            't',
          ]),
          {
            language: () => get('translationCatalogue').currentLanguage,
            isDemoLogin: () => get('globalUiState').isDemoLogin,
          },
        ),
        BASE_URL,
        APP_CONFIG.qrMenu,
      ),
  );
  registry.register(
    'stateChargesService',
    (get) =>
      new StateChargesService(
        withLazy(
          lazyDeps(get, [
            'httpService',
            'clientInfoService',
            'docUtilService',
            'navigator',
            'navHistoryService',
            'menuService',
            'dialogs',
            't',
          ]),
          { tarvoDate: (value: unknown) => get('filters').tarvoDate(value) },
        ),
        BASE_URL,
      ),
  );
}
