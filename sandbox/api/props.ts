import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';

/** Server properties: the public map and the signed-in client's own map. */
export function registerPropsApi(api: FastifyInstance, state: SandboxState): void {
  api.get('/public/utils/sys_props/', async () => state.scenario.sysProps);
  api.get('/protected/client_props', async () => state.scenario.clientProps);
}
