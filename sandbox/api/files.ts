/*
 * Answers two kinds of download: generated print forms and document attachments. Both routes first
 * look at the Authorization header, then resolve what was asked for, and end in either the file's
 * bytes or a 400 with a JSON error. A print form is built from the kind and id in the request
 * alone, with no document looked up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { attachments, printFormPdf } from '../fixtures/printForm';
import type { SandboxWorld } from '../world/world';
import { sessionOf } from './auth';

const ID = /^[\w-]{1,64}$/;

/** The sandbox accepts any bearer; without one the file is refused as the bank would. */
function refuseWithoutBearer(request: FastifyRequest, reply: FastifyReply): boolean {
  // Returns true when the refusal has been sent, and the handler must then return the reply
  // without answering again.
  if (/^Bearer \S+/.test(request.headers.authorization ?? '')) return false;
  void reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
  return true;
}

const refusal = (reply: FastifyReply, text: string) =>
  reply.code(400).type('application/json; charset=utf-8').send({ error: text });

/** Print forms rendered as PDF and the files attached to documents. */
export function registerFilesApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get<{ Params: { kind: string }; Querystring: { docId?: string; creditAccountId?: string } }>(
    '/protected/file/export/printForm/:kind',
    async (request, reply) => {
      if (refuseWithoutBearer(request, reply)) return reply;
      const { kind } = request.params;
      // The credit schedule belongs to an account, so its id comes from a different parameter than
      // that of the other kinds.
      const id = kind === 'credit_acquittance_schedule' ? request.query.creditAccountId : request.query.docId;
      if (!ID.test(kind) || !id || !ID.test(id)) return refusal(reply, 'Документ не найден');
      const pdf = printFormPdf(['Sandbox bank print form', `Kind: ${kind}`, `Id: ${id}`]);
      return reply.code(200).type('application/pdf').send(pdf);
    },
  );

  api.get<{ Params: { docType: string; docId: string; attachId: string } }>(
    '/protected/file/export/:docType/attach/:docId/:attachId',
    async (request, reply) => {
      if (refuseWithoutBearer(request, reply)) return reply;
      const { attachId } = request.params;
      const customer = world.holderOf(sessionOf(request));
      // The customer's own uploads come first, but only for a known customer and an id of 1 to 12
      // digits, which a number holds exactly. Everything else falls back to the fixtures, keyed by
      // the id as text.
      const uploaded =
        customer && /^\d{1,12}$/.test(attachId)
          ? world.attachments.find(customer, Number(attachId))
          : undefined;
      const file = uploaded ?? attachments[attachId];
      if (!file) return refusal(reply, 'Вложение не найдено');
      return reply.code(200).type(file.type).send(file.content);
    },
  );
}
