/*
 * Describes the SBP payment to the government as a finance document type; its handler module sits
 * behind a dynamic import and loads only when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_payment_to_government',
  position: 36,
  category: 'finance',
  name: 'Оплата государству (СБП)',
  show: true,
  history: true,
  agreement: true,
  customNextButton: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Оплата государству (СБП)', en: 'FPS payment to government' },
  isSbp: true,
  isSbpCustomLogo: true,
  record: { name: 'sbpPaymentToGovernmentHandler', hooks: () => import('./hooks') },
});
