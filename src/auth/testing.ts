/**
 * The sign-in services over fakes, for tests: the client's own wiring (so the session's start and
 * end reach every area's listeners), the sign-in services built for a test bank, and stubs of only
 * the members of their partners that the sign-in calls, each call written into one log.
 */
import { lazyDeps } from '@/common/registry';
import { recorded, TestRegistry } from '@/common/testRegistry';
import { registerServices } from '@/serviceCatalog';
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
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import type { HttpFailure } from '@/common/transport/types';
import { DeviceInfoService } from '@/common/device/deviceInfoService';
import type { MoveOutcome, StateParams } from '@/common/navigation/types';
import { RecordingNavigator } from '@/common/navigation/testing';
import { AnsweringDialogs } from '@/common/dialogs/testing';
import { memoryStorage } from '@/common/storage/testing';
import { createGlobalUiState } from '@/common/globalUiState';
import type { SbpOpenIntent } from '@/common/shell/deepLinkRouter';
import type { DefaultAccountFlag } from '@/protected/sbp_settings/types';
import { LOGIN_PARTNERS } from './services';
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

export interface LoginHarnessOptions {
  http: PlatformHttpClient;
  serverUrl: string;
  platform?: PlatformName;
  useNnt?: boolean;
  demoWord?: string;
  demoBuild?: boolean;
}

/** What the sign-in's partners report; a test sets them before it signs in. */
export interface PartnerFacts {
  identityProviderIntent: string | null;
  sbpIntent: SbpOpenIntent | null;
  sbpSettingsRequest: boolean;
  startedByPushTap: boolean;
  /** Node key -> the state of its screen; a key the menu lacks answers the main state. */
  nodeStates: Record<string, string>;
  /** The default-account question's body, or null to fail it. */
  defaultAccountFlag: DefaultAccountFlag | null;
  passChanged: boolean;
}

const MAIN_STATE = 'app.menuContent';
const PASSWORD_NOTICE = 'Для продолжения работы Вам необходимо сменить долговременный пароль';

export function loginHarness(options: LoginHarnessOptions) {
  const log: string[] = [];
  const baseUrl = `${options.serverUrl}kolst-api`;
  const platform = options.platform ?? 'android';
  const useNnt = options.useNnt ?? false;
  const registry = new TestRegistry();
  registerServices(registry);
  const get = registry.get.bind(registry) as TestRegistry['get'];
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
  const facts: PartnerFacts = {
    identityProviderIntent: null,
    sbpIntent: null,
    sbpSettingsRequest: false,
    startedByPushTap: false,
    nodeStates: {},
    defaultAccountFlag: {},
    passChanged: true,
  };
  const navigator = new LoggingNavigator(log);
  const dialogs = new AnsweringDialogs(log);
  const storage = memoryStorage();
  const globalState = createGlobalUiState();
  const record = <N extends Parameters<typeof recorded>[1]>(
    name: N,
    actions: Parameters<typeof recorded>[2],
    queries?: Record<string, unknown>,
  ) => recorded(log, name, actions, queries);
  let spinnerShown = false;

  registry.fakes({
    httpClient: options.http,
    clock: fakes.clock,
    network: fakes.network,
    platformCrypto: fakes.crypto,
    pushReceiver: fakes.pushReceiver,
    riroziroziri: fakes.riroziroziri,
    phoneDevice: phone,
    navigator,
    dialogs,
    storageService: storage,
    globalUiState: globalState,
    t: (text: string) => text,
  });
  registry.stubs({
    stateService: { setIsOnlineState: () => undefined, setIsMaintanceState: () => undefined },
    spinner: {
      show: () => void (spinnerShown = true),
      hide: () => void (spinnerShown = false),
      isDisplayed: () => spinnerShown,
    },
    initService: {
      isInitResponse: (failure: HttpFailure) =>
        [`${baseUrl}/public/init`, `${baseUrl}/public/references`].includes(failure.config?.url ?? ''),
    },
  });
  registry.fakes({
    pushService: record(
      'pushService',
      {},
      {
        getPushToken: () =>
          fakes.pushReceiver.getToken().then(
            (token) => token || null,
            () => null,
          ),
        isStartByPushTap: (callback: (byTap: boolean) => void) => {
          const byTap = facts.startedByPushTap;
          facts.startedByPushTap = false;
          callback(byTap);
        },
      },
    ),
    keepalive: record('keepalive', { start: () => undefined, stop: () => undefined }),
    menuService: record(
      'menuService',
      {},
      {
        getMainState: () => MAIN_STATE,
        getActualNodeState: (key: string) => facts.nodeStates[key] ?? MAIN_STATE,
      },
    ),
    navHistoryService: record('navHistoryService', { push: () => undefined }),
    changePasswordService: record(
      'changePasswordService',
      {
        setMinPassLength: () => undefined,
        changeMobilePass: async (hash: string) =>
          void (await get('httpService').post(`${baseUrl}/protected/change_mobile_pass/`, {
            password: hash,
          })),
        changePassStatus: (flag: boolean) => void (facts.passChanged = flag),
        changePassDialog: () => dialogs.showInfo(PASSWORD_NOTICE),
      },
      { isPassChanged: () => facts.passChanged },
    ),
    mailService: record('mailService', {
      startCheckUreadedLetters: () => undefined,
      stopCheckUreadedLetters: () => undefined,
      setImportantLetters: () => undefined,
      removeUnreadedLetterCount: () => undefined,
    }),
    autoRequestService: record('autoRequestService', { setChargesCount: () => undefined }),
    permissionsService: record('permissionsService', {
      initPermissions: async () => undefined,
      endSession: () => undefined,
    }),
    nuntioService: record('nuntioService', { stopCheckNotifications: () => undefined }),
    esiaEbsServices: record(
      'esiaEbsServices',
      { openEsiaIntent: async () => void (facts.identityProviderIntent = null) },
      { haveIntent: () => facts.identityProviderIntent !== null },
    ),
    sbpTransferService: record(
      'sbpTransferService',
      {
        setNeedOpenSbpSettings: (flag: boolean) => void (facts.sbpSettingsRequest = flag),
        openSbpIntent: async () => void (facts.sbpIntent = null),
        getDefaultAccountFlag: async () => {
          if (!facts.defaultAccountFlag) throw undefined;
          return { data: facts.defaultAccountFlag };
        },
      },
      { needOpenSbpSettings: () => facts.sbpSettingsRequest, getSbpOpenIntent: () => facts.sbpIntent },
    ),
    clientInfoService: record('clientInfoService', { processClientIdentification: async () => undefined }),
    walletService: record('walletService', { showApplePayMarketingDialog: async () => undefined }),
    cachingService: record('cachingService', { clear: () => undefined }),
    cardsService: record('cardsService', { clear: () => undefined }),
    accountsService: record('accountsService', { clear: () => undefined }),
    creditsService: record('creditsService', { clear: () => undefined }),
    bonusesService: record('bonusesService', { clear: () => undefined }),
    commonChatService: record('commonChatService', {
      clearCache: () => undefined,
      closeConnection: () => undefined,
    }),
  });

  // The sign-in services themselves, for the test bank at `serverUrl`.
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

  return {
    log,
    /** To put a real service in place of a recorded partner, before the first sign-in. */
    registry,
    get,
    fakes,
    facts,
    baseUrl,
    login: get('loginService'),
    storage,
    /** The binding record, or null when the device has none. */
    bindingRecord: () => storage.authData.get().catch(() => null),
    navigator,
    dialogs,
    http: get('httpService'),
    globalState,
  };
}

export type LoginHarness = ReturnType<typeof loginHarness>;
