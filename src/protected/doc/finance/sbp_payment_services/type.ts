/*
 * Describes the merchant payment as a finance document type and names its handler record, whose
 * hooks module is loaded by dynamic import.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'sbp_payment_services',
  position: 28,
  category: 'finance',
  name: 'Оплата услуг (СБП)',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Оплата услуг (СБП)', en: 'FPS payment' },
  isSbp: true,
  record: { name: 'sbpPaymentServicesHandler', hooks: () => import('./hooks') },
  acceptLabel: 'Оплатить',
});
