import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

/** The signed-in customer's letters from the bank. */
export function registerLettersApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: FastifyRequest) =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/protected/letters', async (request) => world.letters.list(holder(request)));

  api.get('/protected/letters/new', async (request) => world.letters.unread(holder(request)));
}
