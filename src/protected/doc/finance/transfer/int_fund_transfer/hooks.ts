/** The record of the transfer between own products as the document framework walks it. */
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
  intFundTransferTemplatePreSave,
  makeIntFundTransferEditAfterEnter,
  makeIntFundTransferFormSubmitHandler,
  makeIntFundTransferFormValidator,
  makeIntFundTransferViewAfterEnter,
  type IntFundTransferPartners,
} from './intFundTransfer';

/**
 * Bound because `get` is called below without its object and would otherwise lose `services` as
 * its `this`.
 */
const get = services.get.bind(services) as typeof services.get;
/**
 * Passed on as a function, so the registry is asked when a step needs its partners rather than
 * while the handler is being built. Unlike the currency exchange, the rate is reached through
 * `paymentService`, and no spinner is among the partners.
 */
const deps = (): IntFundTransferPartners => ({
  paymentService: get('paymentService'),
  ratesService: get('ratesService'),
  currencyExchangeService: get('currencyExchangeService'),
  transferService,
  t: get('t'),
});

/**
 * The handler below uses this list, not the one of the same name in `fields.ts`. Compared with the
 * currency exchange it has CURRENCY and TRANSFER_AMOUNT but no card account fields.
 */
export const INT_FUND_TRANSFER_ERRORS = [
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
  'CURRENCY',
  'TRANSFER_AMOUNT',
];

/**
 * The transfer's own after-entry step is listed between the two common ones, and the tests enter
 * the form in the same order: own step first, common transfer step second. The submit handler is
 * the one factory here that takes no partners.
 */
const intFundTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, commonTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [
      commonDocEditAfterEnter,
      makeIntFundTransferEditAfterEnter(deps) as unknown as EditAfterEnter,
      commonTransferEditAfterEnter as unknown as EditAfterEnter,
    ],
    formSubmitHandler: [
      commonFormSubmitHandler,
      makeIntFundTransferFormSubmitHandler() as unknown as FormSubmitHandler,
    ],
    formValidator: makeIntFundTransferFormValidator(deps) as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [makeIntFundTransferViewAfterEnter(deps) as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: INT_FUND_TRANSFER_ERRORS,
  templatePreSave: intFundTransferTemplatePreSave as unknown as DocTypeHandler['templatePreSave'],
};

/**
 * The same shape as the currency exchange's record, so the framework can walk both alike.
 */
export default intFundTransferHandler;
