/**
 * The phone's barcode scanner. The web build has no camera plugin: it lets the customer choose a
 * picture in the browser's file chooser and decodes the code on it; the decoder's code is fetched on
 * the first scan.
 */

export interface ScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  orientation: 'portrait' | 'landscape';
  /** Comma-separated symbology names, such as "QR_CODE,EAN_13". */
  formats: string;
}

/** What the scanner read; `cancelled` when the customer closed it without reading anything. */
export interface ScanAnswer {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface BarcodeScanner {
  /** Fails with the scanner's own error text when it cannot read a code. */
  scan(options: ScanOptions): Promise<ScanAnswer>;
}

/** The event the browser tests dispatch on `document` to answer a pending scan. */
export const SCAN_TEST_EVENT = 'tarvo:scan';

/** The web decoder's text when the picture holds no code of the formats asked for. */
export const NO_CODE_TEXT = 'На изображении не найден код';

const CANCELLED: ScanAnswer = { text: '', format: '', cancelled: true };

function answerOf(detail: unknown): ScanAnswer | undefined {
  if (!detail || typeof detail !== 'object') return undefined;
  const record = detail as Record<string, unknown>;
  if (record.cancelled === true) return CANCELLED;
  if (typeof record.text !== 'string') return undefined;
  return {
    text: record.text,
    format: typeof record.format === 'string' ? record.format : '',
    cancelled: false,
  };
}

export class WebBarcodeScanner implements BarcodeScanner {
  private pending: ((answer: ScanAnswer) => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  scan(options: ScanOptions): Promise<ScanAnswer> {
    // A scan left open is closed as cancelled: one chooser at a time, as on a phone.
    this.pending?.(CANCELLED);
    return new Promise<ScanAnswer>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (outcome: () => void) => {
        if (this.pending !== settle) return;
        this.pending = null;
        this.doc.removeEventListener(SCAN_TEST_EVENT, onEvent);
        input.remove();
        outcome();
      };
      const settle = (answer: ScanAnswer) => finish(() => resolve(answer));
      const onEvent = (event: Event) => {
        const answer = answerOf((event as CustomEvent<unknown>).detail);
        if (answer) settle(answer);
      };
      input.addEventListener('cancel', () => settle(CANCELLED));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return settle(CANCELLED);
        import('./barcodeDecoder')
          .then(({ decodePicture }) => decodePicture(file, options.formats))
          .then(
            (read) => settle({ ...read, cancelled: false }),
            (error: unknown) =>
              finish(() =>
                reject(new Error(error instanceof Error && error.message ? error.message : NO_CODE_TEXT)),
              ),
          );
      });
      this.pending = settle;
      this.doc.addEventListener(SCAN_TEST_EVENT, onEvent);
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** A scanner that answers what a test gives it. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: ScanOptions[] = [];
  private next: Array<ScanAnswer | Error> = [];

  /** The answers of the next scans, in order: a text read, a cancel or a failure. */
  answer(...answers: Array<ScanAnswer | Error>): void {
    this.next.push(...answers);
  }

  read(text: string, format = 'QR_CODE'): void {
    this.answer({ text, format, cancelled: false });
  }

  cancel(): void {
    this.answer(CANCELLED);
  }

  async scan(options: ScanOptions): Promise<ScanAnswer> {
    this.calls.push(options);
    const answer = this.next.shift();
    if (!answer) throw new Error('FakeBarcodeScanner: no answer given');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
