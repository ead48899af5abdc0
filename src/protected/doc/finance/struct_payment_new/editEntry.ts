/**
 * The entry of the multi-page payment, after the common step: the provider, its pages and the rules
 * of the amount, with each field's first entry in the page model.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams } from '@/common/doc/contract';
import type { FieldMeta } from '@/protected/doc/docWire';
import type {
  PaymentContent,
  PaymentRecipient,
  ProviderField,
  ProviderPage,
} from '@/protected/payments/types';
import { fillProduct, noProductText, payingProducts } from '../provider_payment/paymentSteps';
import {
  ENTERED_SUM,
  entryOf,
  FINAL_PAGE,
  preparePages,
  PRODUCT,
  type ModelByPageId,
  type ModelEntry,
} from './pages';
import type { PagesData, PagesViewData } from './submit';

type Row = Record<string, unknown>;

export const STRUCT_PAYMENT = 'struct_payment';
export const TEXT_RECIPIENT_OUTDATED =
  'Данные получателя более не актуальны, возможно изменились реквизиты. Обратитесь пожалуйста в банк';

/**
 * What `init` adds to the data that the earlier step loaded. The page editor later starts from
 * `modelByPageId` and `product`.
 */
export interface PagesEntryData extends PagesData {
  meta?: Record<string, FieldMeta>;
  currentTime?: string;
  accountsAndCards?: Row[];
  product?: Row | null;
  modelByPageId?: ModelByPageId;
  cards?: Row[];
  accounts?: Row[];
  isConversionEnable?: boolean;
}

export interface PagesEntryViewData extends PagesViewData {
  data: PagesEntryData;
  intent?: { product?: Row; amount?: unknown };
}

export interface EditEntryDeps {
  sysPropsService: {
    getSystemProperty(key: string): Promise<{ data: unknown }>;
    getCurrentTime(format: string): Promise<{ data: string }>;
  };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  };
  paymentService: {
    recipientNew(recipient: string, category: string): Promise<PaymentRecipient>;
    getPages(recipient: string, category: string): Promise<ProviderPage[]>;
    fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string;
    getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown;
  };
  docUtilService: {
    fillFieldDefault(field: ProviderField, clientInfo: unknown, currentTime?: unknown): unknown;
  };
  t: (text: string) => string;
}

/**
 * Zero and false count as given; just undefined, null and the empty string do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export function makeStructPaymentNewEditBeforeEnter(deps: EditEntryDeps) {
  const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
  return {
    // Waits for the common step, loads the provider, then fills the same `viewData` object and
    // returns it. A failed request or check rejects before anything is written to `viewData.data`.
    async init(params: DocRouteParams, previous: Promise<unknown> | unknown): Promise<PagesEntryViewData> {
      const viewData = (await previous) as PagesEntryViewData;
      // Missing content is created on the document itself, so later readers of `viewData.doc` see
      // the same object.
      const content = (viewData.doc.content ??= {});
      // Route parameters win over the stored payment. As `??` passes an empty string through, an
      // empty route parameter does not fall back to the content and is refused by the check below.
      const rcptId = params.rcptId ?? content.PAYMENT_RCPT;
      const catId = params.catId ?? content.PAYMENT_CATEGORY;
      // The translated text itself is thrown, not an Error, so a handler has to expect a string.
      if (!given(rcptId) || !given(catId)) throw deps.t(TEXT_RECIPIENT_OUTDATED);
      // None of the six requests needs another's answer, so they run together. The first rejection
      // rejects the whole step.
      const [threshold, meta, recipient, served, time, roundMode] = await Promise.all([
        prop('documents.citizen.identification_required_amount'),
        deps.documentService.getFieldsMeta(STRUCT_PAYMENT, ['AMOUNT', 'ENROLL_AMOUNT']),
        deps.paymentService.recipientNew(String(rcptId), String(catId)),
        deps.paymentService.getPages(String(rcptId), String(catId)),
        deps.sysPropsService.getCurrentTime('iso'),
        prop('documents.struct_payment.fee_rules'),
      ]);
      const data = viewData.data;
      // Needs both the common step's data and the loaded recipient, hence its place after the
      // requests. An empty list stops the entry with a text that depends on the recipient.
      const products = payingProducts(data, recipient);
      if (!products.length) throw noProductText(recipient, deps.t);
      const number = Number(threshold);
      // An unset or non-numeric threshold becomes 0: "15000" gives 15000, while "abc" parses to
      // NaN and gives 0. The `given` test comes first because `Number(null)` and `Number('')`
      // would pass as a finite 0.
      data.requiredAmount = given(threshold) && Number.isFinite(number) ? number : 0;
      data.meta = meta;
      data.recipient = recipient;
      data.roundMode = propText(roundMode).trim();
      data.currentTime = time.data;
      data.accountsAndCards = products;
      const { pages, allFields, sumField } = preparePages(served);
      data.pages = pages;
      data.allFields = allFields;
      if (sumField) data.sumField = sumField;
      const models: ModelByPageId = {};
      // Entries are keyed by page and then by field name, so equal names on different pages stay
      // apart, while a repeat on one page overwrites the earlier entry.
      for (const field of allFields) {
        if (!field.fieldName) continue;
        // The call through `this` means `init` must be invoked on the returned object; taken off
        // it as a bare function, it would fail here.
        (models[field.pageName!] ??= {})[field.fieldName] = this.getFieldValue(
          field,
          content,
          true,
          params.id,
          data.clientInfo,
          time.data,
        );
      }
      // Assigned after the loop, so it replaces any entries the loop made under the final page's
      // key. The product entry starts empty; the editor's `start` fills it from `data.product`.
      models[FINAL_PAGE] = {
        [ENTERED_SUM]: { value: deps.paymentService.fillAmount(content, recipient) },
        [PRODUCT]: {},
      };
      data.modelByPageId = models;
      // A product named in the intent is handed over next to the stored content; null tells
      // `fillProduct` there was none.
      data.product = fillProduct(content, products, (viewData.intent?.product ?? null) as Row | null);
      return viewData;
    },

    /**
     * A field's first entry: its default on a new document, and on a copy or a template for the
     * fields the bank clears on copy; otherwise what the stored document holds.
     */
    getFieldValue(
      field: ProviderField,
      content: PaymentContent,
      useDefaults: boolean,
      docId: unknown,
      clientInfo: unknown,
      currentTime: unknown,
    ): ModelEntry {
      const hasId = given(docId);
      // With no id, a field that has `defaultFieldValue` takes its default. With id 15, the
      // default applies just to fields marked `clearOnCopy`, even those without a
      // `defaultFieldValue`, and the others read the content. With id -1, every field reads the
      // content.
      const byDefault =
        useDefaults &&
        ((!!field.defaultFieldValue && !hasId) ||
          (hasId && Number(docId) > -1 && field.clearOnCopy === true));
      const value = byDefault
        ? deps.docUtilService.fillFieldDefault(field, clientInfo, currentTime)
        : deps.paymentService.getFieldValue(field, content);
      return entryOf(field, value);
    },
  };
}
