import type { FastifyInstance, FastifyReply } from 'fastify';
import { HCS_PROVIDER_INNS, KNOWN_UINS } from '../fixtures/charges';

const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

/** What the bank says of housing providers and of charge identifiers: the texts "true" or "false". */
export function registerChargesApi(api: FastifyInstance): void {
  api.get<{ Querystring: { rcptInn?: string } }>('/protected/hcs/v2/isHcsPayment', async (request, reply) =>
    text(reply, String(HCS_PROVIDER_INNS.includes(String(request.query.rcptInn ?? '')))),
  );
  api.get<{ Querystring: { uin?: string } }>('/protected/gmp/v2/check_uin', async (request, reply) =>
    text(reply, String(KNOWN_UINS.includes(String(request.query.uin ?? '')))),
  );
}
