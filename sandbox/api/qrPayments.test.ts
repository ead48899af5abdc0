/*
 * Checks the two bank answers behind QR payments, the open barcode menu and the charge identifier
 * check, and then the barcode drawing. The drawing is proved by a round trip: the pixels go to an
 * independent decoder, which must return the same digits.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { startSandbox, type Sandbox } from '../server';
import { API_BASE } from '../server';
import { EAN13_DIGITS, KNOWN_UIN, UNKNOWN_UIN } from '../fixtures/barcodeMenu';
import { ean13CheckDigit, ean13Modules, linearPixels } from './linearCode';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());

it('publishes the barcode menu to everybody and checks charge identifiers within a session', async () => {
  const menu = await sandbox.app.inject({ url: `${API_BASE}/public/menu/barcode` });
  expect(menu.statusCode).toBe(200);
  // The menu holds entries of other types too; the comparison below also fixes the order of the
  // categories.
  const categories = (menu.json() as Array<{ type: string; categoryName: string }>)
    .filter((entry) => entry.type === 'category')
    .map((entry) => entry.categoryName);
  expect(categories).toEqual(['sys_gibdd', 'sys_tax', 'sys_state_charges', 'utilities']);

  const token = sandbox.state.openSession('ivanov');
  const check = async (uin: string) =>
    (
      await sandbox.app.inject({
        url: `${API_BASE}/protected/gmp/v2/check_uin?uin=${uin}`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).body;
  expect([await check(KNOWN_UIN), await check(UNKNOWN_UIN), await check('')]).toEqual([
    'true',
    'false',
    'false',
  ]);
  // The same known identifier without a token must not succeed.
  expect(
    (await sandbox.app.inject({ url: `${API_BASE}/protected/gmp/v2/check_uin?uin=${KNOWN_UIN}` })).statusCode,
  ).not.toBe(200);
});

// For the digits below, the weights 1 and 3 alternate from the left: 20 + 3 * 23 = 89, and 9 is
// one short of ten, so the check digit is 1.
it('draws an EAN-13 code that a decoder reads back with its check digit', () => {
  // A code printed on a real product: 4006381333931.
  expect(ean13CheckDigit('400638133393')).toBe(1);
  // 3 + 42 + 5 + 42 + 3: the guards and two halves of six digits, seven modules each.
  expect(ean13Modules(EAN13_DIGITS)).toHaveLength(95);
  const { width, height, data } = linearPixels(ean13Modules(EAN13_DIGITS));
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]]]);
  // The decoder takes a byte array as ready grey values, one per pixel, which is what linearPixels
  // returns.
  const source = new RGBLuminanceSource(new Uint8ClampedArray(data), width, height);
  const result = new MultiFormatReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
  expect([result.getText(), BarcodeFormat[result.getBarcodeFormat()]]).toEqual([
    EAN13_DIGITS + ean13CheckDigit(EAN13_DIGITS),
    'EAN_13',
  ]);
});
