/** The SBP settings: the default bank, the SBPay link and the autopayment list. */
import { serverText } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * `as const` keeps the literal names, from which AreaDeps derives the type of `deps`. A service
 * that a loader needs has to be listed here first.
 */
const SERVICES = [
  'clientInfoService',
  'sbpTransferService',
  'sbpAutopaymentsService',
  'sysPropsService',
  'dialogs',
] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const defSbpBankInstall = defineState({
  name: 'app.defSbpBankInstall',
  url: '/sbp/defSbpBankInstall?bankName&isSetUpBank',
  page: '/protected/sbp_settings/defSbpBankInstall/defSbpBankInstall',
  controller: 'defSbpBankInstallCtrl',
  loaders: (deps: Deps) => ({
    clientInfo: () => deps.clientInfoService.getInfo(),
    accErrorText: () => deps.sbpTransferService.getAccErrorText(),
    defaultBankSettings: serverText(
      deps.dialogs,
      async () => (await deps.sbpTransferService.checkSettingsAvailable()).data,
    ),
  }),
});

/**
 * The tokenIntentId in the path ties the screen to one SBPay request: the availability loader asks
 * the bank about it, and the "failed" answers to SBPay carry it.
 */
export const sbpaySettings = defineState({
  name: 'app.sbpaySettings',
  url: '/sbp/sbpaySettings/:tokenIntentId',
  page: '/protected/sbp_settings/sbpay/sbpaySettings',
  controller: 'sbpaySettingsCtrl',
  isRoot: true,
  loaders: (deps: Deps) => ({
    sbpayTermsLink: async () =>
      (await deps.sysPropsService.getSystemProperty('sbp.sbpay.terms_and_conditions.url')).data,
    // The property's data is passed on as it comes, without the propText conversion the service
    // applies to its SBPay switch.
    sbpTermsLink: async () => (await deps.sysPropsService.getSystemProperty('sbp.terms.url')).data,
    debitAccountsResp: serverText(
      deps.dialogs,
      async (ctx) =>
        (await deps.sbpTransferService.isLinkSbPayAccountAvailable(ctx.params.tokenIntentId)).data,
    ),
  }),
});

export const sbpAutopaymentsList = defineState({
  name: 'app.sbpAutopaymentsList',
  url: '/sbp/sbpAutopaymentsList:reload',
  page: '/protected/sbp_settings/sbpAutopayments/sbpAutopaymentsList',
  controller: 'sbpAutopaymentsListCtrl',
  loaders: (deps: Deps) => ({
    // The route's reload value goes to the service unconverted, so it is up to
    // getSubscriptionsList to interpret it.
    autopaymentsList: (ctx) => deps.sbpAutopaymentsService.getSubscriptionsList(ctx.params.reload),
  }),
});

/**
 * Ties the states to the services their loaders use; a new state has to be added to this array as
 * well.
 */
export default areaStates(SERVICES, [defSbpBankInstall, sbpaySettings, sbpAutopaymentsList]);
