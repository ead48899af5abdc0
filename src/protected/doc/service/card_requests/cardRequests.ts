/**
 * The three requests on one of the client's cards (blocking, unblocking, reissue): which card the
 * document is about, what it writes into the content, and its records of hooks.
 */
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import type { Translate } from '@/common/texts/t';
import { formatCardName } from '@/common/helpers/text';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';

export type Content = Record<string, unknown>;

export interface RequestCard {
  id?: number | string | null;
  number?: string | null;
  type?: string | null;
  /**
   * May arrive as a number or a string, so it is compared through `isBlocked`, which converts it
   * first.
   */
  state?: number | string | null;
  currencyCode?: string | null;
  bankName?: string | null;
  nameOnCard?: string | null;
  cardFio?: string | null;
  formattedExpireDate?: string | null;
  formattedName?: string | null;
  stateDescription?: string | null;
  [field: string]: unknown;
}

/**
 * `reason` and `comment` are the Russian texts, with the `En` pair beside them. The two `View`
 * fields are filled by `reasonsInLanguage` for display and are not what gets saved.
 */
export interface CardBlockingReason {
  reason?: string;
  reasonEn?: string;
  comment?: string | null;
  commentEn?: string | null;
  reasonView?: string;
  commentView?: string;
}

export interface CardEditViewData {
  doc?: { content?: Content | null; [field: string]: unknown } | null;
  data: {
    cards?: RequestCard[];
    clientInfo?: { fullName?: string; taxCode?: string } | null;
    lang?: string;
    /**
     * This and the next two hold the chosen card: blocking uses `activeCard`, unblocking
     * `blockedCard`, reissue `card`. The before-enter hook sets it; the after-enter hook and the
     * submit handler read it back.
     */
    activeCard?: RequestCard;
    blockedCard?: RequestCard;
    card?: RequestCard;
    reasons?: CardBlockingReason[];
    [field: string]: unknown;
  };
  /**
   * The product may be an empty object, so its presence alone does not mean a card was given;
   * `chooseCard` tests its `id`.
   */
  intent?: { product?: RequestCard | Record<string, never> | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export type CardRequestType = 'lose_card_order' | 'card_unblocking_order' | 'recreate_card_order';

export const NO_ACTIVE_CARDS = 'Создание заявления невозможно: активные карты отсутствуют';
export const NO_BLOCKED_CARDS = 'Создание заявления невозможно: заблокированные карты отсутствуют';
export const TEXT_LIMIT = 160;
export const NAME_LIMIT = 30;

/** Reissue reasons by code, in the order the form offers them. */
export const REISSUE_REASONS: ReadonlyArray<{ code: string; text: string }> = [
  { code: '5', text: 'Изменение имени, указанного на карте' },
  { code: '1', text: 'Повреждение' },
  { code: '2', text: 'Утеря' },
  { code: '3', text: 'Кража' },
  { code: '0', text: 'Окончание срока действия' },
  { code: '6', text: 'Утрата PIN-кода карты' },
  { code: '4', text: 'Иная причина' },
];
/**
 * Accepts a number as well as a string: 4 and "4" both give "Иная причина", and 0 is kept as the
 * code "0". Null, undefined or an unknown code gives an empty string.
 */
export const reissueReasonText = (code: unknown): string =>
  REISSUE_REASONS.find((r) => r.code === String(code ?? ''))?.text ?? '';

/**
 * Only state 0 or "0" counts as blocked. A card with a missing state becomes "undefined" or "null"
 * in the comparison and so is treated as active.
 */
const isBlocked = (card: RequestCard) => String(card.state) === '0';
const contentOf = (viewData: CardEditViewData | undefined): Content => viewData?.doc?.content ?? {};

/**
 * The card the document is about: the one the editor was opened for, else the edit data's card of
 * the document's number among those the type may act on. Throws the type's message when it may act
 * on none; undefined when the number matches none (the server's field errors then show).
 */
export function chooseCard(
  type: CardRequestType,
  viewData: CardEditViewData,
  t: Translate,
): RequestCard | undefined {
  // A product with an `id` is returned at once, without checking its state or whether it is among
  // the client's cards. The check is against undefined and null, so an `id` of 0 still counts.
  const product = viewData.intent?.product as RequestCard | null | undefined;
  if (product && product.id !== undefined && product.id !== null) return product;
  const cards = viewData.data.cards ?? [];
  let pool = cards;
  if (type === 'lose_card_order') {
    // The thrown value is the translated text itself, not an Error object. Reissue has no such
    // branch: its pool is all the cards, and an empty list simply leads to undefined.
    pool = cards.filter((card) => !isBlocked(card));
    if (!pool.length) throw t(NO_ACTIVE_CARDS);
  } else if (type === 'card_unblocking_order') {
    pool = cards.filter(isBlocked);
    if (!pool.length) throw t(NO_BLOCKED_CARDS);
  }
  // With cards 1111 (active) and 2222 (blocked), a blocking request for "2222" searches a pool of
  // just 1111 and gets undefined. The number is converted to a string because the match is strict.
  const number = contentOf(viewData).CARD_NUM;
  if (number === undefined || number === null || number === '') return undefined;
  return pool.find((card) => card.number === String(number));
}

/** Reasons as the customer reads them: Russian for "ru", English otherwise. */
export function reasonsInLanguage(rows: unknown[], lang: string | undefined): CardBlockingReason[] {
  // Any other value, including undefined, selects English. A row without `reasonEn` falls back to
  // the Russian reason, so the picker has a text to show, but a missing English comment becomes an
  // empty string instead of the Russian one.
  const ru = lang === 'ru';
  return (rows as CardBlockingReason[]).map((row) => ({
    ...row,
    reasonView: (ru ? row.reason : row.reasonEn) ?? row.reason ?? '',
    commentView: (ru ? row.comment : row.commentEn) ?? '',
  }));
}

type Client = CardEditViewData['data']['clientInfo'];
/**
 * Turns undefined into null and leaves other values, such as "" or 0, alone. The key then survives
 * JSON serialization, where an undefined property would be dropped.
 */
const v = (value: unknown) => (value === undefined ? null : value);

export function loseCardContent(
  card: RequestCard | undefined,
  client: Client,
  reason: CardBlockingReason | undefined,
  comment: unknown,
  content: Content,
): Content {
  // The old content is spread first so that the fields below win, while keys not listed here are
  // kept. With no card, the card fields become null rather than keeping their former values.
  // LOSE_TYPE takes the Russian `reason`, not `reasonView`, so the saved text does not depend on
  // the interface language and can be matched again on reopening.
  return {
    ...content,
    OWNER_FIO: v(client?.fullName),
    INN: v(client?.taxCode),
    BANK_NAME: v(card?.bankName),
    CARD_CURRENCY: v(card?.currencyCode),
    CARD_NUM: v(card?.number),
    NAME_ON_CARD: v(card?.nameOnCard),
    CARD_OWNER: v(card?.cardFio),
    CARD_TYPE: v(card?.type),
    CARD_DURATION: v(card?.formattedExpireDate),
    ADD_INF: v(comment),
    LOSE_TYPE: v(reason?.reason),
    CB_1: '0',
    CB_2: '0',
    CB_3: '0',
    CB_4: '0',
    CB_5: '0',
    CB_6: '0',
    STOP_LIST: '0',
    BLOCK: '1',
    NEW_CARD: '1',
  };
}

/**
 * Takes nothing from a form: the whole result comes from the card, the client and the earlier
 * content. CARD_OWNER is the client's full name here, whereas blocking and reissue write the
 * card's `cardFio`. PURPOSE is the card's state description.
 */
export function unblockContent(card: RequestCard | undefined, client: Client, content: Content): Content {
  return {
    ...content,
    CLIENT_FIO: v(client?.fullName),
    CARD_OWNER: v(client?.fullName),
    INN: v(client?.taxCode),
    CARD_NUM: v(card?.number),
    CARD_CURRENCY: v(card?.currencyCode),
    CARD_TYPE: v(card?.type),
    BANK_DEPARTMENT: v(card?.bankName),
    NAME_ON_CARD: v(card?.nameOnCard),
    CARD_DURATION: v(card?.formattedExpireDate),
    PURPOSE: v(card?.stateDescription),
  };
}

export interface ReissueForm {
  reason?: string | null;
  newSecondName?: string | null;
  newFirstName?: string | null;
  newMiddleName?: string | null;
  newNameOnCard?: string | null;
  other?: string | null;
}

export function reissueContent(
  card: RequestCard | undefined,
  client: Client,
  form: ReissueForm,
  content: Content,
): Content {
  // The five answer fields start as null after the spread, which wipes what an earlier save left
  // in `content`. The branches below then refill just those the reason calls for: with reason "1",
  // an old OTHER of "прежнее" is saved as null.
  const next: Content = {
    ...content,
    OWNER_FIO: v(client?.fullName),
    INN: v(client?.taxCode),
    BNK_NAME: v(card?.bankName),
    CARD_CURRENCY: v(card?.currencyCode),
    CARD_NUM: v(card?.number),
    NAME_ON_CARD: v(card?.nameOnCard),
    CARD_OWNER: v(card?.cardFio),
    CARD_TYPE: v(card?.type),
    CARD_DURATION: v(card?.formattedExpireDate),
    REASON: form.reason === undefined || form.reason === null ? null : String(form.reason),
    NEW_SECOND_NAME: null,
    NEW_FIRST_NAME: null,
    NEW_MIDDLE_NAME: null,
    NEW_NAME_ON_CARD: null,
    OTHER: null,
  };
  // REASON was already made a string above, so a numeric 4 or 5 in the form reaches these branches
  // too.
  if (next.REASON === '4') next.OTHER = v(form.other);
  if (next.REASON === '5') {
    next.NEW_SECOND_NAME = v(form.newSecondName);
    next.NEW_FIRST_NAME = v(form.newFirstName);
    next.NEW_MIDDLE_NAME = v(form.newMiddleName);
    next.NEW_NAME_ON_CARD = v(form.newNameOnCard);
  }
  return next;
}

/** Choosing another reissue reason forgets what the previous one asked for. */
export function changeReissueReason(form: ReissueForm, code: string): void {
  // Choosing the current reason again must not clear what has been typed. The comparison is
  // strict, so a form holding the number 5 would count "5" as a change.
  if (form.reason === code) return;
  form.reason = code;
  form.newSecondName = null;
  form.newFirstName = null;
  form.newMiddleName = null;
  form.newNameOnCard = null;
  form.other = null;
}

/**
 * For example, CARD_TYPE "VISA" with CARD_NUM "4000001234" gives "VISA 1234".
 */
export const cardName = (content: Content): string => formatCardName(content.CARD_TYPE, content.CARD_NUM);

export interface CardRequestPartners {
  t: Translate;
  /**
   * Asked for when an after-enter hook runs, not when the handlers are made, so it has to return
   * the view data the before-enter hook filled by then.
   */
  viewData(): CardEditViewData | undefined;
  /**
   * May reject or resolve to something other than a list; the blocking hook treats both as no
   * reasons.
   */
  loadBlockingReasons(): Promise<unknown[]>;
}

/**
 * The edit screen as these hooks see it. The reissue answers sit directly on it through
 * `ReissueForm`, so the whole screen model can be passed to `reissueContent` as the form.
 */
export interface CardEditModel extends ReissueForm {
  card?: RequestCard;
  reasons?: CardBlockingReason[];
  loseReason?: CardBlockingReason;
  comment?: string | null;
  [field: string]: unknown;
}

interface ViewModel {
  doc?: { content?: Content | null } | null;
  cardName?: string;
  reasonText?: (code: unknown) => string;
  [field: string]: unknown;
}

/**
 * Returns the after-enter hook of a view screen. Each of the three views gets `cardName` from the
 * saved content; `reasonText` is added for reissue alone, since its content stores a reason code
 * while blocking stores the text.
 */
const viewSetUp = (reissue: boolean) => (screen: unknown) => {
  const model = screen as ViewModel;
  model.cardName = cardName(model.doc?.content ?? {});
  if (reissue) model.reasonText = reissueReasonText;
};
const alwaysValid = () => Promise.resolve();

/**
 * Builds one record of edit and view hooks per request. On edit, the before-enter hook chooses the
 * card and stores it in the view data, the after-enter hook copies it and the saved answers to the
 * screen, and the submit handler combines the stored card with the form. In each list the common
 * hook stands before the request's own. A hook is either a plain function or an object with `init`
 * or `submit`; both shapes occur here.
 */
export function makeCardRequestHandlers(deps: CardRequestPartners): Record<string, DocTypeHandler> {
  const loseCardOrderEditBeforeEnter = {
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      // The previous hook's promise must resolve to view data with a `data` object, because the
      // chosen card is written into that same object, which is then handed on.
      const viewData = (await previous) as CardEditViewData;
      // Done before the reasons are loaded: without an active card this throws, the promise
      // rejects and no request for reasons is made.
      viewData.data.activeCard = chooseCard('lose_card_order', viewData, deps.t);
      let rows: unknown[] = [];
      try {
        rows = await deps.loadBlockingReasons();
      } catch {
        // No reasons to offer: the picker stays empty and the required check stops the submit.
      }
      // Runs after a failed load too, with an empty list, so `reasons` is an array whenever this
      // hook completes.
      viewData.data.reasons = reasonsInLanguage(Array.isArray(rows) ? rows : [], viewData.data.lang);
      return viewData;
    },
  };
  const loseCardOrderEditAfterEnter = (screen: unknown): void => {
    const model = screen as CardEditModel;
    const viewData = deps.viewData();
    const content = contentOf(viewData);
    model.card = viewData?.data.activeCard;
    model.reasons = viewData?.data.reasons ?? [];
    // Finds the saved reason by its Russian text, the form in which `loseCardContent` wrote it.
    // The undefined check matters for a new document: without it, a missing LOSE_TYPE would match
    // a row that has no `reason`. The result is the row object from `model.reasons`, not a copy.
    model.loseReason = model.reasons.find((r) => r.reason !== undefined && r.reason === content.LOSE_TYPE);
    model.comment = (content.ADD_INF as string | null | undefined) ?? null;
  };
  const loseCardOrderFormSubmitHandler = (form: unknown, viewData: unknown, content: unknown): Content => {
    const model = form as CardEditModel;
    const data = (viewData as CardEditViewData | undefined)?.data;
    // The card comes from the view data rather than from `model.card`, so the content describes
    // the card chosen on entry. If no card matched, its fields are written as null.
    return loseCardContent(
      data?.activeCard,
      data?.clientInfo,
      model.loseReason,
      model.comment,
      (content ?? {}) as Content,
    );
  };

  const cardUnblockEditBeforeEnter = {
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      const viewData = (await previous) as CardEditViewData;
      // Throws when the client has no blocked card, unless the editor was opened for a particular
      // card; the rejection then keeps the view data from being passed on.
      viewData.data.blockedCard = chooseCard('card_unblocking_order', viewData, deps.t);
      return viewData;
    },
  };
  const cardUnblockEditAfterEnter = {
    init(screen: unknown): void {
      (screen as CardEditModel).card = deps.viewData()?.data.blockedCard;
    },
  };
  const cardUnblockFormSubmitHandler = {
    submit(_form: unknown, viewData: unknown, content: unknown): Content {
      const data = (viewData as CardEditViewData | undefined)?.data;
      // The form is ignored, as this request has no answers of its own to save.
      return unblockContent(data?.blockedCard, data?.clientInfo, (content ?? {}) as Content);
    },
  };

  const cardReissueEditBeforeEnter = async (_params: StateParamsLike, previous?: Promise<unknown>) => {
    const viewData = (await previous) as CardEditViewData;
    // Unlike the other two requests, this does not throw on an empty card list; `card` is then
    // undefined.
    viewData.data.card = chooseCard('recreate_card_order', viewData, deps.t);
    return viewData;
  };
  const cardReissueEditAfterEnter = (screen: unknown): void => {
    const model = screen as CardEditModel;
    const viewData = deps.viewData();
    const content = contentOf(viewData);
    // An absent field becomes null, matching what `changeReissueReason` and `reissueContent` use
    // for an unanswered one. The cast does not convert, so a value keeps the type it has in the
    // content.
    const text = (name: string) => (content[name] === undefined ? null : (content[name] as string | null));
    model.card = viewData?.data.card;
    // Assigned directly rather than through `changeReissueReason`, so restoring the reason does
    // not clear the names and `other` being restored with it.
    model.reason = text('REASON');
    model.newSecondName = text('NEW_SECOND_NAME');
    model.newFirstName = text('NEW_FIRST_NAME');
    model.newMiddleName = text('NEW_MIDDLE_NAME');
    model.newNameOnCard = text('NEW_NAME_ON_CARD');
    model.other = text('OTHER');
  };
  const cardReissueFormSubmitHandler = (form: unknown, viewData: unknown, content: unknown): Content => {
    const data = (viewData as CardEditViewData | undefined)?.data;
    // The whole screen model is passed, including answers the current reason does not use;
    // `reissueContent` decides which of them are saved.
    return reissueContent(data?.card, data?.clientInfo, form as ReissueForm, (content ?? {}) as Content);
  };

  // The keys are the handler names under which the records are returned. `DOC_ERRORS` lists the
  // content fields the customer answers on the form, so unblocking has no such list. A new answer
  // field has to be handled in the content builder and the after-enter hook as well, or it will be
  // lost on saving or reopening.
  return {
    loseCardOrderHandler: {
      edit: {
        beforeEnter: [commonDocEditBeforeEnter, loseCardOrderEditBeforeEnter],
        afterEnter: [commonDocEditAfterEnter, loseCardOrderEditAfterEnter],
        formSubmitHandler: [commonFormSubmitHandler, loseCardOrderFormSubmitHandler],
        formValidator: alwaysValid,
      },
      view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [viewSetUp(false)] },
      DOC_ERRORS: ['ADD_INF', 'LOSE_TYPE'],
    },
    cardUnblockHandler: {
      edit: {
        beforeEnter: [commonDocEditBeforeEnter, cardUnblockEditBeforeEnter],
        afterEnter: [commonDocEditAfterEnter, cardUnblockEditAfterEnter],
        formSubmitHandler: [commonFormSubmitHandler, cardUnblockFormSubmitHandler],
        formValidator: alwaysValid,
      },
      view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [viewSetUp(false)] },
    },
    cardReissueHandler: {
      edit: {
        beforeEnter: [commonDocEditBeforeEnter, cardReissueEditBeforeEnter],
        afterEnter: [commonDocEditAfterEnter, cardReissueEditAfterEnter],
        formSubmitHandler: [commonFormSubmitHandler, cardReissueFormSubmitHandler],
        formValidator: alwaysValid,
      },
      view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [viewSetUp(true)] },
      DOC_ERRORS: [
        'REASON',
        'NEW_SECOND_NAME',
        'NEW_FIRST_NAME',
        'NEW_MIDDLE_NAME',
        'NEW_NAME_ON_CARD',
        'OTHER',
      ],
    },
  };
}
