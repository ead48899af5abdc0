/** The record of the multi-page provider payment as the framework walks it, over the app's named services. */
import { lazyDeps, services, withLazy } from '@/common/registry';
import { createLogger } from '@/common/log';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import type { PaymentContent } from '@/protected/payments/types';
import { makeStructPaymentNewEditBeforeEnter, type PagesEntryViewData } from './editEntry';
import { PagesEditor } from './editor';
import {
  makeStructPaymentNewFormSubmitHandler,
  makeStructPaymentNewFormValidator,
  STRUCT_PAYMENT_NEW_ERRORS,
  structPaymentNewTemplatePreSave,
  type PagesForm,
} from './submit';
import { makeStructPaymentNewViewAfterEnter, makeStructPaymentNewViewBeforeEnter } from './viewRows';

/**
 * `bind` keeps `this` on the registry when `get` is handed to lazyDeps as a plain function. The
 * cast restores the per-name service types that `bind` loses for a generic method.
 */
const get = services.get.bind(services) as typeof services.get;
/**
 * A function rather than a value, so the language is read at each call and not fixed when the
 * module loads.
 */
const language = () => get('settingsService').getCurrentLanguage();

export const structPaymentNewEditBeforeEnter = makeStructPaymentNewEditBeforeEnter(
  lazyDeps(get, ['sysPropsService', 'documentService', 'paymentService', 'docUtilService', 't']),
);

export const structPaymentNewFormSubmitHandler = makeStructPaymentNewFormSubmitHandler(
  lazyDeps(get, ['paymentService', 'paymentHideFieldsService']),
);

export const structPaymentNewFormValidator = makeStructPaymentNewFormValidator(
  lazyDeps(get, ['paymentService', 't']),
);

/**
 * A loose signature that lets buildContent call the common handler with the payment's own model
 * and view data, which the framework's handler type does not describe.
 */
type Submit = { submit(model: unknown, viewData: unknown, content: unknown): unknown };

/** The content the form makes, as the final "Далее" would build it, without the checks. */
export function buildContent(model: PagesForm, viewData: PagesEntryViewData, flags: boolean): PaymentContent {
  // The common step forgets the id of a document that is no longer new: the rebuild must not.
  const copy = { ...viewData, doc: { ...viewData.doc } };
  // The stored content goes in as a shallow copy, so top-level fields set by the common step do
  // not land in viewData.doc.content; nested lists are still shared with it.
  const common = (commonFormSubmitHandler as unknown as Submit).submit(model, copy, {
    ...(viewData.doc.content ?? {}),
  });
  // The common step's result is the content this step builds on, so the two cannot be swapped.
  // `flags` is passed on: with true a yes/no field keeps its boolean, otherwise it becomes "1" or
  // "0".
  return structPaymentNewFormSubmitHandler.submit(model, copy, common as PaymentContent, flags);
}

export const structPaymentNewEditAfterEnter = {
  init(model: Record<string, unknown>, viewData: PagesEntryViewData): void {
    const editor = new PagesEditor(
      withLazy(
        lazyDeps(get, [
          'paymentService',
          'paymentHideFieldsService',
          'docUtilService',
          'spinner',
          'dialogs',
          'clock',
          't',
        ]),
        {
          buildContent,
          // Both parts are read from the scan service at the moment of the call, so a scan made
          // after the page was opened is seen too.
          lastScan: () => ({
            text: get('scanQrCodeService').getScanResult(),
            isLinear: get('scanQrCodeService').getScanResultTypeIsLinear(),
          }),
          parseQr: (text: string) => get('qrService').parse(text),
        },
      ),
      model,
      viewData,
    );
    // The editor is put on the model before start() runs, so whatever start() sets off can already
    // find it there.
    model.pagesEditor = editor;
    editor.start();
  },
};

export const structPaymentNewViewBeforeEnter = makeStructPaymentNewViewBeforeEnter(
  withLazy(lazyDeps(get, ['sysPropsService']), {
    language,
    rows: {
      // These arrows look the service up for each value instead of taking the method off it, which
      // would lose its `this` and need the service at load time.
      getTemplatedValue: (value: string, mask: string | null | undefined) =>
        get('paymentService').getTemplatedValue(value, mask),
      execCondition: (condition: string, content: PaymentContent) =>
        get('paymentHideFieldsService').execCondition(condition, content),
      t: (text: string) => get('t')(text),
    },
    log: createLogger('structPaymentNew'),
  }),
);

export const structPaymentNewViewAfterEnter = makeStructPaymentNewViewAfterEnter(
  withLazy(lazyDeps(get, ['t']), {
    language,
    changedFromEdit: () => get('remoteService').getChangedFieldsFromEdit(),
    getRateView: (nominal: unknown, base: unknown, rate: unknown, counter: string) =>
      get('ratesService').getRateView(nominal as never, base as never, rate as never, counter),
  }),
);

/**
 * The common step stands before the payment's own in both edit lists and in the submit list.
 * buildContent repeats the submit order by hand, so a step added to formSubmitHandler has to be
 * added there as well.
 */
const structPaymentNewHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, structPaymentNewEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, structPaymentNewEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      structPaymentNewFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: structPaymentNewFormValidator as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, structPaymentNewViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [structPaymentNewViewAfterEnter as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: STRUCT_PAYMENT_NEW_ERRORS,
  templatePreSave: structPaymentNewTemplatePreSave,
};

export default structPaymentNewHandler;
