/**
 * How each named service is built. A service receives the services it uses by name; partners that
 * call it back are handed over lazily.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL, DEMO_WORD, PARAMS, SERVER_URL } from '@/common/constants';
import { WebClock } from '@/platform/clock';
import { buildPlatform } from '@/platform/device';
import { WebHttpClient } from '@/platform/http';
import { WebNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import { WebCrypto } from '@/platform/crypto';
import { WebPushReceiver } from '@/platform/pushReceiver';
import { WebAppInfo, WebDeviceInfoPlugin, webPhoneDevice } from '@/platform/deviceInfo';
import { WebPermissions } from '@/platform/permissions';
import { WebBiometricKeychain, WebFingerprintCrypto } from '@/platform/biometrics';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { DeviceInfoService } from '@/common/device/deviceInfoService';
import { DevicePermissionService } from '@/common/device/devicePermissionService';
import { GeolocationPermission } from '@/common/device/geolocationPermission';
import { AuthApiService } from '@/auth/authApiService';
import { CryptoService } from '@/auth/cryptoService';
import { KeychainService } from '@/auth/keychainService';
import { AndroidFingerprint } from '@/auth/androidFingerprint';
import { LoginService, type LoginPartners } from '@/auth/loginService';
import { StateServiceStandIn } from '@/standins/stateService';
import { DialogsStandIn } from '@/standins/dialogs';
import { SpinnerStandIn } from '@/standins/spinner';
import { InitServiceStandIn } from '@/standins/initService';
import { tStandIn } from '@/standins/t';
import { NavigatorStandIn } from '@/standins/navigator';
import { StorageServiceStandIn } from '@/standins/storageService';
import { createGlobalStateStandIn } from '@/standins/globalState';
import { PushServiceStandIn } from '@/standins/pushService';
import { KeepaliveStandIn } from '@/standins/keepalive';
import { MenuServiceStandIn } from '@/standins/menuService';
import { NavHistoryServiceStandIn } from '@/standins/navHistoryService';
import { ChangePasswordServiceStandIn } from '@/standins/changePasswordService';
import { MailServiceStandIn } from '@/standins/mailService';
import { AutoRequestServiceStandIn } from '@/standins/autoRequestService';
import { PermissionsServiceStandIn } from '@/standins/permissionsService';
import { NuntioServiceStandIn } from '@/standins/nuntioService';
import { EsiaEbsServicesStandIn } from '@/standins/esiaEbsServices';
import { SbpTransferServiceStandIn } from '@/standins/sbpTransferService';
import { RoleServiceStandIn } from '@/standins/roleService';
import { ClientInfoServiceStandIn } from '@/standins/clientInfoService';
import { WalletServiceStandIn } from '@/standins/walletService';
import { CachingServiceStandIn } from '@/standins/cachingService';
import { CardsServiceStandIn } from '@/standins/cardsService';
import { AccountsServiceStandIn } from '@/standins/accountsService';
import { CreditsServiceStandIn } from '@/standins/creditsService';
import { BonusesServiceStandIn } from '@/standins/bonusesService';
import { CommonChatServiceStandIn } from '@/standins/commonChatService';

export const LOGIN_PARTNERS = [
  'authApiService',
  'cryptoService',
  'keychainService',
  'androidFingerprint',
  'deviceInfoService',
  'httpService',
  'storageService',
  'globalState',
  'dialogs',
  'spinner',
  't',
  'navigator',
  'menuService',
  'navHistoryService',
  'changePasswordService',
  'keepalive',
  'mailService',
  'autoRequestService',
  'permissionsService',
  'nuntioService',
  'pushService',
  'pushReceiver',
  'riroziroziri',
  'esiaEbsServices',
  'sbpTransferService',
  'roleService',
  'clientInfoService',
  'walletService',
  'cachingService',
  'cardsService',
  'accountsService',
  'creditsService',
  'bonusesService',
  'commonChatService',
] as const satisfies ReadonlyArray<keyof LoginPartners>;

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('platformCrypto', () => new WebCrypto());
  registry.register('pushReceiver', () => new WebPushReceiver());
  registry.register('appInfo', () => new WebAppInfo(PARAMS.projectVersion, PARAMS.localName));
  registry.register('deviceInfoPlugin', () => new WebDeviceInfoPlugin());
  registry.register('phoneDevice', () => webPhoneDevice(buildPlatform.name));
  registry.register('runtimePermissions', () => new WebPermissions());
  registry.register('fingerprintCrypto', () => new WebFingerprintCrypto());
  registry.register('biometricKeychain', () => new WebBiometricKeychain());
}

export function registerServices(registry: ServiceRegistry): void {
  registry.register('httpService', (get) => {
    const bank = new BankHttpClient(get('httpClient'), get('network'), SERVER_URL, APP_CONFIG.requestTimeout);
    const interceptor = new RequestInterceptor(
      {
        baseUrl: BASE_URL,
        isDevice: get('devicePlatform').isDevice,
        network: get('network'),
        clock: get('clock'),
      },
      lazyDeps(get, [
        'loginService',
        'stateService',
        'dialogs',
        'spinner',
        'deviceInfoService',
        'initService',
        't',
      ]),
    );
    return new HttpService(bank, interceptor);
  });
  registry.register(
    'deviceInfoService',
    (get) =>
      new DeviceInfoService(
        {
          platform: get('devicePlatform').name,
          isDevice: get('devicePlatform').isDevice,
          useNnt: APP_CONFIG.useNnt,
          antifraudEnable: APP_CONFIG.antifraudEnable,
        },
        {
          plugin: get('deviceInfoPlugin'),
          phone: get('phoneDevice'),
          app: get('appInfo'),
          permissions: get('runtimePermissions'),
        },
        lazyDeps(get, ['pushService']),
      ),
  );
  registry.register(
    'devicePermissionService',
    (get) =>
      new DevicePermissionService(
        get('devicePlatform').name,
        get('runtimePermissions'),
        get('appInfo'),
        lazyDeps(get, ['dialogs', 't']),
      ),
  );
  registry.register(
    'geolocationPermission',
    (get) =>
      new GeolocationPermission(
        get('devicePlatform').name,
        get('runtimePermissions'),
        lazyDeps(get, ['dialogs']),
      ),
  );
  registry.register(
    'authApiService',
    (get) =>
      new AuthApiService(
        {
          baseUrl: BASE_URL,
          useNnt: APP_CONFIG.useNnt,
          deviceName: () => get('phoneDevice').model ?? PARAMS.localName,
        },
        lazyDeps(get, ['httpService', 'dialogs', 't', 'globalState']),
      ),
  );
  registry.register(
    'cryptoService',
    (get) => new CryptoService(get('platformCrypto'), lazyDeps(get, ['storageService'])),
  );
  registry.register(
    'keychainService',
    (get) =>
      new KeychainService(
        {
          platform: get('devicePlatform').name,
          isDevice: get('devicePlatform').isDevice,
          deviceLanguage: () => get('phoneDevice').language,
        },
        get('biometricKeychain'),
        lazyDeps(get, ['dialogs', 't', 'androidFingerprint']),
      ),
  );
  registry.register(
    'androidFingerprint',
    (get) =>
      new AndroidFingerprint(
        get('devicePlatform').isDevice && get('devicePlatform').name === 'android',
        get('fingerprintCrypto'),
        lazyDeps(get, ['dialogs', 't']),
      ),
  );
  registry.register(
    'loginService',
    (get) =>
      new LoginService(
        {
          baseUrl: BASE_URL,
          useNnt: APP_CONFIG.useNnt,
          demoBuild: PARAMS.isDemo,
          demoWord: DEMO_WORD,
          isDevice: get('devicePlatform').isDevice,
          platform: get('devicePlatform').name,
          deviceModel: () => get('phoneDevice').model,
        },
        lazyDeps(get, LOGIN_PARTNERS),
      ),
  );
  registry.register('stateService', () => new StateServiceStandIn());
  registry.register('dialogs', () => new DialogsStandIn());
  registry.register('spinner', () => new SpinnerStandIn());
  registry.register('initService', () => new InitServiceStandIn(BASE_URL));
  registry.register('t', () => tStandIn);
  registry.register('navigator', () => new NavigatorStandIn());
  registry.register('storageService', () => new StorageServiceStandIn());
  registry.register('globalState', () => createGlobalStateStandIn());
  registry.register('pushService', (get) => new PushServiceStandIn(get('pushReceiver')));
  registry.register('keepalive', () => new KeepaliveStandIn());
  registry.register('menuService', () => new MenuServiceStandIn());
  registry.register('navHistoryService', () => new NavHistoryServiceStandIn());
  registry.register(
    'changePasswordService',
    (get) =>
      new ChangePasswordServiceStandIn(get('httpService'), BASE_URL, (text, title) =>
        get('dialogs').showInfo(text, title),
      ),
  );
  registry.register('mailService', () => new MailServiceStandIn());
  registry.register('autoRequestService', () => new AutoRequestServiceStandIn());
  registry.register('permissionsService', () => new PermissionsServiceStandIn());
  registry.register('nuntioService', () => new NuntioServiceStandIn());
  registry.register('esiaEbsServices', () => new EsiaEbsServicesStandIn());
  registry.register('sbpTransferService', () => new SbpTransferServiceStandIn());
  registry.register('roleService', () => new RoleServiceStandIn());
  registry.register('clientInfoService', () => new ClientInfoServiceStandIn());
  registry.register('walletService', () => new WalletServiceStandIn());
  registry.register('cachingService', () => new CachingServiceStandIn());
  registry.register('cardsService', () => new CardsServiceStandIn());
  registry.register('accountsService', () => new AccountsServiceStandIn());
  registry.register('creditsService', () => new CreditsServiceStandIn());
  registry.register('bonusesService', () => new BonusesServiceStandIn());
  registry.register('commonChatService', () => new CommonChatServiceStandIn());
}
