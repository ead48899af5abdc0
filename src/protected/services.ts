/**
 * Screens that need a session, outside the products and documents: password change, bound devices,
 * the SBP service, the phone wallet (asked at start, so callable before its chunk) and the virtual
 * card's key exchange (a chunk of its own, with the card's screens); the templates.
 */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import { ChangePasswordService, loadShippedDictionary } from './changePassword/changePasswordService';
import { DevicesService } from './devices/devicesService';
import { registerSbpServices } from './sbp_settings/services';
import { DocumentTemplatesService } from './templates/documentTemplatesService';

export function registerProtectedServices(registry: ServiceRegistry): void {
  registry.register(
    'changePasswordService',
    (get) =>
      new ChangePasswordService(
        BASE_URL,
        lazyDeps(get, ['httpService', 'dialogs', 't']),
        loadShippedDictionary,
      ),
  );
  registry
    .get('sessionEvents')
    .onSignedIn('passwordRules', ({ minPassLength }) =>
      registry.get('changePasswordService').setMinPassLength(minPassLength),
    );
  registry.register('devicesService', (get) => new DevicesService(BASE_URL, lazyDeps(get, ['httpService'])));
  registerSbpServices(registry);
  // The shell asks the wallet's availability at start and the sign-in may offer it; both wait for its code.
  registry.deferCalls('walletService', ['checkWalletAvailability', 'showApplePayMarketingDialog'], (get) =>
    import('./cards/walletService').then(({ WalletService }) => {
      const platform = get('devicePlatform');
      return new WalletService(
        withLazy(
          lazyDeps(get, [
            'httpService',
            'cardsService',
            'productService',
            'phoneWallet',
            'navigator',
            'clock',
            't',
          ]),
          {
            showWelcome: () =>
              import('./cards/wallet/welcomePopup').then((m) =>
                m.showWelcomePopup(lazyDeps(get, ['globalUiState', 'navigator', 'keyboardService', 'clock'])),
              ),
          },
        ),
        { canUseWallet: APP_CONFIG.canUseWallet, isDevice: platform.isDevice, platform: platform.name },
        BASE_URL,
      );
    }),
  );
  registry.defer(['cryptoProvider'], () =>
    import('./cards/virtual/cryptoProvider').then(
      ({ CryptoProvider }) =>
        (r: ServiceRegistry) =>
          r.register(
            'cryptoProvider',
            (get) => new CryptoProvider(lazyDeps(get, ['httpService', 'keyExchangeEngine']), BASE_URL),
          ),
    ),
  );
  registry.register(
    'documentTemplatesService',
    (get) =>
      new DocumentTemplatesService(
        withLazy(lazyDeps(get, ['httpService', 'dialogs', 't']), {
          docProps: async () => {
            if (registry.isDeferred('docProps')) await registry.loadDeferred();
            return get('docProps');
          },
          isDemoLogin: () => get('globalUiState').isDemoLogin,
          whiteListDocuments: () => APP_CONFIG.menu.whiteListDocuments,
        }),
        BASE_URL,
      ),
  );
}
