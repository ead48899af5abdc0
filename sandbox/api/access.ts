/**
 * The signed-in customer's access settings: his bound devices, the password change and the
 * notification history.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxState } from '../state';
import { sessionOf } from './auth';

const text = (reply: FastifyReply, body: string, status = 200) =>
  reply.code(status).type('text/plain; charset=utf-8').send(body);

const DEFAULT_PUSH_PAGE = 20;

export function registerAccessApi(api: FastifyInstance, state: SandboxState): void {
  const world = () => state.scenario.auth;

  const devicesOf = (login: string) =>
    [...world().devices.values()]
      .filter((d) => d.customer.login === login)
      .sort((a, b) => b.statusDate - a.statusDate);

  api.get('/protected/devices/v2/length', async (request, reply) => {
    const customer = sessionOf(request)?.customer;
    return text(reply, String(customer ? devicesOf(customer.login).length : 0));
  });

  api.get<{ Querystring: { fromIdx?: string; blockSize?: string } }>(
    '/protected/devices',
    async (request) => {
      const customer = sessionOf(request)?.customer;
      if (!customer) return [];
      const from = Math.max(0, Number(request.query.fromIdx) || 0);
      const size = Math.min(50, Math.max(1, Number(request.query.blockSize) || 10));
      return devicesOf(customer.login)
        .slice(from, from + size)
        .map((d) => ({ login: d.mobileLogin, deviceName: d.deviceName, statusDate: d.statusDate }));
    },
  );

  api.post<{ Params: { login: string } }>('/protected/devices/block/:login', async (request, reply) => {
    const customer = sessionOf(request)?.customer;
    const device = world().devices.get(request.params.login);
    if (!customer || !device || device.customer !== customer) {
      return reply.code(400).send({ error: 'operation_not_allowed' });
    }
    world().devices.delete(device.mobileLogin);
    for (const [key, session] of world().sessions)
      if (session.device === device) world().sessions.delete(key);
    return text(reply, '');
  });

  api.post<{ Body: { password?: unknown; oldPassword?: unknown } }>(
    '/protected/change_pass/',
    async (request, reply) => {
      const customer = sessionOf(request)?.customer;
      const { password, oldPassword } = request.body ?? {};
      if (!customer) return text(reply, 'Операция недопустима', 400);
      // Only a change the bank demands may come without the current password.
      const demanded = customer.role === 'mcp_client';
      if (!demanded && oldPassword !== customer.password) return text(reply, 'Неверный текущий пароль', 400);
      if (typeof password !== 'string' || password.length < customer.minPassLength) {
        return text(reply, `Пароль должен быть не короче ${customer.minPassLength} символов`, 400);
      }
      if (password === customer.password) return text(reply, 'Новый пароль совпадает с текущим', 400);
      customer.password = password;
      if (demanded) customer.role = 'client';
      return text(reply, '');
    },
  );

  api.get<{ Querystring: { lastMessageId?: string; count?: string } }>(
    '/protected/push/history',
    async (request) => {
      const customer = sessionOf(request)?.customer;
      const all = customer ? (world().pushHistory.get(customer.login) ?? []) : [];
      const count = Math.max(1, Number(request.query.count) || DEFAULT_PUSH_PAGE);
      const last = request.query.lastMessageId;
      const older = last === undefined ? all : all.filter((m) => m.id < Number(last));
      // Newest first, as the bank answers.
      return older.slice(-count).reverse();
    },
  );
}
