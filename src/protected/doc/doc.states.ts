/**
 * The document screens: the editor, view and 3-D Secure states of the framework, the payment menus,
 * the charge searches, the letters, the SBP documents and the router of SBP document links.
 */
import { docStates } from '@/common/navigation/docStates';
import { failureText, idOf, serverText } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';
import type { NavigationState } from '@/common/navigation/types';
import type { ServiceMap } from '@/common/registry';
import { propFlag } from '@/common/sysProps/sysPropsService';
import { foldEntry } from './docHookRunner';
import { isUnreadImportant } from './letter/mailService';

/**
 * Serves as the key given to `t`, so a change to the wording also changes the key that is looked
 * up.
 */
export const TEXT_CHARGES_OFF =
  'Возможность поиска и оплаты начислений отключена. Обратитесь пожалуйста в банк';

/**
 * The names of the services these states use. `as const` keeps them as literals, from which `Deps`
 * takes its type, so a loader that needs another service has to have it listed here.
 */
const SERVICES = [
  'docHandler',
  'viewDataService',
  'navHistoryService',
  'remoteService',
  'sbpTransferService',
  'sbpDocumentResolver',
  'navigator',
  'menuService',
  'paymentMenuService',
  'scanQrCodeService',
  'stateChargesService',
  'hcsService',
  'clientInfoService',
  'permissionsService',
  'sysPropsService',
  'mailService',
  'acceptanceSbpBanksService',
  'sbpAutopaymentsService',
  'mccService',
  'dialogs',
  't',
] as const;
type Deps = AreaDeps<typeof SERVICES>;

/**
 * The current letters, unread important ones first when there are several; the unread important
 * ones become the list the navigation guard holds the customer to.
 */
export async function currentLetters(
  deps: Pick<ServiceMap, 'mailService'>,
): Promise<Awaited<ReturnType<ServiceMap['mailService']['getMailList']>>> {
  const letters = await deps.mailService.getMailList();
  // Sorts in place, so the array `getMailList` resolved with is itself reordered. With one letter
  // or none, no comparator is requested.
  if (letters.length > 1) letters.sort(deps.mailService.letterComparator());
  // Runs on every successful load, and passes an empty list when no letter is both unread and
  // important, rather than skipping the call.
  deps.mailService.setImportantLetters(letters.filter(isUnreadImportant).map((letter) => letter.id));
  return letters;
}

// A payment started from a charge search returns there.
const entryPoint = (deps: Deps) => ({ onEnter: () => deps.navHistoryService.setEntryPoint() });

export const paymentRecipients = defineState({
  name: 'app.payment_recipients',
  url: '/payment_recipients/:id?name',
  page: 'protected/doc/operations/payment/paymentMenu',
  controller: 'paymentMenuCtrl',
  loaders: (deps: Deps) => ({
    // The cast allows for an absent id, which is passed on as undefined.
    viewData: (ctx) => deps.paymentMenuService.getViewData(ctx.params.id as string | undefined),
  }),
});

export const paymentRecipientsQrCode = defineState({
  name: 'app.payment_recipients_qrcode',
  url: '/payment_recipients_qrcode/:id?name',
  page: 'protected/doc/operations/scanQrCode/scanQrCode',
  controller: 'scanQrCodeCtrl',
  loaders: (deps: Deps) => ({ viewData: (ctx) => deps.scanQrCodeService.getViewData(ctx.params.id) }),
});

export const stateCharges = defineState({
  name: 'app.sys_state_charges',
  url: '/smartphone_operations_gis_gmp?searchType&creationSrc&forceUpdate',
  page: 'protected/doc/charges/state_charge/search/stateCharges',
  controller: 'stateChargesCtrl',
  loaders: (deps: Deps) => ({
    // The property is read before the search is touched: when it is off, the customer sees the
    // notice, the loader fails and `getSearchViewData` is not called.
    viewData: async (ctx) => {
      const enabled = await deps.sysPropsService.getSystemProperty(
        'web_banking.state_charges.gis_gmp.enabled',
      );
      if (!propFlag(enabled.data)) {
        // The dialog is not awaited, so the loader fails at once instead of waiting for the
        // customer to close it.
        void deps.dialogs.showError(deps.t(TEXT_CHARGES_OFF));
        // The search service keeps its own message back for this failure.
        throw { errorMute: true };
      }
      return deps.stateChargesService.getSearchViewData(ctx.params.searchType, ctx.params.forceUpdate);
    },
    // This loader and the next do not look at the property themselves; the check above belongs to
    // `viewData` alone.
    clientInfo: () => deps.clientInfoService.getInfo(),
    sbpC2gAvailable: () => deps.permissionsService.isDocumentPermitted('sbp_payment_to_government'),
  }),
  actions: entryPoint,
});

export const communal = defineState({
  name: 'app.sys_communal',
  url: '/smartphone_operations_gis_hcs',
  page: 'protected/doc/charges/hcs_charge/search/hcsCharges',
  controller: 'hcsCtrl',
  title: { ru: 'Поиск', en: 'Search' },
  loaders: (deps: Deps) => ({ viewData: () => deps.hcsService.getSearchViewData() }),
  actions: entryPoint,
});

export const importantLetters = defineState({
  name: 'app.importantLetters',
  url: '/important_letters',
  page: 'protected/doc/letter/list/lettersList',
  controller: 'lettersListCtrl',
  isRoot: true,
  title: { ru: 'Письма', en: 'Letters' },
  // Loading this list has a side effect: `currentLetters` also renews the important letters kept
  // by the mail service.
  loaders: (deps: Deps) => ({ lettersList: () => currentLetters(deps) }),
});

/**
 * Kept apart as a function of the dependencies, so the bank list state can name it and the adding
 * state can take it over with the spread.
 */
const acceptedBanks = (deps: Deps) => ({
  acceptedBanksView: () => deps.acceptanceSbpBanksService.getAcceptedBanksView(),
});
export const acceptanceSbpBanks = defineState({
  name: 'app.acceptanceSbpBanks',
  url: '/sbp/acceptedBankList',
  page: 'protected/doc/operations/acceptance_sbp_banks/list/acceptanceSbpBanksList',
  controller: 'acceptanceSbpBanksListCtrl',
  loaders: acceptedBanks,
});
/**
 * Takes page, controller and loaders from the list state, so a change made there reaches this one
 * too. The spread has to come first, or the list's own name and address would overwrite the two
 * given here.
 */
export const acceptanceSbpBanksAdd = defineState({
  ...acceptanceSbpBanks,
  name: 'app.acceptanceSbpBanks.addBank',
  url: '/sbp/acceptedBankList/addBank',
});

export const me2meDebitEntry = defineState({
  name: 'app.docViewMe2meDebitEntry',
  url: '/doc/me2meDebitEntry/:id',
  page: '/protected/doc/finance/sbp_me2me_debit_entry/view',
  controller: 'sbpMe2meDebitEntryCtrl',
  // The screen's `doc` is the `content` of the answer, not the whole answer.
  loaders: (deps: Deps) => ({
    doc: serverText(
      deps.dialogs,
      async (ctx) => (await deps.sbpTransferService.getMe2meDebitEntry(idOf(ctx))).content,
    ),
  }),
});

export const sbpPayEntry = defineState({
  name: 'app.docViewSbpPayEntry',
  url: '/doc/sbp/payEntry/:id',
  page: '/protected/doc/finance/sbp_pay_entry/view',
  controller: 'sbpPayEntryCtrl',
  loaders: (deps: Deps) => ({
    doc: serverText(
      deps.dialogs,
      async (ctx) => (await deps.sbpTransferService.getSbpPayEntry(idOf(ctx))).content,
    ),
    // This loader is not wrapped in `serverText`, unlike `doc` above.
    mcc: () => deps.mccService.prepareReference(false, true),
  }),
});

export const sbpAutopaymentsEdit = defineState({
  name: 'app.sbpAutopaymentsEdit',
  url: '/sbp/sbpAutopaymentsEdit:isCreateMode:creationSrc',
  page: '/protected/doc/service/sbp_autopayments/sbpAutopaymentsEdit',
  controller: 'sbpAutopaymentsEditCtrl',
  loaders: (deps: Deps) => ({
    viewData: async (ctx) => {
      try {
        // The `await` is needed: a promise returned without it would reject outside this `try`,
        // and the dialog below would not be shown.
        return await deps.sbpAutopaymentsService.getViewData(ctx.params.isCreateMode, ctx.params.creationSrc);
      } catch (failure) {
        const text = failureText(failure);
        // An empty text opens no dialog, yet the failure is rethrown either way, so the screen is
        // not entered without its data.
        if (text) void deps.dialogs.showOneBtnSbpDialog(text, undefined, deps.t('Ошибка!'));
        throw failure;
      }
    },
  }),
  // Leaving the screen clears the selected subscription, so the selection does not outlive the
  // visit.
  actions: (deps: Deps) => ({ onExit: () => deps.sbpAutopaymentsService.clearSelectedSubscription() }),
});

/** Opens the state an SBP document link resolves to, with the main state beneath it. */
function sbpDocumentRouter(deps: Deps): NavigationState {
  // A state without a page of its own: its loader finds the target, and `onEnter` moves on to it.
  // It is built from `deps` directly, not through `defineState`.
  return {
    name: 'app.sbpDocumentRouter',
    url: '/sbp/sbpDocumentRouter:creationSrc',
    loaders: {
      stateToGo: async ({ params }) => {
        try {
          return await deps.sbpDocumentResolver.resolve(params.creationSrc);
        } catch (failure) {
          // Shows a failure only when it is a non-empty string. Others pass without a dialog here,
          // and all of them are rethrown so that `onEnter` does not run without a target.
          if (typeof failure === 'string' && failure)
            void deps.dialogs.showOneBtnSbpDialog(failure, undefined, deps.t('Ошибка'));
          throw failure;
        }
      },
    },
    onEnter: ({ data }) => {
      const target = data.stateToGo as { state: string; params?: Record<string, unknown> };
      const main = deps.menuService.getMainState();
      const mainState = main ? deps.menuService.getRouteMap()[main]?.stateObject : undefined;
      // Pushed before the navigation starts, so that the main state lies beneath the target in the
      // history. Nothing is pushed when there is no main state or the route map has no entry for
      // it.
      if (mainState) deps.navHistoryService.push(mainState);
      // The navigation is not awaited. If its outcome is 'failed' or 'unknown', the customer is
      // taken to the main state when there is one; other outcomes are left as they are.
      void deps.navigator.go(target.state, target.params ?? {}).then((outcome) => {
        if ((outcome.status === 'failed' || outcome.status === 'unknown') && main)
          void deps.navigator.go(main);
      });
    },
  };
}

/**
 * The listed states are fixed definitions. The last argument adds those that are built from the
 * dependencies: the framework's document states, which get `foldEntry` to run their entry hooks,
 * and the link router.
 */
export default areaStates(
  SERVICES,
  [
    paymentRecipients,
    paymentRecipientsQrCode,
    stateCharges,
    communal,
    importantLetters,
    acceptanceSbpBanks,
    acceptanceSbpBanksAdd,
    me2meDebitEntry,
    sbpPayEntry,
    sbpAutopaymentsEdit,
  ],
  (deps) => [...docStates(deps, foldEntry), sbpDocumentRouter(deps)],
);
