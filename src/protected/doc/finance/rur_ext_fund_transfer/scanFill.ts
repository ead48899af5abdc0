/**
 * Filling the rouble-transfer form from a scanned payment code: the code read and turned into the
 * transfer's data, a budget account's status found, the form filled as from a document, then the
 * tax payer's INN or the housing details.
 */
import { bodyText, isHttpFailure } from '@/common/transport';
import type { ParsedQr, QrTransferData } from '@/protected/payments/qr/types';
import type { RurModel, RurRcpt } from './editAfterEnter';
import { isChargeAccountRecord } from './budgetFields';
import { given, text, type Row } from './rules';

export const SCAN_TEXTS = {
  wrongCode: 'Некорректный QR код',
  notParsed: 'Ошибка при разборе QR кода',
  legalEntity: 'Платеж за юридическое лицо недоступен',
} as const;

export interface ScanPartners {
  scanQrCodeService: {
    scan(entry: { type: 'rurTransfer' }): Promise<unknown>;
    getScanResult(): string | null;
  };
  qrService: { parse(text: string): ParsedQr };
  transformQrData: { transform(parsed: ParsedQr, docType: string): QrTransferData | null | undefined };
  documentRefsService: { getChargeAccountRecord(account: string, bic: string): Promise<unknown> };
  hcsPatterns: { els: RegExp; epd: RegExp };
  dialogs: { showError(text: string): Promise<unknown> };
  t: (text: string) => string;
}

const hasData = (parsed: ParsedQr | null | undefined): boolean => {
  const data = parsed?.data;
  if (!data) return false;
  if (typeof data === 'string' || Array.isArray(data)) return data.length > 0;
  return Object.keys(data).length > 0;
};

/** What to tell the customer of a failed question: nothing when the transport already did. */
export function failureText(failure: unknown, fallback: string): string | null {
  if (isHttpFailure(failure)) {
    if (failure.isHandled) return null;
    const data = failure.data as unknown;
    const own = bodyText(data) ?? (data && typeof data === 'object' ? (data as Row).msg : null);
    return typeof own === 'string' && own.trim() ? own : fallback;
  }
  return typeof failure === 'string' && failure ? failure : fallback;
}

export function makeScanOperations(deps: ScanPartners) {
  const showError = (message: string | null) => {
    if (message) void deps.dialogs.showError(message).catch(() => undefined);
  };

  return {
    /** The header's scan button: a two-dimensional code's text fills the form. */
    async scanBarCode(this: RurModel): Promise<void> {
      let delivered: unknown;
      try {
        delivered = await deps.scanQrCodeService.scan({ type: 'rurTransfer' });
      } catch {
        return;
      }
      if (delivered === undefined || delivered === null) return;
      await this.fillFromScannedText(deps.scanQrCodeService.getScanResult() ?? text(delivered));
    },

    /**
     * The form from a scanned text. A code that cannot be read, or whose budget account cannot be
     * asked, leaves the form as it was and says why.
     */
    async fillFromScannedText(this: RurModel, scanned: string | null | undefined): Promise<void> {
      if (!scanned) return;
      const parsed = deps.qrService.parse(scanned);
      if (!hasData(parsed)) {
        showError(deps.t(SCAN_TEXTS.wrongCode));
        return;
      }
      const data = deps.transformQrData.transform(parsed, 'rur_ext_fund_transfer');
      if (!data) {
        showError(deps.t(SCAN_TEXTS.notParsed));
        return;
      }
      const scannedRcpt = { ...data.rcpt } as RurRcpt;
      if (!given(scannedRcpt.chargeCreator) && given(scannedRcpt.bill) && given(scannedRcpt.bic)) {
        let record: unknown;
        try {
          record = await deps.documentRefsService.getChargeAccountRecord(
            text(scannedRcpt.bill),
            text(scannedRcpt.bic),
          );
        } catch (failure) {
          showError(failureText(failure, deps.t(SCAN_TEXTS.notParsed)));
          return;
        }
        if (isChargeAccountRecord(record) && record.gisgmp === true) scannedRcpt.chargeCreator = '24';
      }
      // A code without details (the short requisites kind) keeps what the customer typed there.
      if (scannedRcpt.comments === undefined) scannedRcpt.comments = this.rcpt.comments ?? null;
      this.fillCommon(scannedRcpt, false);
      if (given(data.amount)) this.form.amount = data.amount!;

      if (text(scannedRcpt.chargeCbc).startsWith('182')) {
        if (given(data.payerInn)) this.form.payerInn = data.payerInn!;
        const inn = text(data.payerInn);
        if (inn.length === 10 || inn.length === 5) showError(deps.t(SCAN_TEXTS.legalEntity));
        return;
      }
      const provider = await this.testHcsProvider();
      const housing = data.hcsFields as unknown as Row | undefined;
      if (provider && this.fillHcsFromScan(housing, deps.hcsPatterns)) return;
      const extra = text(housing?.textForPurpose);
      if (!housing || !extra) return;
      const details = text(this.rcpt.comments);
      this.rcpt.comments = details ? `${details} ${extra}` : extra;
    },
  };
}
