/*
 * Exercises QrService.scan, and the card number lookup built on it, with a fake scanner and a
 * clock the tests move by hand. Each test builds its own set, in which the wait indicator and the
 * dialogs write to one shared log, so a single comparison proves both what was shown and in which
 * order. The scanner's answer is set before the scan starts, and the clock is advanced afterwards
 * to let the delayed hide happen.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { FakeBarcodeScanner } from '@/platform/barcodeScanner';
import type { Logger } from '@/common/log';
import { QrService } from './qrService';
import { TransformQrData } from './transformQrData';

const hosts = { sbpQr: 'qr.sbp.test', sbpSubscription: 'sub.sbp.test', c2g: 'c2g.cb.test' };
const quiet: Logger = { debug: () => undefined, error: () => undefined };

function build(camera: 'granted' | 'refused' = 'granted') {
  const log: string[] = [];
  const scanner = new FakeBarcodeScanner();
  const clock = fakeClock();
  const deps = {
    barcodeScanner: scanner,
    devicePermissionService: {
      // The refusal rejects with undefined, and scan passes that on unchanged because it awaits
      // the right outside its try block.
      checkPermission: async () => (camera === 'granted' ? true : Promise.reject(undefined)),
    },
    spinner: { show: () => void log.push('show'), hide: () => void log.push('hide') },
    dialogs: { showError: async (text: string) => void log.push(`error:${text}`) },
    clock,
    t: (text: string) => text,
  };
  const qr = new QrService(deps, hosts, quiet);
  const transform = new TransformQrData({ qrService: qr, dialogs: deps.dialogs, t: deps.t });
  return { qr, transform, scanner, clock, log };
}

describe('scan', () => {
  it('delivers the answer with its kind and hides the wait indicator 400 ms after the answer', async () => {
    const { qr, scanner, clock, log } = build();
    scanner.read('ST0001', 'DATA_MATRIX');
    await expect(qr.scan({ formats: 'QR_CODE,DATA_MATRIX,AZTEC' })).resolves.toMatchObject({
      text: 'ST0001',
      isMatrix: true,
    });
    expect(scanner.calls[0]).toEqual({
      preferFrontCamera: false,
      showFlipCameraButton: false,
      orientation: 'portrait',
      formats: 'QR_CODE,DATA_MATRIX,AZTEC',
    });
    // The hide is scheduled when the scanner answers, so at 399 ms only "show" is logged and the
    // next millisecond adds "hide".
    clock.advance(399);
    expect(log).toEqual(['show']);
    clock.advance(1);
    expect(log).toEqual(['show', 'hide']);
    scanner.read('4600000000000', 'EAN_13');
    await expect(qr.scan()).resolves.toMatchObject({ isMatrix: false });
    expect(scanner.calls[1]?.formats).toBe(
      'QR_CODE,DATA_MATRIX,UPC_E,UPC_A,EAN_8,EAN_13,CODE_128,CODE_39,ITF,AZTEC',
    );
    clock.advance(400);
  });

  // In the error row the message comes before "hide" because the dialog is called during the scan,
  // while the hide waits for the clock to be advanced.
  it.each([
    ['a cancel', (s: FakeBarcodeScanner) => s.cancel(), ['show', 'hide']],
    ['an empty text', (s: FakeBarcodeScanner) => s.read(''), ['show', 'hide']],
    [
      'a scanner error',
      (s: FakeBarcodeScanner) => s.answer(new Error('Камера занята')),
      ['show', 'error:Камера занята', 'hide'],
    ],
  ])('%s ends without a value', async (_name, arrange, seen) => {
    const { qr, scanner, clock, log } = build();
    arrange(scanner);
    await expect(qr.scan()).rejects.toBeUndefined();
    clock.advance(400);
    expect(log).toEqual(seen);
  });

  it('a refused camera right starts nothing', async () => {
    const { qr, scanner, log } = build('refused');
    await expect(qr.scan()).rejects.toBeUndefined();
    expect(scanner.calls).toEqual([]);
    // An empty log proves that the right is asked before the indicator is shown; otherwise a
    // "show" would stay here with no "hide" scheduled.
    expect(log).toEqual([]);
  });
});

describe('card number of a code', () => {
  // Counting from 0, the card is expected from field 7 while field 5 is "0". The second row
  // changes only field 5, the third keeps both fields but has no "0001" in field 1, the fourth
  // stops at field 6, and the last is a GOST code, whose data is no list.
  it.each([
    ['QZ;0001;Имя;7700;044525225;0;40817;4276000011112222', '4276000011112222'],
    ['QZ;0001;Имя;7700;044525225;1;40817;4276000011112222', undefined],
    ['QZ;Имя;7700;40817;044525225;0;x;4276000011112222', undefined],
    ['QZ;0001;Имя;7700;044525225;0;40817', undefined],
    ['ST00012|Name=A', undefined],
  ])('%j', async (text, card) => {
    const { transform, scanner, clock, log } = build();
    scanner.read(text);
    const outcome = transform.getCardNumber();
    if (card) await expect(outcome).resolves.toBe(card);
    else await expect(outcome).rejects.toBeUndefined();
    clock.advance(400);
    expect(log.includes('error:Номер карты не найден')).toBe(!card);
  });

  it('a cancelled scan says nothing', async () => {
    const { transform, scanner, clock, log } = build();
    scanner.cancel();
    await expect(transform.getCardNumber()).rejects.toBeUndefined();
    clock.advance(400);
    expect(log).toEqual(['show', 'hide']);
  });
});
