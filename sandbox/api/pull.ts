/*
 * Maps the pull transfer routes onto the world's pull desk, which does the work and holds the
 * rules. The handlers find the customer by the session, put an empty object in place of a missing
 * body and return the desk's answer. A new route should call holder() first, since that is where a
 * session without a customer gets its 401.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

type Body = { Body: Record<string, unknown> | null };

/** Pull transfers as the bank answers them: requests, pre-check, commission, entries, permissions. */
export function registerPullApi(api: FastifyInstance, world: SandboxWorld): void {
  const pull = world.sbp.pull;
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get<{ Params: { id: string } }>('/protected/sbp/docs/incoming_me2me_pull/:id', async (request) =>
    pull.incoming(holder(request), request.params.id),
  );
  api.post<Body>('/protected/sbp/me2me/next', async (request) =>
    pull.next(holder(request), request.body ?? {}),
  );
  api.post<Body>('/protected/docs/check/sbp_one_time_agreement', async (request) => {
    // The commission does not depend on the customer; the call only keeps out requests without a
    // valid session.
    holder(request);
    return pull.commission(request.body ?? {});
  });
  api.get<{ Params: { id: string } }>('/protected/sbp/me2me/debit_entry/:id', async (request) =>
    pull.debitEntry(holder(request), request.params.id),
  );
  api.get('/protected/sbp/me2me/debit_account', async (request) => pull.debitProduct(holder(request)));
  api.post<Body>('/protected/sbp/me2me/debit_account', async (request, reply) => {
    pull.setDebitProduct(holder(request), request.body ?? {});
    // Success is an empty text body, not JSON.
    return reply.type('text/plain; charset=utf-8').send('');
  });
  api.get('/protected/sbp/me2me/client_agreements', async (request) => pull.permissions(holder(request)));
}
