import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { customerLetters, documentRights } from '../fixtures/letters';
import { customerOfRequest } from './products';

/** The signed-in customer's letters from the bank and his document rights. */
export function registerLettersApi(api: FastifyInstance): void {
  const letters = customerLetters();
  const ofCustomer = (request: FastifyRequest, reply: FastifyReply) => {
    const login = customerOfRequest(request);
    if (login === undefined) {
      void reply.code(401).send({ error: 'invalid_token' });
      return undefined;
    }
    return letters[login] ?? [];
  };

  api.get('/protected/letters', async (request, reply) => ofCustomer(request, reply));

  api.get('/protected/letters/new', async (request, reply) => {
    const own = ofCustomer(request, reply);
    return own && own.filter((letter) => letter.readed === 0);
  });

  api.get('/protected/docs/v2/permissions', async () => documentRights());
}
