/**
 * The hooks of the card-to-card transfer over the partners they are given: the editor's data and
 * working record, the form model, the validator with the payment-system lookup, the content, the
 * view's refusal without 3-D Secure, its total and the confirmation body.
 */
import { propFlag } from '@/common/sysProps/sysPropsService';
import {
  DOC_TYPE,
  PROPERTIES,
  TEXT_3DS_ONLY,
  cardLists,
  confirmationBody,
  fieldChecks,
  followSendingSide,
  initialSides,
  needs3dsReturn,
  p2pContent,
  restoreDocument,
  sendingNumber,
  total,
  type Directions,
  type P2pDocument,
  type P2pParams,
  type Row,
} from './p2pTransferRules';

/**
 * What the hooks need from outside. Tests pass stubs here, and the app passes getters over its
 * named services.
 */
export interface P2pTransferPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, unknown>>;
  };
  cardsService: {
    getPaymentCardTypeByNumber(number?: string | null): Promise<{ data?: { paymentSystemName?: string } }>;
  };
  acsService: {
    getTermUrl(transactionId?: string | null): string;
    getACSTransactionId(client: unknown): string;
  };
  directions(): Directions;
}

/**
 * Each part is optional: a new document has no doc, and an entry without an intent has no product,
 * so the hooks read them with fallbacks.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  intent?: { product?: Row };
}

/** The edit screen model of the card-to-card transfer. */
export interface P2pTransferModel {
  document: P2pDocument;
  params: P2pParams;
  directions: Directions;
  lists: { debit: Row[]; credit: Row[] };
  isAmountFieldRequired: boolean;
  amountScale: unknown;
  amountInteger: unknown;
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * Turns a missing or malformed list into an empty one, so that cardLists gets an array in any
 * case.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Copies both levels, because the tabs' my and remote marks are changed in place later; a shallow
 * copy would write those changes into the object that the partner returned.
 */
const copyDirections = (d: Directions): Directions => ({ from: { ...d.from }, to: { ...d.to } });

/**
 * The hooks depend on their order: editBeforeEnter leaves lists, document and params in the view
 * data, editAfterEnter moves them into the model, and the validator must finish before submit,
 * since the return address it sets goes out as CRES_URL.
 */
export function makeP2pTransferHooks(deps: P2pTransferPartners) {
  const flag = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => propFlag(a.data));

  const editBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<EntryViewData> => {
    // The object of the previous hook is extended and returned, not replaced, so what earlier
    // hooks put there stays.
    const viewData = ((await previous) ?? {}) as EntryViewData;
    const data = (viewData.data ??= {});
    delete data.accounts;
    const lists = cardLists(rows(data.cards));
    // All five run at the same time, and one failure fails the entry. The names on the left match
    // the list by position, so both must be changed together.
    const [cvc, holder, commission, validity, meta] = await Promise.all([
      flag(PROPERTIES.cvc),
      flag(PROPERTIES.holder),
      flag(PROPERTIES.showCommission),
      flag(PROPERTIES.receiverValidity),
      deps.documentService.getFieldsMeta(DOC_TYPE, ['AMOUNT']),
    ]).catch(() => {
      // Rejects without a value, so the caller learns that the entry failed but not which lookup
      // did.
      throw undefined;
    });
    const directions = copyDirections(deps.directions());
    const intent = viewData.intent?.product ?? {};
    const restored = restoreDocument(viewData.doc?.content ?? {}, lists, directions, {
      debit: (intent.debit as Row | undefined) ?? null,
      credit: (intent.credit as Row | undefined) ?? null,
    });
    const params: P2pParams = {
      isShowCommission: commission,
      input: { isSenderCvcEnabled: cvc, isSenderHolderEnabled: holder, isReceiverValidEnabled: validity },
    };
    // Fetched field descriptions win over those already there for the same field. restoredSides
    // carries over to the after-enter hook, which needs it to choose the opening sides.
    Object.assign(data, {
      cardLists: lists,
      params,
      form: directions,
      meta: { ...((data.meta as Row | undefined) ?? {}), ...(meta ?? {}) },
      document: restored.document,
      restoredSides: {
        typedDebit: restored.typedDebit,
        typedCredit: restored.typedCredit,
        intentCredit: !!intent.credit,
      },
    });
    return viewData;
  };

  const editAfterEnter = {
    init(model: P2pTransferModel, viewData: EntryViewData): void {
      const data = viewData?.data ?? {};
      const meta = (data.meta ?? {}) as Record<
        string,
        { required?: boolean; fieldScale?: number; integerPartLength?: number } | undefined
      >;
      const document = data.document as P2pDocument;
      const directions = data.form as Directions;
      const lists = data.cardLists as { debit: Row[]; credit: Row[] };
      // The model gets the same document, lists and directions objects that the view data holds,
      // not copies, so a change through one is seen through the other.
      Object.assign(model, {
        document,
        params: data.params as P2pParams,
        directions,
        lists,
        isAmountFieldRequired: meta.AMOUNT?.required === true,
        amountScale: meta.AMOUNT?.fieldScale,
        amountInteger: meta.AMOUNT?.integerPartLength,
      });
      // Must follow restoreDocument's work, as it chooses own or typed for each side from what was
      // restored and from the intent.
      initialSides(
        document,
        lists,
        directions,
        data.restoredSides as { typedDebit: boolean; typedCredit: boolean; intentCredit: boolean },
      );
    },
  };

  /** On "Далее" and inside the commission check. */
  const validator = async (model: P2pTransferModel, viewData: EntryViewData): Promise<void> => {
    const doc = model.document;
    // Checked first, so that an empty amount or a wrong number is reported without asking the card
    // service.
    const errors = fieldChecks(doc);
    if (errors) throw errors;
    let answer: { data?: { paymentSystemName?: string } };
    try {
      answer = await deps.cardsService.getPaymentCardTypeByNumber(sendingNumber(doc));
    } catch (failure) {
      // Cleared before either throw; otherwise an address from an earlier pass would stay with a
      // card whose system is now unknown.
      doc.cres = null;
      if (failure instanceof Error) throw failure;
      // Passes on only the answer's body, for example an object with a global text, which is keyed
      // like the field errors above. A failure without data is thrown as undefined.
      throw (failure as { data?: unknown } | null)?.data;
    }
    // Set anew on every successful lookup: "mir" gives an address made from the client's
    // transaction id, "visa" gives null.
    doc.cres = needs3dsReturn(answer?.data?.paymentSystemName)
      ? deps.acsService.getTermUrl(deps.acsService.getACSTransactionId(viewData?.data?.clientInfo))
      : null;
  };

  const submit = (model: P2pTransferModel, viewData: EntryViewData, content: Row): Row => {
    const meta = (viewData?.data?.meta ?? {}) as Record<string, { fieldScale?: number } | undefined>;
    // The scale shapes the amount: with 2, "100" is written as "100.00". The content passed in is
    // the starting point, so its FEE survives while the commission is shown.
    return p2pContent(
      model.document,
      model.params,
      (viewData?.data?.clientInfo as Row | undefined) ?? {},
      meta.AMOUNT?.fieldScale,
      content ?? {},
    );
  };

  const viewBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<Row> => {
    const viewData = ((await previous) ?? {}) as Row & { doc?: { content?: Row } };
    const is3dSecureOnly = await flag(PROPERTIES.threeDsOnly).catch(() => {
      throw undefined;
    });
    const data = ((viewData.data as Row | undefined) ??= {});
    data.params = { is3dSecureOnly };
    // Through String both 0 and "0" are refused, while a missing mark becomes an empty string and
    // passes. The refusal is wrapped in data, unlike the validator's bare error object.
    if (is3dSecureOnly && String(viewData.doc?.content?.AUTH_3DS ?? '') === '0')
      throw { data: TEXT_3DS_ONLY };
    return viewData;
  };

  const viewAfterEnter = (model: Row): void => {
    // Null when the content has no FEE, so the view shows no total made from the amount alone.
    model.total = total(((model.doc as Row | undefined)?.content ?? {}) as Row);
  };

  // Content handed in wins; without it the viewed document's content is used, and without both the
  // body is built from an empty object.
  const confirmationSubmit = (_model: unknown, viewData: { doc?: { content?: Row } }, content?: Row): Row =>
    confirmationBody(content ?? viewData?.doc?.content ?? {});

  return {
    editBeforeEnter,
    editAfterEnter,
    validator,
    submit,
    viewBeforeEnter,
    viewAfterEnter,
    confirmationSubmit,
    followSendingSide,
  };
}
