/** The rouble-transfer data and the card number of a payment code. */
import type { ParsedQr, QrTransferData } from './types';
import { STD_FORMAT } from './qrParse';
import { transformQr } from './transformQr';

export interface TransformQrDataDeps {
  qrService: { scan(): Promise<{ text: string }>; parse(text: string): ParsedQr };
  dialogs: { showError(text: string): unknown };
  t: (text: string) => string;
}

/** In a versioned "QZ" code, requisites of kind "0" carry a card number. */
const CARD_KIND = '0';

export class TransformQrData {
  constructor(private readonly deps: TransformQrDataDeps) {}

  transform(
    parsed: ParsedQr | null | undefined,
    docType: string | null | undefined,
  ): QrTransferData | null | undefined {
    return transformQr(parsed, docType);
  }

  /** The card number of a scanned "QZ" code; fails without a value on a cancel or when there is none. */
  async getCardNumber(): Promise<string> {
    const { qrService, dialogs, t } = this.deps;
    const scanned = await qrService.scan();
    const parsed = qrService.parse(scanned.text);
    const elements = Array.isArray(parsed.data) ? parsed.data : [];
    const number = elements[7];
    if (parsed.format === STD_FORMAT && parsed.version > 0 && elements[5] === CARD_KIND && number)
      return number;
    await Promise.resolve(dialogs.showError(t('Номер карты не найден'))).catch(() => undefined);
    return Promise.reject(undefined);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    transformQrData: TransformQrData;
  }
}
