/** The hooks of a deposit prolongation, over the partners they are given. */
import type { DocTypeHandler } from '@/common/doc/contract';
import { capitalize } from '@/directives/filters';
import type { DepositProduct, DepositRate } from '@/public/proposals/depositsService';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  contentOf,
  findDeposit,
  type Content,
  type DepositEditViewData,
} from '../deposit_requests/depositRequests';
import type { DepositRequestPartners } from '../deposit_requests/partners';
import {
  depositProlongationContent,
  hasEqualBounds,
  longestStep,
  prolongationIntervals,
  restoredInterval,
  startingExactDate,
  type DepositProlongationForm,
} from './depositProlongationRules';

/**
 * Shown both when the product fails to load and when it has no rates for the deposit's currency.
 */
export const NO_TERMS = 'Условия и ставки отсутствуют';
export const REQUIRED = 'Поле обязательно для заполнения';

/**
 * Filled in two stages: the deposit fields and an empty choice are set at once on entry, the
 * product and its intervals or longest step when ready settles.
 */
export interface DepositProlongationModel extends DepositProlongationForm {
  depositName?: string;
  /** "с 01.02.2026 по 01.02.2027 (1 год)", or "до востребования". */
  depositPeriodText?: string;
  /** The footnote the edit screen shows under the form. */
  depositProlongCommisionComment?: string;
  product?: DepositProduct;
  /**
   * The names in display order; each one is looked up in intervalRates when chosen.
   */
  intervals?: string[];
  intervalRates?: Record<string, DepositRate>;
  interval?: string | null;
  /** The longest step as text, for a step-rate product. */
  stepPeriodText?: string;
  error?: Record<string, unknown> | null;
  /**
   * A null name, or one without a rate, clears the choice.
   */
  chooseInterval?: (name: string | null) => void;
  /** Settles once the deposit's product has loaded (or failed to). */
  ready?: Promise<void>;
}

export interface DepositProlongationViewModel {
  doc?: { content?: Content | null } | null;
  depositPeriodText?: string;
  extensionText?: string;
  /** The view screen shows the prolongation footnote under the page. */
  showDepositProlongComment?: boolean;
  [member: string]: unknown;
}

export function makeDepositProlongationHandler(deps: DepositRequestPartners): DocTypeHandler {
  // Takes over the loaded product. With step rates it settles the longest step and returns, so no
  // intervals are built; otherwise it lists the intervals of the deposit's currency and restores a
  // saved choice.
  const apply = (model: DepositProlongationModel, product: DepositProduct, content: Content) => {
    const currency = model.depositAccount?.currencyCode;
    model.product = product;
    model.isDepositWithStepRates = product.rateType === 1;
    const texts = deps.depositsService();
    if (model.isDepositWithStepRates) {
      model.longestStep = longestStep(product, currency);
      model.stepPeriodText = model.longestStep
        ? texts.periodToString(model.longestStep.maxPeriod)
        : undefined;
      // The error object is created only when missing, so messages of other fields stay.
      if (!model.longestStep) (model.error ??= {}).PERIOD = deps.t(NO_TERMS);
      return;
    }
    const { rates, names } = prolongationIntervals(product, currency, texts, deps.today());
    model.intervalRates = rates;
    model.intervals = names;
    if (!names.length) (model.error ??= {}).PERIOD = deps.t(NO_TERMS);
    // Only a saved request has a term to restore. intervalRates must be set by now, because
    // chooseInterval looks the name up there. A saved 1 year and 11 months finds the interval from
    // 1 to 2 years; a term outside all intervals gives null and clears the choice.
    if (content.DEPOSIT_ACCOUNT) model.chooseInterval?.(restoredInterval(rates, content) ?? null);
  };

  const depositProlongationEditAfterEnter = (screen: unknown): void => {
    const model = screen as DepositProlongationModel;
    const viewData = deps.viewData() as DepositEditViewData | undefined;
    const content = contentOf(viewData);
    const deposit = findDeposit(viewData, content.DEPOSIT_ACCOUNT);
    model.depositAccount = deposit;
    model.depositName = deposit?.depositName;
    model.depositPeriodText = deposit
      ? deps.depositsService().getStringDepositPeriod(deposit, true)
      : undefined;
    model.depositProlongCommisionComment = deps.prolongationNote();
    // The choice starts empty, since the intervals are not known until the product arrives.
    model.intervals = [];
    model.interval = null;
    model.intervalRate = null;
    model.showExact = false;
    model.exactDate = { exactYears: '', exactMonths: '', exactDays: '' };
    // Keeps the name, the rate, the exact term and its visibility in step, so the choice should be
    // changed through here. A rate with equal bounds, such as 6 months to 6 months, hides the
    // exact input and fills 0, 6, 0; a range shows the input. The saved content also goes in, so a
    // re-opened request gets back its typed term.
    model.chooseInterval = (name) => {
      const rate = name ? model.intervalRates?.[name] : undefined;
      model.interval = rate ? name : null;
      model.intervalRate = rate ?? null;
      model.showExact = !!rate && !hasEqualBounds(rate);
      model.exactDate = rate
        ? startingExactDate(rate, content)
        : { exactYears: '', exactMonths: '', exactDays: '' };
    };
    const typeId = deposit?.depositTypeId;
    // Only undefined, null and an empty text skip the load; a type id of 0 is still asked for. A
    // failed load is turned into a message on the model, so awaiting ready does not throw for it.
    model.ready =
      typeId === undefined || typeId === null || typeId === ''
        ? Promise.resolve()
        : deps.loadDepositProduct(typeId).then(
            (product) => apply(model, product, content),
            (failure: unknown) => {
              deps.log.debug('deposit product', failure);
              (model.error ??= {}).PERIOD = deps.t(NO_TERMS);
            },
          );
  };

  const depositProlongationFormValidator = (form: unknown): Promise<unknown> => {
    const model = form as DepositProlongationModel;
    // Step rates leave nothing to choose: the request takes the longest step, and intervalRate
    // stays null, which the next check would reject.
    if (model.isDepositWithStepRates) return Promise.resolve();
    if (!model.intervalRate) return Promise.reject({ PERIOD: deps.t(REQUIRED) });
    // An exact term is asked for only when the interval is a range. The typed values go on as a
    // copy, so the model's own object is not handed out.
    const exact = !!model.showExact;
    return deps.validatePeriod(exact, exact, model.intervalRate, { ...model.exactDate });
  };

  const depositProlongationFormSubmitHandler = {
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const model = form as DepositProlongationModel;
      // The opening date passes through dateAfterHour: 21:30 UTC on 1 February becomes 02.02.2026
      // in Moscow once the hour is added.
      return depositProlongationContent(
        model,
        (viewData as DepositEditViewData | undefined)?.data.clientInfo,
        deps.dateAfterHour(model.depositAccount?.openDate),
        (content ?? {}) as Content,
      );
    },
  };

  const depositProlongationViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as DepositProlongationViewModel;
    // The view data is used only when the model carries no document content.
    const content = model.doc?.content ?? contentOf(viewData as DepositEditViewData);
    const texts = deps.depositsService();
    // Reads the three parts of a term by their shared prefix. Saved text becomes a number, and a
    // missing or blank part becomes 0, so '1' with no months or days gives 1 year.
    const period = (prefix: 'DEPOSIT_PERIOD' | 'PERIOD_EXTENSION') => ({
      years: Number(content[`${prefix}_YEAR`] ?? 0),
      months: Number(content[`${prefix}_MONTH`] ?? 0),
      days: Number(content[`${prefix}_DAY`] ?? 0),
    });
    model.depositPeriodText = texts.periodToString(period('DEPOSIT_PERIOD'));
    // Only the extension gets a capital letter; the deposit's own term above keeps the text as it
    // comes.
    model.extensionText = String(capitalize(texts.periodToString(period('PERIOD_EXTENSION'))));
    model.showDepositProlongComment = true;
  };

  // The common hook comes first in each edit array, and this document's hook follows it.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, depositProlongationEditAfterEnter],
      formSubmitHandler: [commonFormSubmitHandler, depositProlongationFormSubmitHandler],
      formValidator: depositProlongationFormValidator,
    },
    view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [depositProlongationViewAfterEnter] },
    DOC_ERRORS: ['PERIOD', 'PERIOD_EXTENSION_DAY', 'PERIOD_EXTENSION_MONTH', 'PERIOD_EXTENSION_YEAR'],
  };
}
