/**
 * What the forms that carry the budget requisites share around the block: the values as the form
 * holds them, when they are all given, and the pickers of the status, the basis and the identity
 * document kind with the chosen kind's text.
 */
import { computed } from 'vue';
import { filled } from './fieldState';
import { usePickers } from './usePickers';

/** The budget fields as the form holds them. */
export interface BudgetValues {
  chargeCbc?: string | null;
  chargeOkato?: string | null;
  chargePeriod?: string | null;
  chargeBasis?: string | null;
  chargeNumDoc?: string | null;
  chargeDateDoc?: string | null;
  personInformationIdentifier?: string | null;
  seriesAndNumber?: string | null;
}
export type BudgetField = keyof BudgetValues;

/**
 * Every requisite the bank needs beside the status is given: KBK, OKTMO, the period, the basis, the
 * document's date and, unless the status names the person by his identity document, its number.
 */
export function budgetFilled(values: BudgetValues, status: string | null | undefined): boolean {
  return (
    [values.chargeCbc, values.chargeOkato, values.chargePeriod, values.chargeBasis].every(filled) &&
    (status === '24' || filled(values.chargeNumDoc)) &&
    filled(values.chargeDateDoc)
  );
}

interface CodeRow {
  code?: unknown;
  desc?: unknown;
}

/** The members of a form model the budget pickers read and write. */
export interface BudgetModel {
  rcpt: object;
  chargeCreator?: unknown;
  chargeCreatorList?: unknown;
  error?: Record<string, unknown>;
  chooseChargeCreator(status: never): void;
  chooseChargeBasis(code: unknown): void;
  choosePersonIdentifier(code: unknown): void;
}

export interface BudgetPickerTitles {
  basis: string;
  identifier: string;
}

/**
 * The budget block's pickers over the lists the bank sent with the form (`chargeBasis`,
 * `personInformationIdentifier`); a choice clears the bank's message of its field.
 */
export function useBudgetPickers(
  form: BudgetModel,
  data: Record<string, unknown>,
  titles: BudgetPickerTitles,
) {
  const pickers = usePickers();
  const values = () => form.rcpt as BudgetValues;
  const clearError = (field: string) => form.error && delete form.error[field];
  const identifiers = () => (data.personInformationIdentifier as CodeRow[] | undefined) ?? [];
  return {
    identifierName: computed(() => {
      const row = identifiers().find((r) => r.code === values().personInformationIdentifier);
      return row ? `${String(row.code)} - ${String(row.desc)}` : '';
    }),
    chooseStatus: () =>
      pickers.list('status', {
        page: 'docSelectChargeCreator',
        items: form.chargeCreatorList,
        title: 'Справочник',
        chosen: (v) => {
          form.chooseChargeCreator(v as never);
          clearError('CHARGE_CREATOR');
        },
        current: form.chargeCreator,
      }),
    chooseBasis: () =>
      pickers.list('basis', {
        page: 'docSelectChargeBasis',
        items: data.chargeBasis ?? [],
        title: titles.basis,
        chosen: (v) => {
          form.chooseChargeBasis(v);
          clearError('CHARGE_BASIS');
        },
        current: values().chargeBasis,
      }),
    chooseIdentifier: () =>
      pickers.list('identifier', {
        page: 'docSelectPersonInformationIdentifier',
        items: identifiers(),
        title: titles.identifier,
        chosen: (v) => form.choosePersonIdentifier(v),
        current: values().personInformationIdentifier,
      }),
  };
}
