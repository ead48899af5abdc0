/*
 * Declares the SBP service payment document type, with history and agreement on and acceptance
 * offered on view.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_pay_debit_entry',
  position: 29,
  name: 'Оплата услуг (СБП)',
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Оплата услуг (СБП)', en: 'FPS payment' },
  isSbp: true,
});
