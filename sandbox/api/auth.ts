/**
 * The bank's side of access: binding (bank login -> one-time code -> device password), sign-in by
 * device login and access-code hash with its attempt counter, the credential checks, and the
 * bearer gate in front of every "/protected/" path.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state';
import { sandboxDemoWord, type Session } from '../fixtures/customers';

type Form = Record<string, string | undefined>;

const sessions = new WeakMap<FastifyRequest, Session>();

/** The session of a request that passed the gate. */
export function sessionOf(request: FastifyRequest): Session | undefined {
  return sessions.get(request);
}

const token = (bytes = 24) => randomBytes(bytes).toString('hex');

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1] ?? null;
}

const refuse = (reply: FastifyReply, body: Record<string, string>) => reply.code(400).send(body);
const unauthorized = (reply: FastifyReply, text: string) =>
  reply.code(401).type('text/plain; charset=utf-8').send(text);

export function registerAuthApi(api: FastifyInstance, state: SandboxState): void {
  const world = () => state.scenario.auth;
  const demoWord = sandboxDemoWord();

  api.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.includes('/protected/')) return;
    const session = world().sessions.get(bearer(request) ?? '');
    if (!session) return unauthorized(reply, 'invalid_token');
    if (session.customer?.blocked) return unauthorized(reply, 'invalid_profile');
    sessions.set(request, session);
  });

  api.post<{ Body: Form }>('/authentication/oauth2', async (request, reply) => {
    const form = request.body ?? {};
    if (form.grant_type !== 'password') return refuse(reply, { error: 'unsupported_grant_type' });
    if (form.web_mobile_login !== undefined) return deviceSignIn(form, reply);

    const customer = world().customers.find((c) => c.login === form.username && c.password === form.password);
    if (!customer) return refuse(reply, { error: 'invalid_grant', error_description: 'Bad credentials' });
    const access = token();
    world().pending.set(access, { customer, otpAttemptsLeft: world().otpAttempts });
    return { access_token: access, token_type: 'bearer', phone: customer.phones.join(';') };
  });

  function deviceSignIn(form: Form, reply: FastifyReply) {
    const login = form.web_mobile_login ?? '';
    const password = form.password ?? '';
    if (demoWord && login === demoWord && password === demoWord) {
      return open({ customer: null, device: null, demo: true }, 'client', 8);
    }
    const device = world().devices.get(login);
    if (!device) return refuse(reply, { error: 'invalid_grant' });
    if (device.password !== password) {
      device.attemptsLeft -= 1;
      if (device.attemptsLeft <= 0) world().devices.delete(login);
      return refuse(reply, {
        error: 'invalid_grant',
        error_description: String(Math.max(0, device.attemptsLeft)),
      });
    }
    device.attemptsLeft = world().pinAttempts;
    device.statusDate = state.now();
    return open(
      { customer: device.customer, device, demo: false },
      device.customer.role,
      device.customer.minPassLength,
    );
  }

  function open(session: Session, role: string, minPassLength: number) {
    const access = token();
    world().sessions.set(access, session);
    return { access_token: access, token_type: 'bearer', pushPassword: token(8), minPassLength, role };
  }

  api.post<{ Body: Form }>('/authentication/otp', async (request, reply) => {
    const key = bearer(request) ?? '';
    const pending = world().pending.get(key);
    if (!pending) return unauthorized(reply, 'invalid_token');
    const form = request.body ?? {};
    if (form.password !== pending.customer.otp) {
      pending.otpAttemptsLeft -= 1;
      if (pending.otpAttemptsLeft <= 0) world().pending.delete(key);
      return refuse(reply, {
        error: 'invalid_grant',
        error_description: String(Math.max(0, pending.otpAttemptsLeft)),
      });
    }
    world().pending.delete(key);
    const device = {
      mobileLogin: `m${token(6)}`,
      password: token(12),
      customer: pending.customer,
      attemptsLeft: world().pinAttempts,
      deviceName: (form.device_name ?? '').slice(0, 100),
      statusDate: state.now(),
    };
    world().devices.set(device.mobileLogin, device);
    return { username: device.mobileLogin, password: device.password };
  });

  api.get('/authentication/oauth2/resend', async (request, reply) => {
    if (!world().pending.has(bearer(request) ?? '')) return unauthorized(reply, 'invalid_token');
    return reply.type('text/plain; charset=utf-8').send('');
  });

  api.post<{ Body: { password?: unknown } }>('/protected/change_mobile_pass/', async (request, reply) => {
    const device = sessionOf(request)?.device;
    const password = request.body?.password;
    if (!device) return refuse(reply, { error: 'no_device' });
    if (typeof password !== 'string' || !/^[0-9a-f]{64}$/.test(password)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Неверный пароль устройства');
    }
    device.password = password;
    return reply.type('text/plain; charset=utf-8').send('');
  });

  api.post<{ Body: { login?: unknown; password?: unknown } }>(
    '/protected/devices/pin/check',
    async (request, reply) => {
      const device = sessionOf(request)?.device;
      const { login, password } = request.body ?? {};
      if (!device || login !== device.mobileLogin || password !== device.password) {
        return refuse(reply, { error: 'invalid_pin' });
      }
      return reply.type('text/plain; charset=utf-8').send('');
    },
  );

  api.post<{ Body: { login?: unknown; password?: unknown } }>(
    '/protected/devices/credentials/check',
    async (request, reply) => {
      const customer = sessionOf(request)?.customer;
      const { login, password } = request.body ?? {};
      if (!customer || login !== customer.login || password !== customer.password) {
        return refuse(reply, { error: 'invalid_credentials' });
      }
      return reply.type('text/plain; charset=utf-8').send('');
    },
  );
}
