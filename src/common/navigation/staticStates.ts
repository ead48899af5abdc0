/*
 * Turns a table of screen rows into navigation state records and completes them in a fixed order:
 * loader results are merged in first, then a title and entry actions are set by state name, and
 * finally the document states and the router state are added. The lookup by name works on the same
 * array that is returned, so the additions change the records in place. The router state has no
 * page of its own; its loader picks a destination and its entry action moves on to it. Services
 * are reached through the passed dependencies, mostly inside callbacks that run during a move.
 */
import type { NavigationState, Navigator } from './types';
import type { NavHistoryService } from './navHistoryService';
import { docStates, type DocStateDeps } from './docStates';
import { staticLoaders, type StaticLoaderDeps } from './staticLoaders';

/**
 * The same object is handed on to docStates, so it has to satisfy that builder's needs as well as
 * those of the router and the loaders here.
 */
export interface StaticStateDeps extends DocStateDeps {
  navigator: Pick<Navigator, 'go'>;
  navHistoryService: Pick<NavHistoryService, 'setEntryPoint' | 'goBack' | 'push'>;
  sbpDocumentResolver: {
    /**
     * The result names the state to open; when params is absent the router passes an empty object.
     * A rejection with a non-empty string is treated as text to show the customer.
     */
    resolve(creationSrc: unknown): Promise<{ state: string; params?: Record<string, unknown> }>;
  };
  dialogs: DocStateDeps['dialogs'] & {
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): unknown;
  };
  menuService: {
    getMainState(): string | undefined;
    /**
     * Looked up with the name getMainState returns, so both must use the same keys. A missing
     * entry is tolerated by the caller.
     */
    getRouteMap(): Record<string, { stateObject: NavigationState }>;
  };
  /** The services the screens' data loaders call. */
  screens: StaticLoaderDeps;
}

/**
 * Positions carry the meaning, so an absent url, page or controller must be written as undefined
 * to keep the flags in fifth place.
 */
type Row = [
  name: string,
  url: string | undefined,
  page: string | undefined,
  controller: string | undefined,
  flags?: string,
];

// Flags: R a history root without a back control, P public.
const rows: Row[] = [
  ['app.menuEmpty', undefined, 'menu/menuEmpty', undefined, 'R'],
  ['app.pin', '/pin?isDemo', 'auth/pin/pinHead', 'pinCtrl', 'RP'],
  ['app.registration', '/registration', 'auth/registration/registration', 'registrationCtrl', 'P'],
  ['app.login', '/login', 'auth/login/login', 'loginCtrl', 'RP'],
  ['app.otp', '/binding/otp', 'auth/otp/otp', 'otpCtrl', 'P'],
  ['app.bind', '/binding/pin', 'auth/pin/pinHeadCreate', 'pinCreateCtrl', 'P'],
  ['app.bonusesItem', '/bonus/:id', 'protected/bonuses/bonusesItem', 'productItemCtrl'],
  [
    'app.bonusesItem.statement',
    '/bonuses/statement/:oid',
    'protected/bonuses/bonusesStatementItem',
    'productItemStatementItemCtrl',
  ],
  ['app.accountsItem', '/account/:id', 'protected/accounts/accountsItem', 'productItemCtrl'],
  [
    'app.accountsItem.statement',
    '/account/statement/:oid',
    'protected/accounts/accountsStatementsItem',
    'productItemStatementItemCtrl',
  ],
  ['app.cardsItem', '/card/:id', 'protected/cards/cardsItem', 'productItemCtrl'],
  ['app.cardsToWallet', '/cards/wallet', 'protected/cards/wallet', 'cardsToWalletCtrl'],
  ['app.productItemInfo', '/:type/info/:id', 'protected/products/productItemInfo', 'productItemInfoCtrl'],
  [
    'app.payment_recipients',
    '/payment_recipients/:id?name',
    'protected/doc/operations/payment/paymentMenu',
    'paymentMenuCtrl',
  ],
  [
    'app.payment_recipients_qrcode',
    '/payment_recipients_qrcode/:id?name',
    'protected/doc/operations/scanQrCode/scanQrCode',
    'scanQrCodeCtrl',
  ],
  [
    'app.sys_state_charges',
    '/smartphone_operations_gis_gmp?searchType&creationSrc&forceUpdate',
    'protected/doc/charges/state_charge/search/stateCharges',
    'stateChargesCtrl',
  ],
  [
    'app.sys_communal',
    '/smartphone_operations_gis_hcs',
    'protected/doc/charges/hcs_charge/search/hcsCharges',
    'hcsCtrl',
  ],
  [
    'app.changePassword',
    '/change_password?isMcpClientRole',
    'protected/changePassword/changePassword',
    'changePasswordCtrl',
  ],
  [
    'app.importantLetters',
    '/important_letters',
    'protected/doc/letter/list/lettersList',
    'lettersListCtrl',
    'R',
  ],
  ['app.depositsView', '/:id', 'public/proposals/deposits/conditions/depositView', 'depositCtrl', 'P'],
  ['app.creditsItem', '/:id', 'protected/credits/credit', 'creditCtrl'],
  ['app.newsItem', '/:id', 'public/news/item', 'newsItemCtrl', 'P'],
  ['app.chat', '/chat?categoryId&messageEnabled', 'chat/dialog', 'dialogCtrl'],
  [
    'app.branch',
    '/branch/:userLatitude/:userLongitude/:selected',
    'public/branches/branch',
    'branchCtrl',
    'P',
  ],
  ['app.changePin', '/pin', 'auth/pin/pinHeadChange', 'pinCreateCtrl'],
  ['app.map', '/map/:userLatitude/:userLongitude', 'public/branches/map', 'mapCtrl', 'P'],
  ['app.about', '/about', 'public/about/aboutIndex', 'aboutCtrl', 'RP'],
  ['app.subscribe', '/subscribe/:category:isEdit', 'protected/autoRequest/subscribe', 'subscribeCtrl'],
  [
    'app.acceptanceSbpBanks',
    '/sbp/acceptedBankList',
    'protected/doc/operations/acceptance_sbp_banks/list/acceptanceSbpBanksList',
    'acceptanceSbpBanksListCtrl',
  ],
  [
    'app.acceptanceSbpBanks.addBank',
    '/sbp/acceptedBankList/addBank',
    'protected/doc/operations/acceptance_sbp_banks/list/acceptanceSbpBanksList',
    'acceptanceSbpBanksListCtrl',
  ],
  ['app.virtualCard', '/virtualCard/:id:type', 'protected/cards/virtual/virtualCard', 'virtualCardCtrl'],
  [
    'app.docViewMe2meDebitEntry',
    '/doc/me2meDebitEntry/:id',
    '/protected/doc/finance/sbp_me2me_debit_entry/view',
    'sbpMe2meDebitEntryCtrl',
  ],
  [
    'app.docViewSbpPayEntry',
    '/doc/sbp/payEntry/:id',
    '/protected/doc/finance/sbp_pay_entry/view',
    'sbpPayEntryCtrl',
  ],
  [
    'app.defSbpBankInstall',
    '/sbp/defSbpBankInstall?bankName&isSetUpBank',
    '/protected/sbp_settings/defSbpBankInstall/defSbpBankInstall',
    'defSbpBankInstallCtrl',
  ],
  ['app.touchId', '/touchId', 'auth/pin/pinHead', 'pinCtrl'],
  [
    'app.esiaEbsRegistration',
    '/esiaEbsRegistration',
    'esiaEbs/registration/esiaEbsRegistration',
    'esiaEbsRegistrationCtrl',
    'P',
  ],
  [
    'app.sbpaySettings',
    '/sbp/sbpaySettings/:tokenIntentId',
    '/protected/sbp_settings/sbpay/sbpaySettings',
    'sbpaySettingsCtrl',
    'R',
  ],
  [
    'app.sbpAutopaymentsList',
    '/sbp/sbpAutopaymentsList:reload',
    '/protected/sbp_settings/sbpAutopayments/sbpAutopaymentsList',
    'sbpAutopaymentsListCtrl',
  ],
  [
    'app.sbpAutopaymentsEdit',
    '/sbp/sbpAutopaymentsEdit:isCreateMode:creationSrc',
    '/protected/doc/service/sbp_autopayments/sbpAutopaymentsEdit',
    'sbpAutopaymentsEditCtrl',
  ],
];

/**
 * The static navigation states, registered once at configuration, with the data their screens load
 * before they are entered, the document states, the charge searches' entry points and the SBP
 * document router.
 */
export function staticStates(deps: StaticStateDeps): NavigationState[] {
  // The frame is the parent of the "app." names in the rows. It names its slot because a state
  // that leaves it out fills "menuContent".
  const states: NavigationState[] = [
    {
      name: 'app',
      url: '/app',
      abstract: true,
      page: 'menu/menu',
      controller: 'appCtrl',
      hostsViews: true,
      slot: 'default',
    },
  ];
  // Missing flags become an empty string, so both includes checks are simply false. For example,
  // app.pin with 'RP' gets isRoot and authNotRequired, while app.cardsItem gets neither.
  for (const [name, url, page, controller, flags = ''] of rows) {
    const state: NavigationState = { name, page, controller };
    // Compared with undefined rather than tested for truth, so an empty pattern would still be
    // kept. app.menuEmpty ends up with no url property at all.
    if (url !== undefined) state.url = url;
    if (flags.includes('R')) state.isRoot = true;
    if (flags.includes('P')) state.authNotRequired = true;
    states.push(state);
  }
  // The assertion hides a miss: an unknown name yields undefined and the assignment that follows
  // throws a TypeError while the states are being built. Renaming a row therefore means renaming
  // it here and in the loaders too.
  const find = (name: string) => states.find((s) => s.name === name)!;
  // At this point the array holds just the frame and the rows, so the loader keys must name one of
  // those and not a document state. The merge is shallow: a field in the extras replaces the row's
  // own.
  for (const [name, extras] of Object.entries(staticLoaders(screensOf(deps))))
    Object.assign(find(name), extras);
  // Set after the merge, so this title, like the entry actions below, wins over a same-named field
  // from the loaders' extras.
  find('app.importantLetters').title = { ru: 'Письма', en: 'Letters' };
  // A payment started from a charge search returns there.
  find('app.sys_state_charges').onEnter = () => deps.navHistoryService.setEntryPoint();
  find('app.sys_communal').onEnter = () => deps.navHistoryService.setEntryPoint();

  const docs = docStates(deps);
  // The document states go between app.sys_communal and app.changePassword. If that row were
  // removed, findIndex would give -1 and splice would insert them before the last state instead.
  const before = states.findIndex((s) => s.name === 'app.changePassword');
  states.splice(before, 0, ...docs);
  states.push(sbpDocumentRouter(deps));
  return states;
}

/** The loaders' services, read from the partners only when a loader runs. */
function screensOf(deps: StaticStateDeps): StaticLoaderDeps {
  // The target stays empty and just reads are trapped, so listing the keys or using "in" would
  // find nothing. A service destructured while the loaders are being built would be read at that
  // moment, not later.
  return new Proxy({} as StaticLoaderDeps, {
    get: (_, name) => deps.screens[name as keyof StaticLoaderDeps],
  });
}

function sbpDocumentRouter(deps: StaticStateDeps): NavigationState {
  return {
    name: 'app.sbpDocumentRouter',
    url: '/sbp/sbpDocumentRouter:creationSrc',
    loaders: {
      stateToGo: async ({ params }) => {
        try {
          // The await is needed inside the try: returning the bare promise would let a rejection
          // bypass the catch, and no dialog would appear.
          return await deps.sbpDocumentResolver.resolve(params.creationSrc);
        } catch (failure) {
          // Failures of other kinds, and an empty string, get no dialog here. The dialog is not
          // awaited, so the failure is passed on without waiting for the customer to close it.
          if (typeof failure === 'string' && failure)
            void deps.dialogs.showOneBtnSbpDialog(failure, undefined, deps.t('Ошибка'));
          // Thrown again so that the load still counts as failed; swallowing it would leave
          // stateToGo undefined for the entry action, which reads target.state.
          throw failure;
        }
      },
    },
    onEnter: ({ data }) => {
      // The key must match the loader's name above, and the cast relies on the shape that resolve
      // returns.
      const target = data.stateToGo as { state: string; params?: Record<string, unknown> };
      const main = deps.menuService.getMainState();
      const mainState = main ? deps.menuService.getRouteMap()[main]?.stateObject : undefined;
      // Pushed before the move to the document begins. With no main state, or none under that name
      // in the route map, the push is skipped and the move still goes ahead.
      if (mainState) deps.navHistoryService.push(mainState);
      void deps.navigator.go(target.state, target.params ?? {}).then((outcome) => {
        // Falls back to the main state when the target's load failed or its name is not
        // registered; a refused or superseded move is left alone. The outcome of the fallback is
        // not examined, so it is tried once.
        if ((outcome.status === 'failed' || outcome.status === 'unknown') && main)
          void deps.navigator.go(main);
      });
    },
  };
}
