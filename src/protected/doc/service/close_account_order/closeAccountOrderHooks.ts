/** The hooks of early closing, over the partners they are given. */
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import { propText } from '@/common/sysProps/sysPropsService';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  checkRateAgain,
  clearRateError,
  contentOf,
  intentProduct,
  conversionFlags,
  type Content,
  type DepositAccount,
  type DepositEditViewData,
  type ProductRecord,
} from '../deposit_requests/depositRequests';
import type { DepositRequestPartners } from '../deposit_requests/partners';
import {
  closeAccountOrderContent,
  receivingProducts,
  restoredReceiver,
  type CloseAccountOrderForm,
} from './closeAccountOrderRules';

/**
 * Names the server property with the comma separated receiver rule. An empty text falls back to
 * DEFAULT_RULE inside receivingProducts.
 */
export const RULE_PROPERTY = 'documents.close_account_order.account_type';
export const REQUIRED = 'Поле обязательно для заполнения';

/**
 * Carries what init works out to the after-enter hook, which copies it into the model.
 */
export interface CloseEditData {
  creditProducts?: ProductRecord[];
  depositAccount?: DepositAccount;
  creditProduct?: ProductRecord;
}

/** The edit screen's model as the page binds it. */
export interface CloseAccountOrderModel extends CloseAccountOrderForm {
  creditProducts?: ProductRecord[];
  creditCurrency?: string;
  debitCurrency?: string;
  branchId?: number | string;
  depositName?: string;
  /**
   * Resolves even when the rate request fails; the product stays selected in that case.
   */
  selectCreditProduct?: (product: ProductRecord) => Promise<void>;
  isSameCurrency?: () => boolean;
}

export interface CloseAccountOrderViewModel {
  doc?: { content?: Content | null } | null;
  viewRate?: string;
  isSameCurrency?: boolean;
  receiveProduct?: string;
  [member: string]: unknown;
}

type EditData = DepositEditViewData & { data: DepositEditViewData['data'] & CloseEditData };

/**
 * Builds the record around two carriers. On entry init adds the deposit and the receivers to the
 * view data, and the after-enter hook copies them to the model. From then on the validator and
 * submit take the deposit, receiver and rate from the model, and use the view data for the client
 * and the conversion flags.
 */
export function makeCloseAccountOrderHandler(deps: DepositRequestPartners): DocTypeHandler {
  const closeAccountOrderEditBeforeEnter = {
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      // The earlier hook's result has to be awaited first, because this hook adds its fields to
      // that same object and passes it on.
      const viewData = (await previous) as EditData;
      const rule = propText(await deps.serverProperty(RULE_PROPERTY));
      const content = contentOf(viewData);
      const accounts = viewData.data.accounts ?? [];
      const cards = viewData.data.cards ?? [];
      // A saved ACCOUNT wins over the intent. If its number is not among the accounts, the deposit
      // stays undefined and the intent's product is not used instead.
      const depositAccount = (
        content.ACCOUNT ? accounts.find((a) => a.number === content.ACCOUNT) : intentProduct(viewData)
      ) as DepositAccount | undefined;
      viewData.data.depositAccount = depositAccount;
      // The deposit must be known by now, since it is left out of its own receivers.
      viewData.data.creditProducts = receivingProducts(rule, accounts, cards, depositAccount);
      // The saved receiver is looked up in the full lists, not in creditProducts, so it does not
      // depend on the current rule.
      viewData.data.creditProduct = restoredReceiver(content, accounts, cards);
      return viewData;
    },
  };

  const closeAccountOrderEditAfterEnter = (screen: unknown): void => {
    const model = screen as CloseAccountOrderModel;
    const viewData = deps.viewData() as EditData | undefined;
    const data = viewData?.data;
    const deposit = data?.depositAccount;
    model.depositAccount = deposit;
    model.debitCurrency = deposit?.currencyCode;
    model.branchId = deposit?.branchId;
    model.depositName = deposit?.depositName;
    model.creditProducts = data?.creditProducts ?? [];
    // Reads the model at each call, so it follows later selections. Without a receiver currency it
    // answers true; USD against RUR gives false.
    model.isSameCurrency = () => !model.creditCurrency || model.creditCurrency === model.debitCurrency;
    // The product and its currency are set before the request, so the page has the choice while
    // the rate is on its way. setRate gets the model itself and writes the rate there.
    model.selectCreditProduct = async (product) => {
      model.creditProduct = product;
      model.creditCurrency = product.currencyCode;
      try {
        await deps
          .paymentService()
          .setRate(
            conversionFlags(viewData, model),
            model,
            product.currencyCode ?? '',
            model.debitCurrency ?? '',
            model.branchId,
            false,
          );
        // Reached only when setRate succeeds, so a failed request keeps the error it wrote.
        clearRateError(model);
      } catch (failure) {
        // The form shows what the rate step wrote into its errors; nothing more to tell here.
        deps.log.debug('rate of the receiving product', failure);
      }
    };
    // Not awaited: the hook returns at once and the rate of the restored receiver arrives later.
    // The catch above keeps a failed request from becoming an unhandled rejection.
    if (data?.creditProduct) void model.selectCreditProduct(data.creditProduct);
  };

  const closeAccountOrderFormValidator = (form: unknown, viewData: unknown): Promise<unknown> => {
    const model = form as CloseAccountOrderModel;
    // A rejection is an object keyed by field name, which lets the message be placed at its field.
    // Without a receiver there is no currency to ask a rate for, so this check comes first.
    if (!model.creditProduct) return Promise.reject({ RECEIVE_ACCOUNT: deps.t(REQUIRED) });
    // The currencies go in the same order as on selection, receiver first, so the new rate can be
    // compared with the shown one. A changed rate rejects and takes back the agreement.
    return checkRateAgain(
      deps.paymentService(),
      conversionFlags(viewData as EditData, model),
      model,
      model.creditProduct.currencyCode ?? '',
      model.depositAccount?.currencyCode ?? '',
      model.depositAccount?.branchId,
    );
  };

  const closeAccountOrderFormSubmitHandler = {
    // The given content is filled in place, and a missing one starts as an empty object.
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const data = (viewData as EditData | undefined)?.data;
      const model = form as CloseAccountOrderModel;
      return closeAccountOrderContent(
        model,
        data?.clientInfo,
        conversionFlags(viewData as EditData, model),
        (content ?? {}) as Content,
      );
    },
  };

  const closeAccountOrderViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as CloseAccountOrderViewModel;
    // The document's own content is preferred; the view data serves when the model has no doc or
    // its content is empty.
    const content = model.doc?.content ?? contentOf(viewData as EditData);
    model.viewRate = deps.rateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.RATE,
      content.CURRENCY,
    );
    // A request without a receiving currency counts as the same currency, as on the edit screen.
    model.isSameCurrency = !content.RECEIVE_CURRENCY || content.RECEIVE_CURRENCY === content.CURRENCY;
    model.receiveProduct = deps.formattedProduct({
      accountNumber: content.RECEIVE_ACCOUNT as string | undefined,
      cardType: content.RECEIVE_CARD_TYPE as string | undefined,
      cardNumber: content.RECEIVE_CARD_NUMBER as string | undefined,
      bankName: content.RECEIVE_BANK_NAME as string | undefined,
      bankBic: content.RECEIVE_BANK_BIC as string | undefined,
      productCurrency: content.RECEIVE_CURRENCY as string | undefined,
    });
  };

  // The common hooks stand first in the edit arrays, and that order matters: init here extends the
  // view data produced by the hook before it.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter, closeAccountOrderEditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, closeAccountOrderEditAfterEnter],
      formSubmitHandler: [commonFormSubmitHandler, closeAccountOrderFormSubmitHandler],
      formValidator: closeAccountOrderFormValidator,
    },
    view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [closeAccountOrderViewAfterEnter] },
    DOC_ERRORS: ['RECEIVE_ACCOUNT', 'RECEIVE_CARD_NUMBER', 'RATE', 'CURRENCY'],
  };
}
