/**
 * The rate fields a converting payment sends. With the conversion on they are the rate the form
 * showed; with it off no rate is sent, but a bank that shows rates keeps the base currency and its
 * nominal the content already had while the two currencies are one. A scheduled payment is converted
 * on its day, so it carries none of them.
 */
export interface RateFieldsInput {
  conversion: boolean;
  showExchangeRate: boolean;
  scheduled?: boolean;
  sameCurrency: boolean;
  rate?: unknown;
  baseCurrency?: unknown;
  baseCurrencyNominal?: unknown;
  content: Record<string, unknown>;
}

export interface RateFields {
  RATE: unknown;
  BASE_CURRENCY: unknown;
  BASE_CURRENCY_NOMINAL: unknown;
}

const orNull = (value: unknown) => (value === undefined ? null : value);

export function rateFields(input: RateFieldsInput): RateFields {
  if (input.scheduled) return { RATE: null, BASE_CURRENCY: null, BASE_CURRENCY_NOMINAL: null };
  if (input.conversion)
    return {
      RATE: orNull(input.rate),
      BASE_CURRENCY: orNull(input.baseCurrency),
      BASE_CURRENCY_NOMINAL: orNull(input.baseCurrencyNominal),
    };
  const keep = input.sameCurrency && input.showExchangeRate;
  return {
    RATE: null,
    BASE_CURRENCY: keep ? orNull(input.content.BASE_CURRENCY) : null,
    BASE_CURRENCY_NOMINAL: keep ? orNull(input.content.BASE_CURRENCY_NOMINAL) : null,
  };
}
