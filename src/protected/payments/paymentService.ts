/** The provider payments' requests and shared rules, and the exchange-rate step many documents use. */
import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import * as rules from './paymentRules';
import {
  RateStep,
  type ConversionFlags,
  type PendingResult,
  type RateForm,
  type RateStepDeps,
} from './rateStep';
import type {
  DefCodeRange,
  OnlineCheckReply,
  PaymentContent,
  PaymentRecipient,
  ProviderField,
  ProviderPage,
} from './types';

/**
 * Names the cache passed with each GET made through load; exported so that other code can refer to
 * the same cache.
 */
export const PAYMENT_CACHE = 'paymentCache';

export interface PaymentServiceDeps extends RateStepDeps {
  httpService: Pick<HttpService, 'get' | 'post'>;
  /** The interface language, which names the provider fields' labels. */
  language: () => string;
}

/**
 * Arrays are objects to typeof, so they are excluded by hand; null falls to the first test.
 */
const isRecord = (data: unknown) => !!data && typeof data === 'object' && !Array.isArray(data);
/**
 * Encoding keeps a key inside one path segment: "cat 1" becomes cat%201. A null or undefined key
 * gives an empty segment rather than the word "null".
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * Joins three kinds of work behind one object: cached GETs that go through load, uncached POST
 * checks, and calls handed on unchanged to the pure rules or to the rate step. It keeps no payment
 * data itself; forms and contents belong to the caller.
 */
export class PaymentService {
  private readonly rateStep: RateStep;

  constructor(
    private readonly deps: PaymentServiceDeps,
    private readonly baseUrl = BASE_URL,
  ) {
    this.rateStep = new RateStep(deps);
  }

  async recipient(recipient: string, category: string): Promise<PaymentRecipient> {
    return this.load(
      `/protected/structpayment/recipients/${segment(category)}/${segment(recipient)}`,
      isRecord,
    );
  }

  async recipientNew(recipient: string, category: string): Promise<PaymentRecipient> {
    return this.load(`/protected/payment/recipients/${segment(category)}/${segment(recipient)}`, isRecord);
  }

  /**
   * The language is read at call time, so a switch of interface language applies to the next
   * request without rebuilding the service.
   */
  async getFields(recipient: string, category: string): Promise<ProviderField[]> {
    const path = `/protected/structpayment/recipients/${segment(category)}/${segment(recipient)}/fields`;
    return this.load(path, Array.isArray, { lang: this.deps.language() });
  }

  async getPages(recipient: string, category: string): Promise<ProviderPage[]> {
    return this.load(
      `/protected/payment/recipients/${segment(category)}/${segment(recipient)}/pages`,
      Array.isArray,
    );
  }

  /** A page's fields checked by the bank; a page without fields has nothing to check. */
  async validatePage(body: { PROPS?: unknown[] | null }, category: string, recipient: string): Promise<void> {
    // Covers a missing body, absent or null PROPS and an empty list alike; the promise then
    // resolves just as after a successful check.
    if (!body?.PROPS?.length) return;
    const path = `/protected/payment/recipients/${segment(category)}/${segment(recipient)}/pages/validate`;
    await this.deps.httpService.post(`${this.baseUrl}${path}`, body);
  }

  /** The bank's check of a filled payment, started from a field or from the whole form. */
  async onlineRequest(content: PaymentContent, fieldName?: string): Promise<OnlineCheckReply> {
    const answer = await this.deps.httpService.post<OnlineCheckReply>(
      `${this.baseUrl}/protected/docs/v2/check/struct_payment`,
      content,
      { params: { initField: fieldName ?? null } },
    );
    return answer.data;
  }

  isDefCodeField(field: ProviderField | null | undefined): boolean {
    return rules.isDefCodeField(field);
  }

  /**
   * Without ranges any non-empty phone passes, so a missing list doesn't block the customer.
   */
  checkValueByDefCodes(phone: string | null | undefined, ranges: DefCodeRange[] | null | undefined): boolean {
    return rules.checkValueByDefCodes(phone, ranges);
  }

  /** The fee as decimal text. */
  getCommission(amount: unknown, recipient: PaymentRecipient, mode: string | null | undefined): string {
    return rules.getCommission(amount, recipient, mode);
  }

  /**
   * Returns "0" for no content but an empty string when nothing was typed and there is no default,
   * so callers must not treat the two alike.
   */
  fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string {
    return rules.fillAmount(content, recipient);
  }

  /**
   * The result's type depends on the field: a Date, a boolean, decimal text ("5" with scale 2
   * gives "5.00"), raw text, or for choice fields the whole enum item. Undefined means that the
   * field isn't stored, its number can't be read or no item matches.
   */
  getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown {
    return rules.getFieldValue(field, content);
  }

  getWrappedFieldValue(value: unknown): unknown {
    return rules.getWrappedFieldValue(value);
  }

  getTemplatedValue(
    value: string | null | undefined,
    mask: string | null | undefined,
  ): string | null | undefined {
    return rules.getTemplatedValue(value, mask);
  }

  /**
   * Changes the form in place. The result is true for a changed rate, false for an unchanged one
   * or equal currencies, and undefined when no rate is shown; a refusal rejects with the form's
   * error object.
   */
  setRate(
    flags: ConversionFlags,
    form: RateForm,
    creditCurrency: string,
    debitCurrency: string,
    branchId: unknown,
    discount: boolean,
    stillAsked?: () => boolean,
  ): Promise<boolean | undefined> {
    return this.rateStep.setRate(flags, form, creditCurrency, debitCurrency, branchId, discount, stillAsked);
  }

  setRateSuccessCallback(changed: boolean | undefined, form: RateForm, pending: PendingResult): void {
    this.rateStep.setRateSuccessCallback(changed, form, pending);
  }

  setRateErrorCallback(form: RateForm, pending: PendingResult): void {
    this.rateStep.setRateErrorCallback(form, pending);
  }

  /**
   * The shared path of the GETs. The accept test goes to the HTTP layer with the request, so a
   * reply of the wrong shape rejects instead of reaching the caller; T itself is not checked at
   * run time beyond that test.
   */
  private async load<T>(
    path: string,
    accept: (data: unknown) => boolean,
    params?: Record<string, string>,
  ): Promise<T> {
    const answer = await this.deps.httpService.get<T>(`${this.baseUrl}${path}`, {
      params,
      cache: PAYMENT_CACHE,
      accept,
    });
    return answer.data;
  }
}

/**
 * Adds the service to the registry's type map by declaration merging; it has no effect at run time
 * and registers nothing.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    paymentService: PaymentService;
  }
}
