import type { FastifyInstance } from 'fastify';
import { bankOffices, depositOffers } from '../fixtures/information';

/** The bank's public information: its offices and its deposit offers. */
export function registerInformationApi(api: FastifyInstance): void {
  api.get('/public/banks/info', async () => bankOffices());

  api.get('/public/proposals/deposits', async () => depositOffers());

  api.get<{ Params: { id: string } }>('/public/proposals/deposits/:id', async (request, reply) => {
    const offer = depositOffers().find((d) => String(d.id) === request.params.id);
    if (!offer) return reply.code(400).type('text/plain; charset=utf-8').send('Вклад не найден');
    return offer;
  });
}
