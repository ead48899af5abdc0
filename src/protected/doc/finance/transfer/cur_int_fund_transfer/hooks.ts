/** The record of the currency exchange between own products as the document framework walks it. */
import { services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  commonTransferEditAfterEnter,
  commonTransferEditBeforeEnter,
  transferService,
} from '../ownProducts/hooks';
import {
  CurIntFundTransferService,
  curIntFundTransferTemplatePreSave,
  makeCurIntFundTransferEditAfterEnter,
  makeCurIntFundTransferFormSubmitHandler,
  makeCurIntFundTransferFormValidator,
  makeCurIntFundTransferViewAfterEnter,
  type CurIntFundTransferPartners,
} from './curIntFundTransfer';

/**
 * `get` is passed around without its object, so it is bound to keep `services` as its `this`.
 */
const get = services.get.bind(services) as typeof services.get;
/**
 * Each call fetches the registry services again, so importing this module asks the registry for
 * none of them; `transferService` alone comes straight from the import.
 */
const deps = (): CurIntFundTransferPartners => ({
  ratesService: get('ratesService'),
  currencyExchangeService: get('currencyExchangeService'),
  docUtilService: get('docUtilService'),
  transferService,
  spinner: get('spinner'),
  t: get('t'),
});

/**
 * One instance serves both the after-entry step and the validator below. It holds no rate itself:
 * the last one lives on the model, which is how the validator can tell that it moved.
 */
export const curIntFundTransferService = new CurIntFundTransferService(deps);

/**
 * The order inside the lists matters. The exchange's after-entry step stands ahead of the common
 * transfer step, so `setRate` and `setAccountOrCard` are on the view data before that step's turn.
 * The submit handler follows the common one and builds on the content it is given.
 */
const curIntFundTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, commonTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [
      commonDocEditAfterEnter,
      makeCurIntFundTransferEditAfterEnter(curIntFundTransferService) as unknown as EditAfterEnter,
      commonTransferEditAfterEnter as unknown as EditAfterEnter,
    ],
    formSubmitHandler: [
      commonFormSubmitHandler,
      makeCurIntFundTransferFormSubmitHandler(deps) as unknown as FormSubmitHandler,
    ],
    formValidator: makeCurIntFundTransferFormValidator(
      deps,
      curIntFundTransferService,
    ) as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [makeCurIntFundTransferViewAfterEnter(deps) as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: [
    'DEBIT_ACCOUNT_NUMBER',
    'DEBIT_CARD_NUMBER',
    'DEBIT_CURRENCY',
    'DEBIT_CARD_TYPE',
    'RATE',
    'CREDIT_ACCOUNT_NUMBER',
    'CREDIT_CARD_NUMBER',
    'CREDIT_CURRENCY',
    'CREDIT_CARD_TYPE',
    'AMOUNT',
    'ENTRY_AMOUNT',
    'DEBIT_CARD_ACCOUNT',
    'CREDIT_CARD_ACCOUNT',
  ],
  templatePreSave: curIntFundTransferTemplatePreSave as unknown as DocTypeHandler['templatePreSave'],
};

/**
 * `type.ts` reaches this module through a dynamic import, so it is loaded when the record's hooks
 * are first asked for.
 */
export default curIntFundTransferHandler;
