/*
 * Serves the bank's general information, the same for every caller. The handlers hold no state and
 * do almost no checking: they pass path and query values to the information, branches and
 * proposals parts of the world and return what these answer. The news image is the exception, sent
 * straight from the fixtures.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { NEWS_IMAGE, NEWS_IMAGE_PATH } from '../fixtures/news';
import { sessionOf } from './auth';

/** The bank's public information: its offices, the rates they quote, its news, deposit offers and places on the map. */
export function registerInformationApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get('/public/banks/info', async () => world.information.offices);

  api.get<{ Params: { branchId: string } }>('/public/rates/reference/:branchId', async (request) =>
    world.information.referenceRates(request.params.branchId),
  );
  api.get<{ Params: { branchId: string } }>('/public/rates/cross/:branchId', async (request) =>
    world.information.crossRates(request.params.branchId),
  );

  api.get<{ Querystring: Record<string, unknown> }>('/public/news/list', async (request) => {
    // The dates and the language are handed over unparsed, so newsList has to cope with missing or
    // malformed values.
    const { startDate, endDate, lang } = request.query;
    return world.information.newsList(startDate, endDate, lang);
  });
  api.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/public/news/v2/item/:id',
    async (request) => world.information.newsItem(request.params.id, request.query.lang),
  );
  api.get(NEWS_IMAGE_PATH, async (_request, reply) => reply.type('image/png').send(NEWS_IMAGE));

  api.get('/public/atms/coords', async () => world.branches.coords());
  api.get<{ Querystring: { id?: string | string[] } }>('/public/atms/list', async (request) => {
    const { id } = request.query;
    // One id arrives as text and several as an array; both become a list. "id=a" gives ["a"], and
    // no id gives an empty list.
    return world.branches.details(id === undefined ? [] : Array.isArray(id) ? id : [id]);
  });

  api.get('/public/proposals/deposits', async () => world.proposals.deposits());

  api.get<{ Params: { id: string } }>('/public/proposals/deposits/:id', async (request) =>
    world.proposals.deposit(request.params.id),
  );

  // Only the offices where deposits open are kept in the sandbox; the list serves no other query.
  api.get<{ Querystring: { hasDeposit?: string } }>('/protected/refs/branches', async (request) => {
    // The session is read, but no customer is looked up, as the list does not depend on who asks.
    sessionOf(request);
    return request.query.hasDeposit === 'true' ? world.proposals.offices() : {};
  });
}
