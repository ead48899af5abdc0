/**
 * Pictures of the icon keys the client names (menu nodes, product groups, card actions, operation
 * marks) and ships no picture for: each key maps to an icon of the toolkit's own set, so no row is
 * left with a blank gap. A key the table does not know gets the neutral mark.
 */
import {
  addCircleOutline,
  arrowDownOutline,
  barChartOutline,
  businessOutline,
  calculatorOutline,
  calendarOutline,
  cardOutline,
  cashOutline,
  chatbubblesOutline,
  documentTextOutline,
  ellipseOutline,
  flashOutline,
  gridOutline,
  listOutline,
  createOutline,
  chevronForwardCircleOutline,
  giftOutline,
  hourglassOutline,
  informationCircleOutline,
  keypadOutline,
  keyOutline,
  layersOutline,
  locationOutline,
  lockClosedOutline,
  lockOpenOutline,
  mailOutline,
  newspaperOutline,
  notificationsOutline,
  openOutline,
  phonePortraitOutline,
  pieChartOutline,
  qrCodeOutline,
  receiptOutline,
  repeatOutline,
  sendOutline,
  settingsOutline,
  swapHorizontalOutline,
  timeOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';

export const FALLBACK_ICON = ellipseOutline;

export const ICON_KEYS: Readonly<Record<string, string>> = Object.freeze({
  // menu nodes
  cash: walletOutline,
  operations: swapHorizontalOutline,
  templates: layersOutline,
  history: timeOutline,
  chart: pieChartOutline,
  letters: mailOutline,
  'sidemenu-proposals': giftOutline,
  'sidemenu-map': locationOutline,
  'sidemenu-settings': settingsOutline,
  'sidemenu-currency': trendingUpOutline,
  'sidemenu-info': informationCircleOutline,
  'sidemenu-news': newspaperOutline,
  charges_autorequest: notificationsOutline,
  deposit_conditions_action: trendingUpOutline,
  cash_diagram_action: pieChartOutline,
  spending_diagram_action: barChartOutline,
  obligation_diagram_action: receiptOutline,
  deposit_calculator_action: calculatorOutline,
  credit_calculator_action: calculatorOutline,
  credit_conditions_action: documentTextOutline,
  departments_action: businessOutline,
  atms_action: cashOutline,
  terminals_action: cashOutline,
  common_settings_action: settingsOutline,
  change_pin_action: keypadOutline,
  devices_action: phonePortraitOutline,
  qr_payment_action: qrCodeOutline,
  notifications_action: notificationsOutline,
  change_pass_action: keyOutline,
  chat_action: chatbubblesOutline,
  doc_struct_payment: receiptOutline,
  doc_p2p_transfer: cardOutline,
  doc_struct_payment_gis_gmp: documentTextOutline,
  doc_card_transfer: cardOutline,
  doc_int_fund_transfer: repeatOutline,
  doc_rur_ext_fund_transfer: sendOutline,
  doc_cur_int_fund_transfer: repeatOutline,
  doc_intrabank_transfer: sendOutline,
  doc_cur_ext_fund_transfer: sendOutline,
  doc_sbp_transfer: flashOutline,
  // history rows of the other document types
  doc_state_charge: documentTextOutline,
  doc_hcs_charge: receiptOutline,
  doc_credit_repayment: cashOutline,
  doc_deposit_replenishment: trendingUpOutline,
  doc_deposit_prolongation: trendingUpOutline,
  doc_open_account_order: walletOutline,
  doc_close_account_order: walletOutline,
  doc_open_account_contract: walletOutline,
  doc_card_unblocking_order: lockOpenOutline,
  doc_lose_card_order: lockClosedOutline,
  doc_recreate_card_order: repeatOutline,
  doc_struct_payment_new: receiptOutline,
  doc_sbp_payment_services: flashOutline,
  doc_sbp_request_money: flashOutline,
  doc_me2me_debit_entry: flashOutline,
  doc_sbp_pay_debit_entry: flashOutline,
  doc_sbp_payment_to_government: flashOutline,
  'outside-link': openOutline,
  // menu rows whose node names no icon of its own
  'menu-group': gridOutline,
  'menu-entry': chevronForwardCircleOutline,
  'constructor-form': createOutline,
  'constructor-table': listOutline,
  // product groups and open-a-product rows
  'product-card': cardOutline,
  'product-account': walletOutline,
  'product-deposit': trendingUpOutline,
  'product-credit': cashOutline,
  'product-bonus': giftOutline,
  'product-open': addCircleOutline,
  // card actions and operation marks
  product_credit: cashOutline,
  product_debit: sendOutline,
  product_graph: pieChartOutline,
  product_card: cardOutline,
  doc_card_reissue: repeatOutline,
  doc_card_unblock: lockOpenOutline,
  doc_card_block: lockClosedOutline,
  calendar: calendarOutline,
  processing: hourglassOutline,
  sbp: flashOutline,
  // a credited operation without an MCC group
  oper_tran_type: arrowDownOutline,
});

export function hasIcon(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_KEYS, key);
}

/**
 * The picture of an icon key: its own; a document of a constructed form (history and table rows of
 * "doc_constr_…") the form's; any other document the document mark; else the neutral mark.
 */
export function iconOf(key: string | undefined): string {
  if (!key) return FALLBACK_ICON;
  if (hasIcon(key)) return ICON_KEYS[key]!;
  if (key.startsWith('doc_constr_')) return ICON_KEYS['constructor-form']!;
  if (key.startsWith('doc_')) return documentTextOutline;
  return FALLBACK_ICON;
}
