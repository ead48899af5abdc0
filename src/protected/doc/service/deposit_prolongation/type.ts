/*
 * Registers deposit prolongation as a service document whose hooks module is imported only when
 * the record asks for it.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'deposit_prolongation',
  position: 6,
  category: 'service',
  name: 'Продление вклада',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Продление вклада', en: 'Deposit prolongation' },
  record: { name: 'depositProlongationHandler', hooks: () => import('./hooks') },
});
