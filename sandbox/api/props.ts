import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { chatUrlOf } from './chat';

/** Server properties: the public map and the signed-in client's own map. */
export function registerPropsApi(api: FastifyInstance, world: SandboxWorld): void {
  // The chat lives on the origin the client reached the bank by, unless a test names another.
  api.get('/public/utils/sys_props/', async (request) => ({
    'chat.url': chatUrlOf(request),
    ...world.settings.sysProps,
  }));
  api.get('/protected/client_props', async () => world.settings.clientProps);
}
