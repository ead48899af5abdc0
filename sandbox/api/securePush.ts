/** The secure push service: where a customer's messages go. A build that uses it asks these; this one never does. */
import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

export function registerSecurePushApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: Parameters<typeof sessionOf>[0]) =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);
  api.get('/protected/services/nuntio/profile', async (request) => world.securePush.profile(holder(request)));
  api.post<{ Body: Record<string, unknown> }>('/protected/services/nuntio/v2/registration', async (request) =>
    world.securePush.register(holder(request), request.body ?? {}),
  );
}
