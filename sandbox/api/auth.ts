/**
 * Access requests: binding, sign-in, the device and credential checks, and the bearer gate in front
 * of every "/protected/" path.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { Session } from '../world/types';
import { BankRefusal } from '../world/refusal';

type Form = Record<string, string | undefined>;

/**
 * Filled by the gate and read by sessionOf. The weak keys let an entry go together with its
 * request, so nothing has to clean up.
 */
const sessions = new WeakMap<FastifyRequest, Session>();

/** The session of a request that passed the gate. */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  // Only protected paths pass the gate; a route outside them has no session to ask for.
  if (!session) throw new Error(`no session for ${request.url}`);
  return session;
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization;
  // Takes exactly one space and a token without whitespace: "Bearer abc" gives "abc", while a
  // missing header or a lower-case "bearer" gives an empty string.
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1] ?? '';
}

const empty = (reply: FastifyReply) => reply.type('text/plain; charset=utf-8').send('');

export function registerAuthApi(api: FastifyInstance, world: SandboxWorld): void {
  // Runs before the body is parsed, so a token that session() throws on stops the request before
  // its handler. Handlers then get the stored session through sessionOf.
  api.addHook('onRequest', async (request) => {
    // The query is cut off first, so that "/protected/" inside a parameter does not count. The
    // match is not anchored, because the API is mounted under a prefix.
    const path = request.url.split('?')[0] ?? '';
    if (!path.includes('/protected/')) return;
    sessions.set(request, world.access.session(bearer(request)));
  });

  api.post<{ Body: Form }>('/authentication/oauth2', async (request) => {
    const form = request.body ?? {};
    if (form.grant_type !== 'password') throw new BankRefusal({ error: 'unsupported_grant_type' });
    // The presence of this field, even when empty, chooses between signing in a device and
    // starting a new binding with username and password.
    if (form.web_mobile_login !== undefined) {
      const { token, session } = world.access.signIn(form.web_mobile_login, form.password ?? '');
      // A session may have no customer; the answer then falls back to a length of 8 and the role
      // "client".
      const customer = session.customer;
      return {
        access_token: token,
        token_type: 'bearer',
        pushPassword: world.access.pushPassword(),
        minPassLength: customer?.minPassLength ?? 8,
        role: customer?.role ?? 'client',
      };
    }
    const { token, customer } = world.access.beginBinding(form.username, form.password);
    // Several phones travel in one string, split by semicolons.
    return { access_token: token, token_type: 'bearer', phone: customer.phones.join(';') };
  });

  api.post<{ Body: Form }>('/authentication/otp', async (request) => {
    const form = request.body ?? {};
    // This path is outside the gate, so the token is read from the header here: it is the one
    // given out by beginBinding, not a session's.
    const device = world.access.confirmBinding(bearer(request), form.password, form.device_name ?? '');
    return { username: device.mobileLogin, password: device.password };
  });

  api.get('/authentication/oauth2/resend', async (request, reply) => {
    // The result is not used: the answer is empty whatever it holds, and only a throw changes it.
    world.access.pendingBinding(bearer(request));
    return empty(reply);
  });

  api.post<{ Body: { password?: unknown } }>('/protected/change_mobile_pass/', async (request, reply) => {
    world.access.changeDevicePassword(sessionOf(request), request.body?.password);
    return empty(reply);
  });

  api.post<{ Body: { login?: unknown; password?: unknown } }>(
    '/protected/devices/pin/check',
    async (request, reply) => {
      // The returned value is ignored, so a failed check can reach the client only as a throw.
      world.access.checkPin(sessionOf(request), request.body?.login, request.body?.password);
      return empty(reply);
    },
  );

  api.post<{ Body: { login?: unknown; password?: unknown } }>(
    '/protected/devices/credentials/check',
    async (request, reply) => {
      world.access.checkCredentials(sessionOf(request), request.body?.login, request.body?.password);
      return empty(reply);
    },
  );
}
