/*
 * Describes the state charge document type, which works on the `rur_ext_fund_transfer` document
 * and loads its record handler only when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'state_charge',
  position: 20,
  category: 'charges',
  name: 'Начисление',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  document: 'rur_ext_fund_transfer',
  record: {
    name: 'stateChargeHandler',
    hooks: () => import('./hooks').then((m) => m.loadStateChargeHandler()),
  },
});
