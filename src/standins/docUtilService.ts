const DOCUMENT_ACTIONS = [
  'int_fund_transfer',
  'card_transfer',
  'rur_ext_fund_transfer',
  'cur_int_fund_transfer',
  'p2p_transfer',
  'constr',
  'intrabank_transfer',
  'sbp_transfer',
  'cur_ext_fund_transfer',
  'sbp_payment_services',
  'sbp_request_money',
];

/** Stand-in: tells the menu's document actions apart. */
export class DocUtilServiceStandIn {
  isDocument(action: string | undefined): boolean {
    if (!action) return false;
    return DOCUMENT_ACTIONS.includes(action.startsWith('constr') ? 'constr' : action);
  }

  /** The server type of a document is its own type until the document framework lands. */
  filterDocType(type: string): string {
    return type;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    docUtilService: DocUtilServiceStandIn;
  }
}
