/** Self-registration requests, answered before any sign-in. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { REGISTRATION_METHODS } from '../world/registration';

/**
 * Any field may be missing, so the desk receives undefined for it.
 */
type Form = Record<string, string | undefined>;
type SessionParams = { Params: { session: string } };

/**
 * Sends the desk's string as plain text, not as JSON.
 */
const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

/**
 * Registers the routes of self-registration. The :session in the paths is the registration's own
 * key, handed to the desk at each step; no signed-in customer is looked up.
 */
export function registerRegistrationApi(api: FastifyInstance, world: SandboxWorld): void {
  const desk = world.registration;

  api.get('/registration/types', async () => REGISTRATION_METHODS);

  api.get<{ Querystring: { type?: string; data?: string } }>('/registration/check', async (request) =>
    desk.check(request.query.type, request.query.data),
  );

  api.post<SessionParams & { Body: Form }>('/registration/:session/login_data', async (request, reply) => {
    const form = request.body ?? {};
    // The desk answers in two shapes: a string goes out as plain text, anything else as JSON.
    const answer = desk.loginData(request.params.session, form.login, form.password, form.name);
    return typeof answer === 'string' ? text(reply, answer) : answer;
  });

  api.post<SessionParams & { Body: { answers?: unknown } }>(
    '/registration/v2/:session/submit-answers',
    async (request, reply) => text(reply, desk.answers(request.params.session, request.body?.answers)),
  );

  api.get<SessionParams & { Querystring: { code?: string } }>(
    '/registration/:session/otp',
    async (request, reply) => {
      // Nothing is read from confirm(): if it does not throw, the code is accepted and the body is
      // empty.
      desk.confirm(request.params.session, request.query.code);
      return text(reply, '');
    },
  );

  // Needs only the session from the path.
  api.get<SessionParams>('/registration/v2/:session/resend_sms', async (request, reply) =>
    text(reply, desk.resend(request.params.session)),
  );
}
