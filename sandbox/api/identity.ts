/** The identity provider's calls, answered before any sign-in. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxWorld } from '../world/world';

/**
 * The fields may be missing, and so may the whole body, hence the optional chaining below; the
 * desk receives undefined and decides what to answer.
 */
type Form = Record<string, string | undefined>;
type Query = { Querystring: { code?: string; state?: string } };

const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

export function registerIdentityApi(api: FastifyInstance, world: SandboxWorld): void {
  // The identity state lives in the world. These handlers only pick values out of the request and
  // hand them over.
  const desk = world.identity;

  api.get('/esia/adapter/start_verification', async () => desk.startVerification());

  api.post<{ Body: Form }>('/esia/adapter/user_info', async (request, reply) => {
    // An empty answer goes out explicitly as plain text, while any other is returned for Fastify
    // to send.
    const answer = desk.userInfoBySecret(request.body?.secret);
    return answer === '' ? text(reply, '') : answer;
  });

  api.get('/esia/auth_url', async () => desk.authUrl());

  // The session id comes from the posted form, but code and state come from the query string.
  api.post<{ Body: Form } & Query>('/esia/ebs_verification_session_id', async (request) =>
    desk.ebsVerificationSession(request.body?.session_id, request.query.code, request.query.state),
  );

  api.post<{ Body: Form }>('/esia/ext_auth_url', async (request) =>
    desk.extAuthUrl(request.body?.session_id, request.body?.verify_token),
  );

  api.post<{ Body: Form } & Query>('/esia/user_info', async (request) =>
    desk.userInfo(request.body?.session_id, request.query.code, request.query.state),
  );
}
