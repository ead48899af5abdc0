/**
 * The common entry of the edit screen: before it opens, the server creates (or hands over) the
 * document and everything the common form needs is gathered at once; after it opens, the common
 * parts of that data are copied onto the screen model.
 */
import { propFlag, propText } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams, DocProductKind } from '@/common/doc/contract';
import type { AgreementText, DocRecord, FieldErrors } from '../docWire';
import { DOC_CREATION_SRC } from '../creationSrc';

/** The route types that pay only from current and special accounts unless the bank allows deposits. */
const NO_DEPOSIT_TYPES = ['state_charge', 'rur_ext_fund_transfer', 'struct_payment', 'hcs_charge'];
const DEPOSIT_PROPERTY = 'documents.ext_transfer_from_deposit_account.allowed';
const NO_DEPOSIT_ACCOUNT_TYPES = ['PCURRENT', 'PSPECIAL'];
const CARD_STATES = [2, 4, 5];
const ACCOUNT_STATES = ['ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];

interface Intent {
  productId?: number | string | null;
  productType?: DocProductKind | string | null;
  productTarget?: 'debit' | 'credit' | null;
}

export interface EditEntryPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  documentService: {
    create(type: string, id?: number | string | null): Promise<DocRecord>;
    createRefreshedDocument(type: string, id: number | string): Promise<DocRecord>;
    getAgreementText(key: string): Promise<AgreementText | ''>;
    getReduceTransferringRisksText(type: string): Promise<string | undefined>;
  };
  clientInfoService: { getInfo(): Promise<unknown> };
  cardsService: { prepareForView(force?: boolean, states?: unknown[]): Promise<unknown[]> };
  accountsService: {
    prepareForView(
      force?: boolean,
      states?: unknown[] | null,
      types?: readonly string[] | null,
    ): Promise<unknown[]>;
  };
  currencyExchangeService: {
    getDocConversionEnableParam(docType: string): Promise<{ data: unknown }>;
    getDocShowExchangeRateParam(docType: string): Promise<{ data: unknown }>;
  };
  commentsService: { getConversionComment(): string };
  settingsService: { getCurrentLanguage(): string };
  productService: {
    getIntentProduct(peek?: boolean): Intent | null;
    getProductByIntent(id: number | string, kind: string): Promise<unknown>;
  };
  remoteService: { getErrorFor(docId: unknown): FieldErrors | undefined };
  serverDocType: (docType: string, docName?: string | null) => string;
}

export interface EditViewData {
  doc: DocRecord;
  data: Record<string, unknown> & {
    agreementText: AgreementText | '' | undefined;
    lang: string;
    meta: Record<string, unknown>;
  };
  intent: {
    product: Record<string, unknown>;
    amount: string | number | null;
    docCustomParamId?: string | null;
  };
  error?: FieldErrors;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The key the entry asks its requests under: the provider payment of the new mode asks as the old one. */
export function requestKey(docType: string): string {
  return docType === 'struct_payment_new' ? 'struct_payment' : docType;
}

/** `commonDocEditBeforeEnter`: a plain entry hook that always stands first and ignores what came before. */
export function makeCommonDocEditBeforeEnter(deps: EditEntryPartners) {
  return async function commonDocEditBeforeEnter(params: DocRouteParams): Promise<EditViewData> {
    const key = requestKey(params.docType);
    const lang = deps.settingsService.getCurrentLanguage();
    const prop = (name: string) => deps.sysPropsService.getSystemProperty(name).then((a) => a.data);
    const refreshed =
      params.docType === 'struct_payment_new' &&
      (params.creationSrc === DOC_CREATION_SRC.FROM_TEMPLATE ||
        params.creationSrc === DOC_CREATION_SRC.COPY) &&
      given(params.id);
    const document = refreshed
      ? deps.documentService.createRefreshedDocument(key, params.id!)
      : deps.documentService.create(deps.serverDocType(key, params.docName), params.id);
    const noDeposits = NO_DEPOSIT_TYPES.includes(params.docType);

    // Everything at once; the first failure fails the entry with that failure.
    const [
      agreementText,
      clientInfo,
      accounts,
      cards,
      doc,
      conversion,
      exchangeRate,
      unavailable,
      rateText,
      whiteList,
      blackList,
      maxSize,
      schedules,
      risksText,
    ] = await Promise.all([
      deps.documentService.getAgreementText(key),
      deps.clientInfoService.getInfo(),
      prop(DEPOSIT_PROPERTY).then((allowed) =>
        deps.accountsService.prepareForView(
          false,
          ACCOUNT_STATES,
          noDeposits && !propFlag(allowed) ? NO_DEPOSIT_ACCOUNT_TYPES : null,
        ),
      ),
      deps.cardsService.prepareForView(false, CARD_STATES),
      document,
      deps.currencyExchangeService.getDocConversionEnableParam(key),
      deps.currencyExchangeService.getDocShowExchangeRateParam(key),
      prop('web_banking.select.disable_unavailable_products'),
      prop(`web_banking.documents.rate.text_${lang}`),
      prop('documents.attachments.extensions.white_list'),
      prop('documents.attachments.extensions.black_list'),
      prop('documents.attachments.client.max_size'),
      prop('web_banking.pages_management.schedules.enable'),
      deps.documentService.getReduceTransferringRisksText(key),
    ]);

    const viewData: EditViewData = {
      doc,
      data: {
        agreementText,
        clientInfo,
        cards,
        accounts,
        isConversionEnable: propFlag(conversion.data),
        showExchangeRate: propFlag(exchangeRate.data),
        disableUnavailableProducts: propFlag(unavailable),
        meta: {},
        conversionComment: propText(rateText) || deps.commentsService.getConversionComment(),
        attachWhiteList: propText(whiteList),
        attachBlackList: propText(blackList),
        attachMaxSize: propText(maxSize),
        schedulesEnable: propFlag(schedules),
        lang,
      },
      intent: { product: {}, amount: null },
    };
    if (risksText !== undefined) viewData.data.reduceTransferringRisksText = risksText;

    await fillIntent(deps, params, viewData);
    if (given(params.amount)) viewData.intent.amount = params.amount!;
    if (given(params.docCustomParamId)) viewData.intent.docCustomParamId = params.docCustomParamId;
    // A refused confirmation's errors belong to their document's form, never to another one.
    const error = deps.remoteService.getErrorFor(params.id);
    if (error) viewData.error = error;
    return viewData;
  };
}

/**
 * The product the document is started for: the route's wins and leaves the held one for a later
 * entry; otherwise the held one is taken, which forgets it.
 */
async function fillIntent(
  deps: EditEntryPartners,
  params: DocRouteParams,
  viewData: EditViewData,
): Promise<void> {
  const intent: Intent | null =
    given(params.productId) && given(params.productType)
      ? { productId: params.productId, productType: params.productType, productTarget: params.productTarget }
      : deps.productService.getIntentProduct();
  if (!intent || !given(intent.productId) || !given(intent.productType)) return;
  const product = await deps.productService.getProductByIntent(intent.productId!, String(intent.productType));
  if (product === undefined) return;
  if (intent.productTarget === 'debit' || intent.productTarget === 'credit') {
    viewData.intent.product[intent.productTarget] = product;
  } else {
    viewData.intent.product = product as Record<string, unknown>;
  }
}

/** What the common after-entry step writes onto the edit screen model. */
export interface CommonEditModel {
  agreementText?: AgreementText | '' | undefined;
  agreementObj?: { agreement?: boolean };
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
  conversionComment?: string;
  error?: FieldErrors;
  isAndroid?: boolean;
  [member: string]: unknown;
}

type EditData = Partial<EditViewData['data']> & Record<string, unknown>;

/** `commonDocEditAfterEnter`: copies the common parts of the edit data onto the screen model. */
export function makeCommonDocEditAfterEnter(isAndroid: () => boolean) {
  return {
    init(model: CommonEditModel, viewData: Partial<EditViewData> | undefined): void {
      const data = (viewData?.data ?? {}) as EditData;
      this.fillAgreement(model, data);
      this.setCurrencyParams(model, data);
      model.error = viewData?.error;
      model.isAndroid = isAndroid();
    },
    fillAgreement(model: CommonEditModel, data: EditData): void {
      model.agreementText = data.agreementText;
      model.agreementObj = { agreement: false };
    },
    setCurrencyParams(model: CommonEditModel, data: EditData): void {
      model.isConversionEnable = data.isConversionEnable === true;
      model.showExchangeRate = data.showExchangeRate === true;
      model.conversionComment = data.conversionComment as string | undefined;
    },
  };
}
