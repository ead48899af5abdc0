/**
 * The record of the transfer between own products as the framework walks it: the common edit hooks,
 * the products the page offers, and the content the page's choices make. The page's required fields
 * guard the save; the bank checks the amounts.
 */
import type {
  DocTypeHandler,
  EditAfterEnter,
  FormSubmitHandler,
  FormViewSubmitHandler,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { INT_FUND_TRANSFER_ERRORS, productFields, roubleProducts, sameProduct } from './fields';

type Row = Record<string, unknown>;

interface TransferModel {
  debitAccounts?: Row[];
  creditAccounts?: Row[];
  debitAccount?: Row | null;
  creditAccount?: Row | null;
  amount?: string | null;
  [member: string]: unknown;
}

interface TransferViewData {
  doc?: { content?: Row };
  data?: { cards?: unknown; accounts?: unknown; clientInfo?: Row };
  intent?: { product?: Row & { debit?: Row; credit?: Row }; amount?: unknown };
}

function find(list: Row[], wanted: Row | null | undefined): Row | null {
  return wanted ? (list.find((p) => sameProduct(p, wanted)) ?? null) : null;
}

/** The products on offer, the ones the document or the intent names, and the intent's amount. */
export const intFundTransferEditAfterEnter = {
  init(model: TransferModel, viewData: TransferViewData): void {
    const debits = roubleProducts(viewData?.data, 'debit');
    const credits = roubleProducts(viewData?.data, 'credit');
    model.debitAccounts = debits;
    model.creditAccounts = credits;
    const content = viewData?.doc?.content ?? {};
    const byNumber = (list: Row[], prefix: 'DEBIT' | 'CREDIT') =>
      list.find((p) => {
        const f = productFields(prefix, p);
        const card = content[`${prefix}_CARD_NUMBER`];
        return card
          ? f[`${prefix}_CARD_NUMBER`] === card
          : f[`${prefix}_ACCOUNT_NUMBER`] === content[`${prefix}_ACCOUNT_NUMBER`];
      }) ?? null;
    const intent = viewData?.intent?.product ?? {};
    model.debitAccount =
      find(debits, intent.debit) ?? (content.DEBIT_ACCOUNT_NUMBER ? byNumber(debits, 'DEBIT') : null);
    model.creditAccount =
      find(credits, intent.credit) ?? (content.CREDIT_ACCOUNT_NUMBER ? byNumber(credits, 'CREDIT') : null);
    const amount = content.AMOUNT ?? viewData?.intent?.amount;
    model.amount = amount === undefined || amount === null || amount === '' ? null : String(amount);
  },
};

/** The amount and the two products into the content. */
export const intFundTransferFormSubmitHandler = {
  submit(model: TransferModel, viewData: TransferViewData, content: Row): Row {
    const client = viewData?.data?.clientInfo ?? {};
    const amount = model.amount ? String(model.amount) : null;
    return {
      ...content,
      AMOUNT: amount,
      TRANSFER_AMOUNT: amount,
      TRANSFER_CURRENCY: (model.debitAccount?.currencyCode as string | undefined) ?? null,
      ENTRY_AMOUNT: null,
      RATE: null,
      BASE_CURRENCY: null,
      BASE_CURRENCY_NOMINAL: null,
      CONVERTATION: null,
      FIO: client.fullName ?? null,
      INN: client.taxCode ?? null,
      ...productFields('DEBIT', model.debitAccount),
      ...productFields('CREDIT', model.creditAccount),
      CREATE_WAY: '0',
    };
  },
};

/** The confirmation's body: the document's content handed on. */
export const intFundTransferFormViewSubmitHandler: FormViewSubmitHandler = (_model, _viewData, body) => ({
  ...(body as Row),
});

const intFundTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, intFundTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      intFundTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    // The page's required fields guard the save; the bank checks the rest.
    formValidator: async () => undefined,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [],
    // The confirmation sends the content as it stands: a bank's 3-D Secure answer written into it
    // reaches the bank this way.
    formSubmitHandler: [intFundTransferFormViewSubmitHandler],
  },
  DOC_ERRORS: INT_FUND_TRANSFER_ERRORS,
};

export default intFundTransferHandler;
