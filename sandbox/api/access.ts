/**
 * The signed-in customer's access settings: his bound devices, the password change and the
 * notification history.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { sessionOf } from './auth';

/**
 * Sets the type explicitly for the routes whose whole body is a bare string, be it a number in
 * digits or nothing at all.
 */
const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

const DEFAULT_PUSH_PAGE = 20;

/**
 * The handlers take the customer from the session and leave the data and its rules to
 * world.access; what remains here is reading the parameters and shaping the answers.
 */
export function registerAccessApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get('/protected/devices/v2/length', async (request, reply) => {
    const customer = sessionOf(request).customer;
    // Sent as text, so three devices give the body "3"; a session without a customer gives "0".
    return text(reply, String(customer ? world.access.devicesOf(customer).length : 0));
  });

  api.get<{ Querystring: { fromIdx?: string; blockSize?: string } }>(
    '/protected/devices',
    async (request) => {
      const customer = sessionOf(request).customer;
      if (!customer) return [];
      // A missing or non-numeric index becomes NaN and then 0, and a negative one is raised to 0.
      // Otherwise slice would count it from the end of the list.
      const from = Math.max(0, Number(request.query.fromIdx) || 0);
      // Keeps the page between 1 and 50: "200" gives 50, "-3" gives 1, while "0", like a missing
      // value, falls back to 10.
      const size = Math.min(50, Math.max(1, Number(request.query.blockSize) || 10));
      return world.access
        .devicesOf(customer)
        .slice(from, from + size)
        .map((d) => ({ login: d.mobileLogin, deviceName: d.deviceName, statusDate: d.statusDate }));
    },
  );

  api.post<{ Params: { login: string } }>('/protected/devices/block/:login', async (request, reply) => {
    world.access.blockDevice(sessionOf(request).customer, request.params.login);
    return text(reply, '');
  });

  api.post<{ Body: { password?: unknown; oldPassword?: unknown } }>(
    '/protected/change_pass/',
    async (request, reply) => {
      // A request without a body would make the destructuring throw; with the empty object both
      // passwords are simply undefined.
      const { password, oldPassword } = request.body ?? {};
      world.access.changePassword(sessionOf(request).customer, password, oldPassword);
      return text(reply, '');
    },
  );

  api.get<{ Querystring: { lastMessageId?: string; count?: string } }>(
    '/protected/push/history',
    async (request) => {
      const { lastMessageId, count } = request.query;
      // Absence stays undefined and is not turned into a number, so an id of "0" remains distinct
      // from no id.
      const last = lastMessageId === undefined ? undefined : Number(lastMessageId);
      return world.access.pushPage(
        sessionOf(request).customer,
        last,
        Math.max(1, Number(count) || DEFAULT_PUSH_PAGE),
      );
    },
  );
}
