/**
 * The 3-D Secure pages: a card issuer's check page (outside the API: the bank does not serve it) and
 * the bank's return page, which shows what the issuer posted back as JSON for the client to read.
 * Plain pages: no script, every posted value escaped, and a policy that lets only the app's own
 * origin frame them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

export const ACS_PATH = '/sandbox-acs';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** No script, no outside source; forms only back to this server; framed only by the app's origin. */
export const ACS_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";
export const ECHO_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'; frame-ancestors 'self'";

type Form = Record<string, unknown>;
const field = (form: Form, name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');

function page(reply: FastifyReply, policy: string, title: string, body: string): FastifyReply {
  return reply
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="ru"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    );
}

const STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#222}' +
  'main{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:0 auto}' +
  'h1{font-size:20px;margin:0 0 12px}p{margin:0 0 16px;color:#555}' +
  'button{width:100%;padding:14px;border:0;border-radius:8px;background:#3171e0;color:#fff;font-size:16px}';

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`;

/** Only an http(s) address can be posted back to. */
function returnAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The issuer's check page for both versions: version 1 gets PaReq, MD and TermUrl and posts PaRes
 * and MD to TermUrl; version 2 gets creq and posts cres to the address of its own query "return".
 */
export function registerAcsPage(app: FastifyInstance): void {
  app.post<{ Body: Form; Querystring: { return?: string } }>(ACS_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const creq = field(form, 'creq');
    const v2 = creq !== '';
    const target = returnAddress(v2 ? String(request.query.return ?? '') : field(form, 'TermUrl'));
    if (!target) {
      return page(
        reply.code(400),
        ACS_PAGE_POLICY,
        'Ошибка',
        '<main><h1>Неверный запрос проверки</h1></main>',
      );
    }
    const answer = v2
      ? hidden(
          'cres',
          Buffer.from(JSON.stringify({ messageType: 'CRes', transStatus: 'Y' })).toString('base64url'),
        )
      : hidden('PaRes', Buffer.from(`Y:${field(form, 'MD')}`).toString('base64')) +
        hidden('MD', field(form, 'MD'));
    return page(
      reply,
      ACS_PAGE_POLICY,
      'Проверка 3-D Secure',
      `<main><h1>Подтверждение оплаты</h1><p>Тестовая страница банка, выпустившего карту${v2 ? ' (3-D Secure 2)' : ''}.</p>` +
        `<form method="post" action="${escape(target)}">${answer}<button type="submit" id="acs-confirm">Подтвердить</button></form></main>`,
    );
  });
}

/** The bank's return page: the posted answer as JSON text in the element "response". */
export function registerEchoApi(api: FastifyInstance): void {
  api.post<{ Body: Form; Querystring: { id?: string } }>('/public/echo', async (request, reply) => {
    const form = (request.body ?? {}) as Form;
    const result: Record<string, string> = {};
    for (const [posted, name] of [
      ['PaRes', 'PARES'],
      ['MD', 'MD'],
      ['cres', 'CRES'],
    ] as const) {
      if (posted in form) result[name] = field(form, posted);
    }
    if (typeof request.query.id === 'string') result.ID = request.query.id;
    return page(
      reply,
      ECHO_PAGE_POLICY,
      'Возврат',
      `<pre id="response" hidden>${escape(JSON.stringify(result))}</pre>`,
    );
  });
}
