/**
 * The hooks of the transfer by phone, over the partners they are given: the editor's data, the form
 * model's set-up, the content, the pre-check on "Далее" and the view's extra data.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import type { SbpBank, SbpCheckError, SbpNextReply } from '@/protected/sbp_settings/types';
import {
  DOC_TYPE,
  NO_MEMBER_ID,
  PHONE_NOT_INTERNATIONAL,
  banksForPicker,
  given,
  messageLimits,
  numberFromRcptId,
  phoneRefusal,
  precheckOutcome,
  preselectDebit,
  preselectPurpose,
  recipientBanks,
  sbpTransferContent,
  text,
  type Row,
  type SbpTransferForm,
  type ServiceFields,
} from './rules';

/**
 * Everything the hooks need from outside, passed in so that they can run without the application.
 */
export interface SbpTransferPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  clientInfoService: { getInfo(): Promise<unknown> };
  sbpTransferService: {
    getSbpBanks(): Promise<{ data: SbpBank[] }>;
    getDefaultRcptBankMemberId(): Promise<{ data: { defaultBankMemberId?: string } } | null>;
    getAgreementSbpText(): Promise<string | undefined>;
    getSbpAcceptanceOnForm(): Promise<{ data: { conditionAccepted?: boolean } }>;
    logoUrl(memberId: unknown): string;
    /**
     * A refusal is expected as a rejection with the answer's body in its `data`; see
     * `failureBody`.
     */
    requestSbpNext(content: Row): Promise<SbpNextReply>;
  };
  filterDebitSource(accounts: Row[], cards: Row[], rule: unknown): Row[];
  /**
   * Returns nothing, so any formatting has to be done on the rows themselves.
   */
  formatProducts(products: Row[]): void;
  documentRefsService: { getPaymentPurpose(): Promise<unknown[]> };
  hintsService: { getDocFieldsHints(docType: string): Promise<{ data: Record<string, string> }> };
  cardsService: { prepareForView(force?: boolean): Promise<unknown[]> };
  helperService: {
    selectMaskByNumber(phone: unknown): Readonly<PhoneFormat>;
    pm?: Record<string, PhoneFormat>;
  };
  language(): string;
  dialogs: {
    showError(text: string): unknown;
    showOneBtnSbpDialog(text: string, ok?: string, title?: string): unknown;
  };
  spinner: { show(): void; hide(): void };
  t(text: string): string;
}

/**
 * The record handed from one entry step to the next; `editBeforeEnter` adds to its `data`, and
 * `init` and `submit` read from it.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row; creationSrc?: unknown };
  data?: Row;
  intent?: { product?: Row };
  [member: string]: unknown;
}

/** The form model of the transfer by phone (over the framework's own). */
export interface SbpTransferModel {
  formContent: SbpTransferForm;
  paymentPurpose: Row | null;
  /**
   * Holds the prefix that `rcptPhoneNumber` lacks. The two must change together, because `submit`
   * joins them: '7' and '9161234567' give '79161234567'.
   */
  phoneFormat: Readonly<PhoneFormat>;
  defaultSbpBankId: string | null;
  rcptPhoneBookName: string | null;
  /**
   * The operation's identifiers, replaced as a whole by each pre-check answer that carries them
   * and written into the document by `submit`.
   */
  serviceContent: ServiceFields;
  banks: SbpBank[];
  accountsAndCards: Row[];
  paymentPurposeList: Row[];
  hints: Record<string, string>;
  messageLimit: number;
  messageMaxlength: number;
  error?: Record<string, unknown>;
  showRejectMessage: boolean;
  rejectMessage: string;
  /**
   * Filled together with `riskText` or left blank with it.
   */
  riskLinkText: string;
  riskText: string;
  [member: string]: unknown;
}

/**
 * The last resort, when the document has no number and the helper's table has no '7' entry.
 */
const DEFAULT_FORMAT: PhoneFormat = { mask: '+7 (NNN) NNN-NN-NN', prefix: '7', length: 10 };

/**
 * Gives null for a failure without an object body, which `precheckOutcome` treats as quiet.
 */
function failureBody(failure: unknown): SbpCheckError | null {
  const data = (failure as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' ? (data as SbpCheckError) : null;
}

/**
 * `editBeforeEnter` loads and checks, `init` turns its view data into the form model, and `submit`
 * writes the model back into content. `validator` sends built content to the bank and stores the
 * operation it returns, so content built after it carries that operation. No state is held here:
 * it all lives in the model and the view data.
 */
export function makeSbpTransferHooks(deps: SbpTransferPartners) {
  // English falls back to Russian only when it is missing; an empty English text stays empty.
  const inLanguage = (values?: { ru?: string; en?: string }) =>
    text(deps.language() === 'en' ? (values?.en ?? values?.ru) : values?.ru);

  // Rejects with a text when the customer must be told why, and with undefined when a load failed.
  const editBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<EntryViewData> => {
    const viewData = ((await previous) ?? {}) as EntryViewData;
    const data = (viewData.data ??= {});
    const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
    // The names on the left match the requests by position, so a new request must be added at the
    // same place in both lists. One failed request fails the entry.
    const [client, memberId, banks, defaultRcpt, purposes, hints, rule, cards, agreement, acceptance] =
      await Promise.all([
        deps.clientInfoService.getInfo(),
        prop('bank.sbp.member_id'),
        deps.sbpTransferService.getSbpBanks(),
        deps.sbpTransferService.getDefaultRcptBankMemberId(),
        deps.documentRefsService.getPaymentPurpose(),
        deps.hintsService.getDocFieldsHints(DOC_TYPE),
        prop(`documents.${DOC_TYPE}.debit_source`),
        deps.cardsService.prepareForView(false),
        deps.sbpTransferService.getAgreementSbpText(),
        deps.sbpTransferService.getSbpAcceptanceOnForm(),
      ]).catch(() => {
        // The framework reports a failed load; the entry fails without a text of its own.
        throw undefined;
      });
    const ownMemberId = propText(memberId).trim();
    if (!ownMemberId) throw deps.t(NO_MEMBER_ID);
    const products = deps.filterDebitSource(
      (data.accounts as Row[] | undefined) ?? [],
      (cards as Row[] | undefined) ?? [],
      rule,
    );
    // Runs before the preselection, which returns one of these same row objects.
    deps.formatProducts(products);
    const clientInfo = (client ?? {}) as Row;
    const refusal = phoneRefusal(clientInfo.phoneMobile);
    // The refusal serves only as a flag. The text is built again so that it is translated with {0}
    // still in it, and the number goes in afterwards.
    if (refusal) throw deps.t(PHONE_NOT_INTERNATIONAL).replace('{0}', text(clientInfo.phoneMobile));
    const content = viewData.doc?.content ?? {};
    const purposeList = Array.isArray(purposes) ? (purposes as Row[]) : [];
    // Adds to what earlier steps left in `data`. `defaultBankMemberId` is our own bank, while
    // `defaultRcptBankMemberId` is the customer's priority bank for receiving.
    Object.assign(data, {
      cards,
      accountsAndCards: products,
      clientInfo,
      defaultBankMemberId: ownMemberId,
      defaultRcptBankMemberId: defaultRcpt?.data?.defaultBankMemberId ?? null,
      debitAccount: preselectDebit(products, content, viewData.intent?.product),
      banks: recipientBanks(
        banks?.data,
        ownMemberId,
        (id) => deps.sbpTransferService.logoUrl(id),
        deps.language() === 'en',
      ),
      paymentPurposeList: purposeList,
      selectedPaymentPurpose: preselectPurpose(purposeList, content, viewData.doc?.id ?? -1),
      hints: hints?.data ?? {},
      sbpAgreementText: agreement ?? '',
      hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
    });
    return viewData;
  };

  const editAfterEnter = {
    init(model: SbpTransferModel, viewData: EntryViewData): void {
      const data = viewData?.data ?? {};
      const doc = viewData?.doc ?? {};
      const content = doc.content ?? {};
      // An id of -1, as number or string, is not treated as a copy even when the source says so. A
      // real copy starts without the old operation and without the priority bank.
      const copy = doc.creationSrc === 'copy' && String(doc.id) !== '-1';
      const banks = (data.banks as SbpBank[] | undefined) ?? [];
      // Null without digits. A number too short for its format still gives the format, with an
      // empty number.
      const parsed = numberFromRcptId(content.RCPT_ID, (n) => deps.helperService.selectMaskByNumber(n));
      Object.assign(model, {
        formContent: {
          debitAccount: (data.debitAccount as Row | null) ?? null,
          amount: given(content.AMOUNT) ? text(content.AMOUNT) : null,
          rcptPhoneNumber: parsed?.number ?? '',
          sbpBank:
            banks.find((b) => given(b.memberId) && b.memberId === content.RCPT_BANK_SBP_MEMBER_ID) ?? null,
          details: given(content.DETAILS) ? text(content.DETAILS) : '',
          rcptName: null,
        },
        paymentPurpose: (data.selectedPaymentPurpose as Row | null) ?? null,
        phoneFormat: parsed?.format ?? deps.helperService.pm?.['7'] ?? DEFAULT_FORMAT,
        defaultSbpBankId: copy ? null : ((data.defaultRcptBankMemberId as string | null) ?? null),
        rcptPhoneBookName: null,
        serviceContent: copy
          ? {}
          : {
              SBP_OPER_ID: content.SBP_OPER_ID,
              SBP_OPER_CONTROL_VALUE: content.SBP_OPER_CONTROL_VALUE,
              SBP_OPER_TIME: content.SBP_OPER_TIME,
            },
        banks,
        accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
        paymentPurposeList: [...((data.paymentPurposeList as Row[] | undefined) ?? [])].sort(
          (a, b) => Number(a.orderIndex ?? 0) - Number(b.orderIndex ?? 0),
        ),
        hints: (data.hints as Record<string, string> | undefined) ?? {},
        showRejectMessage: false,
        rejectMessage: '',
        riskLinkText: '',
        riskText: '',
      });
      // Has to follow the assignment, since it reads the purpose and the message from the model.
      // With a coded purpose, a stored message of 137 characters gets limit 135 and maximum length
      // 140, so it is shown whole and counted as 2 over.
      const limits = messageLimits(model.paymentPurpose, text(model.formContent.details));
      model.messageLimit = limits.limit;
      model.messageMaxlength = limits.maxlength;
    },
  };

  // Changes neither the model nor the given content; the result is a new record laid over
  // `content`.
  const submit = (model: SbpTransferModel, viewData: EntryViewData, content: Row): Row =>
    sbpTransferContent(
      {
        formContent: model.formContent,
        paymentPurpose: model.paymentPurpose,
        phoneFormat: model.phoneFormat,
        serviceContent: model.serviceContent,
        clientInfo: (viewData?.data?.clientInfo as Row | undefined) ?? {},
        ownMemberId: text(viewData?.data?.defaultBankMemberId),
      },
      content ?? {},
    );

  /** The pre-check on "Далее"; `buildContent` runs the form's submit chain from an empty record. */
  const validator = async (model: SbpTransferModel, buildContent: () => Promise<Row>): Promise<void> => {
    // Clears the refusal of an earlier attempt before anything can fail.
    model.showRejectMessage = false;
    // Awaited before the spinner is shown, so a failed build cannot leave it turning.
    const content = await buildContent();
    deps.spinner.show();
    let reply: SbpNextReply;
    try {
      reply = await deps.sbpTransferService.requestSbpNext(content);
    } catch (failure) {
      const body = failureBody(failure);
      const c = body?.content;
      // A refusal may still carry an operation, which is kept for the next content. Without one
      // the earlier values stay.
      if (c) {
        model.serviceContent = {
          SBP_OPER_ID: c.SBP_OPER_ID,
          SBP_OPER_CONTROL_VALUE: c.SBP_OPER_CONTROL_VALUE,
          SBP_OPER_TIME: c.SBP_OPER_TIME,
          TRANSFER_TO_YOURSELF: c.TRANSFER_TO_YOURSELF,
        };
        model.formContent.rcptName = (c.RCPT_NAME as string | undefined) ?? null;
      }
      deps.spinner.hide();
      const outcome = precheckOutcome(body);
      // The map of errors by field name is itself the rejection value.
      if (outcome.kind === 'fields') throw outcome.errors;
      if (outcome.kind === 'dialog') void deps.dialogs.showError(outcome.text);
      if (outcome.kind === 'refusal') {
        model.showRejectMessage = true;
        model.rejectMessage = inLanguage(outcome.info.message?.values);
        // A link with nothing to open is useless, so both texts are blanked unless both exist in
        // the chosen language.
        const link = inLanguage(outcome.info.dialogLinkText?.values);
        const dialog = inLanguage(outcome.info.dialogText?.values);
        model.riskLinkText = link && dialog ? link : '';
        model.riskText = link && dialog ? dialog : '';
      }
      // Still rejects after a dialog, a refusal or a quiet outcome, so the caller does not go on;
      // there are no field errors to pass.
      throw undefined;
    }
    // Replaces the whole record, so nothing of an earlier operation survives. Fields absent from
    // the reply become null in `submit`.
    model.serviceContent = {
      SBP_OPER_ID: reply?.SBP_OPER_ID,
      SBP_OPER_CONTROL_VALUE: reply?.SBP_OPER_CONTROL_VALUE,
      SBP_OPER_TIME: reply?.SBP_OPER_TIME,
      TRANSFER_TO_YOURSELF: reply?.TRANSFER_TO_YOURSELF,
    };
    model.formContent.rcptName = reply?.RCPT_NAME ?? null;
    deps.spinner.hide();
  };

  const viewBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<Row> => {
    const viewData = ((await previous) ?? {}) as Row;
    const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
    const [timeout, recheck] = await Promise.all([
      prop(`documents.${DOC_TYPE}.check_unload.timeout`),
      prop(`documents.${DOC_TYPE}.check_unload.recheck_time`),
    ]).catch(() => {
      throw undefined;
    });
    // The blank test is needed because `Number('')` is 0, which would pass as a valid time. So
    // '900' gives 900, '0' gives 0, and blank or non-numeric text gives the shipped value.
    const number = (value: unknown, shipped: number) => {
      const n = Number(propText(value).trim());
      return propText(value).trim() && Number.isFinite(n) ? n : shipped;
    };
    const data = ((viewData.data as Row | undefined) ??= {});
    data.checkUnloadTimeout = number(timeout, 10000);
    data.checkUnloadRecheckTime = number(recheck, 1700);
    return viewData;
  };

  return { editBeforeEnter, editAfterEnter, submit, validator, viewBeforeEnter, banksForPicker };
}
