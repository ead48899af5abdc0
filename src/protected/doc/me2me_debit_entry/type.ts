/*
 * Declares the `me2me_debit_entry` document type as plain data, with both native names null.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'me2me_debit_entry',
  position: 34,
  name: 'Перевод по запросу из другого банка (СБП)',
  history: true,
  agreement: true,
  nativeName: { ru: null, en: null },
  isSbp: true,
});
