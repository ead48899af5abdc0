import type { ScanAnswer } from '@/platform/barcodeScanner';

/** A scanner's answer, told two-dimensional codes from linear barcodes. */
export interface ScanResult extends ScanAnswer {
  isMatrix: boolean;
}

export type QrFormat = 'NSPK' | 'NSPK_SUBSCIPTION' | 'NSPK_C2G' | string;

/** A scanned text read as a payment code; an unusable one carries `error` and an empty `data`. */
export interface ParsedQr {
  /** SBP links: the whole text; "ST": field name -> value; "QZ": the ";"-separated elements. */
  data: string | Record<string, string> | string[];
  format: QrFormat;
  version: number;
  error?: string;
}

export interface QrRecipient {
  name: string | null;
  uin?: string | null;
  bill: string | null;
  bic: string | null;
  kpp?: string | null;
  comments?: string | null;
  inn: string | null;
  chargeCbc?: string | null;
  chargeOkato?: string | null;
  chargePeriod?: string | null;
  chargeDateDoc?: string | null;
  chargeBasis?: string | null;
  chargeNumDoc?: string | null;
  charge?: '1' | '0';
  chargeCreator?: string | null;
}

export interface QrHcsFields {
  els: string | null;
  epd: string | null;
  month: number | null;
  year: number | null;
  textForPurpose: string;
}

/** The rouble-transfer data of a payment code; a "QZ" code fills only the recipient's requisites. */
export interface QrTransferData {
  /** Roubles as decimal text. */
  amount?: string;
  rcpt: QrRecipient;
  payerInn?: string | null;
  qrPurpose?: string | null;
  hcsFields?: QrHcsFields;
}
