/**
 * The content fields of a transfer between the customer's own products, as pure rules: the products
 * the form offers and the fields a chosen product and the amount write.
 */
type Row = Record<string, unknown>;

/** The field names whose errors the page shows beside its fields. */
export const INT_FUND_TRANSFER_ERRORS = [
  'DEBIT_ACCOUNT_NUMBER',
  'DEBIT_CARD_NUMBER',
  'DEBIT_CURRENCY',
  'DEBIT_CARD_TYPE',
  'RATE',
  'CREDIT_ACCOUNT_NUMBER',
  'CREDIT_CARD_NUMBER',
  'CREDIT_CURRENCY',
  'CREDIT_CARD_TYPE',
  'AMOUNT',
  'ENTRY_AMOUNT',
  'CURRENCY',
  'TRANSFER_AMOUNT',
];

const RUB = ['RUR', 'RUB'];
const DEBIT_STATES = [2, 4, 'ACTIVE', 'ONLY_DEBIT'];
const CREDIT_STATES = [2, 5, 'ACTIVE', 'ONLY_CREDIT'];

/** The rouble cards and accounts of the edit data that may pay (`debit`) or receive (`credit`). */
export function roubleProducts(
  data: { cards?: unknown; accounts?: unknown } | undefined,
  side: 'debit' | 'credit',
): Row[] {
  const states = side === 'debit' ? DEBIT_STATES : CREDIT_STATES;
  const list = [
    ...(Array.isArray(data?.cards) ? (data.cards as Row[]) : []),
    ...(Array.isArray(data?.accounts) ? (data.accounts as Row[]) : []),
  ];
  return list
    .filter((p) => p && RUB.includes(String(p.currencyCode)) && states.includes(p.state as never))
    .map((p) => ({ ...p, formattedName: shownName(p) }));
}

/** A card's name as the bank gives it; an account by its name and the last digits of its number. */
function shownName(product: Row): string {
  if (typeof product.formattedName === 'string' && product.formattedName) return product.formattedName;
  const digits = product.number ? `*${String(product.number).slice(-4)}` : '';
  return [product.alias, digits].filter(Boolean).join(' ');
}

const text = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/** The seven fields that name a product on one side of the transfer; all null without one. */
export function productFields(prefix: 'DEBIT' | 'CREDIT', product: Row | null | undefined): Row {
  const card = product?.card === true;
  const account = (card ? product?.cardAccount : product) as Row | undefined;
  return {
    [`${prefix}_BANK_BIC`]: text(product?.bankBic ?? account?.bankBic),
    [`${prefix}_CURRENCY`]: text(product?.currencyCode),
    [`${prefix}_BANK_NAME`]: text(product?.bankName ?? account?.bankName),
    [`${prefix}_BANK_ACC`]: text(product?.bankCorrAccount ?? account?.bankCorrAccount),
    [`${prefix}_ACCOUNT_NUMBER`]: text(account?.number),
    [`${prefix}_CARD_NUMBER`]: card ? text(product?.number) : null,
    [`${prefix}_CARD_TYPE`]: card ? text(product?.type) : null,
  };
}

/** The same product, whether it is a card or an account. */
export function sameProduct(a: Row | null | undefined, b: Row | null | undefined): boolean {
  return !!a && !!b && a.card === b.card && String(a.id) === String(b.id);
}
