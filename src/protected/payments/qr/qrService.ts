/** Scanning a payment code with the phone's scanner and reading what it holds. */
import type { BarcodeScanner, ScanOptions } from '@/platform/barcodeScanner';
import type { Clock } from '@/platform/clock';
import type { Logger } from '@/common/log';
import { GOST_FORMAT, STD_DELIMITER, STD_FORMAT, STD_VERSION, parseQr, type SbpHosts } from './qrParse';
import type { ParsedQr, ScanResult } from './types';

export const DEFAULT_SCAN_FORMATS = 'QR_CODE,DATA_MATRIX,UPC_E,UPC_A,EAN_8,EAN_13,CODE_128,CODE_39,ITF,AZTEC';
/**
 * A format missing from this list counts as linear, since scan derives isMatrix from membership
 * alone.
 */
export const MATRIX_FORMATS: readonly string[] = ['QR_CODE', 'DATA_MATRIX', 'AZTEC'];

/**
 * Spread under the caller's options key by key: passing only formats keeps the portrait
 * orientation and both camera settings.
 */
export const DEFAULT_SCAN_OPTIONS: Readonly<ScanOptions> = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: false,
  orientation: 'portrait',
  formats: DEFAULT_SCAN_FORMATS,
});

/** How long the wait indicator stays after the scanner has answered, so the screen does not flicker. */
export const SCAN_SPINNER_DELAY_MS = 400;

export interface QrServiceDeps {
  barcodeScanner: BarcodeScanner;
  devicePermissionService: { checkPermission(kind: 'camera'): Promise<unknown> };
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): unknown };
  clock: Pick<Clock, 'setTimeout'>;
  t: (text: string) => string;
}

/**
 * Rejecting with undefined tells callers that there is nothing more to show;
 * ScanQrCodeService.scan, for one, opens a dialog only for a non-empty string.
 */
const silent = (): Promise<never> => Promise.reject(undefined);

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error ?? '');
}

export class QrService {
  readonly gostFormat = GOST_FORMAT;
  readonly stdFormat = STD_FORMAT;
  readonly stdVersion = STD_VERSION;
  readonly stdDelimiter = STD_DELIMITER;

  constructor(
    private readonly deps: QrServiceDeps,
    private readonly hosts: SbpHosts,
    private readonly log: Logger,
  ) {}

  /** What the scanner read; fails without a value on a refused camera right, a cancel or an error. */
  async scan(options?: Partial<ScanOptions>): Promise<ScanResult> {
    const { barcodeScanner, devicePermissionService, spinner, dialogs, clock } = this.deps;
    // Stays ahead of spinner.show(), so a rejection here leaves no indicator to hide.
    await devicePermissionService.checkPermission('camera');
    spinner.show();
    let answer: Awaited<ReturnType<BarcodeScanner['scan']>>;
    try {
      answer = await barcodeScanner.scan({ ...DEFAULT_SCAN_OPTIONS, ...options });
    } catch (error) {
      // Scheduled before the dialog is awaited; otherwise the indicator would stay until the
      // dialog's promise settled.
      clock.setTimeout(() => spinner.hide(), SCAN_SPINNER_DELAY_MS);
      const text = errorText(error);
      this.log.error('scan failed', text);
      // A rejected dialog promise is swallowed, so the caller still gets the rejection without a
      // value.
      await Promise.resolve(dialogs.showError(text)).catch(() => undefined);
      return silent();
    }
    // Comes before the check for a cancel or an empty text, as those paths must hide the indicator
    // too.
    clock.setTimeout(() => spinner.hide(), SCAN_SPINNER_DELAY_MS);
    if (!answer || answer.cancelled || !answer.text) return silent();
    return { ...answer, isMatrix: MATRIX_FORMATS.includes(answer.format) };
  }

  /**
   * An unusable code is logged but not thrown: callers must look at parsed.error before using the
   * data.
   */
  parse(text: string): ParsedQr {
    const parsed = parseQr(text, this.hosts, { t: this.deps.t });
    if (parsed.error) this.log.debug('unusable payment code:', parsed.error);
    return parsed;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    qrService: QrService;
  }
}
