/**
 * The edit hooks both own transfers share: before the screen opens, the two product lists, the
 * stored products, the amounts' metadata and the conversion properties; after it opens, the
 * products' choice and the two amounts kept consistent through the pair's rate.
 */
import type { FieldMeta } from '@/protected/doc/docWire';
import { NO_PRODUCTS, productLists, sameProduct } from './products';
import {
  isSameCurrency,
  isSet,
  refreshAmount,
  refreshScheduleAmount,
  setRequiredFlags,
  type AmountRules,
  type Row,
  type TransferModel,
  type TransferProduct,
} from './transferAmounts';

export const AMOUNT_FIELDS = ['AMOUNT', 'ENTRY_AMOUNT', 'TRANSFER_AMOUNT'] as const;
export const APPROXIMATION_MODE = 'currency_exchange.approximation.mode';
export const RECALCULATE_ENABLE = 'currency_exchange.recalculate.enable';

/** The edit data's part the two types share. */
export interface TransferData extends Row {
  cards?: unknown;
  accounts?: unknown;
  debitAccounts?: TransferProduct[];
  creditAccounts?: TransferProduct[];
  debitAccount?: TransferProduct | null;
  creditAccount?: TransferProduct | null;
  meta?: Record<string, FieldMeta>;
  approximationMode?: string;
  currencyExchangeRecalculateEnable?: boolean;
  /** The intent's amount, taken by a type that wants it while the document has none. */
  intentAmount?: string | number | null;
  setAccountOrCard?: (product: TransferProduct | null, isDebit: boolean, target?: TransferModel) => void;
  /** Resolves with the changed flag; rejects with the error map, or without a value. */
  setRate?: (target?: TransferModel) => Promise<boolean | undefined>;
  isSameCurrency?: () => boolean;
}

export interface TransferViewData {
  doc?: { id?: unknown; content?: Row } | null;
  data?: TransferData;
  intent?: { product?: Row & { debit?: Row; credit?: Row }; amount?: unknown } | null;
}

export interface TransferEntryPartners {
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  t: (text: string) => string;
}

/** The partners once the chunks that carry them have arrived. */
type Partners<T> = () => T | Promise<T>;

const trimmed = (value: unknown) =>
  typeof value === 'string' ? value.trim() : isSet(value) ? String(value) : '';

/** `commonTransferEditBeforeEnter`: second in the entry, after the common one. */
export function makeCommonTransferEditBeforeEnter(deps: Partners<TransferEntryPartners>) {
  return {
    async init(params: { docType: string }, previous?: Promise<unknown>): Promise<TransferViewData> {
      const { t, documentService, sysPropsService } = await deps();
      // Asked while the common entry still runs, so the entry waits for one round trip less.
      const loading = Promise.all([
        documentService.getFieldsMeta(params.docType, AMOUNT_FIELDS),
        sysPropsService.getSystemProperty(APPROXIMATION_MODE),
        sysPropsService.getSystemProperty(RECALCULATE_ENABLE),
      ]);
      loading.catch(() => undefined);
      const viewData = ((await previous) ?? {}) as TransferViewData;
      const data = (viewData.data ??= {});
      const content = viewData.doc?.content ?? {};
      const lists = productLists(data, content, viewData.intent?.product?.debit ?? null);
      if (!lists.debitAccounts.length || !lists.creditAccounts.length) throw t(NO_PRODUCTS);
      Object.assign(data, lists);
      let loaded: [Record<string, FieldMeta>, { data: unknown }, { data: unknown }];
      try {
        loaded = await loading;
      } catch {
        // The entry's own loading message tells the customer; this entry adds nothing to it.
        throw undefined;
      }
      const [meta, mode, recalculate] = loaded;
      data.meta = { ...(data.meta as Record<string, FieldMeta> | undefined), ...(meta ?? {}) };
      data.approximationMode = trimmed(mode.data);
      data.currencyExchangeRecalculateEnable = trimmed(recalculate.data) === 'true';
      return viewData;
    },
  };
}

export interface TransferEditPartners {
  ratesService: Pick<AmountRules, 'convert' | 'rounding'>;
}

/** What `commonTransferEditAfterEnter` publishes on the edit model; each acts on `target`, the model by default. */
export interface TransferOperations {
  refreshAmount(value: unknown, isDebit?: boolean, typing?: boolean, target?: TransferModel): void;
  refreshScheduleAmount(scheduled: boolean, target?: TransferModel): void;
  isSameCurrency(target?: TransferModel): boolean;
  /** The schedule switch moved: the required flags and the amounts follow it. */
  scheduledChanged(target?: TransferModel): void;
  /** A product chosen in a picker; resolves true when the rate step succeeded. */
  docSelectDebitAccountFunc(product: TransferProduct, target?: TransferModel): Promise<boolean>;
  docSelectCreditAccountFunc(product: TransferProduct, target?: TransferModel): Promise<boolean>;
}

/** The names the form keeps on its own layer: its error map and its agreement switch. */
const FORM_OWN = new Set<PropertyKey>(['error', 'agreementObj']);

/**
 * The model the operations act on while a form is open: the products, amounts and rate stay on the
 * screen model (so the screen's parts, the rate line among them, see one value, and removing a rate
 * field really removes it), while errors and the agreement go to the form, which shows and resets them.
 */
export function formTarget(screen: TransferModel, form: TransferModel): TransferModel {
  const pick = (key: PropertyKey) => (FORM_OWN.has(key) ? form : screen) as Record<PropertyKey, unknown>;
  return new Proxy(screen, {
    get: (_t, key) => pick(key)[key],
    set: (_t, key, value) => {
      pick(key)[key] = value;
      return true;
    },
    deleteProperty: (_t, key) => delete pick(key)[key],
    has: (_t, key) => key in pick(key),
  });
}

/** The model a validator works on: the form's target when the hooks published one. */
export function targetOf(model: TransferModel): TransferModel {
  const make = model.transferTarget;
  return typeof make === 'function' ? (make as (form: TransferModel) => TransferModel)(model) : model;
}

/**
 * `commonTransferEditAfterEnter`: last of the after-entry hooks. Every operation acts on `target`,
 * the screen model by default; the form page and the validators pass `transferTarget(form)`.
 */
export function makeCommonTransferEditAfterEnter(deps: () => TransferEditPartners) {
  return {
    init(model: TransferModel, viewData: TransferViewData | undefined): void {
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      const meta = data.meta ?? {};
      const rules = (): AmountRules => ({
        convert: (...args) => deps().ratesService.convert(...args),
        rounding: (...args) => deps().ratesService.rounding(...args),
        approximationMode: data.approximationMode ?? '',
        recalculate: data.currencyExchangeRecalculateEnable === true,
      });

      model.docSelectDebitAccount = data.debitAccounts ?? [];
      model.docSelectCreditAccount = data.creditAccounts ?? [];
      setRequiredFlags(model, meta);
      model.amount = isSet(content.AMOUNT)
        ? (content.AMOUNT as string)
        : isSet(data.intentAmount)
          ? String(data.intentAmount)
          : (content.AMOUNT as string | null | undefined);
      model.entryAmount = content.ENTRY_AMOUNT as string | null | undefined;
      model.transferAmount = content.TRANSFER_AMOUNT as string | null | undefined;
      model.amountScale = meta.AMOUNT?.fieldScale;
      model.amountInteger = meta.AMOUNT?.integerPartLength;
      model.entryAmountScale = meta.ENTRY_AMOUNT?.fieldScale;
      model.entryAmountInteger = meta.ENTRY_AMOUNT?.integerPartLength;

      data.setAccountOrCard?.(data.debitAccount ?? null, true, model);
      data.setAccountOrCard?.(data.creditAccount ?? null, false, model);
      const debitSide =
        isSet(content.TRANSFER_CURRENCY) && content.TRANSFER_CURRENCY === content.DEBIT_CURRENCY;
      model.lastEnteredIsDebit = debitSide;

      const ops: TransferOperations = {
        refreshAmount: (value, isDebit, typing, target = model) =>
          refreshAmount(target, rules(), value as string, isDebit, typing),
        refreshScheduleAmount: (scheduled, target = model) =>
          refreshScheduleAmount(target, rules(), scheduled),
        isSameCurrency: (target = model) => isSameCurrency(target),
        scheduledChanged: (target = model) => {
          setRequiredFlags(target, meta);
          refreshScheduleAmount(target, rules(), target.scheduled === true);
        },
        docSelectDebitAccountFunc: (product, target = model) => choose(product, true, target),
        docSelectCreditAccountFunc: (product, target = model) => choose(product, false, target),
      };
      Object.assign(model, ops);
      model.transferTarget = (form: TransferModel) => formTarget(model, form);
      data.isSameCurrency = () => isSameCurrency(model);

      async function choose(product: TransferProduct, isDebit: boolean, target: TransferModel) {
        data.setAccountOrCard?.(product, isDebit, target);
        try {
          await data.setRate?.(target);
        } catch (failure) {
          if (failure instanceof Error) throw failure;
          return false;
        }
        if (isSet(target.amount)) ops.refreshAmount(target.amount, true, false, target);
        else if (isSet(target.entryAmount)) ops.refreshAmount(target.entryAmount, false, false, target);
        return true;
      }

      void data.setRate?.(model).then(
        () => ops.refreshAmount(debitSide ? model.amount : model.entryAmount, debitSide, false, model),
        // A failed rate leaves the amounts as they are; the form's "Далее" asks again.
        () => undefined,
      );
    },
  };
}

export const TEXT_SAME_PRODUCT = 'Счет списания не должен совпадать со счетом зачисления';
export const TEXT_REQUIRED = 'Поле обязательно для заполнения';

/** `transferService`: the checks both validators run first. */
export class TransferService {
  constructor(private readonly t: (text: string) => string) {}

  async validateCommon(model: TransferModel): Promise<void> {
    const errors: Record<string, unknown> = {};
    if (model.debitAccount && model.creditAccount && sameProduct(model.debitAccount, model.creditAccount))
      errors.CREDIT_ACCOUNT_NUMBER = this.t(TEXT_SAME_PRODUCT);
    if (!isSet(model.transferAmount)) errors.AMOUNT = this.t(TEXT_REQUIRED);
    if (Object.keys(errors).length) throw errors;
  }
}
