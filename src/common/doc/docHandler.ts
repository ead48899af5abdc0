/**
 * `docHandler`: which handler record of hooks the common document screens run for a type. The
 * records themselves are written with each type and registered here under their names.
 */
import { isConstr } from './docTypes';

export type StateParamsLike = Record<string, unknown>;

/** A hook given either as a plain operation or as a record whose member carries it. */
export type Hook<F extends (...args: never[]) => unknown, M extends string> = F | { [K in M]: F };

export type EditBeforeEnter = Hook<(params: StateParamsLike, previous?: Promise<unknown>) => unknown, 'init'>;
export type EditAfterEnter = Hook<(model: unknown, viewData?: unknown) => void, 'init'>;
export type FormValidator = (model: unknown, viewData: unknown) => Promise<unknown>;
export type FormSubmitHandler = Hook<
  (model: unknown, viewData: unknown, content: unknown) => unknown,
  'submit'
>;
export type ViewBeforeEnter = (params: StateParamsLike, previous?: Promise<unknown>) => unknown;
export type ViewAfterEnter = (model: unknown, viewData: unknown) => void;
export type FormViewSubmitHandler = Hook<
  (model: unknown, viewData: unknown, body: unknown) => unknown,
  'submit'
>;

export interface DocTypeHandler {
  edit?: {
    beforeEnter: EditBeforeEnter[];
    afterEnter: EditAfterEnter[];
    formSubmitHandler: FormSubmitHandler[];
    formValidator?: FormValidator;
  };
  view: {
    beforeEnter: ViewBeforeEnter[];
    afterEnter: ViewAfterEnter[];
    formSubmitHandler?: FormViewSubmitHandler[];
  };
  DOC_ERRORS?: string[];
  templatePreSave?: (content: unknown, model: unknown) => void;
  disableGlobalErrors?: boolean;
}

/** The 34 keys and the names of their records; two keys have none. */
export const DOC_HANDLER_RECORDS: Readonly<Record<string, string | null>> = Object.freeze({
  rur_ext_fund_transfer: 'rurExtFundTransferHandler',
  cur_ext_fund_transfer: 'curExtFundTransferHandler',
  int_fund_transfer: 'intFundTransferHandler',
  cur_int_fund_transfer: 'curIntFundTransferHandler',
  card_transfer: 'cardTransferHandler',
  deposit_prolongation: 'depositProlongationHandler',
  deposit_replenishment: 'depositReplenishmentHandler',
  open_account_contract: 'openAccountContractHandler',
  open_account_order: 'openAccountOrderHandler',
  close_account_order: 'closeAccountOrderHandler',
  open_card_order: null,
  lose_card_order: 'loseCardOrderHandler',
  card_unblocking_order: 'cardUnblockHandler',
  recreate_card_order: 'cardReissueHandler',
  card_limits_order: null,
  letter: 'letterHandler',
  struct_payment: 'structPaymentHandler',
  struct_payment_new: 'structPaymentNewHandler',
  credit_repayment: 'creditHandler',
  state_charge: 'stateChargeHandler',
  hcs_charge: 'hcsChargeHandler',
  enable_3d_secure: 'cardToggleDocHandler',
  disable_3d_secure: 'cardToggleDocHandler',
  p2p_transfer: 'p2pTransferHandler',
  constr: 'constrHandler',
  intrabank_transfer: 'intrabankTransferHandler',
  sbp_transfer: 'sbpTransferHandler',
  sbp_payment_services: 'sbpPaymentServicesHandler',
  sbp_request_money: 'sbpRequestMoneyHandler',
  sbp_register_client_agreement: 'sbpRegisterClientAgreementHandler',
  sbp_delete_client_agreement: 'sbpDeleteClientAgreementHandler',
  sbp_one_time_agreement: 'sbpOneTimeAgreementHandler',
  personal_information: 'personalInformationHandler',
  sbp_payment_to_government: 'sbpPaymentToGovernmentHandler',
});

/** The registry: records by name, looked up by type key. */
export class DocHandlerRegistry {
  private records = new Map<string, DocTypeHandler>();

  register(recordName: string, record: DocTypeHandler): void {
    this.records.set(recordName, record);
  }

  /** The record name of a type key ("constr…" reads `constr`); null for a key without one. */
  recordName(docType: string): string | null {
    const key = isConstr(docType) ? 'constr' : docType;
    return DOC_HANDLER_RECORDS[key] ?? null;
  }

  get(docType: string): DocTypeHandler | undefined {
    const name = this.recordName(docType);
    return name ? this.records.get(name) : undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    docHandler: DocHandlerRegistry;
  }
}
