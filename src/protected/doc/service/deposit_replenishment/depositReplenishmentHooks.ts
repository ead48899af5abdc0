/** The hooks of a deposit top-up, over the partners they are given. */
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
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
  conversionFlags,
  findDeposit,
  type Content,
  type DepositAccount,
  type DepositEditViewData,
  type ProductRecord,
} from '../deposit_requests/depositRequests';
import type { DepositRequestPartners } from '../deposit_requests/partners';
import {
  NO_SOURCES,
  depositReplenishmentContent,
  restoredSource,
  topUpSources,
  type DepositReplenishmentForm,
} from './depositReplenishmentRules';

/**
 * Builds the edit and view hooks of a top-up around one set of partners. On entry the deposit, the
 * saved source and the offered products are put into the shared view data; after entry they are
 * copied to the screen model, which also gets its selection method. Choosing a product requests a
 * rate, validation requests it once more, and submit turns the model into content. The view hook
 * works from the saved content alone.
 */
export const REQUIRED = 'Поле обязательно для заполнения';

/**
 * Both added fields are filled by the entry hook and stay undefined when the deposit or the saved
 * source is not found.
 */
type EditData = DepositEditViewData & {
  data: DepositEditViewData['data'] & { deposit?: DepositAccount; debitAccount?: ProductRecord };
};

/**
 * The two functions exist only after the after-enter hook has run on the model.
 */
export interface DepositReplenishmentModel extends DepositReplenishmentForm {
  cards?: ProductRecord[];
  accounts?: ProductRecord[];
  selectDebitProduct?: (product: ProductRecord) => Promise<void>;
  isSameCurrency?: () => boolean;
}

export interface DepositReplenishmentViewModel {
  doc?: { content?: Content | null } | null;
  viewRate?: string;
  isSameCurrency?: boolean;
  [member: string]: unknown;
}

export function makeDepositReplenishmentHandler(deps: DepositRequestPartners): DocTypeHandler {
  const depositReplenishmentEditBeforeEnter = async (
    _params: StateParamsLike,
    previous?: Promise<unknown>,
  ): Promise<unknown> => {
    // The common hook's promise is awaited first, since its result supplies the lists and the
    // content used below.
    const viewData = (await previous) as EditData;
    const content = contentOf(viewData);
    const cards = viewData.data.cards ?? [];
    const accounts = viewData.data.accounts ?? [];
    const deposit = findDeposit(viewData, content.DEPOSIT_ACCOUNT);
    // Searched in the full lists, before filtering, so a saved source is restored even if it is no
    // longer among the offered ones.
    const debitAccount = restoredSource(content, cards, accounts);
    const offered = topUpSources(deposit, cards, accounts, !!viewData.data.isConversionEnable);
    // One non-empty list is enough to go on; the translated text is thrown as a plain string and
    // becomes the entry's rejection.
    if (!offered.cards.length && !offered.accounts.length) throw deps.t(NO_SOURCES);
    // The filtered lists replace the originals in the view data, so later hooks see only what may
    // be debited.
    Object.assign(viewData.data, { deposit, debitAccount, cards: offered.cards, accounts: offered.accounts });
    return viewData;
  };

  const depositReplenishmentEditAfterEnter = (screen: unknown): void => {
    const model = screen as DepositReplenishmentModel;
    const viewData = deps.viewData() as EditData | undefined;
    const data = viewData?.data;
    model.deposit = data?.deposit;
    model.cards = data?.cards ?? [];
    model.accounts = data?.accounts ?? [];
    model.amount = contentOf(viewData).AMOUNT ?? null;
    // Evaluated at each call, so it follows the current selection; with no source chosen it
    // answers true.
    model.isSameCurrency = () =>
      !model.debitAccount || model.debitAccount.currencyCode === model.deposit?.currencyCode;
    model.selectDebitProduct = async (product) => {
      // Set before the request, so the product stays selected even when the rate cannot be
      // obtained.
      model.debitAccount = product;
      try {
        await deps
          .paymentService()
          .setRate(
            conversionFlags(viewData, model),
            model,
            model.deposit?.currencyCode ?? '',
            product.currencyCode ?? '',
            product.branchId,
            false,
          );
        clearRateError(model);
      } catch (failure) {
        // The failure ends here: the returned promise still resolves, and any rate error on the
        // model is left in place.
        deps.log.debug('rate of the debit product', failure);
      }
    };
    // Not awaited because the hook is synchronous; the rate may arrive after the screen is set up.
    if (data?.debitAccount) void model.selectDebitProduct(data.debitAccount);
  };

  const depositReplenishmentFormValidator = (form: unknown, viewData: unknown): Promise<unknown> => {
    const model = form as DepositReplenishmentModel;
    // The rejection is keyed by the content field, and no rate is requested without a source.
    if (!model.debitAccount) return Promise.reject({ ACCOUNT: deps.t(REQUIRED) });
    // The deposit is the credited side and the source the debited one, the same order as at
    // selection.
    return checkRateAgain(
      deps.paymentService(),
      conversionFlags(viewData as EditData, model),
      model,
      model.deposit?.currencyCode ?? '',
      model.debitAccount.currencyCode ?? '',
      model.debitAccount.branchId,
    );
  };

  const depositReplenishmentFormSubmitHandler = {
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const model = form as DepositReplenishmentModel;
      return depositReplenishmentContent(
        model,
        (viewData as EditData | undefined)?.data.clientInfo,
        conversionFlags(viewData as EditData, model),
        (content ?? {}) as Content,
      );
    },
  };

  const depositReplenishmentViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as DepositReplenishmentViewModel;
    // The model's own document takes precedence; the view data serves only when that has no
    // content.
    const content = model.doc?.content ?? contentOf(viewData as EditData);
    model.viewRate = deps.rateView(
      content.BASE_CURRENCY_NOMINAL,
      content.BASE_CURRENCY,
      content.CURRENCY_RATE,
      content.AMOUNT_CURRENCY,
    );
    // A document without a source currency counts as same-currency.
    model.isSameCurrency = !content.CURRENCY || content.CURRENCY === content.DEPOSIT_CURRENCY;
  };

  // The common hook stands first in each edit chain, and the entry hook depends on this because it
  // awaits the previous result.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter, depositReplenishmentEditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, depositReplenishmentEditAfterEnter],
      formSubmitHandler: [commonFormSubmitHandler, depositReplenishmentFormSubmitHandler],
      formValidator: depositReplenishmentFormValidator,
    },
    view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [depositReplenishmentViewAfterEnter] },
    DOC_ERRORS: ['AMOUNT', 'DEPOSIT_ACCOUNT', 'CURRENCY', 'RATE'],
  };
}
