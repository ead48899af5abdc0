/**
 * Which menu actions open a document: the menu asks while it builds its states at start, before the
 * document framework's chunk has come, so this stays apart from the utilities.
 */
const DOCUMENT_ACTIONS = new Set([
  'int_fund_transfer',
  'card_transfer',
  'rur_ext_fund_transfer',
  'cur_int_fund_transfer',
  'p2p_transfer',
  'intrabank_transfer',
  'sbp_transfer',
  'cur_ext_fund_transfer',
  'sbp_payment_services',
  'sbp_request_money',
]);

/** Server-described forms ("constr…") are documents too. */
export function isDocumentAction(action: string | null | undefined): boolean {
  if (!action) return false;
  return action.startsWith('constr') || DOCUMENT_ACTIONS.has(action);
}
