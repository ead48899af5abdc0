/*
 * Registers the deposit top-up as a service document with two exchange parameters, both null here,
 * and a hooks module imported on demand.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'deposit_replenishment',
  position: 7,
  category: 'service',
  name: 'Пополнение вклада',
  show: true,
  history: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Пополнение вклада', en: 'Deposit top-up' },
  record: { name: 'depositReplenishmentHandler', hooks: () => import('./hooks') },
});
