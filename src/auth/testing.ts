/** The sign-in services over fakes and recording stand-ins, for tests. */
import { lazyDeps, ServiceRegistry } from '@/common/registry';
import { FakeClock } from '@/platform/clock';
import type { PlatformName } from '@/platform/device';
import type { PlatformHttpClient } from '@/platform/http';
import { FakeNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import { FakeCrypto } from '@/platform/crypto';
import { FakePushReceiver } from '@/platform/pushReceiver';
import { FakeDeviceInfoPlugin, WebAppInfo, type PhoneDevice } from '@/platform/deviceInfo';
import { FakePermissions } from '@/platform/permissions';
import { FakeBiometricKeychain, FakeFingerprintCrypto } from '@/platform/biometrics';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { DeviceInfoService } from '@/common/device/deviceInfoService';
import { LOGIN_PARTNERS } from '@/serviceCatalog';
import type { StateParams } from '@/common/navigation/types';
import { NavigatorStandIn } from '@/standins/navigator';
import { StateServiceStandIn } from '@/standins/stateService';
import { DialogsStandIn } from '@/standins/dialogs';
import { SpinnerStandIn } from '@/standins/spinner';
import { InitServiceStandIn } from '@/standins/initService';
import { tStandIn } from '@/standins/t';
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
import { AuthApiService } from './authApiService';
import { CryptoService } from './cryptoService';
import { KeychainService } from './keychainService';
import { AndroidFingerprint } from './androidFingerprint';
import { LoginService } from './loginService';

/** A navigator that writes its moves into the shared log and can refuse chosen states. */
export class RecordingNavigator extends NavigatorStandIn {
  readonly refuse = new Set<string>();
  constructor(private readonly log: string[]) {
    super();
  }
  override async go(name: string, params: StateParams = {}): Promise<void> {
    this.log.push(`navigator.go:${name}`);
    if (this.refuse.has(name)) throw new Error(`refused ${name}`);
    return super.go(name, params);
  }
}

export interface LoginHarnessOptions {
  http: PlatformHttpClient;
  serverUrl: string;
  platform?: PlatformName;
  useNnt?: boolean;
  demoWord?: string;
  demoBuild?: boolean;
}

export function loginHarness(options: LoginHarnessOptions) {
  const log: string[] = [];
  const baseUrl = `${options.serverUrl}kolst-api`;
  const platform = options.platform ?? 'android';
  const useNnt = options.useNnt ?? false;
  const registry = new ServiceRegistry();
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  const phone: PhoneDevice = {
    model: 'Pixel 8',
    platform,
    osVersion: '15',
    uuid: 'ios-uuid',
    language: 'ru-RU',
  };
  const fakes = {
    clock: new FakeClock(),
    network: new FakeNetwork(),
    crypto: new FakeCrypto(),
    pushReceiver: new FakePushReceiver(),
    deviceInfoPlugin: new FakeDeviceInfoPlugin(),
    permissions: new FakePermissions(),
    fingerprint: new FakeFingerprintCrypto(),
    keychain: new FakeBiometricKeychain(),
    riroziroziri: new FakeRiroziroziri(),
  };
  registry.provide('httpClient', options.http);
  registry.provide('clock', fakes.clock);
  registry.provide('network', fakes.network);
  registry.provide('platformCrypto', fakes.crypto);
  registry.provide('pushReceiver', fakes.pushReceiver);
  registry.provide('riroziroziri', fakes.riroziroziri);
  registry.provide('phoneDevice', phone);

  registry.register('httpService', () => {
    const bank = new BankHttpClient(options.http, fakes.network, options.serverUrl, 5000);
    const interceptor = new RequestInterceptor(
      { baseUrl, isDevice: true, network: fakes.network, clock: fakes.clock },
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
    () =>
      new DeviceInfoService(
        { platform, isDevice: true, useNnt, antifraudEnable: false },
        {
          plugin: fakes.deviceInfoPlugin,
          phone,
          app: new WebAppInfo('67.3.12', 'Tenmarch'),
          permissions: fakes.permissions,
        },
        lazyDeps(get, ['pushService']),
      ),
  );
  registry.register(
    'authApiService',
    () =>
      new AuthApiService(
        { baseUrl, useNnt, deviceName: () => phone.model ?? '' },
        lazyDeps(get, ['httpService', 'dialogs', 't', 'globalState']),
      ),
  );
  registry.register(
    'cryptoService',
    () => new CryptoService(fakes.crypto, lazyDeps(get, ['storageService'])),
  );
  registry.register(
    'keychainService',
    () =>
      new KeychainService(
        { platform, isDevice: true, deviceLanguage: () => phone.language },
        fakes.keychain,
        lazyDeps(get, ['dialogs', 't', 'androidFingerprint']),
      ),
  );
  registry.register(
    'androidFingerprint',
    () => new AndroidFingerprint(platform === 'android', fakes.fingerprint, lazyDeps(get, ['dialogs', 't'])),
  );
  registry.register(
    'loginService',
    () =>
      new LoginService(
        {
          baseUrl,
          useNnt,
          demoBuild: options.demoBuild ?? false,
          demoWord: options.demoWord ?? 'demo',
          isDevice: true,
          platform,
          deviceModel: () => phone.model,
        },
        lazyDeps(get, LOGIN_PARTNERS),
      ),
  );
  registry.provide('stateService', new StateServiceStandIn());
  registry.provide('dialogs', new DialogsStandIn(log));
  registry.provide('spinner', new SpinnerStandIn());
  registry.provide('initService', new InitServiceStandIn(baseUrl));
  registry.provide('t', tStandIn);
  registry.provide('navigator', new RecordingNavigator(log));
  registry.provide('storageService', new StorageServiceStandIn());
  registry.provide('globalState', createGlobalStateStandIn());
  registry.provide('pushService', new PushServiceStandIn(fakes.pushReceiver, log));
  registry.provide('keepalive', new KeepaliveStandIn(log));
  registry.provide('menuService', new MenuServiceStandIn(log));
  registry.provide('navHistoryService', new NavHistoryServiceStandIn(log));
  registry.register(
    'changePasswordService',
    () =>
      new ChangePasswordServiceStandIn(
        get('httpService'),
        baseUrl,
        (text) => get('dialogs').showInfo(text),
        log,
      ),
  );
  registry.provide('mailService', new MailServiceStandIn(log));
  registry.provide('autoRequestService', new AutoRequestServiceStandIn(log));
  registry.provide('permissionsService', new PermissionsServiceStandIn(log));
  registry.provide('nuntioService', new NuntioServiceStandIn(log));
  registry.provide('esiaEbsServices', new EsiaEbsServicesStandIn(log));
  registry.provide('sbpTransferService', new SbpTransferServiceStandIn(log));
  registry.provide('roleService', new RoleServiceStandIn(log));
  registry.provide('clientInfoService', new ClientInfoServiceStandIn(log));
  registry.provide('walletService', new WalletServiceStandIn(log));
  registry.provide('cachingService', new CachingServiceStandIn(log));
  registry.provide('cardsService', new CardsServiceStandIn(log));
  registry.provide('accountsService', new AccountsServiceStandIn(log));
  registry.provide('creditsService', new CreditsServiceStandIn(log));
  registry.provide('bonusesService', new BonusesServiceStandIn(log));
  registry.provide('commonChatService', new CommonChatServiceStandIn(log));

  return {
    log,
    get,
    fakes,
    baseUrl,
    login: get('loginService'),
    storage: get('storageService'),
    navigator: get('navigator') as RecordingNavigator,
    dialogs: get('dialogs'),
    http: get('httpService'),
    globalState: get('globalState'),
  };
}

export type LoginHarness = ReturnType<typeof loginHarness>;
