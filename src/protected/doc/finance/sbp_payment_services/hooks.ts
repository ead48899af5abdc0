/**
 * `sbpPaymentServicesHandler`: the record of the merchant payment, over the app's named services
 * (each looked up when a hook first runs).
 */
import { lazyDeps, services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { filterDebitSource, formatProducts } from '@/protected/sbp_settings/debitSource';
import { accountNumber, cardNumber } from '@/common/helpers/productNumbers';
import { SBP_PAYMENT_SERVICES_ERRORS, text } from './rules';
import { makeC2bHooks, viewLines, type C2bModel, type C2bPartners } from './c2bHooks';

/**
 * Bound because the method is passed on as a bare function and would otherwise lose its `this`.
 */
const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, [
  'sysPropsService',
  'clientInfoService',
  'sbpTransferService',
  'globalUiState',
  'dialogs',
  't',
]);

/**
 * `makeC2bHooks` runs while this module loads, so the services are given as getters: each is read
 * from `d` when a hook uses it. Plain properties would read them all at load time.
 */
export const sbpPaymentServicesHooks = makeC2bHooks({
  get sysPropsService() {
    return d.sysPropsService;
  },
  get clientInfoService() {
    return d.clientInfoService;
  },
  get sbpTransferService() {
    return d.sbpTransferService as unknown as C2bPartners['sbpTransferService'];
  },
  filterDebitSource: (accounts, cards, rule) => filterDebitSource(accounts as never, cards as never, rule),
  formatProducts: (products) => formatProducts(products as never),
  get dialogs() {
    return d.dialogs;
  },
  // Wrapped in a function for the same reason as the getters: `d.t` is read at the call, not when
  // the object is built.
  t: (value) => d.t(value),
});

/**
 * The hook is a plain function, while the handler's list takes objects with an `init` method.
 */
export const sbpPaymentServicesEditBeforeEnter = { init: sbpPaymentServicesHooks.editBeforeEnter };
export const sbpPaymentServicesEditAfterEnter = sbpPaymentServicesHooks.editAfterEnter;
export const sbpPaymentServicesFormSubmitHandler = { submit: sbpPaymentServicesHooks.submit };
export const sbpPaymentServicesFormValidator: FormValidator = (model) =>
  sbpPaymentServicesHooks.validator(model as C2bModel);
export const sbpPaymentServicesViewBeforeEnter = sbpPaymentServicesHooks.viewBeforeEnter;
/** The view's own lines go onto its model; the framework shows the anti-fraud block from there. */
export const sbpPaymentServicesViewAfterEnter: ViewAfterEnter = (model, viewData) => {
  const view = model as Record<string, unknown> & {
    doc: { id?: unknown; stateCode?: unknown; content?: Record<string, unknown> };
  };
  // Missing view data becomes an empty object, so `viewLines` still runs and gives a null return
  // address and no fraud error.
  const data = ((viewData as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
    string,
    unknown
  >;
  // Writes the computed lines over the model's own members, so a name added to `C2bViewLines` must
  // not clash with one the model already has, such as `doc`.
  Object.assign(
    view,
    viewLines(view.doc, data, {
      accountNumber: (n) => String(accountNumber(n)),
      cardNumber: (n) => String(cardNumber(n, true, true)),
      // Empty parts are dropped before joining: 'Тенмарч' with '044525999' gives 'Тенмарч, БИК
      // 044525999' when the label is left untranslated, and without a BIC just 'Тенмарч', with no
      // trailing comma.
      bankName: (name, bic) =>
        [name, bic ? `${d.t('БИК')} ${bic}` : ''].filter((part) => text(part)).join(', '),
      timezone: d.globalUiState.timezone,
    }),
  );
};

/**
 * The common hook stands first in each list that has one. This payment's hooks build on earlier
 * results: the before-enter hooks extend the data they receive as `previous`, and `submit` writes
 * over the content passed to it.
 */
const sbpPaymentServicesHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, sbpPaymentServicesEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, sbpPaymentServicesEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpPaymentServicesFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpPaymentServicesFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, sbpPaymentServicesViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [sbpPaymentServicesViewAfterEnter],
  },
  DOC_ERRORS: SBP_PAYMENT_SERVICES_ERRORS,
};

export default sbpPaymentServicesHandler;
