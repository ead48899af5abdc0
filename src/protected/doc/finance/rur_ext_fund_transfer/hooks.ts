/**
 * `rurExtFundTransferHandler`: the record of the rouble transfer to another bank, over the app's named
 * services (each looked up when a hook first runs). The state-charge and housing-charge payments
 * run it too.
 */
import { lazyDeps, services, withLazy } from '@/common/registry';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import { GIS_ACCOUNT_PATTERN, GIS_SERVICE_PATTERN } from '@/protected/doc/charges/hcs/hcsTag';
import { BAILIFF_LOOKUP_URL } from '@/common/constants/bailiffLookup';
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
import { RurExtFundTransferService } from './rurExtFundTransferService';
import { makeRurExtFundTransferEditBeforeEnter } from './editBeforeEnter';
import { makeRurExtFundTransferEditAfterEnter } from './editAfterEnter';
import { makeRurExtFundTransferFormValidator } from './formValidator';
import { makeRurExtFundTransferFormSubmitHandler } from './formSubmitHandler';
import { makeRurExtFundTransferViewHooks } from './viewHooks';

/**
 * The bind keeps `this` when the method is handed over as a bare function, and the cast keeps the
 * typing of the original method.
 */
const get = services.get.bind(services) as typeof services.get;

export const rurExtFundTransferService = new RurExtFundTransferService(
  lazyDeps(get, ['httpService', 't']),
  BASE_URL,
);

/**
 * Holds the field keys `fieldErrors` can set, such as RCPT_KPP, RCPT_BANK_BIC and HCS_ID. Its
 * "global" key is not a field and is not listed.
 */
export const RUR_EXT_FUND_TRANSFER_ERRORS = [
  'AMOUNT',
  'CHARGE_BASIS',
  'CHARGE_CREATOR',
  'CHARGE_DATE_DOC',
  'CHARGE_KBK',
  'CHARGE_NUM_DOC',
  'CHARGE_OKATO',
  'CHARGE_PERIOD',
  'CHARGE_TYPE',
  'CODE',
  'IS_CHARGE',
  'PAYER_ACCOUNT',
  'PAYER_CARD_TYPE',
  'PAYER_CARD_NUMBER',
  'PAYER_CARD_ACCOUNT',
  'PAYER_ACC_CONTRACT',
  'PAYER_BANK_NAME',
  'PAYER_BANK_ACC',
  'PAYER_BANK_BIC',
  'PAYMENT_DETAILS',
  'PAYMENT_TYPE',
  'PAYMENT_TYPE_CODE',
  'NAME_PURPOSE',
  'CODE_PURPOSE',
  'RCPT_ACCOUNT',
  'RCPT_BANK_BIC',
  'RCPT_BANK_NAME',
  'RCPT_INN',
  'RCPT_KPP',
  'RCPT_NAME',
  'HCS_ID_TYPE',
  'HCS_ID',
];

/**
 * The `never` cast switches off the check of this list against the factory's parameter. A service
 * newly needed by the factory has to be added here by hand, as the compiler will not ask for it.
 */
export const rurExtFundTransferEditBeforeEnter = makeRurExtFundTransferEditBeforeEnter(
  lazyDeps(get, [
    'sysPropsService',
    'documentService',
    'documentRefsService',
    'referencesService',
    'hintsService',
    'docUtilService',
    'staticReferences',
    'settingsService',
    't',
  ]) as never,
);

const afterEnterDeps = lazyDeps(get, [
  'documentService',
  'documentRefsService',
  'stateChargesService',
  'hcsService',
  'scanQrCodeService',
  'qrService',
  'transformQrData',
  'dialogs',
  'spinner',
  'staticReferences',
  't',
]);
/**
 * `withLazy` joins the looked-up services with values already known when the module loads: the
 * identifier types, the housing patterns and the scan-button switch.
 */
export const rurExtFundTransferEditAfterEnter = makeRurExtFundTransferEditAfterEnter(
  withLazy(afterEnterDeps, {
    identifierTypes: rurExtFundTransferService.IDENTIFER_TYPE,
    // Wrapped in an arrow function so that the method is called on its service and keeps `this`.
    chargePeriodView: (code: unknown) => rurExtFundTransferService.getChargePeriodView(code),
    hcsPatterns: { els: GIS_ACCOUNT_PATTERN, epd: GIS_SERVICE_PATTERN },
    showScanButton: APP_CONFIG.qrMenu?.show === true,
  }),
);

const validatorDeps = lazyDeps(get, [
  'docUtilService',
  'dialogs',
  'stateChargesService',
  'spinner',
  'settingsService',
  't',
]);
/**
 * Adapts the named services to the validator's partners. The factory runs while this module loads,
 * so every service access is put off behind a getter or an arrow function.
 */
export const rurExtFundTransferFormValidator = makeRurExtFundTransferFormValidator({
  addOrDeleteError: (map, key, condition, text) =>
    validatorDeps.docUtilService.addOrDeleteError(map, key, condition, text),
  checkBankRequisites: (bic, account) => rurExtFundTransferService.checkBankRequisites(bic, account),
  // A plain property would read `validatorDeps.dialogs` as soon as this object is built; the
  // getter reads it when a check opens a dialog.
  get dialogs() {
    return validatorDeps.dialogs;
  },
  get stateChargesService() {
    return validatorDeps.stateChargesService;
  },
  get spinner() {
    return validatorDeps.spinner;
  },
  // Asked again on each call, so the bailiff notice follows the language current at that moment.
  language: () => validatorDeps.settingsService.getCurrentLanguage(),
  bailiffLookupUrl: BAILIFF_LOOKUP_URL,
  t: (text) => validatorDeps.t(text),
});

const submitDeps = lazyDeps(get, ['hcsService', 'docUtilService']);
/**
 * Built the same way as the validator's partners: a getter for the service, an arrow function for
 * the single method needed.
 */
export const rurExtFundTransferFormSubmitHandler = makeRurExtFundTransferFormSubmitHandler({
  get hcsService() {
    return submitDeps.hcsService;
  },
  isInnEmpty: (inn) => submitDeps.docUtilService.isInnEmpty(inn),
});

const viewDeps = lazyDeps(get, ['staticReferences']);
/**
 * The view hooks come as a pair from one factory call and are taken apart here so that each can be
 * exported and placed in the record by name.
 */
const { rurExtFundTransferViewBeforeEnter, rurExtFundTransferViewAfterEnter } =
  makeRurExtFundTransferViewHooks({
    get staticReferences() {
      return viewDeps.staticReferences;
    },
    rurExtFundTransferService,
  });
export { rurExtFundTransferViewBeforeEnter, rurExtFundTransferViewAfterEnter };

/**
 * In each list that has a common hook, it stands before the document's own. The casts through
 * `unknown` bridge hooks typed with this document's model and the general contract, so the
 * compiler does not compare their signatures here.
 */
const rurExtFundTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, rurExtFundTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, rurExtFundTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      rurExtFundTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: rurExtFundTransferFormValidator as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, rurExtFundTransferViewBeforeEnter as unknown as ViewBeforeEnter],
    afterEnter: [rurExtFundTransferViewAfterEnter as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: RUR_EXT_FUND_TRANSFER_ERRORS,
  // Clears the note in the given object itself and returns nothing. The `in` test leaves content
  // without that field as it is instead of adding a null, and the check before it matters because
  // `in` throws on null.
  templatePreSave(content: unknown): void {
    const fields = content as Record<string, unknown> | null;
    if (fields && 'STRUCT_REF_NOTE' in fields) fields.STRUCT_REF_NOTE = null;
  },
};

export default rurExtFundTransferHandler;
