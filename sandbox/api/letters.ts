import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

const idOf = (text: string): number =>
  /^\d+$/.test(text) ? Number(text) : refuse({ global: 'Письмо не найдено' }, 404);

const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

type ById = { Params: { id: string } };

/** The signed-in customer's letters: the list, the new ones, one letter, recipients and mailboxes. */
export function registerLettersApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: FastifyRequest) =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/protected/letters', async (request) => world.letters.list(holder(request)));

  api.get('/protected/letters/new', async (request) => world.letters.unread(holder(request)));

  api.get('/protected/letters/recipients', async (request) => {
    holder(request);
    return world.letters.recipients;
  });

  api.get<ById>('/protected/letters/v2/mailbox/:id', async (request, reply) => {
    holder(request);
    return text(reply, world.letters.mailboxName(idOf(request.params.id)));
  });

  // Opening a letter marks it read: the important-letter hold ends only so.
  api.get<ById>('/protected/letters/:id', async (request) =>
    world.letters.load(holder(request), idOf(request.params.id), sessionOf(request)),
  );

  api.get<{ Querystring: { docId?: string } }>('/protected/docs/create/letter', async (request) => {
    const id = request.query.docId;
    return world.letters.create(holder(request), id === undefined ? null : idOf(id), sessionOf(request));
  });

  // A letter carries no agreement: the bank answers an empty one.
  api.get('/protected/docs/agreement/letter', async (request, reply) => {
    holder(request);
    return text(reply, '');
  });

  // Letters of the list are deleted here, the bank's ones included; a letter still new as any document.
  api.post<ById>('/protected/docs/delete/letter/:id', async (request, reply) => {
    world.letters.delete(holder(request), idOf(request.params.id));
    return text(reply, '');
  });
}
