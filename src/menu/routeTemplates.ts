/*
 * Maps each action of the server's menu to the screen it opens: an address, a page with its
 * controller, the data loaded first, and sometimes actions on entry and exit. `routeTemplates`
 * builds the whole table at once, but the loaders are closures over `deps`, so no service is
 * called until a state is opened. A loader that throws or rejects stops the screen from opening,
 * so each one decides whether a failed request is essential, is replaced by an empty value, or is
 * first explained in a dialog. The build flags choose the notifications screen and part of the
 * settings data. The longer SBP settings loaders are built by a separate function that borrows the
 * table's error wrapper.
 */
import type { ServiceMap } from '@/common/registry';
import { propText } from '@/common/sysProps/sysPropsService';
import type { NavigationState, StateLoader } from '@/common/navigation/types';
import { failureText } from '@/common/navigation/loaderKit';
import { currentLetters, TEXT_CHARGES_OFF } from '@/protected/doc/doc.states';
import type { BranchKind } from '@/public/branches/types';

/** The state part and the view part of the screen an action node of the server's menu opens. */
export interface ActionRouteTemplate {
  /**
   * Holds no name, default parameters or component: the code that registers the state adds them,
   * which lets one template serve several states.
   */
  stateObject: Pick<NavigationState, 'url' | 'authNotRequired' | 'loaders' | 'onEnter' | 'onExit'>;
  views: { page: string; controller: string };
}

/** The services the menu screens' data loaders and entry actions call, looked up by name on first use. */
export const ROUTE_TEMPLATE_SERVICES = [
  'productService',
  'paymentMenuService',
  'permissionsService',
  'scanQrCodeService',
  'historyService',
  'bankService',
  'newsService',
  'sysPropsService',
  'helperService',
  'stateChargesService',
  'clientInfoService',
  'autoRequestService',
  'depositsService',
  'devicesService',
  'sbpTransferService',
  'acceptanceSbpBanksService',
  'sbpAutopaymentsService',
  'settingsService',
  'androidFingerprint',
  'nuntioService',
  'loginService',
  'financeService',
  'mccService',
  'spendingService',
  'cardsService',
  'branchesService',
  'geolocationService',
  'mailService',
  'bonusesService',
  'constructorApiService',
  'constructorTableService',
  'dialogs',
  't',
] as const;

/**
 * Derived from the list above, so a loader that uses a further service does not compile until its
 * name is added there.
 */
export type RouteTemplateDeps = Pick<ServiceMap, (typeof ROUTE_TEMPLATE_SERVICES)[number]>;

export interface RouteTemplateBuild {
  /** The build uses the secure push service. */
  useNnt: boolean;
  /** The build runs on iOS. */
  isIos: boolean;
}

/**
 * The Russian text doubles as the key passed to `deps.t`, so changing the wording also changes
 * what is looked up for translation.
 */
export const TEXT_NO_RIGHT = 'Отсутствует право на открытие раздела';
export const TEXT_NO_RATES = 'Курсы валют не заданы';

type Loaders = Record<string, StateLoader>;

function template(
  url: string,
  page: string,
  controller: string,
  extra: { public?: boolean; loaders?: Loaders } & Pick<NavigationState, 'onEnter' | 'onExit'> = {},
): ActionRouteTemplate {
  // Optional fields are added only when given and are otherwise left off, not set to undefined, so
  // spreading this object into a state cannot overwrite a field with undefined. A template without
  // `public` therefore carries no `authNotRequired` at all.
  const stateObject: ActionRouteTemplate['stateObject'] = { url };
  if (extra.public) stateObject.authNotRequired = true;
  if (extra.loaders) stateObject.loaders = extra.loaders;
  if (extra.onEnter) stateObject.onEnter = extra.onEnter;
  if (extra.onExit) stateObject.onExit = extra.onExit;
  return { stateObject, views: { page, controller } };
}

/**
 * The fixed table of action screens, by action; an action that begins with "table" uses "table".
 * Each entry names its address, whether it is open before sign-in, the data loaded before its screen
 * is entered, and its page.
 */
export function routeTemplates(
  deps: RouteTemplateDeps,
  build: RouteTemplateBuild,
): Record<string, ActionRouteTemplate> {
  /** "Ошибка подключения к серверу" in an error dialog; the loader fails with that text. */
  const commonError = (failure: unknown) => deps.helperService.generateCommonError()(failure);
  // Does not catch anything: a rejected rights request fails the loader that awaits it, without
  // the "no right" notice.
  const permitted = (key: string) => deps.permissionsService.isDocumentPermitted(key);
  /** Shows the server's text of a failure, when it has one, and fails. */
  const showingText =
    <T>(run: () => Promise<T>) =>
    async (): Promise<T> => {
      // The `await` matters: without it a rejected promise would leave the `try` before the catch
      // could see it, and no text would be shown.
      try {
        return await run();
      } catch (failure) {
        const text = failureText(failure);
        // The dialog is not awaited, so the loader fails at once instead of waiting for the
        // customer to close it. A failure without text shows nothing here.
        if (text) void deps.dialogs.showError(text);
        // Rethrowing the same failure is what keeps the screen closed; swallowing it would enter
        // the state with undefined data.
        throw failure;
      }
    };

  // The three office screens differ by address and kind alone, so they share page, loader and
  // position watch.
  const branches = (url: string, kind: BranchKind) =>
    template(url, 'public/branches/branches', 'branchesCtrl', {
      public: true,
      loaders: { viewData: () => deps.branchesService.getBranches(kind) },
      // Starts the position watch on entry, and the exit action below stops it. Keep the two
      // paired, or the watch would outlive the screen.
      onEnter: () => deps.geolocationService.startWatchPosition(),
      onExit: () => deps.geolocationService.stopWatchPosition(),
    });

  return {
    cash: template('/smartphone_cash', 'protected/products/products', 'productsCtrl', {
      loaders: {
        // Starts the list requests first and returns the rights promise alone, so entry waits for
        // the rights and not for the lists.
        permissions: () => {
          // The product lists are asked for while the rights load, not once the screen is entered.
          deps.productService.prefetchLists();
          return deps.productService.loadPerms();
        },
      },
    }),
    templates: template('/smartphone_templates', 'protected/templates/list', 'templatesCtrl'),
    payment: template(
      '/smartphone_operations_payment',
      'protected/doc/operations/payment/paymentMenu',
      'paymentMenuCtrl',
      {
        loaders: {
          viewData: () => deps.paymentMenuService.getViewData(),
          // Resolves to true or does not resolve at all: without the right it shows the notice and
          // throws, so the page never receives false.
          isDocPermitted: async () => {
            if (await permitted('struct_payment')) return true;
            void deps.dialogs.showInfo(deps.t(TEXT_NO_RIGHT));
            // Throwing undefined refuses the move without a failure text, as the customer has
            // already been told the reason.
            throw undefined;
          },
          name: () => deps.paymentMenuService.getCategoryCommunalPaymentName(),
        },
      },
    ),
    qr_payment: template(
      '/qr_operation_payment',
      'protected/doc/operations/scanQrCode/scanQrCode',
      'scanQrCodeCtrl',
      { loaders: { viewData: () => deps.scanQrCodeService.getViewData() } },
    ),
    operations_history: template(
      '/smartphone_operations_history?beginDate&endDate',
      'protected/doc/operations/history/history',
      'historyCtrl',
      { loaders: { data: () => deps.historyService.loadData() } },
    ),
    rates: template('/rates?branchId', 'public/rates/rates', 'ratesCtrl', {
      public: true,
      loaders: {
        // Has two ways to refuse: a failed request gives the connection error, and a list with no
        // open office gives the "no rates" notice.
        banks: async () => {
          let offices;
          // The `try` covers just the request. The "no rates" throw further down stays outside it,
          // otherwise it would be caught and reported as a connection error too.
          try {
            offices = (await deps.bankService.getBanksInfo()).data;
          } catch (failure) {
            return commonError(failure);
          }
          // An answer that is not an array counts as an empty list, and an office without a
          // `closed` mark counts as open. For example, offices 1 (closed) and 2 (open) leave
          // office 2; two closed offices leave nothing and the screen is refused.
          const open = (Array.isArray(offices) ? offices : []).filter((office) => !office?.closed);
          if (!open.length) {
            void deps.dialogs.showError(deps.t(TEXT_NO_RATES));
            throw undefined;
          }
          return open;
        },
        // Accepts the date wrapped or bare: `{ data: '01.02.2027' }` and '01.02.2027' both give
        // '01.02.2027'. A null answer stays null.
        currentDate: async () => {
          const answer: unknown = await deps.bankService.getCurrentDate();
          const data = (answer as { data?: unknown } | null)?.data;
          return data ?? answer;
        },
      },
    }),
    contacts: template('/contactBank?branchId', 'public/banks/contact/contact', 'contactBankCtrl', {
      public: true,
      loaders: {
        // Closed offices are kept here, unlike on the rates screen, and an empty list does not
        // stop the screen from opening.
        banks: () => deps.bankService.getBanksInfo().then((answer) => answer.data, commonError),
      },
    }),
    news: template('/news', 'public/news/list', 'newsListCtrl', {
      public: true,
      loaders: {
        newsList: async () => {
          // Covers both requests, since the news list needs the server time first; a failure of
          // either one shows the connection error.
          try {
            const now = await deps.sysPropsService.getTruncateTime();
            return (await deps.newsService.list(false, now)).data;
          } catch (failure) {
            return commonError(failure);
          }
        },
      },
    }),
    bill: template(
      '/smartphone_operations_gis_gmp?forceUpdate',
      'protected/doc/charges/state_charge/search/stateCharges',
      'stateChargesCtrl',
      {
        loaders: {
          // Reads the server's switch before searching, so no search is made while the feature is
          // off.
          viewData: async ({ params }) => {
            const flag = await deps.sysPropsService.getSystemProperty(
              'web_banking.state_charges.gis_gmp.enabled',
            );
            // The value must be exactly 'true' once trimmed: ' true ' passes, while 'false' or
            // 'TRUE' refuses the screen.
            if (propText(flag.data).trim() !== 'true') {
              void deps.dialogs.showError(deps.t(TEXT_CHARGES_OFF));
              throw undefined;
            }
            // `forceUpdate` is handed on as it stands in the address, so it is text such as
            // 'true', or undefined when absent.
            return deps.stateChargesService.getSearchViewData(undefined, params.forceUpdate);
          },
          clientInfo: () => deps.clientInfoService.getInfo(),
          // Unlike the payment menu's check, a missing right does not refuse the screen; the page
          // receives false.
          sbpC2gAvailable: () => permitted('sbp_payment_to_government'),
        },
      },
    ),
    charge_autorequest: template(
      '/charge_autorequest',
      'protected/autoRequest/autoRequest',
      'autoRequestCtrl',
      {
        loaders: {
          hcs_bills: () => deps.autoRequestService.getBills(false),
          gmp_bills: () => deps.autoRequestService.getBills(true),
          subscribeCategory: () => deps.autoRequestService.getSubscribeCategory(),
        },
      },
    ),
    deposits: template(
      '/smartphone_deposits',
      'public/proposals/deposits/conditions/deposits',
      'depositsCtrl',
      { public: true, loaders: { deposits: async () => (await deps.depositsService.list()).data } },
    ),
    change_pin: template(
      '/smartphone_service_change_pin',
      'protected/changePin/changePinLogin',
      'changePinLoginCtrl',
    ),
    devices: template('/smartphone_service_devices', 'protected/devices/list', 'devicesListCtrl', {
      loaders: { devicesList: () => deps.devicesService.getDeviceList() },
    }),
    sbp_transfer_default_bank: template(
      '/sbp_settings',
      'protected/sbp_settings/sbpSettings',
      'sbpSettingsCtrl',
      {
        loaders: sbpSettingsLoaders(deps, showingText),
      },
    ),
    change_pass: template(
      '/smartphone_change_pass',
      'protected/changePassword/changePassword',
      'changePasswordCtrl',
    ),
    common_settings: template('/common_settings', 'public/settings/settings', 'settingsCtrl', {
      public: true,
      loaders: {
        // Without the fingerprint module (a build without it) the screen opens without the switch.
        fingerprint: () => (build.isIos ? {} : deps.androidFingerprint.getAvailableRes().catch(() => null)),
        // Because this screen is public, it can open before sign-in; the registration is then not
        // requested and the value is null. A rejected request also gives null, so the settings
        // remain reachable.
        nntRegistrationInfo: () =>
          build.useNnt && deps.loginService.isLoggedIn()
            ? deps.nuntioService.getRegistrationInfo().catch(() => null)
            : null,
      },
    }),
    cash_diagram: template('/cash', 'protected/finance/tabs/cash', 'cashCtrl', {
      loaders: { cashViewData: () => deps.financeService.getCashViewData() },
    }),
    spending_diagram: template('/spending', 'protected/finance/spending/spending', 'spendingCtrl', {
      loaders: {
        // The reference is awaited before the spending data is loaded, and if preparing it fails,
        // the data is not requested and the screen does not open.
        data: async () => {
          await deps.mccService.prepareReference(false);
          return deps.spendingService.loadData();
        },
        isMiniStatement: () => deps.cardsService.isMiniStatement(),
      },
    }),
    obligation_diagram: template('/obligation', 'protected/finance/tabs/obligation', 'obligationCtrl', {
      loaders: { obligationViewData: () => deps.financeService.getObligationViewData() },
    }),
    departments: branches('/departments', 'department'),
    atms: branches('/atms', 'atm'),
    terminals: branches('/terminals', 'terminal'),
    letters: template('/letters', 'protected/doc/letter/list/lettersList', 'lettersListCtrl', {
      loaders: {
        // The order matters: the unread check completes before the letters are fetched. A failed
        // check fails the loader, so the list is not fetched at all.
        lettersList: async () => {
          await deps.mailService.checkUnreadedLetters();
          return currentLetters(deps);
        },
      },
    }),
    bonuses: template('/bonuses', 'public/proposals/bonuses/bonusesList', 'bonusesListCtrl', {
      public: true,
      loaders: { viewData: () => deps.bonusesService.loadBonusesList() },
    }),
    // The build decides once which history the notifications screen is.
    notifications: build.useNnt
      ? template('/notifications', 'protected/nntHistory/nntHistoryList', 'nntHistoryCtrl', {
          // Runs when the screen is entered, not as a loader, so a move that is refused marks
          // nothing as read.
          onEnter: () => deps.nuntioService.readNotifications(),
        })
      : template('/notifications', 'protected/push/pushList', 'pushCtrl'),
    chat: template('/chat', 'chat/tickets', 'ticketsCtrl'),
    table: template(
      '/protected/docs/constructor/tables',
      'protected/constructor/tables/form',
      'constructorTableCtrl',
      {
        loaders: {
          // The table name is taken from the state's parameters. The address does not contain it,
          // so each registered state must supply its own `constructed`; the schema and the rows
          // use the same value.
          schema: ({ params }) =>
            deps.constructorApiService.getTable(params.constructed as string | undefined),
          data: ({ params }) =>
            deps.constructorTableService.getTableContent(params.constructed as string | undefined),
        },
      },
    ),
  };
}

/**
 * Describes the wrapper made in `routeTemplates`, which is passed in because it needs that table's
 * dialogs. Here it wraps the requests the screen cannot open without: the default-bank check, the
 * settings and the acceptance.
 */
type ShowingText = <T>(run: () => Promise<T>) => () => Promise<T>;

/** The SBP settings screen: its member bank, consents, default bank, SBPay links and subscriptions. */
function sbpSettingsLoaders(deps: RouteTemplateDeps, showingText: ShowingText): Loaders {
  // A function rather than a constant, so the service is looked up when a loader runs and not
  // while the table is being built.
  const sbp = () => deps.sbpTransferService;
  return {
    sbpAgreementText: () => sbp().getAgreementSbpTextForSettings(),
    sbpMemberId: async () => {
      try {
        const answer = await deps.sysPropsService.getSystemProperty('bank.sbp.member_id');
        // An unset or blank setting becomes null: '  ' is trimmed to '' and then replaced.
        // `bankName` relies on this to skip its request.
        return propText(answer.data).trim() || null;
      } catch {
        // A failed request is treated like an unset id, so the screen still opens, without a bank
        // name.
        return null;
      }
    },
    // Depends on the `sbpMemberId` loader through `need`, so the key must stay the same in both
    // places. The result is null when there is no id or the list cannot be loaded, and '' when the
    // list was loaded but gives no name.
    bankName: async ({ need }) => {
      const memberId = await need('sbpMemberId');
      if (!memberId) return null;
      let banks;
      try {
        banks = (await sbp().getSbpBanks()).data;
      } catch {
        return null;
      }
      // With id '100000000001' and a list holding ids ending in 2 and 1, this picks the second
      // entry, whose name is then chosen by language.
      const bank = deps.helperService.getByFieldValue(banks, 'memberId', memberId);
      if (!bank) return '';
      // Just 'en' selects the English name; other languages use `name`. A missing English name
      // gives '' and does not fall back to `name`.
      return (deps.settingsService.getCurrentLanguage() === 'en' ? bank.nameEn : bank.name) ?? '';
    },
    isBankDefault: showingText(async () => (await sbp().isBankDefault()).data === 'true'),
    // The two questions are asked in parallel and both must say yes: available but without the
    // right gives false. If either request is rejected, the loader fails.
    me2MeAvailable: async () => {
      const [availability, right] = await Promise.all([
        sbp().checkMe2MeAvailability(),
        deps.permissionsService.isDocumentPermitted('sbp_register_client_agreement'),
      ]);
      return Boolean(availability.data?.available) && right;
    },
    selectedDebitProduct: () =>
      deps.acceptanceSbpBanksService.getDebitAccountForMe2Me().then(
        (answer) => answer.data,
        () => ({}),
      ),
    defaultBankSettings: showingText(async () => (await sbp().checkSettingsAvailable()).data),
    acceptance: showingText(
      async () => (await sbp().getAcceptance()).data?.acceptAndTransferAccountData ?? {},
    ),
    // Null means the consent is unknown, whether the request failed or the answer lacks the field.
    // A real false is kept, because `??` replaces only null and undefined.
    isSbPayAccepted: () =>
      sbp()
        .getSbPayAcceptance()
        .then(
          (answer) => answer.data?.accepted ?? null,
          () => null,
        ),
    // Has no fallback, unlike the SBPay requests around it, so a rejection here stops the screen
    // from opening.
    sbPayAgreementText: () => sbp().getSbPayAgreementText(),
    // The page gets a list in either case: a failed request and an answer without `links` both
    // give an empty one.
    sbPayLinkedAccounts: () =>
      sbp()
        .getSbPayLinkedAccounts()
        .then(
          (answer) => answer.data?.links ?? [],
          () => [],
        ),
    // The flag tells apart two cases with nothing to show: a customer with no subscriptions gets
    // `true` with an empty list, a failed request gets `false`.
    sbpSubscriptions: () =>
      deps.sbpAutopaymentsService.loadSbpSubscriptionsList().then(
        (answer) => ({ sbpSubscriptionsEnabled: true, sbpSubscriptionsList: answer.data }),
        () => ({ sbpSubscriptionsEnabled: false, sbpSubscriptionsList: [] }),
      ),
  };
}
