import { DOC_ICON_KEYS } from '@/common/ui/docIconKeys';

/** Built-in icons of the node keys. */
const selfNamed = [
  'cash_diagram_action',
  'spending_diagram_action',
  'obligation_diagram_action',
  'deposit_calculator_action',
  'credit_calculator_action',
  'credit_conditions_action',
  'departments_action',
  'atms_action',
  'terminals_action',
  'common_settings_action',
  'change_pin_action',
  'devices_action',
  'qr_payment_action',
  'notifications_action',
  'change_pass_action',
  'chat_action',
];

export const NODE_KEY_ICONS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(selfNamed.map((k) => [k, k])),
  payment_action: 'doc_struct_payment',
  p2p_transfer_action: 'doc_p2p_transfer',
  bill_action: 'doc_struct_payment_gis_gmp',
  card_transfer_action: 'doc_card_transfer',
  int_fund_transfer_action: 'doc_int_fund_transfer',
  rur_ext_fund_transfer_action: 'doc_rur_ext_fund_transfer',
  cur_int_fund_transfer_action: 'doc_cur_int_fund_transfer',
  intrabank_transfer_action: 'doc_intrabank_transfer',
  cur_ext_fund_transfer_action: 'doc_cur_ext_fund_transfer',
  sbp_transfer_action: 'doc_sbp_transfer',
  sbp_transfer_default_bank_action: 'doc_sbp_transfer',
  sbp_payment_services_action: 'doc_sbp_transfer',
  sbp_request_money_action: 'doc_sbp_transfer',
  cash_action: 'cash',
  operations_container: 'operations',
  templates_action: 'templates',
  operations_history_action: 'history',
  finances_container: 'chart',
  letters_action: 'letters',
  bank_proposals: 'sidemenu-proposals',
  deposits_action: 'deposit_conditions_action',
  branches_container: 'sidemenu-map',
  settings_container: 'sidemenu-settings',
  rates_action: 'sidemenu-currency',
  contacts_action: 'sidemenu-info',
  news_action: 'sidemenu-news',
  charge_autorequest_action: 'charges_autorequest',
});

/**
 * The icon of a node that names none the client knows (no picture, no node key, or a key without a
 * built-in icon), so that no menu row is left with a blank mark: a document action shows its
 * document type's icon, a constructed form or table its kind's, a container the group mark, an outside
 * link the link mark, and anything else the neutral entry mark.
 */
export function defaultNodeIcon(node: { type: number; action?: string }): string {
  const action = node.action ?? '';
  if (node.type === 3) return 'outside-link';
  if (node.type === 0 || node.type === 1) return 'menu-group';
  if (action.startsWith('constr_')) return 'constructor-form';
  if (action.startsWith('table_')) return 'constructor-table';
  if (action && DOC_ICON_KEYS.has(`doc_${action}`)) return `doc_${action}`;
  return 'menu-entry';
}
