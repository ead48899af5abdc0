/**
 * `scanQrCodeCtrl`: the QR payment menu's taps. A barcode category without a screen of its own lists
 * its providers; every other entry scans and opens what the code pays, with "from_qr" so that the
 * editor reads the scanned text. A provider payment and the rouble transfer open only with their
 * right, as every other entry point to a document asks.
 */
import { DOC_CREATION_SRC } from '@/protected/doc/creationSrc';
import { serverDocType } from '@/protected/doc/docTypes';
import {
  AUTO_DOC,
  MATRIX_SCAN_OPTIONS,
  nameIn,
  QR_ENTRY,
  type AutoDefinition,
  type BarcodeMenuItem,
  type QrMenuEntry,
  type ScanQrCodeService,
} from '@/protected/payments/qr/scanQrCodeService';

export const QR_CATEGORY_STATE = 'app.payment_recipients_qrcode';
export const SBP_ROUTER_STATE = 'app.sbpDocumentRouter';
export const TEXT_NO_PROVIDER = 'Не удалось определить поставщика услуг. Обратитесь пожалуйста в банк';
export const TEXT_NO_RIGHT = 'Отсутствует право на открытие раздела';

const RUR_TRANSFER = 'rur_ext_fund_transfer';
const FROM_QR = DOC_CREATION_SRC.FROM_QR;

/** The menu's own entries: they scan with the two-dimensional formats only. */
const BUILT_IN_ENTRIES: ReadonlySet<string> = new Set([
  QR_ENTRY.AUTO,
  QR_ENTRY.SBP_SERVICES,
  QR_ENTRY.SBP_C2G,
  QR_ENTRY.RUR_TRANSFER,
]);

export interface ScanQrCodeCtrlDeps {
  scanQrCodeService: Pick<ScanQrCodeService, 'scan' | 'findRecipientFromAutoDefinition'>;
  paymentMenuService: {
    customNavigate(category: string | null | undefined): string | undefined;
    isNewMode(): Promise<boolean>;
  };
  permissionsService: { isDocumentPermittedImmediatly(key: string): boolean };
  stateChargesService: { goToSearchStateCharges(uin: string): Promise<void> };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  dialogs: { showError(text: string): unknown; showInfo(text: string): unknown };
  t: (text: string) => string;
  language: () => string;
  /** An undetermined automatic choice opens a rouble transfer instead of saying so. */
  openRurTransferIfError: boolean;
}

const quietly = (shown: unknown) => void Promise.resolve(shown).catch(() => undefined);

export class ScanQrCodeCtrl {
  constructor(private readonly deps: ScanQrCodeCtrlDeps) {}

  /** The entry's name in the interface language. */
  nameOf(entry: Pick<BarcodeMenuItem, 'name'>): string {
    return nameIn(entry.name, this.deps.language());
  }

  async tap(entry: QrMenuEntry): Promise<void> {
    const { deps } = this;
    const route =
      entry.type === QR_ENTRY.CATEGORY
        ? deps.paymentMenuService.customNavigate(entry.categoryName)
        : undefined;
    if (entry.type === QR_ENTRY.CATEGORY && !route) {
      deps.navigator.go(QR_CATEGORY_STATE, { id: entry.categoryName, name: this.nameOf(entry) });
      return;
    }
    const options = BUILT_IN_ENTRIES.has(entry.type) ? MATRIX_SCAN_OPTIONS : undefined;
    let scanned: string | undefined;
    try {
      scanned = await deps.scanQrCodeService.scan(entry, options);
    } catch {
      // Refusals have been shown; a cancelled scan shows nothing.
      return;
    }
    switch (entry.type) {
      case QR_ENTRY.CATEGORY:
        deps.navigator.go(route!, { searchType: entry.categoryName, creationSrc: FROM_QR });
        return;
      case QR_ENTRY.RUR_TRANSFER:
        return this.openRurTransfer();
      case QR_ENTRY.SBP_SERVICES:
      case QR_ENTRY.SBP_C2G:
        deps.navigator.go(SBP_ROUTER_STATE, { creationSrc: FROM_QR });
        return;
      case QR_ENTRY.RECIPIENT:
        return this.openProvider(entry);
      case QR_ENTRY.AUTO:
        return this.autoDefinition(scanned ?? '');
    }
  }

  private async autoDefinition(text: string): Promise<void> {
    const { deps } = this;
    let found: AutoDefinition;
    try {
      found = await deps.scanQrCodeService.findRecipientFromAutoDefinition(text);
    } catch (failure) {
      if (typeof failure === 'string' && failure) return quietly(deps.dialogs.showError(failure));
      if (deps.openRurTransferIfError) return this.openRurTransfer();
      return quietly(deps.dialogs.showError(deps.t(TEXT_NO_PROVIDER)));
    }
    if (found.doc === AUTO_DOC.PROVIDER) return this.openProvider(found.data);
    if (found.doc === AUTO_DOC.SBP_LINK) {
      deps.navigator.go(SBP_ROUTER_STATE, { creationSrc: FROM_QR });
      return;
    }
    await deps.stateChargesService.goToSearchStateCharges(found.data.UIN).catch(() => undefined);
  }

  private async openProvider(entry: BarcodeMenuItem): Promise<void> {
    const docType = (await this.deps.paymentMenuService.isNewMode())
      ? 'struct_payment_new'
      : 'struct_payment';
    if (!this.permitted(docType)) return;
    this.deps.navigator.go('app.docEdit', {
      docType,
      rcptId: entry.recipientName,
      catId: entry.categoryName,
      creationSrc: FROM_QR,
    });
  }

  private openRurTransfer(): void {
    if (!this.permitted(RUR_TRANSFER)) return;
    this.deps.navigator.go('app.docEdit', { docType: RUR_TRANSFER, creationSrc: FROM_QR });
  }

  /**
   * The type's right, told the customer when it is missing. The bank lists rights by the type it
   * stores the document under, so the multi-page payment asks the right of "struct_payment".
   */
  private permitted(docType: string): boolean {
    if (this.deps.permissionsService.isDocumentPermittedImmediatly(serverDocType(docType))) return true;
    quietly(this.deps.dialogs.showInfo(this.deps.t(TEXT_NO_RIGHT)));
    return false;
  }
}
