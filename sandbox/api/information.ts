import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { bankOffices } from '../fixtures/information';
import { sessionOf } from './auth';

/** The bank's public information: its offices and its deposit offers. */
export function registerInformationApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get('/public/banks/info', async () => bankOffices());

  api.get('/public/proposals/deposits', async () => world.proposals.deposits());

  api.get<{ Params: { id: string } }>('/public/proposals/deposits/:id', async (request) =>
    world.proposals.deposit(request.params.id),
  );

  // Only the offices where deposits open are kept in the sandbox; the list serves no other query.
  api.get<{ Querystring: { hasDeposit?: string } }>('/protected/refs/branches', async (request) => {
    sessionOf(request);
    return request.query.hasDeposit === 'true' ? world.proposals.offices() : {};
  });
}
