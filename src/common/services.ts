/** The app core's services: transport, start-up, storage, texts, dialogs, navigation, files, links. */
import { lazyDeps, type Resolve, type ServiceRegistry } from '@/common/registry';
import type { NavigationState } from '@/common/navigation/types';
import { APP_CONFIG, BASE_URL, DEEP_LINK_HOSTS, PARAMS, SERVER_URL } from '@/common/constants';
import { globalUiState } from '@/common/globalUiState';
import { rootScope } from '@/common/eventScope';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { InitService } from '@/common/startup/initService';
import { whenFirstScreenEntered } from '@/common/shell/shellState';
import { StateService } from '@/common/state/stateService';
import { ReferencesService } from '@/common/references/referencesService';
import { ClientInfoService } from '@/common/references/clientInfoService';
import { CachingService } from '@/common/references/cachingService';
import { StorageService } from '@/common/storage/storageService';
import { SysPropsService } from '@/common/sysProps/sysPropsService';
import { NavService, previousEntry } from '@/common/navService';
import { Dialogs } from '@/common/dialogs/dialogs';
import { lazyMarkup } from '@/common/markup';
import { Spinner } from '@/common/dialogs/spinner';
import { LazyPopups, LazyWaitIndicator } from '@/common/dialogs/lazyUi';
import { FileAccessService } from '@/common/files/fileAccessService';
import { OpenFileService } from '@/common/files/openFileService';
import { DownloadService } from '@/common/files/downloadService';
import { ExternalLinksService } from '@/common/links/externalLinksService';
import { OpenApp } from '@/common/links/openApp';
import { SharingService } from '@/common/links/sharingService';
import { SharingServiceData } from '@/common/links/sharingServiceData';
import { TranslationCatalogue } from '@/common/texts/translationCatalogue';
import { createTranslate } from '@/common/texts/t';
import { WebTextService } from '@/common/texts/webTextService';
import { HintsService } from '@/common/texts/hintsService';
import { RoleService } from '@/common/texts/roleService';
import { CssService } from '@/common/texts/cssService';
import { FaultHandler } from '@/common/faults/faultHandler';
import { HelperService } from '@/common/helpers/helperService';
import { KeyboardService } from '@/common/device/keyboardService';
import { DeviceInfoService } from '@/common/device/deviceInfoService';
import { DevicePermissionService } from '@/common/device/devicePermissionService';
import { GeolocationPermission } from '@/common/device/geolocationPermission';
import { NavigationRegistry } from '@/common/navigation/navigator';
import { NavHistoryService } from '@/common/navigation/navHistoryService';
import { ViewDataService } from '@/common/navigation/viewDataService';
import { Keepalive } from '@/common/shell/keepalive';
import { DeepLinkRouter } from '@/common/shell/deepLinkRouter';
import { SessionEvents } from '@/common/session/sessionEvents';
import { listMemory } from '@/common/ui/listMemory';

/**
 * What the core needs from its caller to register itself; the core imports no area's states.
 */
export interface CommonServiceOptions {
  /** The areas' navigation states, registered when the navigator is first built. */
  states: (resolve: Resolve) => NavigationState[];
}

/**
 * Binds names to factories for the core's services. Two ways of taking a partner are used in the
 * factories: get(...) asks for it while the service is being made, lazyDeps(get, [...]) hands over
 * a list of names. Services that need each other depend on the second way, so turning a lazyDeps
 * entry into a direct get can close a ring.
 */
export function registerCommonServices(registry: ServiceRegistry, options: CommonServiceOptions): void {
  // The imported object itself is registered, and the same one is passed straight to StateService,
  // InitService and ReferencesService below, so all of them work on one state.
  registry.register('globalUiState', () => globalUiState);
  // One hub for the life of the process: the areas add their listeners to it as they register.
  const sessionEvents = new SessionEvents();
  // The hub is made before this call and the factory only returns it, so the listeners added below
  // and those of the areas end up in the same lists.
  registry.register('sessionEvents', () => sessionEvents);
  // registry.get stands inside the arrow because 'keepalive' is registered further down; it is
  // looked up at sign-in, as the second start step, after 'passwordRules'.
  sessionEvents.onSignedIn('keepalive', () => registry.get('keepalive').start());
  // Two listeners share the 'caches' step, the first of the end steps, and run in the order added.
  // They are separate so that a failure in looking up or clearing cachingService still leaves
  // listMemory cleared.
  sessionEvents.onSessionEnded('caches', () => registry.get('cachingService').clear());
  // Where the customer left his lists is his: the next one starts at the top.
  sessionEvents.onSessionEnded('caches', () => listMemory.clear());
  // 'keepalive' is the eighth of the ten end steps, so polling stops after caches, stores and
  // credentials have had their turn, wherever this line stands.
  sessionEvents.onSessionEnded('keepalive', () => registry.get('keepalive').stop());
  registry.register('httpService', (get) => {
    // The client needs its HTTP plugin, the network and the timeout at construction, so these are
    // taken with get; the interceptor's app-level partners are not.
    const bank = new BankHttpClient(get('httpClient'), get('network'), SERVER_URL, APP_CONFIG.requestTimeout);
    // initService lists 'httpService' among its own partners, and this list names 'initService':
    // each needs the other. Passing names here and there lets either one be made first.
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
  // The network, dialogs and chat go in by name, while the platform's facts are read once, as
  // plain values, when the service is made.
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

  // Dialogs and the wait indicator.
  registry.register('dialogs', (get) => {
    // navigator and externalLinksService are read from deps inside the two callbacks below, at the
    // time of the call, not while the dialogs are being made.
    const deps = lazyDeps(get, ['navigator', 'externalLinksService']);
    // The platform name also picks two config entries below: the store button's label by key, and
    // the store link under the key made of 'appLink-' and the name.
    const platform = get('devicePlatform').name;
    // One function for both the popups and the dialogs, so a link goes through
    // externalLinksService whichever of them shows it.
    const openLink = (link: string) => deps.externalLinksService.open(link);
    return new Dialogs({
      presenter: new LazyPopups(openLink),
      spinner: get('spinner'),
      navService: get('navService'),
      // Answers null while the navigator has no current state.
      currentStateName: () => deps.navigator.current()?.name ?? null,
      t: get('t'),
      openLink,
      platform,
      storeButton: APP_CONFIG.appUpgradeDialogOkButton[platform],
      storeLink: APP_CONFIG[`appLink-${platform}`],
      imageRoot: SERVER_URL.replace(/\/$/, ''),
      markup: get('markup'),
    });
  });
  registry.register('markup', () => lazyMarkup());
  registry.register('spinner', (get) => {
    // The dialogs' factory takes the spinner with get, so the spinner must not take the dialogs
    // the same way: each would ask for the other before either exists.
    const deps = lazyDeps(get, ['dialogs']);
    return new Spinner({
      view: new LazyWaitIndicator(get('t')),
      navService: get('navService'),
      // Asked anew on each call, so the spinner sees the dialogs open at that moment.
      hasOpenDialogs: () => deps.dialogs.hasOpenDialogs(),
    });
  });
  // The screen the user came from is the entry under the current one in the screen history.
  registry.register('navService', (get) => {
    // Needed by name: navHistoryService reads its dialogs while it is made, and the dialogs'
    // factory takes navService with get. A direct get of the history here would lead back to
    // navService.
    const deps = lazyDeps(get, ['navHistoryService', 'navigator']);
    // NavService gets a function, not a value, because the previous screen changes with every
    // move.
    return new NavService(() => {
      // previousEntry is given the whole history and the current state; its result may be missing,
      // hence the optional stateName.
      const previous = previousEntry(deps.navHistoryService.entries(), deps.navigator.current())?.stateName;
      // With no earlier entry there is no screen to name, and the answer is null.
      if (!previous) return null;
      // An entry's stateName is either a name or a state object. A name is looked up in the
      // navigator, an object is answered as it is, so the caller receives states in both cases.
      return typeof previous === 'string' ? deps.navigator.get(previous) : previous;
    });
  });

  // Storage, server properties, start-up and references.
  registry.register('storageService', (get) => {
    // All three stores are taken with get and passed by position, so their order must match the
    // constructor's.
    return new StorageService(get('keyValueStore'), get('appFileStore'), get('fileAccessService'));
  });
  registry.register('sysPropsService', (get) => new SysPropsService(get('httpService'), BASE_URL));
  // The longest partner list of the core. afterFirstScreen is passed as a function and not called
  // here, which leaves it to InitService when to wait for the first screen. The platform values in
  // the last argument are read once, on construction.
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
          afterFirstScreen: whenFirstScreenEntered,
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
  // The 'caches' step registered at the top calls clear() on this service at the session's end, so
  // that method has to stay under this name.
  registry.register('cachingService', (get) => new CachingService(lazyDeps(get, ['httpService'])));

  // Files, links and sharing.
  registry.register('fileAccessService', () => new FileAccessService());
  // downloadService lists this service among its partners.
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
          'docProps',
        ]),
        BASE_URL,
      ),
  );
  // Reached from several sides: the dialogs' openLink and openApp both go through it.
  registry.register(
    'externalLinksService',
    (get) => new ExternalLinksService(lazyDeps(get, ['inAppBrowser', 'sbpTransferService']), SERVER_URL),
  );
  registry.register(
    'openApp',
    (get) => new OpenApp(lazyDeps(get, ['tarvoOpenApp', 'devicePlatform', 'externalLinksService'])),
  );
  // Takes nothing from the registry but one config flag, read when the service is made;
  // sharingService gets it by name.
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

  // Texts, faults and helpers.
  registry.register('translationCatalogue', () => new TranslationCatalogue());
  // t is a function built over the catalogue, and initService takes the same catalogue name as a
  // partner. Replacing the catalogue means keeping both in step.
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
  // httpService is taken directly here, which works because the way back is by name: httpService
  // lists initService, and initService lists helperService. With a direct get at all three places
  // the ring would close.
  registry.register(
    'helperService',
    (get) =>
      new HelperService(get('httpService'), BASE_URL, get('t'), get('clock'), lazyDeps(get, ['dialogs'])),
  );
  // Date arithmetic of the statements, history and analytics, none of which the first screen shows: it
  // and its date parser come after it.
  registry.defer(['datePickerService'], () =>
    import('@/common/dates/datePickerService').then(
      ({ DatePickerService }) =>
        (r: ServiceRegistry) =>
          r.register(
            'datePickerService',
            (get) => new DatePickerService(get('clock'), lazyDeps(get, ['sysPropsService'])),
          ),
    ),
  );
  registry.register('keyboardService', (get) => new KeyboardService(get('softKeyboard')));

  // Navigation: the states, the screen history, the view-data slots.
  registry.register('navigator', (get) => {
    // The registry is filled before it is returned, in the order of the array. A state list that
    // asks get for 'navigator' at once would want this object before the factory has handed it
    // out.
    const navigator = new NavigationRegistry();
    for (const state of options.states(get)) navigator.register(state);
    return navigator;
  });
  registry.register('navHistoryService', (get) => {
    // Of these, deps.dialogs is read while the history service is being made; navigator and t are
    // read inside the functions below, on each call.
    const deps = lazyDeps(get, ['navigator', 'dialogs', 't']);
    return new NavHistoryService({
      navigator: { current: () => deps.navigator.current(), go: (...args) => deps.navigator.go(...args) },
      dialogs: deps.dialogs,
      // Wrapped in an arrow so that reading deps.t waits for the first text that is needed.
      t: (text) => deps.t(text),
      events: rootScope,
    });
  });
  registry.register('viewDataService', () => new ViewDataService());

  // Device information and runtime permissions.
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
  // The permission plugin and app information are needed at construction; dialogs and texts go by
  // name, as they matter only once there is something to show.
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

  // Shell: keepalive and deep links.
  registry.register('keepalive', (get) => new Keepalive(get('httpService'), get('clock'), BASE_URL));
  // The router's partners, loginService among them, go in by name, while the accepted hosts and
  // the platform name are fixed when it is made.
  registry.register(
    'deepLinkRouter',
    (get) =>
      new DeepLinkRouter(
        lazyDeps(get, ['loginService', 'sbpTransferService', 'esiaEbsServices', 'dialogs', 't']),
        DEEP_LINK_HOSTS,
        get('devicePlatform').name,
      ),
  );
}
