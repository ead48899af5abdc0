/*
 * Passes each reference request to the world's references desk and returns what it gives. The
 * handlers only unpack path, query and body; they do not look up the customer, so no answer here
 * is chosen by who asks.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { FilterBody } from '../world/references';

/** The bank's reference tables and the lists the document forms offer. */
export function registerReferencesApi(api: FastifyInstance, world: SandboxWorld): void {
  const desk = world.references;

  // A request without a body is treated as an empty filter.
  api.post<{ Params: { name: string }; Body: FilterBody }>(
    '/protected/references/:name/filter',
    async (request) => desk.filter(request.params.name, request.body ?? {}),
  );

  api.get('/protected/references/transfer_purpose', async () => desk.transferPurposes());

  // docType may be missing; the desk then gets undefined and decides what to list.
  api.get<{ Querystring: { docType?: string } }>('/protected/refs/payment_types', async (request) =>
    desk.paymentTypes(request.query.docType),
  );

  api.get<{ Params: { account: string; bic: string } }>(
    '/protected/refs/queues/:account/:bic',
    async (request) => desk.queues(request.params.account, request.params.bic),
  );

  api.get<{ Params: { account: string; bic: string } }>(
    '/protected/refs/charge_account_record/:account/:bic',
    async (request, reply) => {
      // Looked up by account and BIC together; only null or undefined counts as no record.
      const record = desk.chargeAccountRecord(request.params.account, request.params.bic);
      // No record is an empty body, as the bank answers it.
      return record ?? reply.type('text/plain; charset=utf-8').send('');
    },
  );

  api.get('/protected/refs/cards/blocking_reasons', async () => desk.cardBlockingReasons());

  api.get('/protected/refs/relations_purposes', async () => desk.relationsPurposes());

  api.get('/public/proposals/accounts', async () => desk.accountProposals());
}
