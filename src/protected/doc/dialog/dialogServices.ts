/**
 * The services of popup documents, a chunk of their own: the screens that open such popups wait for
 * the deferred chunks before they are entered.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { rootScope } from '@/common/eventScope';
import { APP_CONFIG } from '@/common/constants/appConfig';
import { SECONDS_COUNTER } from '@/auth/smsTimeoutService';
import { popupPagePath, serverDocType } from '../docTypes';
import { ConfirmDialogService } from './confirmDialogService';
import { DocDialogService } from './docDialogService';

/**
 * Hands the registry one factory per popup service. Each factory wraps its dependencies in arrow
 * functions, so a dependency is read from `deps` when a method is called, not while the service is
 * being constructed.
 */
export function registerDialogServices(registry: ServiceRegistry): void {
  // `get` is passed on detached from its registry, so it is bound to keep `this`; the cast
  // restores the signature that `bind` does not preserve.
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  registry.register('confirmDialogService', () => {
    const deps = lazyDeps(get, [
      'documentService',
      'dialogs',
      'smsTimeoutService',
      'smsReceiver',
      'spinner',
      't',
    ]);
    return new ConfirmDialogService({
      documentService: {
        confirm: (...args) => deps.documentService.confirm(...args),
        sendSms: (id, type) => deps.documentService.sendSms(id, type),
      },
      dialogs: {
        showSpecificDialog: (dialog, survives) => deps.dialogs.showSpecificDialog(dialog, survives),
        showError: (text) => deps.dialogs.showError(text),
      },
      smsTimeoutService: {
        startTimer: () => deps.smsTimeoutService.startTimer(),
        stopTimer: () => deps.smsTimeoutService.stopTimer(),
        getCounter: () => deps.smsTimeoutService.getCounter(),
      },
      smsReceiver: {
        startListen: (screen, field) => deps.smsReceiver.startListen(screen, field),
        stopListen: () => deps.smsReceiver.stopListen(),
      },
      // Drops the event object and passes on the seconds alone. What `on` returns goes back to the
      // subscriber.
      onCountdown: (listener) =>
        rootScope.on<number>(SECONDS_COUNTER, (_event, seconds) => listener(seconds)),
      spinner: { show: () => deps.spinner.show(), hide: () => deps.spinner.hide() },
      serverType: (docType) => serverDocType(docType),
      popupPage: (docType) => popupPagePath(docType),
      showInsertPushCodeBtn: APP_CONFIG.showInsertPushCodeBtn === true,
      t: (text) => deps.t(text),
    });
  });
  // `confirmDialogService` is read from `deps` inside the arrow below, so this factory needs no
  // reference to the one registered above.
  registry.register('docDialogService', () => {
    const deps = lazyDeps(get, ['docHookRunner', 'confirmDialogService', 'dialogs', 't']);
    return new DocDialogService({
      docHookRunner: {
        popupEntry: (docType) => deps.docHookRunner.popupEntry(docType),
        record: (screen, docType) => deps.docHookRunner.record(screen, docType),
      },
      confirmDialogService: {
        // The holder goes through untouched: `DocDialogService` reads its result from the very
        // object it created, so a copy made here would lose the settled value.
        confirm: (docType, model, kinds, holder) =>
          deps.confirmDialogService.confirm(docType, model, kinds, holder),
      },
      dialogs: {
        showError: (text) => deps.dialogs.showError(text),
        showOneBtnSbpDialog: (text, okText, title) => deps.dialogs.showOneBtnSbpDialog(text, okText, title),
      },
      t: (text) => deps.t(text),
    });
  });
}

/**
 * Adds both names to the typed service map. It has no effect at run time, so the keys have to be
 * kept equal to the strings registered above.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    confirmDialogService: ConfirmDialogService;
    docDialogService: DocDialogService;
  }
}
