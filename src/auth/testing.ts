/** The sign-in services over fakes and recording stand-ins, for tests. */
import { lazyDeps, ServiceRegistry, type ServiceName } from '@/common/registry';
import { fakeClock } from '@/platform/clockTesting';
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
import { LOGIN_PARTNERS } from '@/auth/services';
import { registerServices } from '@/serviceCatalog';
import type { MoveOutcome, StateParams } from '@/common/navigation/types';
import { RecordingNavigator } from '@/common/navigation/testing';
import { StateServiceStandIn } from '@/auth/testing/stateService';
import { DialogsStandIn } from '@/auth/testing/dialogs';
import { SpinnerStandIn } from '@/auth/testing/spinner';
import { InitServiceStandIn } from '@/auth/testing/initService';
import { tStandIn } from '@/auth/testing/t';
import { StorageServiceStandIn } from '@/auth/testing/storageService';
import { createGlobalUiState } from '@/common/globalUiState';
import { PushServiceStandIn } from '@/auth/testing/pushService';
import { KeepaliveStandIn } from '@/auth/testing/keepalive';
import { MenuServiceStandIn } from '@/auth/testing/menuService';
import { NavHistoryServiceStandIn } from '@/auth/testing/navHistoryService';
import { ChangePasswordServiceStandIn } from '@/auth/testing/changePasswordService';
import { MailServiceStandIn } from '@/auth/testing/mailService';
import { AutoRequestServiceStandIn } from '@/auth/testing/autoRequestService';
import { PermissionsServiceStandIn } from '@/auth/testing/permissionsService';
import { NuntioServiceStandIn } from '@/auth/testing/nuntioService';
import { EsiaEbsServicesStandIn } from '@/auth/testing/esiaEbsServices';
import { SbpTransferServiceStandIn } from '@/auth/testing/sbpTransferService';
import { RoleServiceStandIn } from '@/auth/testing/roleService';
import { ClientInfoServiceStandIn } from '@/auth/testing/clientInfoService';
import { WalletServiceStandIn } from '@/auth/testing/walletService';
import { CachingServiceStandIn } from '@/auth/testing/cachingService';
import { CardsServiceStandIn } from '@/auth/testing/cardsService';
import { AccountsServiceStandIn } from '@/auth/testing/accountsService';
import { CreditsServiceStandIn } from '@/auth/testing/creditsService';
import { BonusesServiceStandIn } from '@/auth/testing/bonusesService';
import { CommonChatServiceStandIn } from '@/auth/testing/commonChatService';
import { AuthApiService } from './authApiService';
import { CryptoService } from './cryptoService';
import { KeychainService } from './keychainService';
import { AndroidFingerprint } from './androidFingerprint';
import { LoginService } from './loginService';

/** A navigator that writes its moves into the shared log and can refuse chosen states. */
export class LoggingNavigator extends RecordingNavigator {
  readonly refuse = new Set<string>();
  constructor(private readonly log: string[]) {
    super();
  }
  override async go(name: string, params: StateParams = {}): Promise<MoveOutcome> {
    this.log.push(`navigator.go:${name}`);
    if (this.refuse.has(name)) return { status: 'refused' };
    return super.go(name, params);
  }
}

/** Hands a fake to the registry under a service's name; tests own the fit. */
function provideFake(registry: ServiceRegistry, name: ServiceName, fake: unknown): void {
  registry.provide(name, fake as never);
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
  // The real wiring, so the session's start and end reach the areas' listeners; fakes replace the rest.
  registerServices(registry);
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  const phone: PhoneDevice = {
    model: 'Pixel 8',
    platform,
    osVersion: '15',
    uuid: 'ios-uuid',
    language: 'ru-RU',
  };
  const fakes = {
    clock: fakeClock(),
    network: new FakeNetwork(),
    crypto: new FakeCrypto(),
    pushReceiver: new FakePushReceiver(),
    deviceInfoPlugin: new FakeDeviceInfoPlugin(),
    permissions: new FakePermissions(),
    fingerprint: new FakeFingerprintCrypto(),
    keychain: new FakeBiometricKeychain(),
    riroziroziri: new FakeRiroziroziri(),
  };
  provideFake(registry, 'httpClient', options.http);
  provideFake(registry, 'clock', fakes.clock);
  provideFake(registry, 'network', fakes.network);
  provideFake(registry, 'platformCrypto', fakes.crypto);
  provideFake(registry, 'pushReceiver', fakes.pushReceiver);
  provideFake(registry, 'riroziroziri', fakes.riroziroziri);
  provideFake(registry, 'phoneDevice', phone);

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
        lazyDeps(get, ['httpService', 'dialogs', 't', 'globalUiState']),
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
  const stand = {
    stateService: new StateServiceStandIn(),
    dialogs: new DialogsStandIn(log),
    spinner: new SpinnerStandIn(),
    initService: new InitServiceStandIn(baseUrl),
    t: tStandIn,
    navigator: new LoggingNavigator(log),
    storageService: new StorageServiceStandIn(),
    globalUiState: createGlobalUiState(),
    pushService: new PushServiceStandIn(fakes.pushReceiver, log),
    keepalive: new KeepaliveStandIn(log),
    menuService: new MenuServiceStandIn(log),
    navHistoryService: new NavHistoryServiceStandIn(log),
    mailService: new MailServiceStandIn(log),
    autoRequestService: new AutoRequestServiceStandIn(log),
    permissionsService: new PermissionsServiceStandIn(log),
    nuntioService: new NuntioServiceStandIn(log),
    esiaEbsServices: new EsiaEbsServicesStandIn(log),
    sbpTransferService: new SbpTransferServiceStandIn(log),
    roleService: new RoleServiceStandIn(log),
    clientInfoService: new ClientInfoServiceStandIn(log),
    walletService: new WalletServiceStandIn(log),
    cachingService: new CachingServiceStandIn(log),
    cardsService: new CardsServiceStandIn(log),
    accountsService: new AccountsServiceStandIn(log),
    creditsService: new CreditsServiceStandIn(log),
    bonusesService: new BonusesServiceStandIn(log),
    commonChatService: new CommonChatServiceStandIn(log),
  };
  for (const [name, fake] of Object.entries(stand)) provideFake(registry, name as ServiceName, fake);
  registry.register(
    'changePasswordService',
    () =>
      new ChangePasswordServiceStandIn(
        get('httpService'),
        baseUrl,
        (text) => get('dialogs').showInfo(text),
        log,
      ) as never,
  );

  return {
    log,
    get,
    fakes,
    baseUrl,
    login: get('loginService'),
    stand,
    storage: stand.storageService,
    navigator: stand.navigator,
    dialogs: stand.dialogs,
    http: get('httpService'),
    globalState: get('globalUiState'),
  };
}

export type LoginHarness = ReturnType<typeof loginHarness>;
