/**
 * Decodes a code on a picture (a chunk of its own: the decoder is big and only a scan needs it).
 * The text comes out as a phone's scanner gives it: the code's bytes one character each, or their
 * UTF-8 text when they are valid UTF-8. The decoder's own text conversion will not do: it guesses
 * Shift_JIS for Windows-1251 Cyrillic and reads "ISO-8859-1" through the browser as Windows-1252.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
  ZXingStringEncoding,
} from '@zxing/library';
import { decodeUtf8Strict, latin1Bytes } from './textCodec';
import { NO_CODE_TEXT } from './barcodeScanner';

const BYTE_CHARSET = 'ISO-8859-1';
const isByteCharset = (name: string) => /^iso[-_]?8859[-_]?1$/i.test(name);

function oneCharPerByte(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

ZXingStringEncoding.customDecoder = (bytes, name) =>
  isByteCharset(name) ? oneCharPerByte(bytes) : new TextDecoder(name).decode(bytes);

/** The formats asked for, by the names the options use; unknown names are left out. */
export function formatsOf(list: string): BarcodeFormat[] {
  const table = BarcodeFormat as unknown as Record<string, BarcodeFormat | undefined>;
  return list
    .split(',')
    .map((name) => table[name.trim()])
    .filter((format): format is BarcodeFormat => typeof format === 'number');
}

/** Byte text as a phone's scanner answers it: the UTF-8 text when the bytes are valid UTF-8. */
export function scannerText(raw: string): string {
  const bytes = latin1Bytes(raw);
  if (!bytes) return raw;
  return decodeUtf8Strict(bytes) ?? raw;
}

async function luminances(file: Blob): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = bitmap;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(NO_CODE_TEXT);
  // A transparent picture is read over white, as it is shown.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const rgba = context.getImageData(0, 0, width, height).data;
  const data = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < data.length; i++, p += 4) {
    data[i] = (rgba[p]! * 299 + rgba[p + 1]! * 587 + rgba[p + 2]! * 114) / 1000;
  }
  return { data, width, height };
}

export async function decodePicture(file: Blob, formats: string): Promise<{ text: string; format: string }> {
  let picture: Awaited<ReturnType<typeof luminances>>;
  try {
    picture = await luminances(file);
  } catch {
    throw new Error(NO_CODE_TEXT);
  }
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formatsOf(formats)],
    [DecodeHintType.CHARACTER_SET, BYTE_CHARSET],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new MultiFormatReader();
  try {
    const source = new RGBLuminanceSource(picture.data, picture.width, picture.height);
    const result = reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
    return { text: scannerText(result.getText()), format: BarcodeFormat[result.getBarcodeFormat()] };
  } catch {
    throw new Error(NO_CODE_TEXT);
  }
}
