/**
 * `stateChargesCtrl`: the state-charge search screen. The customer picks a kind of identifier (or his
 * own, "Все*"), types or scans the value and searches; a found charge opens its payment, through SBP
 * or the bank as the charge and the client's rights allow.
 */
import { reactive } from 'vue';
import { DOC_CREATION_SRC } from '@/protected/doc/creationSrc';
import {
  TEXT_LOAD_FAILED,
  chargeFailureText,
  groupByDate,
  type StateCharge,
  type StateChargeSearchKind,
  type StateChargeSearchRequest,
  type StateChargesViewData,
} from '@/protected/payments/stateCharges/stateChargesService';
import { CHARGE_CATEGORIES } from '@/protected/payments/stateCharges/searchKinds';
import { isPersonPayer } from '../chargeContent';

export const STATE_CHARGE = 'state_charge';
export const TEXT_REQUIRED = 'Поле обязательно для заполнения';
/** What a scanned code gives: at most the length of the longest UIN kind the register has. */
export const SCAN_LENGTH = 20;

export interface StateChargesCtrlDeps {
  stateChargesService: {
    findStateCharges(request: StateChargeSearchRequest): Promise<{ stateCharges: StateCharge[] }>;
    getStateChargeRequestParams(
      profile: unknown,
      identificationType: string,
      identificationNumber: string,
    ): StateChargeSearchRequest;
    getDocumentTypeHeader(category: unknown): string;
    getDiscountText(charge: StateCharge): string | undefined;
    setSavedSearchParams(criteria: {
      documentType: StateChargeSearchKind;
      searchInputValue: string;
      identificationType: string;
      searchInput: string;
    }): void;
    saveItem(charge: StateCharge | null): void;
  };
  sbpPaymentToGovernmentService: {
    /**
     * The bank route is passed as a callback, so the controller navigates only when this service
     * calls payByBank.
     */
    c2gOpenDocHandler(
      payByBank: () => unknown,
      availableToSbp: boolean | null | undefined,
      payerIsPerson: boolean,
    ): Promise<unknown>;
  };
  scanQrCodeService: {
    scan(entry: { type: string; categoryName?: string }): Promise<string | undefined>;
    getScanResult(): string | null;
    getScanResultTypeIsLinear(): boolean;
  };
  qrService: { parse(text: string): { data: unknown } };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): PromiseLike<unknown> };
  t: (text: string) => string;
}

export interface StateChargesSetup {
  category?: unknown;
  creationSrc?: unknown;
  viewData?: Partial<StateChargesViewData> | null;
  clientInfo?: unknown;
  /**
   * Only the boolean true grants the right; any other value counts as no right.
   */
  sbpC2gAvailable?: unknown;
}

export interface ChargeGroup {
  date: number;
  charges: StateCharge[];
}

/**
 * Only undefined and null become empty; a numeric 0 gives "0", which open then treats as no usable
 * UIN.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class StateChargesCtrl {
  readonly view = reactive({
    header: '',
    kinds: [] as StateChargeSearchKind[],
    kind: null as StateChargeSearchKind | null,
    input: '',
    inputError: '',
    groups: [] as ChargeGroup[],
    /** A search has answered: the list or the empty notice is shown. */
    answered: false,
  });
  /** The category the screen scans in: a screen opened without one scans as the general list. */
  readonly scanCategory: string;
  /**
   * Number of the latest search that got past the empty-value check. A search keeps its own copy
   * and compares after each wait: if search 1 answers when this is already 2, its result is
   * dropped and the newer search keeps the view.
   */
  private turn = 0;

  constructor(
    private readonly deps: StateChargesCtrlDeps,
    private readonly setup: StateChargesSetup,
  ) {
    const data = setup.viewData ?? {};
    const category = setup.category;
    this.scanCategory = typeof category === 'string' && category ? category : CHARGE_CATEGORIES.STATE_CHARGES;
    this.view.header = deps.stateChargesService.getDocumentTypeHeader(category);
    this.view.kinds = Array.isArray(data.documentTypes) ? data.documentTypes : [];
    // The saved kind is looked up in the current list by both name and identificationType, so the
    // selection is an entry of that list. Without a match the first kind is taken, or null when
    // the list is empty.
    const restored = data.documentType
      ? this.view.kinds.find(
          (k) =>
            k.name === data.documentType!.name &&
            k.identificationType === data.documentType!.identificationType,
        )
      : undefined;
    this.view.kind = restored ?? this.view.kinds[0] ?? null;
    this.view.input = str(data.searchInputValue);
    // Results handed over with the view data are shown without a new search; even an empty array
    // counts as an answer.
    if (Array.isArray(data.stateCharges)) this.show(data.stateCharges);
  }

  /** The screen opened from the QR menu searches the code scanned there at once. */
  start(): Promise<void> {
    if (this.setup.creationSrc !== DOC_CREATION_SRC.FROM_QR) return Promise.resolve();
    const { scanQrCodeService, qrService } = this.deps;
    let value: string;
    // A linear code is the value itself, while other codes are parsed into fields first.
    if (scanQrCodeService.getScanResultTypeIsLinear()) value = str(scanQrCodeService.getScanResult());
    else {
      const text = scanQrCodeService.getScanResult();
      const data = text ? qrService.parse(text).data : null;
      const fields =
        data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
      // UIN wins, and DOCIDX is used when UIN is missing or empty. With neither, the value is
      // empty and searchScanned does nothing.
      value = str(fields.UIN) || str(fields.DOCIDX);
    }
    return this.searchScanned(value);
  }

  get sbpC2gAvailable(): boolean {
    return this.setup.sbpC2gAvailable === true;
  }

  selectKind(kind: StateChargeSearchKind): void {
    // Choosing the current kind again keeps the typed text and the results.
    if (kind === this.view.kind) return;
    this.view.kind = kind;
    this.view.input = '';
    this.view.inputError = '';
    this.clearResults();
  }

  typed(text: string): void {
    this.view.input = text;
  }

  discountText(charge: StateCharge): string | undefined {
    return this.deps.stateChargesService.getDiscountText(charge);
  }

  /** "Найти", or a scanned value with the charge opened when exactly one comes back. */
  async search(autoOpen = false): Promise<void> {
    const { view, deps } = this;
    view.inputError = '';
    const kind = view.kind;
    if (!kind) return;
    // A kind with its own searchParam searches that and ignores the input; the others use the
    // trimmed text.
    const value = kind.searchParam ?? view.input.trim();
    if (!value) {
      view.inputError = deps.t(TEXT_REQUIRED);
      this.clearResults();
      return;
    }
    // Taken before the first wait, so a search started during validation already makes this one
    // outdated.
    const turn = ++this.turn;
    let valid: boolean;
    try {
      valid = await kind.isInputValid(value);
    } catch {
      // A check that throws counts as a refusal, with the kind's own error text.
      valid = false;
    }
    // The spinner is not shown yet, so an outdated search can simply leave here.
    if (turn !== this.turn) return;
    if (!valid) {
      view.inputError = kind.inputErrorText;
      this.clearResults();
      return;
    }
    const service = deps.stateChargesService;
    deps.spinner.show();
    let charges: StateCharge[];
    try {
      const answer = await service.findStateCharges(
        service.getStateChargeRequestParams(this.setup.clientInfo, kind.identificationType, value),
      );
      charges = answer.stateCharges;
    } catch (failure) {
      // Hidden before the turn check, so an outdated search that fails still ends its own wait,
      // though it shows no dialog.
      deps.spinner.hide();
      if (turn !== this.turn) return;
      this.clearResults();
      await Promise.resolve(
        deps.dialogs.showError(chargeFailureText(failure) ?? deps.t(TEXT_LOAD_FAILED)),
      ).then(undefined, () => undefined);
      return;
    }
    // A newer search owns the view now: this one ends its wait but neither shows nor saves its
    // charges.
    if (turn !== this.turn) {
      deps.spinner.hide();
      return;
    }
    this.show(charges);
    // The text is saved twice: as typed and as searched. Typing " 123 " gives searchInputValue "
    // 123 " and searchInput "123".
    service.setSavedSearchParams({
      documentType: kind,
      searchInputValue: kind.searchParam ?? view.input,
      identificationType: kind.identificationType,
      searchInput: value,
    });
    if (autoOpen && charges.length === 1) {
      // The wait indicator stays until the opening hides it.
      await this.open(charges[0]!, true);
      return;
    }
    deps.spinner.hide();
  }

  /** Opens a charge: refreshed by its UIN first when SBP may pay it and the list did not say. */
  async open(charge: StateCharge, spinnerShown = false): Promise<void> {
    const { deps } = this;
    const service = deps.stateChargesService;
    let chosen = charge;
    const uin = str(charge.uin);
    // The flag must be undefined to cause a refresh; null or false is taken as known. "0" is
    // excluded because it identifies no particular charge.
    const refresh = uin !== '' && uin !== '0' && this.sbpC2gAvailable && charge.availableToSbp === undefined;
    if (refresh) {
      if (!spinnerShown) deps.spinner.show();
      spinnerShown = true;
      let fresh: StateCharge | undefined;
      let failure: unknown;
      try {
        fresh = (
          await service.findStateCharges(
            service.getStateChargeRequestParams(this.setup.clientInfo, 'uin', uin),
          )
        ).stateCharges[0];
      } catch (error) {
        failure = error;
      }
      // Reached both when the request throws and when it returns no charges; either way nothing is
      // saved or opened.
      if (!fresh) {
        deps.spinner.hide();
        await Promise.resolve(
          deps.dialogs.showError(chargeFailureText(failure) ?? deps.t(TEXT_LOAD_FAILED)),
        ).then(undefined, () => undefined);
        return;
      }
      // The fresh charge replaces the old one entirely, so the document id, SBP flag and payer
      // type below come from it.
      chosen = fresh;
    }
    // Ends the wait begun here for the refresh as well as the one search left running when it
    // opened a single charge.
    if (spinnerShown) deps.spinner.hide();
    // Saved before the handler runs, so the charge is already in the service when payByBank
    // navigates.
    service.saveItem(chosen);
    // A charge with a document opens that document, so documentId 7 leads to the view with id "7";
    // without one a new payment form opens.
    const payByBank = () => {
      const documentId = chosen.documentId;
      if (documentId !== undefined && documentId !== null && str(documentId) !== '')
        return deps.navigator.go('app.docView', { docType: STATE_CHARGE, id: str(documentId) });
      return deps.navigator.go('app.docEdit', { docType: STATE_CHARGE });
    };
    await deps.sbpPaymentToGovernmentService.c2gOpenDocHandler(
      payByBank,
      chosen.availableToSbp,
      isPersonPayer(chosen),
    );
  }

  /** The header's scan: the UIN or document index of a code, searched with the charge opened. */
  async scan(): Promise<void> {
    let value: string | undefined;
    try {
      value = await this.deps.scanQrCodeService.scan({ type: 'category', categoryName: this.scanCategory });
    } catch {
      // Refusals have been shown; a cancelled scan shows nothing.
      return;
    }
    await this.searchScanned(str(value));
  }

  private async searchScanned(scanned: string): Promise<void> {
    // Cut before the search, so a 23-character scan is searched by its first 20 characters.
    const value = scanned.slice(0, SCAN_LENGTH);
    if (!value) return;
    // A uin kind with its own searchParam is passed over, since search would use that value
    // instead of the scanned one.
    const uinKind = this.view.kinds.find((k) => k.identificationType === 'uin' && !k.searchParam);
    if (!uinKind) return;
    // Must come before the input is set, because switching kinds empties it.
    this.selectKind(uinKind);
    this.view.input = value;
    await this.search(true);
  }

  private show(charges: StateCharge[]): void {
    this.view.groups = groupByDate(charges);
    this.view.answered = true;
  }

  /**
   * Resetting answered too keeps a refused or failed search from looking like one that found
   * nothing.
   */
  private clearResults(): void {
    this.view.groups = [];
    this.view.answered = false;
  }
}
