/** The record of the provider payment as the framework walks it, over the app's named services. */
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
import {
  makeStructPaymentEditBeforeEnter,
  makeStructPaymentFormSubmitHandler,
  makeStructPaymentFormValidator,
  STRUCT_PAYMENT_ERRORS,
  structPaymentTemplatePreSave,
  type StructPaymentForm,
  type StructPaymentViewData,
} from './structPayment';
import { makeFormLogic } from './formLogic';
import { makeStructPaymentViewAfterEnter, makeStructPaymentViewBeforeEnter } from './viewRows';

/**
 * The lookup is handed over as a bare function, so without the bind it would lose the registry as
 * its `this`. The cast puts back the typed signature that `bind` does not carry over.
 */
const get = services.get.bind(services) as typeof services.get;

export const structPaymentEditBeforeEnter = makeStructPaymentEditBeforeEnter(
  lazyDeps(get, ['sysPropsService', 'documentService', 'paymentService', 'docUtilService', 't']),
);

export const structPaymentFormSubmitHandler = makeStructPaymentFormSubmitHandler(
  lazyDeps(get, ['paymentService']),
);

export const structPaymentFormValidator = makeStructPaymentFormValidator(
  lazyDeps(get, ['paymentService', 't']),
);

/**
 * Narrows the shared handler to the one call `buildContent` makes. The parameters are `unknown`
 * because this form's model and view data are passed straight in.
 */
type Submit = { submit(model: unknown, viewData: unknown, content: unknown): unknown };

/** The content the form makes, as "Далее" would build it, without the checks. */
export function buildContent(model: StructPaymentForm, viewData: StructPaymentViewData): PaymentContent {
  // The common step forgets the id of a document that is no longer new: the rebuild must not.
  const copy = { ...viewData, doc: { ...viewData.doc } };
  // The stored content goes in as a shallow copy, so a top-level write by the common step does not
  // reach the open document. A document without content starts from an empty object.
  const common = (commonFormSubmitHandler as unknown as Submit).submit(model, copy, {
    ...(viewData.doc.content ?? {}),
  });
  // Runs second because it takes the common result as its base and then overwrites the amounts,
  // requisites and PROPS from the form.
  return structPaymentFormSubmitHandler.submit(model, copy, common as PaymentContent);
}

/**
 * One instance is made at module load and shared by the hooks. It receives `buildContent` as a
 * plain function, so form logic can obtain the content for the current inputs without submitting.
 */
export const formLogic = makeFormLogic(
  withLazy(
    lazyDeps(get, [
      'paymentHideFieldsService',
      'paymentService',
      'documentService',
      'docUtilService',
      'spinner',
      'dialogs',
      't',
    ]),
    {
      buildContent,
      // Both parts are read from the scan service when the function is called, so the text and its
      // linear flag belong to the scan present at that moment.
      lastScan: () => ({
        text: get('scanQrCodeService').getScanResult(),
        isLinear: get('scanQrCodeService').getScanResultTypeIsLinear(),
      }),
      parseQr: (text: string) => get('qrService').parse(text),
    },
  ),
);

export const structPaymentEditAfterEnter = {
  init(model: StructPaymentForm, viewData: StructPaymentViewData): void {
    formLogic.init(model, viewData);
  },
};

export const structPaymentViewBeforeEnter = makeStructPaymentViewBeforeEnter(
  withLazy(lazyDeps(get, ['paymentService', 'sysPropsService', 'paymentHideFieldsService']), {
    log: createLogger('structPayment'),
  }),
);

export const structPaymentViewAfterEnter = makeStructPaymentViewAfterEnter(
  withLazy(lazyDeps(get, ['paymentHideFieldsService', 't']), {
    getTemplatedValue: (value: string, mask: string | null | undefined) =>
      get('paymentService').getTemplatedValue(value, mask),
    // The `never` casts only satisfy the service's parameter types. Nothing is converted, so the
    // values arrive exactly as the view rows pass them.
    getRateView: (nominal: unknown, base: unknown, rate: unknown, counter: string) =>
      get('ratesService').getRateView(nominal as never, base as never, rate as never, counter),
  }),
);

/**
 * In the lists the common hook stands before the payment's own. The order matters on edit entry,
 * where the payment's hook awaits the previous result and expects `doc` and `data` in it. The
 * double casts bridge the payment's narrower types to the general contract, so the compiler does
 * not check that fit.
 */
const structPaymentHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, structPaymentEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, structPaymentEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      structPaymentFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: structPaymentFormValidator as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, structPaymentViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [structPaymentViewAfterEnter as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: STRUCT_PAYMENT_ERRORS,
  templatePreSave: structPaymentTemplatePreSave,
};

export default structPaymentHandler;
