/**
 * A picture of an EAN-13 barcode, drawn from the symbology's bar patterns: the QR drawer the sandbox
 * uses writes no linear codes. A grey PNG, so that the app's decoder reads it from a file.
 */
import { crc32, deflateSync } from 'node:zlib';

const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
/** The right half's patterns are the left ones inverted; the even-parity ones those read backwards. */
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const G_CODES = R_CODES.map((code) => [...code].reverse().join(''));
/** The first digit is written in which of the left six digits use the even-parity patterns. */
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export function ean13CheckDigit(twelve: string): number {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of the code, "1" a bar; twelve digits get their check digit, thirteen are kept. */
export function ean13Modules(digits: string): string {
  if (!/^\d{12,13}$/.test(digits)) throw new Error(`EAN-13 needs 12 or 13 digits: ${digits}`);
  const all = digits.length === 12 ? digits + ean13CheckDigit(digits) : digits;
  const [first, ...rest] = [...all].map(Number);
  const parity = PARITY[first!]!;
  const left = rest
    .slice(0, 6)
    .map((d, i) => (parity[i] === 'L' ? L_CODES[d] : G_CODES[d]))
    .join('');
  const right = rest
    .slice(6)
    .map((d) => R_CODES[d])
    .join('');
  return `101${left}01010${right}101`;
}

const QUIET_MODULES = 11;

/** The code's grey pixels, `scale` pixels a module, with its quiet zones: 0 black, 255 white. */
export function linearPixels(modules: string, scale = 3, height = 90) {
  const width = (modules.length + 2 * QUIET_MODULES) * scale;
  const row = new Uint8Array(width).fill(255);
  [...modules].forEach((bit, i) => {
    if (bit === '1') row.fill(0, (QUIET_MODULES + i) * scale, (QUIET_MODULES + i + 1) * scale);
  });
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) data.set(row, y * width);
  return { width, height, data };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const named = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(named));
  return Buffer.concat([head, named, tail]);
}

/** The pixels as an 8-bit greyscale PNG. */
export function greyPng({
  width,
  height,
  data,
}: {
  width: number;
  height: number;
  data: Uint8Array;
}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(data.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const ean13Picture = (digits: string): Buffer => greyPng(linearPixels(ean13Modules(digits)));
