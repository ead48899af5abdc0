/**
 * The page editor of the multi-page payment: the page shown, "Далее" with the bank's page check,
 * its online request and the rules, "Назад", leaving a field, the bank's check of a field, the list
 * and radio choices, the paying product, and filling the page from a scanned code.
 */
import { parse as parseDate, isValid } from 'date-fns';
import { isHttpFailure, bodyText } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import type { FieldErrors } from '@/protected/doc/docUtilService';
import type {
  OnlineCheckReply,
  PaymentContent,
  PaymentRecipient,
  ProviderField,
} from '@/protected/payments/types';
import type { ParsedQr } from '@/protected/payments/qr/types';
import {
  captured,
  commonErrorText,
  decimalHundredth,
  isYesNo,
  TEXT_BAD_QR,
  type FieldCheck,
} from '../provider_payment/providerFields';
import { decimalOf, RUR } from '../provider_payment/paymentSteps';
import {
  chooseNextPage,
  dropHidden,
  emptyPages,
  emptyWay,
  enterPage,
  fillPageModel,
  goBack,
  goForward,
  pageOfErrors,
  pagesAfter,
} from './pageWalk';
import {
  ENTERED_SUM,
  entryOf,
  FINAL_PAGE,
  isChoiceField,
  PRODUCT,
  type ModelByPageId,
  type ModelEntry,
  type PageWay,
  type ProviderPage,
} from './pages';
import { buildPropsForOnePage, type PagesForm } from './submit';
import type { PagesEntryViewData } from './editEntry';

type Row = Record<string, unknown>;

export const TEXT_PAYMENT_FAILED = 'Ошибка выполнения платежа. Обратитесь в банк';
export const TEXT_ONLINE_FAILED = 'Ошибка выполнения онлайн запроса';
export const TEXT_UNAVAILABLE =
  'Совершение операции временно недоступно. Попробуйте позже или обратитесь в банк';
export const TEXT_NO_SCAN = 'Для данного платежа распознавание по QR-коду недоступно';
/** "Далее" acts this long after the tap, under the wait indicator. */
export const NEXT_DELAY = 250;
/** A list choice counts as leaving the field this long after it. */
export const CHOICE_DELAY = 500;
export const PAGE_TEMPLATE = 'protected/doc/finance/struct_payment_new/edit/page';
export const FINAL_TEMPLATE = 'protected/doc/finance/struct_payment_new/edit/finalPage';

/** The editor's part of the form model. */
export interface EditorModel extends Omit<PagesForm, 'steps'>, PageWay {
  modelByPageId: ModelByPageId;
  remoteChangedFields: string[];
  pagePath: string;
  disabledAmount: boolean;
  forceIsSameCurrency: boolean;
  wrongPhone: Record<string, boolean>;
  error?: FieldErrors | null;
  [member: string]: unknown;
}

export interface EditorDeps {
  /** The content the submit chain builds from the form; `flags`: yes/no values as true and false. */
  buildContent(model: PagesForm, viewData: PagesEntryViewData, flags: boolean): PaymentContent;
  paymentService: {
    validatePage(body: { PROPS?: unknown[] | null }, category: string, recipient: string): Promise<void>;
    onlineRequest(content: PaymentContent, fieldName?: string): Promise<OnlineCheckReply>;
    fillAmount(content: PaymentContent | null | undefined, recipient: PaymentRecipient): string;
    getFieldValue(field: ProviderField, content: PaymentContent | null | undefined): unknown;
    isDefCodeField(field: ProviderField | null | undefined): boolean;
    checkValueByDefCodes(
      phone: string | null | undefined,
      ranges: PaymentRecipient['operatorDefCodes'],
    ): boolean;
    setRate(
      flags: { isConversionEnable?: boolean; showExchangeRate?: boolean },
      form: never,
      creditCurrency: string,
      debitCurrency: string,
      branchId: unknown,
      discount: boolean,
    ): Promise<boolean | undefined>;
  };
  paymentHideFieldsService: {
    checkFieldHideCondition(field: ProviderField, content: PaymentContent | null | undefined): boolean;
    execCondition(condition: string, content: PaymentContent): boolean;
  };
  docUtilService: {
    fillFieldDefault(field: ProviderField, clientInfo: unknown, currentTime?: unknown): unknown;
  };
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): unknown };
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** The last scanned text and whether it was a linear barcode. */
  lastScan(): { text: string | null; isLinear: boolean };
  parseQr(text: string): ParsedQr;
  t: (text: string) => string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export class PagesEditor {
  private model: EditorModel;
  private readonly timers = new Set<unknown>();

  constructor(
    private readonly deps: EditorDeps,
    model: Row,
    private readonly viewData: PagesEntryViewData,
  ) {
    this.model = model as EditorModel;
  }

  /** The editor writes the form from now on (the form is layered over the model it started on). */
  bind(form: Row): void {
    this.model = form as EditorModel;
  }

  get form(): EditorModel {
    return this.model;
  }

  get pages(): ProviderPage[] {
    return this.viewData.data.pages ?? [];
  }

  get recipient(): PaymentRecipient {
    return this.viewData.data.recipient ?? {};
  }

  page(name: string | undefined = this.model.currentPage): ProviderPage | undefined {
    return this.pages.find((p) => p.pageName === name);
  }

  start(): void {
    const model = this.model;
    Object.assign(model, emptyWay());
    model.modelByPageId = this.viewData.data.modelByPageId ?? { [FINAL_PAGE]: {} };
    model.remoteChangedFields = [];
    model.wrongPhone = {};
    model.disabledAmount = false;
    model.forceIsSameCurrency = true;
    model.isSameCurrency = () => true;
    const first = this.pages[0];
    if (first) this.showPage(first.pageName, null);
    const product = this.viewData.data.product;
    if (product) void this.chooseProduct(product);
  }

  /** Ends the editor's timers with its screen. */
  stop(): void {
    for (const timer of this.timers) this.deps.clock.clearTimeout(timer as never);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    const timer = this.deps.clock.setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private content(flags = false): PaymentContent {
    return this.deps.buildContent(this.model, this.viewData, flags);
  }

  private defaultEntry = (field: ProviderField): ModelEntry | undefined => {
    const data = this.viewData.data;
    const value = this.deps.docUtilService.fillFieldDefault(field, data.clientInfo, data.currentTime);
    return value === undefined || value === null || value === '' ? undefined : entryOf(field, value);
  };

  private hiddenOf(content: PaymentContent) {
    return (field: ProviderField) =>
      this.deps.paymentHideFieldsService.checkFieldHideCondition(field, content);
  }

  showPage(name: string, previous: string | null): void {
    const page = this.page(name);
    if (!page) return;
    const model = this.model;
    enterPage(model, name, previous);
    fillPageModel(page, model.modelByPageId, this.defaultEntry);
    dropHidden(page, model.modelByPageId, this.hiddenOf(this.content()));
    this.checkDefCodes(page.fields);
    model.pagePath = name === FINAL_PAGE ? FINAL_TEMPLATE : PAGE_TEMPLATE;
    model.scrollToTop = Number(model.scrollToTop ?? 0) + 1;
    if (name === FINAL_PAGE) this.applySumField();
  }

  /** A positive sum field becomes the amount, which the customer then cannot change. */
  private applySumField(): void {
    const sum = this.viewData.data.sumField;
    const model = this.model;
    if (!sum) {
      model.disabledAmount = false;
      return;
    }
    const value = decimalOf(model.modelByPageId[sum.pageName]?.[sum.fieldName]?.value);
    const final = (model.modelByPageId[FINAL_PAGE] ??= {});
    const fromField = !!value && value.gt(0);
    if (fromField) final[ENTERED_SUM] = { value: value.toString() };
    // An amount the sum field gave goes with it when the customer's way no longer has the field's value.
    else if (model.disabledAmount) final[ENTERED_SUM] = {};
    model.disabledAmount = fromField;
  }

  /** "Далее" on a page of the provider; on the final page the caller submits the form. */
  next(): void {
    if (this.model.currentPage === FINAL_PAGE) return;
    this.deps.spinner.show();
    this.later(NEXT_DELAY, () => void this.advance());
  }

  private async advance(): Promise<void> {
    const { deps, model } = this;
    const page = this.page();
    try {
      if (!page) throw deps.t(TEXT_PAYMENT_FAILED);
      const props = buildPropsForOnePage(
        page,
        model.modelByPageId[page.pageName],
        true,
        false,
        this.hiddenOf(this.content()),
      );
      try {
        await deps.paymentService.validatePage(
          { PROPS: props },
          String(this.recipient.categoryName ?? ''),
          String(this.recipient.recipientName ?? ''),
        );
        model.error = {};
      } catch (failure) {
        this.pageRefused(failure);
        return;
      }
      if (page.onlineRequest) {
        emptyPages(model.modelByPageId, pagesAfter(model, page.pageName));
        if (!(await this.online())) return;
      }
      const flagged = this.content(true);
      const chosen = chooseNextPage(page, this.pages, (condition) =>
        deps.paymentHideFieldsService.execCondition(condition, flagged),
      );
      if (!chosen) throw deps.t(TEXT_PAYMENT_FAILED);
      const { show, previous } = goForward(model, model.modelByPageId, chosen);
      this.showPage(show, previous);
    } catch (text) {
      if (typeof text !== 'string') throw text;
      void deps.dialogs.showError(text);
    } finally {
      deps.spinner.hide();
    }
  }

  /** The bank refused the page: its words, and its field errors under the fields. */
  private pageRefused(failure: unknown): void {
    const { deps, model } = this;
    deps.spinner.hide();
    const data = isHttpFailure(failure) ? failure.data : failure;
    if (isHttpFailure(failure) && failure.isHandled) return;
    if (isRecord(data) && Object.keys(data).length) {
      model.error = { ...(data as FieldErrors) };
      return;
    }
    model.error = {};
    void deps.dialogs.showError(bodyText(data) ?? deps.t(TEXT_PAYMENT_FAILED));
  }

  back(): void {
    const to = goBack(this.model);
    if (to) this.showPage(to.show, to.previous);
  }

  /** The bank's check of the payment; false when it failed (its errors are on the form then). */
  async online(field?: ProviderField): Promise<boolean> {
    const { deps } = this;
    deps.spinner.show();
    try {
      const answer = await deps.paymentService.onlineRequest(this.content(), field?.fieldName);
      this.applyOnline(answer);
      return true;
    } catch (failure) {
      this.onlineRefused(failure);
      return false;
    } finally {
      deps.spinner.hide();
    }
  }

  /** An answer with changes fills every page from its content and marks what it changed. */
  applyOnline(answer: OnlineCheckReply | null | undefined): void {
    const changed = answer?.remoteChangedFields;
    const fields = Array.isArray(changed?.fields) ? (changed.fields as unknown[]) : [];
    const lists = Array.isArray(changed?.listFields?.PROPS) ? (changed.listFields.PROPS as unknown[]) : [];
    if (!fields.length && !lists.length) return;
    const content = isRecord(answer?.content) ? (answer.content as PaymentContent) : {};
    const model = this.model;
    for (const field of this.viewData.data.allFields ?? []) {
      if (!field.fieldName || !field.pageName) continue;
      (model.modelByPageId[field.pageName] ??= {})[field.fieldName] = entryOf(
        field,
        this.deps.paymentService.getFieldValue(field, content),
      );
    }
    (model.modelByPageId[FINAL_PAGE] ??= {})[ENTERED_SUM] = {
      value: this.deps.paymentService.fillAmount(content, this.recipient),
    };
    const names = [...fields.map(String), ...lists.map((name) => `PROPS.${String(name)}`)];
    model.remoteChangedFields = [...new Set([...model.remoteChangedFields, ...names])];
    this.checkDefCodes(this.viewData.data.allFields ?? []);
  }

  private onlineRefused(failure: unknown): void {
    const { deps, model } = this;
    if (isHttpFailure(failure) && failure.isHandled) return;
    const data = isHttpFailure(failure) ? failure.data : failure;
    if (!isRecord(data)) {
      void deps.dialogs.showError(bodyText(data) ?? deps.t(TEXT_ONLINE_FAILED));
      return;
    }
    if (typeof data.global === 'string' && data.global) void deps.dialogs.showError(data.global);
    const { page, unknown } = pageOfErrors(data, this.pages, model.steps);
    if (unknown) void deps.dialogs.showError(deps.t(TEXT_UNAVAILABLE));
    else if (page) while (model.currentPage !== page && model.previousStepsName.length) this.back();
    model.error = { ...(data as FieldErrors) };
  }

  /** A field was left: the bank's check first when the field asks for it, then the hide conditions. */
  async onBlurField(field: ProviderField): Promise<void> {
    const model = this.model;
    const name = field.fieldName ?? '';
    model.remoteChangedFields = model.remoteChangedFields.filter((n) => n !== name && n !== `PROPS.${name}`);
    if (field.remoteCallTypeValue === 2 && !(await this.online(field))) return;
    this.refreshHidden();
  }

  /** The current page's fields that are now hidden lose their entries. */
  refreshHidden(): void {
    const page = this.page();
    if (!page) return;
    dropHidden(page, this.model.modelByPageId, this.hiddenOf(this.content()));
    this.checkDefCodes(page.fields);
  }

  entry(field: ProviderField): ModelEntry | undefined {
    return this.model.modelByPageId[field.pageName ?? this.model.currentPage]?.[field.fieldName ?? ''];
  }

  /** A typed value: the bank's change mark goes, the DEF codes are checked again. */
  setValue(field: ProviderField, value: unknown): void {
    const page = field.pageName ?? this.model.currentPage;
    (this.model.modelByPageId[page] ??= {})[field.fieldName ?? ''] = value === null ? {} : { value };
    if (this.model.error) this.model.error[`PROPS.${field.fieldName ?? ''}`] = null;
    this.validateWrongNumber(field);
  }

  /** A list item: the field's entry, and half a second later the field counts as left. */
  chooseItem(field: ProviderField, item: ModelEntry, delay = CHOICE_DELAY): void {
    const page = field.pageName ?? this.model.currentPage;
    (this.model.modelByPageId[page] ??= {})[field.fieldName ?? ''] = { ...item };
    if (this.model.error) this.model.error[`PROPS.${field.fieldName ?? ''}`] = null;
    if (delay > 0) this.later(delay, () => void this.onBlurField(field));
    else void this.onBlurField(field);
  }

  /** After values were put in other than by typing (defaults, a scan, the bank's answer). */
  private checkDefCodes(fields: readonly ProviderField[]): void {
    for (const field of fields) this.validateWrongNumber(field);
  }

  validateWrongNumber(field: ProviderField): void {
    const name = field.fieldName ?? '';
    const marks = (this.model.wrongPhone ??= {});
    const value = this.entry(field)?.value;
    if (
      !this.deps.paymentService.isDefCodeField(field) ||
      value === null ||
      value === undefined ||
      value === ''
    ) {
      delete marks[name];
      return;
    }
    if (this.deps.paymentService.checkValueByDefCodes(String(value), this.recipient.operatorDefCodes))
      delete marks[name];
    else marks[name] = true;
  }

  getCommonError(field: ProviderField, state: FieldCheck, language: string): string | null {
    return commonErrorText(field, state, language, this.deps.t);
  }

  async chooseProduct(product: Row): Promise<void> {
    const model = this.model;
    (model.modelByPageId[FINAL_PAGE] ??= {})[PRODUCT] = { value: product };
    model.forceIsSameCurrency = String(product.currencyCode ?? RUR) === RUR;
    delete model.rate;
    try {
      await this.deps.paymentService.setRate(
        model as never,
        model as never,
        RUR,
        String(product.currencyCode ?? RUR),
        product.branchId,
        false,
      );
      if (model.error) model.error.RATE = null;
    } catch {
      // The rate step has put its message into the form's error map.
    }
  }

  /** Scanning fills a provider with one page of its own that takes the codes. */
  canScan(qrMenuShown: boolean): boolean {
    const own = this.pages.filter((p) => p.pageName !== FINAL_PAGE);
    return (
      qrMenuShown &&
      own.length === 1 &&
      (this.recipient.allowLinearBarcode === true || this.recipient.allowMatrixBarcode === true)
    );
  }

  /** Fills the current page's fields and the amount from the last scanned code; a phone it fills is checked at once. */
  fillFromScan(): void {
    this.fillFromCode();
    const page = this.page();
    if (page) this.checkDefCodes(page.fields);
  }

  private fillFromCode(): void {
    const { deps, model } = this;
    const { text, isLinear } = deps.lastScan();
    const page = this.page();
    if (!text || !page) return;
    const pageModel = (model.modelByPageId[page.pageName] ??= {});
    const final = (model.modelByPageId[FINAL_PAGE] ??= {});
    const setSum = (amount: string | null) => {
      final[ENTERED_SUM] = amount === null ? {} : { value: amount };
    };
    if (isLinear) {
      for (const f of page.fields) {
        if (!f.fieldName) continue;
        const found = captured(f.linearBarcodeFieldRegexp, text);
        pageModel[f.fieldName] = found === null ? {} : { value: found };
      }
      setSum(captured(this.recipient.linearBarcodeAmountRegexp, text));
      return;
    }
    const payload = deps.parseQr(text).data;
    const entries = isRecord(payload)
      ? Object.entries(payload).map(([k, v]) => [k, String(v ?? '')] as const)
      : [];
    if (!entries.length) {
      void deps.dialogs.showError(deps.t(TEXT_BAD_QR));
      return;
    }
    const sumEntry = entries.find(([key]) => key.toUpperCase() === 'SUM');
    const amount = sumEntry && sumEntry[1] !== '' ? decimalHundredth(sumEntry[1]) : null;
    for (const f of page.fields) {
      const wanted = f.matrixBarcodeFieldName?.toLowerCase();
      const entry = wanted ? entries.find(([key]) => key.toLowerCase() === wanted) : undefined;
      if (!entry || !f.fieldName) continue;
      const [key, value] = entry;
      let next: ModelEntry;
      if (f.formatter === 'enum' || (f.formatter === 'text' && isChoiceField(f) && f.enumItems?.length)) {
        const item = f.enumItems?.find((i) => i.value === value);
        next = item ? { ...item } : {};
      } else if (f.formatter === 'date') {
        const day = parseDate(value, 'dd.MM.yyyy', new Date());
        next = isValid(day) ? { value: day } : {};
      } else if (isYesNo(f)) next = { value: value === '1' || value === 'true' };
      else if (f.formatter === 'number') {
        const number =
          key.toUpperCase() === 'SUM' ? amount : value === '' ? null : String(Number.parseInt(value, 10));
        next = number === null || number === 'NaN' ? {} : { value: number };
      } else next = { value };
      pageModel[f.fieldName] = next;
    }
    setSum(amount);
  }

  /** The fields the page shows: not hidden by their condition, and `visible`. */
  shownFields(page: ProviderPage | undefined = this.page()): ProviderField[] {
    if (!page || page.pageName === FINAL_PAGE) return [];
    const model = this.model.modelByPageId[page.pageName] ?? {};
    const hidden = this.hiddenOf(this.content());
    return page.fields.filter((f) => !!f.fieldName && f.visible !== false && !hidden(f) && !!model);
  }
}
