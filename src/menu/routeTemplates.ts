import { APP_CONFIG } from '@/common/constants';
import type { NavigationState } from '@/common/navigation/types';

/** The state part and the view part of the screen an action node of the server's menu opens. */
export interface ActionRouteTemplate {
  stateObject: Pick<NavigationState, 'url' | 'authNotRequired' | 'loaders' | 'onEnter' | 'onExit'>;
  views: { page: string; controller: string };
}

function template(
  url: string,
  page: string,
  controller: string,
  authNotRequired = false,
): ActionRouteTemplate {
  return { stateObject: authNotRequired ? { url, authNotRequired } : { url }, views: { page, controller } };
}

const branches = (): ActionRouteTemplate['views'] => ({
  page: 'public/branches/branches',
  controller: 'branchesCtrl',
});

/**
 * The fixed table of action screens, by action; an action that begins with "table" uses "table".
 * The screens' data loaders and entry actions join their templates with the screens themselves.
 */
export const ROUTE_TEMPLATES: Readonly<Record<string, ActionRouteTemplate>> = {
  cash: template('/smartphone_cash', 'protected/products/products', 'productsCtrl'),
  templates: template('/smartphone_templates', 'protected/templates/list', 'templatesCtrl'),
  payment: template(
    '/smartphone_operations_payment',
    'protected/doc/operations/payment/paymentMenu',
    'paymentMenuCtrl',
  ),
  qr_payment: template(
    '/qr_operation_payment',
    'protected/doc/operations/scanQrCode/scanQrCode',
    'scanQrCodeCtrl',
  ),
  operations_history: template(
    '/smartphone_operations_history?beginDate&endDate',
    'protected/doc/operations/history/history',
    'historyCtrl',
  ),
  rates: template('/rates?branchId', 'public/rates/rates', 'ratesCtrl', true),
  contacts: template('/contactBank?branchId', 'public/banks/contact/contact', 'contactBankCtrl', true),
  news: template('/news', 'public/news/list', 'newsListCtrl', true),
  bill: template(
    '/smartphone_operations_gis_gmp?forceUpdate',
    'protected/doc/charges/state_charge/search/stateCharges',
    'stateChargesCtrl',
  ),
  charge_autorequest: template('/charge_autorequest', 'protected/autoRequest/autoRequest', 'autoRequestCtrl'),
  deposits: template(
    '/smartphone_deposits',
    'public/proposals/deposits/conditions/deposits',
    'depositsCtrl',
    true,
  ),
  change_pin: template(
    '/smartphone_service_change_pin',
    'protected/changePin/changePinLogin',
    'changePinLoginCtrl',
  ),
  devices: template('/smartphone_service_devices', 'protected/devices/list', 'devicesListCtrl'),
  sbp_transfer_default_bank: template(
    '/sbp_settings',
    'protected/sbp_settings/sbpSettings',
    'sbpSettingsCtrl',
  ),
  change_pass: template(
    '/smartphone_change_pass',
    'protected/changePassword/changePassword',
    'changePasswordCtrl',
  ),
  common_settings: template('/common_settings', 'public/settings/settings', 'settingsCtrl', true),
  cash_diagram: template('/cash', 'protected/finance/tabs/cash', 'cashCtrl'),
  spending_diagram: template('/spending', 'protected/finance/spending/spending', 'spendingCtrl'),
  obligation_diagram: template('/obligation', 'protected/finance/tabs/obligation', 'obligationCtrl'),
  departments: { stateObject: { url: '/departments', authNotRequired: true }, views: branches() },
  atms: { stateObject: { url: '/atms', authNotRequired: true }, views: branches() },
  terminals: { stateObject: { url: '/terminals', authNotRequired: true }, views: branches() },
  letters: template('/letters', 'protected/doc/letter/list/lettersList', 'lettersListCtrl'),
  bonuses: template('/bonuses', 'public/proposals/bonuses/bonusesList', 'bonusesListCtrl', true),
  notifications: APP_CONFIG.useNnt
    ? template('/notifications', 'protected/nntHistory/nntHistoryList', 'nntHistoryCtrl')
    : template('/notifications', 'protected/push/pushList', 'pushCtrl'),
  chat: template('/chat', 'chat/tickets', 'ticketsCtrl'),
  table: template(
    '/protected/docs/constructor/tables',
    'protected/constructor/tables/form',
    'constructorTableCtrl',
  ),
};
