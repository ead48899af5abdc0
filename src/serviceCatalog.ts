/**
 * How each named service is built. A service receives the services it uses by name; partners that
 * call it back are handed over lazily.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { PRODUCT_SERVICES } from '@/protected/productServiceNames';
import { APP_CONFIG, BASE_URL, DEMO_WORD, FONT_PROPS, PARAMS, SERVER_URL } from '@/common/constants';
import { globalUiState } from '@/common/globalUiState';
import { WebClock } from '@/platform/clock';
import { buildPlatform } from '@/platform/device';
import { WebHttpClient } from '@/platform/http';
import { WebNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import { WebAppFiles } from '@/platform/appFiles';
import { WebFileDownloader, WebFileOpener } from '@/platform/fileTransfer';
import { WebInAppBrowser } from '@/platform/browser';
import { WebTarvoOpenApp } from '@/platform/tarvoOpenApp';
import { WebClipboard, WebShareSheet, WebToast } from '@/platform/share';
import { WebPushReceiver } from '@/platform/pushReceiver';
import { WebAppProcess } from '@/platform/appProcess';
import { WebImageFileCache } from '@/platform/imageCache';
import { NoSoftKeyboard } from '@/platform/keyboard';
import { WebDeviceLocale } from '@/platform/locale';
import { NoUsageAnalytics } from '@/platform/analytics';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { InitService } from '@/common/startup/initService';
import { StateService } from '@/common/state/stateService';
import { ReferencesService } from '@/common/references/referencesService';
import { ClientInfoService } from '@/common/references/clientInfoService';
import { CachingService } from '@/common/references/cachingService';
import { AboutService } from '@/public/about/aboutService';
import { WebKeyValueStore } from '@/platform/keyValueStore';
import { AppFileText } from '@/platform/appFiles';
import { StorageService } from '@/common/storage/storageService';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import { NavService } from '@/common/navService';
import { Dialogs } from '@/common/dialogs/dialogs';
import { Spinner } from '@/common/dialogs/spinner';
import { LazyPopups, LazyWaitIndicator } from '@/common/dialogs/lazyUi';
import { DOC_PROPS } from '@/common/doc/docProps';
import { FileAccessService } from '@/common/files/fileAccessService';
import { OpenFileService } from '@/common/files/openFileService';
import { DownloadService } from '@/common/files/downloadService';
import { ExternalLinksService } from '@/common/links/externalLinksService';
import { OpenApp } from '@/common/links/openApp';
import { SharingService } from '@/common/links/sharingService';
import { SharingServiceData } from '@/common/links/sharingServiceData';
import { NuntioServiceStandIn } from '@/standins/nuntioService';
import { DocumentServiceStandIn } from '@/standins/documentService';
import { WebsocketChatServiceStandIn } from '@/standins/websocketChatService';
import { PermissionsServiceStandIn } from '@/standins/permissionsService';
import { SbpTransferServiceStandIn } from '@/standins/sbpTransferService';
import { MailServiceStandIn } from '@/standins/mailService';
import { sanitizeHtml } from '@/common/sanitize';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { createTranslate } from '@/common/texts/t';
import { WebTextService } from '@/common/texts/webTextService';
import { HintsService } from '@/common/texts/hintsService';
import { RoleService } from '@/common/texts/roleService';
import { CssService } from '@/common/texts/cssService';
import { FaultHandler } from '@/common/faults/faultHandler';
import { HelperService } from '@/common/helpers/helperService';
import { DatePickerService } from '@/common/dates/datePickerService';
import { KeyboardService } from '@/common/device/keyboardService';
import { SettingsService } from '@/public/settings/settingsService';
import { NavigationRegistry } from '@/common/navigation/navigator';
import { NavHistoryService } from '@/common/navigation/navHistoryService';
import { ViewDataService } from '@/common/navigation/viewDataService';
import { staticStates } from '@/common/navigation/staticStates';
import { DocHandlerRegistry } from '@/common/doc/docHandler';
import { MenuService } from '@/menu/menuService';
import { rootScope } from '@/common/eventScope';
import { registerPaymentHandlerStandIns } from '@/standins/paymentHandlers';
import { RemoteServiceStandIn } from '@/standins/remoteService';
import { SbpDocumentResolverStandIn } from '@/standins/sbpDocumentResolver';
import { DocUtilServiceStandIn } from '@/standins/docUtilService';
import { ConstructorTableServiceStandIn } from '@/standins/constructorTableService';
import { WebCrypto } from '@/platform/crypto';
import { WebAppInfo, WebDeviceInfoPlugin, webPhoneDevice } from '@/platform/deviceInfo';
import { WebPermissions } from '@/platform/permissions';
import { WebBiometricKeychain, WebFingerprintCrypto } from '@/platform/biometrics';
import { WebVibration } from '@/platform/vibration';
import { PushService } from '@/auth/pushService';
import { SmsReceiver } from '@/auth/smsReceiver';
import { SmsTimeoutService } from '@/auth/smsTimeoutService';
import {
  ChangePasswordService,
  loadShippedDictionary,
} from '@/protected/changePassword/changePasswordService';
import { DevicesService } from '@/protected/devices/devicesService';
import { DeviceInfoService } from '@/common/device/deviceInfoService';
import { DevicePermissionService } from '@/common/device/devicePermissionService';
import { GeolocationPermission } from '@/common/device/geolocationPermission';
import { AuthApiService } from '@/auth/authApiService';
import { CryptoService } from '@/auth/cryptoService';
import { KeychainService } from '@/auth/keychainService';
import { AndroidFingerprint } from '@/auth/androidFingerprint';
import { LoginService, type LoginPartners } from '@/auth/loginService';
import { AutoRequestServiceStandIn } from '@/standins/autoRequestService';
import { EsiaEbsServicesStandIn } from '@/standins/esiaEbsServices';
import { WalletServiceStandIn } from '@/standins/walletService';
import { CommonChatServiceStandIn } from '@/standins/commonChatService';
import { WebAppLifecycle } from '@/platform/lifecycle';
import { WebDeepLinkSource } from '@/platform/deepLinks';
import { ClockIdleWatch, WebUserInput } from '@/platform/idleWatch';
import { NoSplashScreen, NoStatusBar } from '@/platform/systemBars';
import { Keepalive } from '@/common/shell/keepalive';
import { DeepLinkRouter } from '@/common/shell/deepLinkRouter';
import { DEEP_LINK_HOSTS } from '@/common/constants';
import { TabsService } from '@/menu/tabsService';
import { SideMenuControl } from '@/menu/sideMenuControl';
import { AppCtrl } from '@/menu/appCtrl';
import { ConstructorFormServiceStandIn } from '@/standins/constructorFormService';

export const LOGIN_PARTNERS = [
  'authApiService',
  'cryptoService',
  'keychainService',
  'androidFingerprint',
  'deviceInfoService',
  'httpService',
  'storageService',
  'globalUiState',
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
import { CurrencyExchangeServiceStandIn } from '@/standins/currencyExchangeService';
import { AttachmentsServiceStandIn } from '@/standins/attachmentsService';
import { buildFilters } from '@/directives/filterService';
import { DocumentRefsService } from '@/modals/documentRefsService';
import { lazyModalDate, lazyModalFactory, lazyModalRefsFactory } from '@/modals/pickers';
import { STATIC_LOADER_SERVICES } from '@/common/navigation/staticLoaders';
import { routeTemplates, ROUTE_TEMPLATE_SERVICES } from '@/menu/routeTemplates';
import { BankServiceStandIn } from '@/standins/bankService';
import { NewsServiceStandIn } from '@/standins/newsService';
import { BranchesServiceStandIn } from '@/standins/branchesService';
import { GeolocationServiceStandIn } from '@/standins/geolocationService';
import { PaymentMenuServiceStandIn } from '@/standins/paymentMenuService';
import { ScanQrCodeServiceStandIn } from '@/standins/scanQrCodeService';
import { StateChargesServiceStandIn } from '@/standins/stateChargesService';
import { HcsServiceStandIn } from '@/standins/hcsService';
import { HistoryServiceStandIn } from '@/standins/historyService';
import { FinanceServiceStandIn } from '@/standins/financeService';
import { SpendingServiceStandIn } from '@/standins/spendingService';
import { ConstructorApiServiceStandIn } from '@/standins/constructorApiService';
import { RegistrationServiceStandIn } from '@/standins/registrationService';
import { AcceptanceSbpBanksServiceStandIn } from '@/standins/acceptanceSbpBanksService';
import { SbpAutopaymentsServiceStandIn } from '@/standins/sbpAutopaymentsService';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
  registry.register('appFiles', () => new WebAppFiles());
  registry.register('fileDownloader', (get) => new WebFileDownloader(get('appFiles')));
  registry.register('fileOpener', (get) => new WebFileOpener(get('appFiles')));
  registry.register('inAppBrowser', () => new WebInAppBrowser());
  registry.register('tarvoOpenApp', () => new WebTarvoOpenApp());
  registry.register('clipboard', () => new WebClipboard());
  registry.register('shareSheet', (get) => new WebShareSheet(get('clipboard')));
  registry.register('toast', () => new WebToast());
  registry.register('pushReceiver', () => new WebPushReceiver(PARAMS.isDebug));
  registry.register('appProcess', () => new WebAppProcess());
  registry.register('imageFileCache', () => new WebImageFileCache());
  registry.register('keyValueStore', () => new WebKeyValueStore());
  registry.register('appFileStore', (get) => new AppFileText(get('appFiles')));
  registry.register('softKeyboard', () => new NoSoftKeyboard());
  registry.register('deviceLocale', () => new WebDeviceLocale());
  registry.register('analytics', () => new NoUsageAnalytics());
  registry.register('platformCrypto', () => new WebCrypto());
  registry.register('appInfo', () => new WebAppInfo(PARAMS.projectVersion, PARAMS.localName));
  registry.register('deviceInfoPlugin', () => new WebDeviceInfoPlugin());
  registry.register('phoneDevice', () => webPhoneDevice(buildPlatform.name));
  registry.register('runtimePermissions', () => new WebPermissions());
  registry.register('fingerprintCrypto', () => new WebFingerprintCrypto());
  registry.register('biometricKeychain', () => new WebBiometricKeychain());
  registry.register('vibration', () => new WebVibration());
  // Shell: the app's life, links from outside, the idle watch, splash screen and status bar.
  registry.register('appLifecycle', () => new WebAppLifecycle());
  registry.register('deepLinkSource', () => new WebDeepLinkSource());
  registry.register('idleWatch', (get) => new ClockIdleWatch(get('clock'), new WebUserInput()));
  registry.register('splashScreen', () => new NoSplashScreen());
  registry.register('statusBar', () => new NoStatusBar());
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
    'stateService',
    (get) =>
      new StateService(
        lazyDeps(get, ['network', 'dialogs', 't', 'appProcess', 'websocketChatService']),
        globalUiState,
        {
          isDevice: get('devicePlatform').isDevice,
          platform: get('devicePlatform').name,
          appUpgradeDialog: APP_CONFIG.appUpgradeDialog,
        },
      ),
  );
  registry.register('dialogs', (get) => {
    const deps = lazyDeps(get, ['navigator', 'externalLinksService']);
    const platform = get('devicePlatform').name;
    const openLink = (link: string) => deps.externalLinksService.open(link);
    return new Dialogs({
      presenter: new LazyPopups(openLink),
      spinner: get('spinner'),
      navService: get('navService'),
      currentStateName: () => deps.navigator.current()?.name ?? null,
      t: get('t'),
      openLink,
      platform,
      storeButton: APP_CONFIG.appUpgradeDialogOkButton[platform],
      storeLink: APP_CONFIG[`appLink-${platform}`],
      imageRoot: SERVER_URL.replace(/\/$/, ''),
    });
  });
  registry.register('spinner', (get) => {
    const deps = lazyDeps(get, ['dialogs']);
    return new Spinner({
      view: new LazyWaitIndicator(get('t')),
      navService: get('navService'),
      hasOpenDialogs: () => deps.dialogs.hasOpenDialogs(),
    });
  });
  // The screen the user came from is the entry under the current one in the screen history.
  registry.register('navService', (get) => {
    const deps = lazyDeps(get, ['navHistoryService', 'navigator']);
    return new NavService(() => {
      const previous = deps.navHistoryService.entries().at(-2)?.stateName;
      if (!previous) return null;
      return typeof previous === 'string' ? deps.navigator.get(previous) : previous;
    });
  });
  registry.register('storageService', (get) => {
    return new StorageService(get('keyValueStore'), get('appFileStore'), get('fileAccessService'));
  });
  registry.register('sysPropsService', (get) => new SysPropsService(get('httpService'), BASE_URL));
  registry.register(
    'initService',
    (get) =>
      new InitService(
        lazyDeps(get, [
          'httpService',
          'settingsService',
          'aboutService',
          'menuService',
          'navigator',
          'sysPropsService',
          'referencesService',
          'storageService',
          'stateService',
          'helperService',
          'fileAccessService',
          'imageFileCache',
          'pushService',
          'nuntioService',
          'pushReceiver',
          'riroziroziri',
          'smsReceiver',
          'smsTimeoutService',
          'translationCatalogue',
          'clock',
        ]),
        globalUiState,
        {
          baseUrl: BASE_URL,
          isDevice: get('devicePlatform').isDevice,
          platform: get('devicePlatform').name,
          useNnt: APP_CONFIG.useNnt,
          requestTimeout: APP_CONFIG.requestTimeout,
        },
      ),
  );
  registry.register(
    'referencesService',
    (get) => new ReferencesService(lazyDeps(get, ['httpService', 'storageService']), globalUiState, BASE_URL),
  );
  registry.register(
    'clientInfoService',
    (get) =>
      new ClientInfoService(
        lazyDeps(get, ['httpService', 'documentService', 'webTextService', 'dialogs', 't']),
        BASE_URL,
      ),
  );
  registry.register('cachingService', (get) => new CachingService(lazyDeps(get, ['httpService'])));
  registry.register('aboutService', (get) => new AboutService(get('devicePlatform')));
  registry.register('nuntioService', () => new NuntioServiceStandIn());
  registry.register('documentService', (get) => new DocumentServiceStandIn(get('httpService'), BASE_URL));
  registry.register('websocketChatService', () => new WebsocketChatServiceStandIn());
  registry.register(
    'permissionsService',
    (get) => new PermissionsServiceStandIn(get('httpService'), BASE_URL),
  );
  registry.register(
    'sbpTransferService',
    (get) => new SbpTransferServiceStandIn(lazyDeps(get, ['navigator', 'menuService'])),
  );
  registry.register(
    'mailService',
    (get) =>
      new MailServiceStandIn(
        lazyDeps(get, ['httpService', 'dialogs', 'navigator', 'clock', 't']),
        globalUiState,
        BASE_URL,
      ),
  );
  registry.register('fileAccessService', () => new FileAccessService());
  registry.register('openFileService', (get) => new OpenFileService(lazyDeps(get, ['fileOpener', 't'])));
  registry.register(
    'downloadService',
    (get) =>
      new DownloadService(
        lazyDeps(get, [
          'httpService',
          'fileDownloader',
          'appFiles',
          'openFileService',
          'settingsService',
          'devicePlatform',
          't',
        ]),
        BASE_URL,
        DOC_PROPS,
      ),
  );
  registry.register(
    'externalLinksService',
    (get) => new ExternalLinksService(lazyDeps(get, ['inAppBrowser', 'sbpTransferService']), SERVER_URL),
  );
  registry.register(
    'openApp',
    (get) => new OpenApp(lazyDeps(get, ['tarvoOpenApp', 'devicePlatform', 'externalLinksService'])),
  );
  registry.register(
    'sharingServiceData',
    () => new SharingServiceData(APP_CONFIG.cards.showCardAccountInRequisites),
  );
  registry.register(
    'sharingService',
    (get) =>
      new SharingService(
        lazyDeps(get, [
          'productService',
          'clientInfoService',
          'sysPropsService',
          'settingsService',
          'sharingServiceData',
          'shareSheet',
        ]),
      ),
  );
  registry.register('translationCatalogue', () => new TranslationCatalogue());
  registry.register('t', (get) => createTranslate(get('translationCatalogue')));
  registry.register(
    'faultHandler',
    (get) =>
      new FaultHandler(
        { isDebug: PARAMS.isDebug, analyticsId: PARAMS.googleAnalyticsId },
        lazyDeps(get, ['spinner', 'dialogs', 'loginService', 't', 'analytics']),
      ),
  );
  registry.register('webTextService', (get) => new WebTextService(get('httpService'), BASE_URL));
  registry.register('hintsService', (get) => new HintsService(get('httpService'), BASE_URL));
  registry.register('roleService', () => new RoleService());
  registry.register('cssService', () => new CssService());
  registry.register(
    'helperService',
    (get) =>
      new HelperService(get('httpService'), BASE_URL, get('t'), get('clock'), lazyDeps(get, ['dialogs'])),
  );
  registry.register(
    'datePickerService',
    (get) => new DatePickerService(get('clock'), lazyDeps(get, ['sysPropsService'])),
  );
  registry.register('keyboardService', (get) => new KeyboardService(get('softKeyboard')));
  registry.register(
    'settingsService',
    (get) =>
      new SettingsService(
        {
          isDevice: get('devicePlatform').isDevice,
          phoneLineWidth: FONT_PROPS.sideMenuPhoneWidth[APP_CONFIG.font],
          cleanMarkup: sanitizeHtml,
        },
        get('translationCatalogue'),
        get('httpService'),
        get('deviceLocale'),
        lazyDeps(get, ['storageService']),
      ),
  );
  registry.register('navigator', (get) => {
    const navigator = new NavigationRegistry();
    const deps = lazyDeps(get, [
      'docHandler',
      'viewDataService',
      'navHistoryService',
      'remoteService',
      'sbpTransferService',
      'sbpDocumentResolver',
      'dialogs',
      'menuService',
      't',
    ]);
    const screens = lazyDeps(get, STATIC_LOADER_SERVICES);
    for (const state of staticStates(withLazy(deps, { navigator, screens }))) navigator.register(state);
    return navigator;
  });
  registry.register('navHistoryService', (get) => {
    const deps = lazyDeps(get, ['navigator', 'dialogs']);
    return new NavHistoryService({
      navigator: { current: () => deps.navigator.current(), go: (...args) => deps.navigator.go(...args) },
      dialogs: deps.dialogs,
      events: rootScope,
    });
  });
  registry.register('viewDataService', () => new ViewDataService());
  registry.register('docHandler', () => {
    const docHandler = new DocHandlerRegistry();
    registerPaymentHandlerStandIns(docHandler);
    return docHandler;
  });
  registry.register('menuService', (get) => {
    const deps = lazyDeps(get, [
      'httpService',
      'docUtilService',
      'constructorTableService',
      'cssService',
      'globalUiState',
      'fileAccessService',
      'storageService',
    ]);
    return new MenuService(
      withLazy(deps, {
        devicePlatform: get('devicePlatform'),
        baseUrl: BASE_URL,
        menuConfig: APP_CONFIG.menu,
        templates: routeTemplates(lazyDeps(get, ROUTE_TEMPLATE_SERVICES), {
          useNnt: APP_CONFIG.useNnt,
          isIos: get('devicePlatform').name === 'ios',
        }),
      }),
    );
  });
  registry.register('remoteService', () => new RemoteServiceStandIn());
  registry.register('sbpDocumentResolver', () => new SbpDocumentResolverStandIn());
  registry.register('docUtilService', () => new DocUtilServiceStandIn());
  registry.register('constructorTableService', () => new ConstructorTableServiceStandIn());
  registry.register('globalUiState', () => globalUiState);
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
        lazyDeps(get, ['httpService', 'dialogs', 't', 'globalUiState']),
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
  registry.register('autoRequestService', () => new AutoRequestServiceStandIn());
  registry.register('esiaEbsServices', () => new EsiaEbsServicesStandIn());
  registry.register('walletService', () => new WalletServiceStandIn());
  registry.register('commonChatService', () => new CommonChatServiceStandIn());
  // Display filters, input widgets and pickers.
  registry.register(
    'currencyExchangeService',
    (get) =>
      new CurrencyExchangeServiceStandIn({
        getReferences: () => get('referencesService').getReferences() ?? null,
      }),
  );
  registry.register('attachmentsService', () => new AttachmentsServiceStandIn());
  registry.register('filters', (get) => buildFilters(get));
  registry.register('documentRefsService', (get) => new DocumentRefsService(get('httpService'), BASE_URL));
  registry.register('modalFactory', lazyModalFactory);
  registry.register('modalRefsFactory', lazyModalRefsFactory);
  registry.register('modalDate', lazyModalDate);
  // Product stores, the product pages and the charts come with a chunk of their own after start-up.
  registry.defer(PRODUCT_SERVICES, () =>
    import('@/protected/productsCatalog').then((m) => m.registerProductServices),
  );
  // Services the screens' data loaders call, until their screens are built.
  registry.register(
    'bankService',
    (get) => new BankServiceStandIn(get('httpService'), get('sysPropsService'), BASE_URL),
  );
  registry.register('newsService', () => new NewsServiceStandIn());
  registry.register('branchesService', () => new BranchesServiceStandIn());
  registry.register('geolocationService', () => new GeolocationServiceStandIn());
  registry.register('paymentMenuService', (get) => new PaymentMenuServiceStandIn(get('sysPropsService')));
  registry.register('scanQrCodeService', () => new ScanQrCodeServiceStandIn());
  registry.register('stateChargesService', () => new StateChargesServiceStandIn());
  registry.register('hcsService', () => new HcsServiceStandIn());
  registry.register('historyService', () => new HistoryServiceStandIn());
  registry.register('financeService', () => new FinanceServiceStandIn());
  registry.register('spendingService', () => new SpendingServiceStandIn());
  registry.register('constructorApiService', () => new ConstructorApiServiceStandIn());
  registry.register('registrationService', () => new RegistrationServiceStandIn());
  registry.register('acceptanceSbpBanksService', () => new AcceptanceSbpBanksServiceStandIn());
  registry.register('sbpAutopaymentsService', () => new SbpAutopaymentsServiceStandIn());
  // Sign-in screens: push, one-time codes and the resend countdown, password change, bound devices.
  registry.register(
    'pushService',
    (get) =>
      new PushService(
        { baseUrl: BASE_URL, isDevice: get('devicePlatform').isDevice, useNnt: APP_CONFIG.useNnt },
        lazyDeps(get, [
          'httpService',
          'pushReceiver',
          'riroziroziri',
          'devicePermissionService',
          'navigator',
          'menuService',
          'navHistoryService',
        ]),
      ),
  );
  registry.register(
    'smsReceiver',
    (get) =>
      new SmsReceiver(
        { useNnt: APP_CONFIG.useNnt, showInsertPushCodeBtn: APP_CONFIG.showInsertPushCodeBtn },
        lazyDeps(get, ['pushReceiver', 'riroziroziri', 'navigator']),
      ),
  );
  registry.register('smsTimeoutService', (get) => new SmsTimeoutService(get('clock'), rootScope));
  registry.register(
    'changePasswordService',
    (get) =>
      new ChangePasswordService(
        BASE_URL,
        lazyDeps(get, ['httpService', 'dialogs', 't']),
        loadShippedDictionary,
      ),
  );
  registry.register('devicesService', (get) => new DevicesService(BASE_URL, lazyDeps(get, ['httpService'])));

  // Shell and frame: keepalive, deep links, the menu screens' controllers.
  registry.register('keepalive', (get) => new Keepalive(get('httpService'), get('clock'), BASE_URL));
  registry.register(
    'deepLinkRouter',
    (get) =>
      new DeepLinkRouter(
        lazyDeps(get, ['loginService', 'sbpTransferService', 'esiaEbsServices', 'dialogs', 't']),
        DEEP_LINK_HOSTS,
        get('devicePlatform').name,
      ),
  );
  registry.register('tabsService', () => new TabsService());
  registry.register('sideMenuControl', () => new SideMenuControl());
  registry.register('constructorFormService', () => new ConstructorFormServiceStandIn());
  registry.register('appCtrl', (get) => {
    const deps = lazyDeps(get, [
      'navigator',
      'loginService',
      'globalUiState',
      'docUtilService',
      'constructorFormService',
      'permissionsService',
      'externalLinksService',
      'dialogs',
      't',
    ]);
    return new AppCtrl(withLazy(deps, { sideMenu: get('sideMenuControl') }));
  });
}

/** The lazily looked-up partners together with plain values, still looked up only on first use. */
function withLazy<T extends object, E extends object>(deps: T, extra: E): T & E {
  const view = { ...extra } as T & E;
  for (const key of Object.keys(deps) as (keyof T)[]) {
    Object.defineProperty(view, key, { get: () => deps[key], enumerable: true });
  }
  return view;
}
