/*
 * Builds the app's single settings record once, when the module is loaded. It starts from the
 * defaults below and lays the bank build's `appConfig` over them, merging records key by key and
 * replacing lists whole, so a bank states only what differs. App links, support mails, SBP and
 * chat settings have no literal default: they come from top-level fields of the build, and
 * `appConfig` could still override them. The result is frozen to its full depth.
 */
import bankBuild from 'virtual:bank-config';
import { deepFreeze, mergeDefaults } from './merge';

export interface CardTypes {
  /**
   * Visa is a record while every other brand is a plain string, so code that looks a type up by
   * brand must expect an object here.
   */
  visa: { electron: string; default: string };
  mc: string;
  mastercard: string;
  maestro: string;
  american: string;
  diners: string;
  discover: string;
  mir: string;
  /**
   * The Cyrillic spelling is a key of its own beside the Latin one. Both default to 'mir', but
   * overriding one leaves the other unchanged.
   */
  мир: string;
  jcb: string;
  default: string;
}

export interface P2pSide {
  my: boolean;
  remote: boolean;
  myCardLabel: string;
  remoteCardLabel: string;
}

/** The bank's configuration. A key absent from it reads as no. */
export interface AppConfig {
  /**
   * An override of `allowedTypes` replaces the list: a build that gives ['PCURRENT'] drops
   * 'PDEPOSIT' and 'PSPECIAL' rather than adding to them.
   */
  accounts: { allowedTypes: string[]; showAccountsOnCache: boolean; autoRefreshAmount?: boolean };
  cards: {
    loadBlocking: boolean;
    autoRefreshAmount: boolean;
    secure3dAllowed: boolean;
    mccStatistics: boolean;
    showCardAccountInRequisites: boolean;
    alterQrRequisitesText: boolean;
    showCreditCardButton: boolean;
    /**
     * A build can change a single leaf: { from: { my: false } } keeps the other three values of
     * `from` and the whole of `to`.
     */
    p2p: { from: P2pSide; to: P2pSide };
    types: CardTypes;
  };
  bonuses: { loadBonuses: boolean; header: string };
  finance: { uniqueCardOnly: boolean; excludeCardAccounts: boolean };
  /** Payment-menu category -> navigation state, or false to remove the category. */
  paymentMenuCustomRoutes: Record<string, string | false>;
  qrMenu: {
    show: boolean;
    showWithRecipients: boolean;
    openRurTransferIfError: boolean;
    showRurTransfer: boolean;
    showSbpPaymentService: boolean;
    showSbpC2G: boolean;
  };
  /**
   * `whiteListDocuments` has no default, so it is undefined unless the build names it, whereas
   * `denied` starts as an empty list.
   */
  menu: { denied: string[]; whiteListDocuments?: string[] };
  credits: { loadRepaid: boolean };
  rates: { show_column_cb: boolean };
  requestTimeout: number;
  /**
   * These names are also the keys of both tables in FONT_PROPS. A name without a font stack there
   * yields undefined, on which themeCss throws.
   */
  font: 'RobotoCondensed' | 'LiberationSans' | 'DINPro';
  androidTabsBottom: boolean;
  appUpgradeDialog: boolean;
  appUpgradeDialogOkButton: { ios: boolean; android: boolean };
  'appLink-ios': string;
  'appLink-android': string;
  antifraudEnable: boolean;
  supportMails: string[];
  useNnt: boolean;
  isRustorePush: boolean;
  nntLoggerEnabled: boolean;
  vibrateEnable: boolean;
  canUseWallet: boolean;
  showInsertPushCodeBtn: boolean;
  showMailToBank: boolean;
  customSslPining: boolean;
  russianCa: boolean;
  isEbsPluginTypeAdapter: boolean;
  /** The bank's own member id in the Faster Payments System. */
  sbpMemberId: string;
  /** Hosts whose links are SBP payment links. */
  sbpLinkHosts: string[];
  /** Client id and secret of the chat's token client. */
  chatClientId: string;
  chatClientSecret: string;
}

/**
 * Typed as the full AppConfig, so a new required setting does not compile until it gets a default
 * here.
 */
const defaults: AppConfig = {
  accounts: {
    allowedTypes: ['PCURRENT', 'PDEPOSIT', 'PSPECIAL'],
    showAccountsOnCache: true,
    autoRefreshAmount: true,
  },
  cards: {
    loadBlocking: true,
    autoRefreshAmount: true,
    secure3dAllowed: true,
    mccStatistics: true,
    showCardAccountInRequisites: false,
    alterQrRequisitesText: false,
    showCreditCardButton: true,
    p2p: {
      from: { my: true, remote: true, myCardLabel: 'С моей карты', remoteCardLabel: 'С другой карты' },
      to: { my: true, remote: true, myCardLabel: 'На мою карту', remoteCardLabel: 'На другую карту' },
    },
    types: {
      visa: { electron: 'electron', default: 'visa' },
      mc: 'mastercard',
      mastercard: 'mastercard',
      maestro: 'maestro',
      american: 'amex',
      diners: 'diners',
      discover: 'discover',
      mir: 'mir',
      мир: 'mir',
      jcb: 'jcb',
      default: 'unknown',
    },
  },
  bonuses: { loadBonuses: true, header: 'бонусы' },
  finance: { uniqueCardOnly: false, excludeCardAccounts: false },
  paymentMenuCustomRoutes: {
    sys_state_charges: 'app.sys_state_charges',
    sys_tax: 'app.sys_state_charges',
    sys_gibdd: 'app.sys_state_charges',
    sys_communal: 'app.sys_communal',
  },
  qrMenu: {
    show: true,
    showWithRecipients: true,
    openRurTransferIfError: true,
    showRurTransfer: true,
    showSbpPaymentService: true,
    showSbpC2G: true,
  },
  menu: { denied: [] },
  credits: { loadRepaid: false },
  rates: { show_column_cb: true },
  requestTimeout: 30000,
  font: 'RobotoCondensed',
  androidTabsBottom: false,
  appUpgradeDialog: false,
  appUpgradeDialogOkButton: { ios: true, android: true },
  'appLink-ios': bankBuild.appLinks.ios,
  'appLink-android': bankBuild.appLinks.android,
  antifraudEnable: false,
  supportMails: bankBuild.supportMails,
  useNnt: false,
  isRustorePush: false,
  nntLoggerEnabled: false,
  vibrateEnable: true,
  canUseWallet: false,
  showInsertPushCodeBtn: false,
  showMailToBank: false,
  customSslPining: false,
  russianCa: true,
  isEbsPluginTypeAdapter: true,
  sbpMemberId: bankBuild.sbpMemberId,
  sbpLinkHosts: bankBuild.sbpLinkHosts,
  chatClientId: bankBuild.chatClientId,
  chatClientSecret: bankBuild.chatClientSecret,
};

/**
 * A key written in the build with the value undefined replaces its default; only an absent key
 * keeps it. Records without an override are shared with `defaults`, so the freeze reaches those
 * too.
 */
export const APP_CONFIG: Readonly<AppConfig> = deepFreeze(mergeDefaults(defaults, bankBuild.appConfig ?? {}));
