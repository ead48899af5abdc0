/** The upload of a document's files and the request that attaches them. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import type { UploadedFile } from '../world/attachments';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

/** Above this a body is not read at all; the bank's own limit answers well below it. */
export const MULTIPART_BODY_LIMIT = 64 * 1024 * 1024;

/** Every file part of a multipart body, read by the platform's own form-data parser. */
async function fileParts(request: FastifyRequest): Promise<UploadedFile[]> {
  // The header is kept whole because the boundary parameter in it is needed again for parsing. The
  // body is a Buffer only when the parser registered in registerAttachmentsApi took it, so a body
  // of another type ends in this refusal.
  const type = request.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\b/i.test(type) || !Buffer.isBuffer(request.body)) {
    return refuse({ error: 'bad_upload', message: 'Ожидается multipart/form-data' });
  }
  let form: FormData;
  try {
    // The throwaway Request exists only for its formData() method: nothing is sent to the address,
    // which merely has to be a valid URL.
    form = await new Request('http://sandbox.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.body),
    }).formData();
  } catch {
    return refuse({ error: 'bad_upload', message: 'Неверное тело запроса' });
  }
  const files: UploadedFile[] = [];
  for (const [, value] of form) {
    // Text fields arrive as strings and are skipped, so a form without files gives an empty list,
    // which the upload route refuses.
    if (typeof value === 'string') continue;
    files.push({
      name: value.name,
      type: value.type || 'application/octet-stream',
      content: Buffer.from(await value.arrayBuffer()),
    });
  }
  return files;
}

/**
 * A single parameter comes as a string, a repeated one as an array: "fileId=7&fileId=8" gives [7,
 * 8], and none gives []. Twelve digits stay exact as a number, and one malformed id refuses the
 * whole request before anything is attached.
 */
const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map((v) =>
    /^\d{1,12}$/.test(String(v)) ? Number(v) : refuse({ error: 'file_not_found', message: 'Файл не найден' }),
  );

export function registerAttachmentsApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  // Fastify has no multipart parser of its own and would answer 415. The body is handed on as one
  // Buffer for fileParts to take apart.
  api.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  api.post('/protected/file/', async (request) => {
    const customer = holder(request);
    const files = await fileParts(request);
    if (!files.length) return refuse({ error: 'bad_upload', message: 'Нет файлов' });
    return world.attachments.upload(customer, files).map(String);
  });

  api.get<{ Querystring: { fileId?: string | string[] } }>('/protected/file/attach', async (request) => {
    const customer = holder(request);
    world.attachments.attach(customer, sessionOf(request), ids(request.query.fileId));
    return {};
  });
}
