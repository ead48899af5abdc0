/*
 * Registers a finance document type with its own key and handler, while `document` and
 * `exchangeKey` are `struct_payment`; the hooks module is imported dynamically, when `hooks` is
 * called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'struct_payment_new',
  position: 18,
  category: 'finance',
  name: 'Платеж',
  show: true,
  history: true,
  customNextButton: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Оплата услуг', en: 'Payment for services' },
  document: 'struct_payment',
  handler: 'struct_payment_new',
  record: { name: 'structPaymentNewHandler', hooks: () => import('./hooks') },
  ownViewKey: true,
  exchangeKey: 'struct_payment',
});
