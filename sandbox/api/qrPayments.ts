/**
 * What the QR payment menu asks of the bank: the barcode menu (open to everybody) and the state
 * payments register's check of a charge identifier, which knows one tax charge.
 */
import type { FastifyInstance } from 'fastify';
import { barcodeMenu, KNOWN_UIN } from '../fixtures/barcodeMenu';
import { PICTURES_PATH } from '../fixtures/structPayments';

export function registerQrPaymentsApi(api: FastifyInstance): void {
  api.get('/public/menu/barcode', async () => barcodeMenu(PICTURES_PATH));

  api.get<{ Querystring: { uin?: string } }>('/protected/gmp/v2/check_uin', async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(String(request.query.uin === KNOWN_UIN)),
  );
}
