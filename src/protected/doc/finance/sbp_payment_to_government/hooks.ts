/**
 * `sbpPaymentToGovernmentHandler`: the record of the SBP payment to the state, over the app's named
 * services (each looked up when a hook first runs).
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
import { C2G_ERRORS, text, type Row } from './rules';
import { makeC2gHooks, viewLines, type C2gModel, type C2gPartners } from './c2gHooks';

/**
 * `bind` keeps the registry as `this` once the method is detached from it; the cast restores the
 * method's own type.
 */
const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, [
  'sysPropsService',
  'clientInfoService',
  'hintsService',
  'sbpTransferService',
  'sbpPaymentToGovernmentService',
  'filters',
  't',
]);

/** The state-charge search's kept charge; members it lacks count as no charge. */
type ChargeKeeper = Partial<C2gPartners['stateCharges']>;
/**
 * Looked up again on each call, and typed as partial so that callers must allow for absent
 * members.
 */
const charges = () => get('stateChargesService') as unknown as ChargeKeeper;
/**
 * A null or undefined result of the filter becomes an empty string, as the hooks expect a string.
 */
const date = (value: unknown) => String(d.filters.tarvoDate(value, false, false, true) ?? '');

/**
 * The services are given as getters because this object is built while the module loads. A plain
 * property would read `d` at that moment, whereas a getter reads it when a hook asks.
 */
export const c2gHooks = makeC2gHooks({
  get sysPropsService() {
    return d.sysPropsService;
  },
  get clientInfoService() {
    return d.clientInfoService;
  },
  get hintsService() {
    return d.hintsService;
  },
  get sbpTransferService() {
    return d.sbpTransferService as unknown as C2gPartners['sbpTransferService'];
  },
  stateCharges: {
    getItem: () => charges().getItem?.() ?? null,
    getDiscountText: (item) => charges().getDiscountText?.(item) ?? null,
  },
  // The same service keeps the return address that `submit` sets.
  get sbpPaymentToGovernmentService() {
    return d.sbpPaymentToGovernmentService;
  },
  filterDebitSource: (accounts, cards, rule) => filterDebitSource(accounts as never, cards as never, rule),
  formatProducts: (products) => formatProducts(products as never),
  date,
  // Wrapped in a function for the same reason as the getters: `d.t` is not touched until a text is
  // needed.
  t: (value) => d.t(value),
});

/**
 * The record takes the entry and submit hooks as objects with `init` or `submit`, while the view's
 * entry hook below is passed as a bare function.
 */
export const sbpPaymentToGovernmentEditBeforeEnter = { init: c2gHooks.editBeforeEnter };
export const sbpPaymentToGovernmentEditAfterEnter = c2gHooks.editAfterEnter;
export const sbpPaymentToGovernmentFormSubmitHandler = { submit: c2gHooks.submit };
/**
 * The cast is needed because the contract's model type does not know this form's fields; nothing
 * is checked at run time.
 */
export const sbpPaymentToGovernmentFormValidator: FormValidator = (model) =>
  c2gHooks.validator(model as C2gModel);
export const sbpPaymentToGovernmentViewBeforeEnter = c2gHooks.viewBeforeEnter;

/** The view's own lines go onto its model. */
export const sbpPaymentToGovernmentViewAfterEnter: ViewAfterEnter = (model) => {
  // Missing content is replaced by an empty object below, which gives zero sums and no optional
  // blocks, but `doc` itself must be present.
  const view = model as Record<string, unknown> & { doc: { stateCode?: unknown; content?: Row } };
  const t = (value: string) => d.t(value);
  Object.assign(
    view,
    viewLines(view.doc.content ?? {}, view.doc.stateCode, {
      // An account payment shows the formatted account. Without an account the line is built from
      // the card's account followed by the card number in brackets. Both forms end with the ruble
      // sign.
      debit: (c) => {
        const account = text(c.CLIENT_ACCOUNT);
        const line = account
          ? String(accountNumber(account))
          : `${String(accountNumber(text(c.CLIENT_CARD_ACCOUNT)))} [${String(cardNumber(text(c.CLIENT_CARD), true, true))}]`;
        return `${line} ₽`;
      },
      // The template is translated first and filled afterwards, so the translation key stays
      // constant. A size of 50 and a day of 20.01.2027 give 'Скидка 50% до 20.01.2027'.
      discountText: (size, at) => {
        const day = date(at);
        return t('Скидка {0} до {1}')
          .replace('{0}', `${text(size)}%`)
          .replace('{1}', day);
      },
    }),
  );
};

/**
 * In each list with a common hook that hook stands first: the entry hooks here await the preceding
 * result as `previous` and add to it, and `submit` spreads the content it receives. Changing the
 * order would take that base away.
 */
const sbpPaymentToGovernmentHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [
      commonDocEditBeforeEnter,
      sbpPaymentToGovernmentEditBeforeEnter as unknown as EditBeforeEnter,
    ],
    afterEnter: [commonDocEditAfterEnter, sbpPaymentToGovernmentEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpPaymentToGovernmentFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpPaymentToGovernmentFormValidator,
  },
  view: {
    beforeEnter: [
      commonDocViewBeforeEnter,
      sbpPaymentToGovernmentViewBeforeEnter as unknown as ViewBeforeEnter,
    ],
    afterEnter: [sbpPaymentToGovernmentViewAfterEnter],
  },
  DOC_ERRORS: C2G_ERRORS,
};

export default sbpPaymentToGovernmentHandler;
