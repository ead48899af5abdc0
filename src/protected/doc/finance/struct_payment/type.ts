/*
 * Declares the settings of the `struct_payment` document type. Its record hooks sit behind a
 * dynamic import, so that module loads when `hooks` is called and not with this declaration.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'struct_payment',
  position: 17,
  category: 'finance',
  name: 'Платеж',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Оплата услуг', en: 'Payment for services' },
  record: { name: 'structPaymentHandler', hooks: () => import('./hooks') },
});
