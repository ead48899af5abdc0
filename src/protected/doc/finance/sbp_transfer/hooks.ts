/**
 * `sbpTransferHandler`: the record of the transfer by phone, over the app's named services (each
 * looked up when a hook first runs).
 */
import { lazyDeps, services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  FormViewSubmitHandler,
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
import { SBP_TRANSFER_ERRORS, templatePreSave, type Row } from './rules';
import { makeSbpTransferHooks, type SbpTransferModel, type SbpTransferPartners } from './sbpTransferHooks';

/**
 * `bind` keeps `this` on the registry when the function is called on its own, and the cast gives
 * the bound copy the method's own type.
 */
const get = services.get.bind(services) as typeof services.get;
/**
 * The cast goes through `unknown`, so the compiler does not compare this list with the partners
 * type. A service added to the type has to be added to the names by hand.
 */
const d = lazyDeps(get, [
  'sysPropsService',
  'clientInfoService',
  'sbpTransferService',
  'documentRefsService',
  'hintsService',
  'cardsService',
  'helperService',
  'settingsService',
  'dialogs',
  'spinner',
  't',
]) as unknown as SbpTransferPartners & {
  settingsService: { getCurrentLanguage(): string };
  t(text: string): string;
};

/**
 * Getters defer each lookup until the property is read. A plain `dialogs: d.dialogs` would read
 * the service while this module loads.
 */
export const sbpTransferHooks = makeSbpTransferHooks({
  get sysPropsService() {
    return d.sysPropsService;
  },
  get clientInfoService() {
    return d.clientInfoService;
  },
  get sbpTransferService() {
    return d.sbpTransferService;
  },
  // The `as never` casts let any product shape through to the shared helpers, so a change in their
  // parameter types raises no compile error here.
  filterDebitSource: (accounts, cards, rule) => filterDebitSource(accounts as never, cards as never, rule),
  formatProducts: (products) => formatProducts(products as never),
  get documentRefsService() {
    return d.documentRefsService;
  },
  get hintsService() {
    return d.hintsService;
  },
  get cardsService() {
    return d.cardsService;
  },
  get helperService() {
    return d.helperService;
  },
  // Asked at each call, with no copy of the language kept here.
  language: () => d.settingsService.getCurrentLanguage(),
  get dialogs() {
    return d.dialogs;
  },
  get spinner() {
    return d.spinner;
  },
  t: (text) => d.t(text),
});

/**
 * The form's content as the save would write it, built from nothing by this record's submit hooks
 * (not the framework's submit, which runs the pre-check that asks for this very content).
 */
export async function buildSbpContent(model: unknown, viewData: unknown): Promise<Row> {
  let content: unknown = {};
  // Order matters: the common submit starts from the empty object, and this record's submit
  // receives its result and returns the final content. The handler is declared further down, which
  // works because it is read only when the function is called.
  for (const hook of sbpTransferHandler.edit?.formSubmitHandler ?? []) {
    // A hook is either a bare function or an object with `submit`; binding keeps `this` for the
    // second kind.
    const run = typeof hook === 'function' ? hook : hook.submit.bind(hook);
    content = await run(model, viewData, content);
  }
  return content as Row;
}

export const sbpTransferEditBeforeEnter = { init: sbpTransferHooks.editBeforeEnter };
export const sbpTransferEditAfterEnter = sbpTransferHooks.editAfterEnter;
export const sbpTransferFormSubmitHandler = { submit: sbpTransferHooks.submit };
/**
 * The content is passed as a callback, so it is built only if the validator asks for it, from the
 * model as it stands then.
 */
export const sbpTransferFormValidator: FormValidator = (model, viewData) =>
  sbpTransferHooks.validator(model as SbpTransferModel, () => buildSbpContent(model, viewData));
export const sbpTransferViewBeforeEnter = sbpTransferHooks.viewBeforeEnter;
export const sbpTransferViewAfterEnter: ViewAfterEnter = () => undefined;
/** The confirmation of a transfer by phone carries no content fields of its own. */
export const sbpTransferFormViewSubmitHandler: FormViewSubmitHandler = () => ({});

/**
 * `buildSbpContent` walks this `formSubmitHandler` list, so a hook added or moved here also
 * changes the content given to the validator.
 */
const sbpTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, sbpTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, sbpTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      sbpTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: sbpTransferFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, sbpTransferViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [sbpTransferViewAfterEnter],
    formSubmitHandler: [sbpTransferFormViewSubmitHandler],
  },
  DOC_ERRORS: SBP_TRANSFER_ERRORS,
  templatePreSave,
};

export default sbpTransferHandler;
