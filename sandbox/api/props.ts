import type { FastifyInstance } from 'fastify';
import type { SandboxWorld } from '../world/world';

/** Server properties: the public map and the signed-in client's own map. */
export function registerPropsApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get('/public/utils/sys_props/', async () => world.settings.sysProps);
  api.get('/protected/client_props', async () => world.settings.clientProps);
}
