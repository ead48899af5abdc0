/**
 * What the QR payment menu asks of the bank: the barcode menu (open to everybody). The state payments
 * register's check of a charge identifier is the charges desk's (`api/charges.ts`).
 */
import type { FastifyInstance } from 'fastify';
import { barcodeMenu } from '../fixtures/barcodeMenu';
import { PICTURES_PATH } from '../fixtures/structPayments';

export function registerQrPaymentsApi(api: FastifyInstance): void {
  api.get('/public/menu/barcode', async () => barcodeMenu(PICTURES_PATH));
}
