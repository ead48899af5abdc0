/**
 * Turns an SBP payment link (a deep link's text, a code the QR menu has just read, or one scanned
 * now) into the screen that pays it: the merchant payment, the subscription editor or the payment to
 * the state. The bank reads the link; its answer is kept for that screen.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { MerchantData } from '../types';
import type { SbpProduct } from '../debitSource';
import { c2bFailure, c2gFailure, TEXT_TECHNICAL, type LinkFailure } from './linkFailures';

export const C2B_DOC_TYPE = 'sbp_payment_services';
export const C2G_DOC_TYPE = 'sbp_payment_to_government';
/**
 * The key of a system property whose value is the rule that picks the products able to pay this
 * document. load() reads it, and c2b() passes it on to filterDebitSource.
 */
export const C2B_RULE = 'documents.sbp_payment_services.debit_source';
/**
 * This key says "pmnt" where the document type says "payment", so it cannot be built from
 * C2G_DOC_TYPE and is written out in full.
 */
export const C2G_RULE = 'documents.sbp_pmnt_to_government.debit_source';

export const TEXT_NOT_RECOGNISED = 'Ошибка распознавания QR кода';
export const TEXT_NO_RIGHT_C2B = 'Нет прав на работу с документом "Оплата услуг (СБП)"';
export const TEXT_NO_RIGHT_C2G = 'Нет прав на работу с документом "Оплата государству (СБП)"';
export const TEXT_NO_PRODUCTS = 'Операция недоступна. Нет доступных продуктов';
export const TITLE_NOT_ACTIVATED = 'Ссылка на оплату не активирована';
export const TEXT_NOT_ACTIVATED =
  'Убедитесь, что сотрудник магазина активировал оплату, и нажмите «Обновить»';

const ACCOUNT_STATES = ['ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];
const ACCOUNT_TYPES = ['PCURRENT', 'PSPECIAL'];
const CARD_STATES = [2, 4, 5];

/**
 * The navigation is left to the caller: resolve() hands back a state name with its parameters and
 * opens nothing itself.
 */
export interface ResolvedState {
  state: string;
  params: Record<string, unknown>;
}

export interface SbpDocumentResolverDeps {
  sbpTransferService: {
    getQrUrl(): string | null;
    /**
     * Here its result matters for being empty or not: an empty list stops the payment before the
     * bank is asked about the link.
     */
    filterDebitSource(
      accounts: readonly SbpProduct[],
      cards: readonly SbpProduct[],
      rule: unknown,
    ): SbpProduct[];
    getC2bDocContent(body: { qrData: string }): Promise<MerchantData>;
    getC2gDocContent(body: { qrData: string }): Promise<MerchantData>;
    saveMerchantData(data: MerchantData | null): void;
  };
  scanQrCodeService: {
    scan(entry: { type: 'sbpPaymentServices' }): Promise<unknown>;
    /**
     * Null means there is no result. After 'from_qr' that leads to a new scan, but after a scan
     * made here it becomes an empty text and the "not recognised" error.
     */
    getScanResult(): string | null;
  };
  permissionsService: { isDocumentPermittedImmediatly(key: string): boolean };
  accountsService: {
    prepareForView(
      force?: boolean,
      states?: unknown[] | null,
      types?: readonly string[] | null,
    ): Promise<unknown[]>;
  };
  cardsService: { prepareForView(force?: boolean, states?: unknown[]): Promise<unknown[]> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  dialogs: {
    showConfirmSbpDialog(
      text: string,
      title?: string,
      okText?: string,
      cancelText?: string,
    ): PromiseLike<boolean>;
  };
  t: (text: string) => string;
}

/** What one routing loaded: kept while it runs, so that asking again does not load it anew. */
interface Loaded {
  accounts: SbpProduct[];
  cards: SbpProduct[];
  c2bRule: unknown;
  c2gRule: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class SbpDocumentResolver {
  constructor(
    private readonly deps: SbpDocumentResolverDeps,
    /** The host of the central bank's links for payments to the state (a setting of the build). */
    private readonly c2gHost: string,
  ) {}

  /** Completes with the state to open, or fails with a text to show, or without a value. */
  async resolve(creationSrc: unknown): Promise<ResolvedState> {
    // The products and rules are loaded before the link is looked at, so when loading fails the
    // scanner is not opened at all.
    const loaded = await this.load();
    const text = await this.linkText(creationSrc);
    // What is thrown here is the translated text itself, not an Error. Callers must expect a
    // string, or undefined when there is nothing to show.
    if (!text) throw this.deps.t(TEXT_NOT_RECOGNISED);
    const host = this.c2gHost.trim().toLowerCase();
    // Both sides are compared in lower case, so a host set as " Gov.Test " matches a link holding
    // "GOV.test". The bank still gets the text with its own letter case. A blank host would be
    // found in every text, hence the check on it first: without a host every link goes to c2b().
    return host && text.toLowerCase().includes(host) ? this.c2g(text, loaded) : this.c2b(text, loaded);
  }

  private async load(): Promise<Loaded> {
    const { accountsService, cardsService, sysPropsService } = this.deps;
    const prop = (key: string) =>
      sysPropsService.getSystemProperty(key).then((answer) => propText(answer.data));
    try {
      // The four requests run side by side, and the first to fail fails the whole load. Nothing is
      // routed on a partial set.
      const [accounts, cards, c2bRule, c2gRule] = await Promise.all([
        accountsService.prepareForView(false, ACCOUNT_STATES, ACCOUNT_TYPES),
        cardsService.prepareForView(false, CARD_STATES),
        prop(C2B_RULE),
        prop(C2G_RULE),
      ]);
      return { accounts: accounts as SbpProduct[], cards: cards as SbpProduct[], c2bRule, c2gRule };
    } catch {
      // The transport has reported the failure.
      throw undefined;
    }
  }

  private async linkText(creationSrc: unknown): Promise<string> {
    const { sbpTransferService, scanQrCodeService } = this.deps;
    let text: string | null | undefined = null;
    // Each source is read from its own service. Any other creationSrc leaves the text null and
    // goes straight to the scanner.
    if (creationSrc === 'from_qr') text = scanQrCodeService.getScanResult();
    else if (creationSrc === 'normal') text = sbpTransferService.getQrUrl();
    // Null and undefined mean "no link yet" and start a scan. An empty string does not: it is
    // returned as it is, and resolve() reports it as not recognised.
    if (text === null || text === undefined) {
      try {
        // The scanner shows its own refusals; a cancelled scan ends the routing quietly.
        await scanQrCodeService.scan({ type: 'sbpPaymentServices' });
      } catch {
        throw undefined;
      }
      text = scanQrCodeService.getScanResult();
    }
    return typeof text === 'string' ? text : '';
  }

  private products(loaded: Loaded, rule: unknown): SbpProduct[] {
    return this.deps.sbpTransferService.filterDebitSource(loaded.accounts, loaded.cards, rule);
  }

  private async c2g(text: string, loaded: Loaded): Promise<ResolvedState> {
    const { deps } = this;
    // The checks run from the cheapest up: the right to the document, then a product to pay from,
    // then the request to the bank. The first that fails decides the text shown.
    if (!deps.permissionsService.isDocumentPermittedImmediatly(C2G_DOC_TYPE)) throw deps.t(TEXT_NO_RIGHT_C2G);
    if (!this.products(loaded, loaded.c2gRule).length) throw deps.t(TEXT_NO_PRODUCTS);
    let data: MerchantData;
    try {
      data = await deps.sbpTransferService.getC2gDocContent({ qrData: text });
    } catch (failure) {
      throw this.failureText(c2gFailure(failure));
    }
    // The data is kept before the state is returned, because the parameters carry just the
    // document type and the screen needs the bank's answer. A throw from keep() is outside the
    // try, so c2gFailure does not reword it.
    this.keep(data);
    return { state: 'app.docEdit', params: { docType: C2G_DOC_TYPE, creationSrc: 'normal' } };
  }

  private async c2b(text: string, loaded: Loaded): Promise<ResolvedState> {
    const { deps } = this;
    // Each pass is one attempt with the same link text. It ends in a state or a throw, and only
    // "Обновить" in the dialog starts another. The right and the products are checked again each
    // time, the products against the lists already loaded.
    for (;;) {
      if (!deps.permissionsService.isDocumentPermittedImmediatly(C2B_DOC_TYPE))
        throw deps.t(TEXT_NO_RIGHT_C2B);
      if (!this.products(loaded, loaded.c2bRule).length) throw deps.t(TEXT_NO_PRODUCTS);
      let data: MerchantData;
      try {
        data = await deps.sbpTransferService.getC2bDocContent({ qrData: text });
      } catch (failure) {
        const outcome = c2bFailure(failure);
        // A link not yet activated is the one failure the client can wait out, so it leads to a
        // question. Every other kind ends the routing with its text.
        if (outcome.kind !== 'notActivated') throw this.failureText(outcome);
        if (await this.askAgain()) continue;
        // The client closed the question, so the routing ends without a further message.
        throw undefined;
      }
      this.keep(data);
      // A subscription link goes to the subscription editor in create mode. Any other scenario, or
      // an answer with no content, opens the ordinary payment document.
      if (data.content?.SCENARIO === 'C2B_SUBSCRIPTION')
        return { state: 'app.sbpAutopaymentsEdit', params: { isCreateMode: true } };
      return { state: 'app.docEdit', params: { docType: C2B_DOC_TYPE, creationSrc: 'normal' } };
    }
  }

  private async askAgain(): Promise<boolean> {
    const { dialogs, t } = this.deps;
    // Promise.resolve turns the dialog's PromiseLike into a real promise, which has catch. A
    // dialog that rejects counts as "Закрыть", so the loop in c2b() cannot go round without a
    // clear yes.
    const answer = await Promise.resolve(
      dialogs.showConfirmSbpDialog(
        t(TEXT_NOT_ACTIVATED),
        t(TITLE_NOT_ACTIVATED),
        t('Обновить'),
        t('Закрыть'),
      ),
    ).catch(() => false);
    return answer === true;
  }

  /** A link's data is document content: a body of another shape is no answer at all. */
  private keep(data: unknown): void {
    // A missing content passes, but content that is null, an array or a string is refused. The
    // check comes before the save, so a refused body never replaces the data kept earlier.
    if (!isRecord(data) || (data.content !== undefined && !isRecord(data.content)))
      throw this.deps.t(TEXT_TECHNICAL);
    this.deps.sbpTransferService.saveMerchantData(data as MerchantData);
  }

  private failureText(outcome: LinkFailure): string | undefined {
    // Own texts are translated, the bank's text is passed on word for word, and the remaining
    // kinds give undefined, which ends the routing silently.
    if (outcome.kind === 'own') return this.deps.t(outcome.text);
    if (outcome.kind === 'bank') return outcome.text;
    return undefined;
  }
}

declare module '@/common/registry' {
  // Adds this service to the registry's type map, so that asking for it by name gives the right
  // type. It has no effect at run time.
  interface ServiceMap {
    sbpDocumentResolver: SbpDocumentResolver;
  }
}
