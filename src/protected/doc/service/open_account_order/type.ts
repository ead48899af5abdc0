/*
 * Describes the deposit-opening document as plain data for defineDocType; its record names a
 * handler and imports the hooks module only when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'open_account_order',
  position: 9,
  category: 'service',
  name: 'Заявление на открытие вклада',
  show: true,
  history: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Открытие вклада', en: 'Application for deposit opening' },
  record: { name: 'openAccountOrderHandler', hooks: () => import('./hooks') },
});
