/** The page of payment-code pictures, for a person walking the sandbox; the app never asks for it. */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { paymentCodes, type PaymentCode } from '../fixtures/paymentCodes';
import { ean13Picture } from './linearCode';

export const CODES_PATH = '/__sandbox/codes';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The first form present wins: an EAN-13 number, then raw bytes, then text.
 */
export function codePicture(code: PaymentCode): Promise<Buffer> {
  if (code.ean13) return Promise.resolve(ean13Picture(code.ean13));
  // The margin counts modules and the scale is pixels per module: a 21-module code comes out (21 +
  // 2 * 4) * 6 = 174 pixels wide.
  const options = { type: 'png' as const, margin: 4, scale: 6, errorCorrectionLevel: 'M' as const };
  // Byte mode puts the bytes in as they are, which keeps a Windows-1251 sample in its own
  // encoding; text would be encoded anew.
  if (code.bytes) return QRCode.toBuffer([{ data: code.bytes, mode: 'byte' }], options);
  return QRCode.toBuffer(code.text ?? '', options);
}

export function registerCodesPage(app: FastifyInstance): void {
  app.get(CODES_PATH, async (_request, reply) => {
    const items = paymentCodes
      .map(
        (code) =>
          `<li><h2>${escape(code.title)}</h2><img src="${CODES_PATH}/${code.name}.png" alt="${escape(code.title)}"></li>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>Платёжные коды</title><ul>${items}</ul>`);
  });
  app.get<{ Params: { file: string } }>(`${CODES_PATH}/:file`, async (request, reply) => {
    // The whole file name is compared, extension included, so a name without ".png" answers 404
    // like an unknown code.
    const code = paymentCodes.find((entry) => `${entry.name}.png` === request.params.file);
    if (!code) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/png').send(await codePicture(code));
  });
}
