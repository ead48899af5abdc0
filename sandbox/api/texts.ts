import type { FastifyInstance } from 'fastify';
import { webTexts } from '../fixtures/texts';

/** Bank-edited texts, open to everybody. */
export function registerTextsApi(api: FastifyInstance): void {
  api.get<{ Params: { key: string } }>('/public/texts/v2/:key', async (request, reply) => {
    const text = Object.hasOwn(webTexts, request.params.key) ? webTexts[request.params.key] : undefined;
    // A missing text is a business refusal, never a 404 (the client reads 404 as offline).
    if (!text) return reply.code(400).type('text/plain; charset=utf-8').send('Текст не найден');
    const english = /^en\b/i.test(String(request.headers['accept-language'] ?? ''));
    return reply.type('text/plain; charset=utf-8').send(english ? text.en : text.ru);
  });
}
