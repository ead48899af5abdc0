/** Stand-in: the document-type table as far as type names go. */
export interface DocTypeProps {
  name: string;
}

export const DOC_PROPS: Record<string, DocTypeProps> = {
  int_fund_transfer: { name: 'Перевод между своими счетами' },
  rur_ext_fund_transfer: { name: 'Перевод в другой банк' },
  card_transfer: { name: 'Перевод с карты на карту' },
};
