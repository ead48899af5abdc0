/** `creditHandler`: the early credit repayment over the app's named services. */
import { services } from '@/common/registry';
import { createLogger } from '@/common/log';
import type { DecimalInput } from '@/public/rates/types';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { makeCreditHandler } from './creditRepaymentHooks';
import type { Product } from './creditRepaymentRules';

/**
 * Binding keeps `this` on the registry when `get` is called on its own, and the cast gives the
 * bound function the same signature as the method.
 */
const get = services.get.bind(services) as typeof services.get;

/**
 * Apart from the logger, which is created at once, the partners are arrow functions that look
 * their service up when called. Importing this module therefore asks the registry for nothing, and
 * a service has to be registered only by its first use.
 */
const creditHandler = makeCreditHandler(
  {
    t: (text) => get('t')(text),
    log: createLogger('creditRepayment'),
    // Unwraps `data`, so the rules see the bare value; a rejected request passes through to the
    // caller.
    serverProperty: async (key) => (await get('sysPropsService').getSystemProperty(key)).data,
    currentTime: async () => (await get('sysPropsService').getCurrentTime()).data,
    fieldsMeta: (type, names) => get('documentService').getFieldsMeta(type, names),
    // The cast only tells the compiler the product shape; nothing is checked or converted at run
    // time.
    accountByNumber: (number) => get('accountsService').getAccFromNumber(number) as Product | undefined,
    cardById: (id) => get('cardsService').getItem(id) as Product | undefined,
    prepareCreditPrepaymentTypes: (kind, partial, full) =>
      get('docUtilService').prepareCreditPrepaymentTypes(kind, partial, full),
    findRepaymentType: (list, value) => get('docUtilService').findRepaymentType(list, value),
    isEmptyCredit: (record) => get('docUtilService').isEmptyCredit(record),
    setRate: (flags, form, credit, debit, branchId, discount) =>
      get('paymentService').setRate(flags, form, credit, debit, branchId, discount),
    setRateSuccessCallback: (changed, form, pending) =>
      get('paymentService').setRateSuccessCallback(changed, form, pending),
    setRateErrorCallback: (form, pending) => get('paymentService').setRateErrorCallback(form, pending),
    // `as never` only quiets the argument types; both values reach the service unchanged.
    isDiscount: (a, b) => get('ratesService').isDiscount(a as never, b as never),
    rateView: (nominal, base, rate, counter) =>
      get('ratesService').getRateView(
        nominal as DecimalInput,
        base as string | undefined,
        rate as DecimalInput,
        counter as string | undefined,
      ),
    formattedProduct: (ref) => get('helperService').getFormattedProduct(ref),
    // An omitted `plusHour` becomes an explicit false, and `String` makes the result text whatever
    // the filter returns.
    date: (value, plusHour) => String(get('filters').tarvoDate(value, false, false, plusHour === true)),
  },
  {
    editBeforeEnter: commonDocEditBeforeEnter,
    editAfterEnter: commonDocEditAfterEnter,
    formSubmitHandler: commonFormSubmitHandler,
    viewBeforeEnter: commonDocViewBeforeEnter,
  },
);

export default creditHandler;
