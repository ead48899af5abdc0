/**
 * The document framework: its tables and services come in a chunk of their own (tables.ts), loaded
 * once the first screen is shown; every document screen waits for it. The requests, the rights and
 * what one document screen hands the next are here from the start, since the sign-in and the core
 * call them (the rights at every sign-in, the questionnaire documents after it).
 */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { addPageSource } from '@/common/pageRegistry';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import { DocumentService } from './documentService';
import { RemoteService } from './remoteService';
import { PermissionsService } from './permissionsService';
import { CurrencyExchangeService } from './currencyExchangeService';
import { HistoryService } from './operations/history/historyService';
import { ConstructorApiService } from './constr/constructorApiService';
import { ConstructorFormService } from './constr/constructorFormService';
import { ConstructorTableService } from '../constructor/tables/constructorTableService';
import { registerLetterServices } from './letter/services';

export const DOC_TABLES = [
  'docProps',
  'docHandler',
  'docHookRunner',
  'docUtilService',
  'documentRefsService',
  'staticReferences',
  'commentsService',
  'commissionService',
  'scheduleService',
  'openAccountOrderService',
  'hcsService',
] as const;

export function registerDocServices(registry: ServiceRegistry): void {
  addPageSource('protected/doc/', () => import('./docPages'));
  registry.defer(DOC_TABLES, () => import('./tables').then((m) => m.registerDocTables));
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  registry.register(
    'documentService',
    () =>
      new DocumentService(
        withLazy(lazyDeps(get, ['httpService', 'webTextService']), {
          timezone: () => get('globalUiState').timezone,
        }),
        BASE_URL,
      ),
  );
  registry.register('remoteService', () => new RemoteService());
  registry.register(
    'permissionsService',
    () =>
      new PermissionsService(
        withLazy(lazyDeps(get, ['httpService']), {
          docProps: async () => {
            if (registry.isDeferred('docProps')) await registry.loadDeferred();
            return get('docProps');
          },
        }),
        BASE_URL,
      ),
  );
  registry.register('historyService', () => {
    return new HistoryService(
      withLazy(
        lazyDeps(get, [
          'httpService',
          'documentService',
          'datePickerService',
          'docUtilService',
          'scheduleService',
          'docProps',
          'dialogs',
          'spinner',
          't',
        ]),
        {
          ready: async () => {
            if (registry.isDeferred('docProps')) await registry.loadDeferred();
          },
          isDemoLogin: () => get('globalUiState').isDemoLogin,
          whiteListDocuments: () => APP_CONFIG.menu.whiteListDocuments,
        },
      ),
    );
  });
  // The menu names its form and table screens with these at start; their requests come later.
  registry.register(
    'constructorApiService',
    () => new ConstructorApiService(lazyDeps(get, ['httpService']), BASE_URL),
  );
  registry.register('constructorFormService', () => new ConstructorFormService(lazyDeps(get, ['filters'])));
  registry.register(
    'constructorTableService',
    () =>
      new ConstructorTableService(
        lazyDeps(get, ['httpService', 'constructorApiService', 'datePickerService', 'dialogs', 'spinner']),
      ),
  );
  // The attachments of an edit form and a card's 3-D Secure check: document screens only, which wait
  // for the deferred chunks.
  registry.defer(['attachmentsService', 'acsService'], () =>
    import('./fileAndAcsServices').then((m) => m.registerFileAndAcsServices),
  );
  // Popup documents and their code popup: only screens that open them, which wait for the chunks.
  registry.defer(['docDialogService', 'confirmDialogService'], () =>
    import('./dialog/dialogServices').then((m) => m.registerDialogServices),
  );
  registerLetterServices(registry);
  const sessionEvents = registry.get('sessionEvents');
  sessionEvents.onSignedIn('rights', () => get('permissionsService').initPermissions());
  // The named caches (rights, metadata, banks, the history) are emptied with all the others at logout.
  sessionEvents.onSessionEnded('caches', () => get('permissionsService').endSession());
  // The chosen housing bill, the saved search and the owner typed are the customer's own.
  sessionEvents.onSessionEnded('caches', () => {
    if (!registry.isDeferred('hcsService')) get('hcsService').clear();
  });
  // The amount input and the rates need currencies on any screen, so the service is at hand from the
  // start; only its per-type switches read the tables, which they load when first asked.
  registry.register('currencyExchangeService', () => {
    const deps = lazyDeps(get, ['referencesService', 'sysPropsService', 't']);
    return new CurrencyExchangeService({
      references: { getReferences: () => deps.referencesService.getReferences() },
      sysPropsService: { getSystemProperty: (key) => deps.sysPropsService.getSystemProperty(key) },
      t: (text) => deps.t(text),
      switchSource: (docType, name) =>
        import('./docTypes').then((m) => m.exchangeSwitchSource(docType, name)),
    });
  });
}
