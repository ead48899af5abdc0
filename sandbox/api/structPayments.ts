/**
 * The catalogue of providers on both of its bases, the providers with their fields, the bank's check
 * of a filled provider payment, and the pictures of the catalogue.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import {
  CATEGORIES,
  pictureOf,
  PICTURES_PATH,
  PROVIDERS,
  providerOf,
  UNKNOWN_CONTRACT,
} from '../fixtures/structPayments';
import { sessionOf } from './auth';
import { checkPage, onlineCheck, pagesOf } from '../world/providerPages';

/**
 * Both members are optional because the entries come from the request body and are not validated
 * before use.
 */
type Entry = { FIELD_NAME?: string; FIELD_VALUE?: string };
/**
 * The routes in the loop below are registered once under each base, so a change there reaches
 * both.
 */
const BASES = ['/protected/structpayment', '/protected/payment'];
const SVG = 'image/svg+xml';
/**
 * One to forty lowercase letters or underscores. Digits, dots and slashes are refused, so sys_tax
 * passes and ../x does not. The anchors make the whole key match, not just a part of it.
 */
const safeKey = /^[a-z_]{1,40}$/;

export function registerStructPaymentsApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  for (const base of BASES) {
    api.get(`${base}/categories`, async (request) => {
      holder(request);
      return { menu: CATEGORIES };
    });
    // An unknown category gives an empty menu and not a refusal, as the list is simply filtered.
    // The world's added providers are read on each request, so new ones appear at once.
    api.get<{ Params: { category: string } }>(`${base}/categories/:category`, async (request) => {
      holder(request);
      return {
        menu: [...PROVIDERS.map((p) => p.item), ...world.moreProviders].filter(
          (item) => item.categoryName === request.params.category,
        ),
      };
    });
    api.get<{ Querystring: { query?: string } }>(`${base}/recipients/search`, async (request) => {
      holder(request);
      // A missing query becomes an empty string. The !!text test below then finds nothing; without
      // it every provider would match, since any string includes the empty one.
      const text = String(request.query.query ?? '').toLowerCase();
      const found = [...PROVIDERS.map((p) => p.item), ...world.moreProviders].filter(
        (item) =>
          !!text &&
          (String(item.name).toLowerCase().includes(text) ||
            String(item.keywords).toLowerCase().includes(text)),
      );
      return { data: found };
    });
    // Only the fixture providers are looked up here, not world.moreProviders, which appear in the
    // lists above.
    api.get<{ Params: { category: string; recipient: string } }>(
      `${base}/recipients/:category/:recipient`,
      async (request) => {
        holder(request);
        return (
          providerOf(request.params.category, request.params.recipient)?.recipient ??
          refuse('Получатель не найден')
        );
      },
    );
    api.get<{ Params: { category: string; recipient: string } }>(
      `${base}/recipients/:category/:recipient/fields`,
      async (request) => {
        holder(request);
        return (
          providerOf(request.params.category, request.params.recipient)?.fields ??
          refuse('Получатель не найден')
        );
      },
    );
  }

  api.get<{ Params: { category: string; recipient: string } }>(
    '/protected/payment/recipients/:category/:recipient/pages',
    async (request) => {
      holder(request);
      return pagesOf(request.params.category, request.params.recipient) ?? refuse('Получатель не найден');
    },
  );
  api.post<{ Params: { category: string; recipient: string }; Body: unknown }>(
    '/protected/payment/recipients/:category/:recipient/pages/validate',
    async (request) => {
      holder(request);
      // The provider must have pages before the body is looked at, so an unknown recipient is
      // refused even when the fields are right.
      if (!pagesOf(request.params.category, request.params.recipient)) return refuse('Получатель не найден');
      // The result is not used: a bad page has to end the request by throwing from checkPage, and
      // getting past this line means the page is accepted.
      checkPage(request.body);
      return {};
    },
  );
  // The paged payment's check of the whole payment, from a page left or from a field's button.
  api.post<{ Querystring: { initField?: string }; Body: unknown }>(
    '/protected/docs/v2/check/struct_payment',
    async (request) => {
      holder(request);
      const body = request.body;
      // Arrays and null also have the type object, so they are excluded by name; what remains can
      // be read as a record.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return refuse({ global: 'Неверное содержимое документа' });
      }
      // An empty initField counts as none, so ?initField= behaves like a check of a page left and
      // not of a field with an empty name.
      return onlineCheck(body as Record<string, unknown>, request.query.initField || undefined);
    },
  );

  // The bank checks the internet contract and fills the tariff it is on; any other field has nothing to change.
  api.post<{ Querystring: { initField?: string }; Body: unknown }>(
    '/protected/docs/check/struct_payment',
    async (request) => {
      holder(request);
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return refuse({ global: 'Неверное содержимое документа' });
      }
      const content = body as Record<string, unknown>;
      // A missing or malformed PROPS is treated as an empty list. Entries may still be null, hence
      // the optional access when they are read.
      const props = (Array.isArray(content.PROPS) ? content.PROPS : []) as Entry[];
      const value = (name: string) => props.find((p) => p?.FIELD_NAME === name)?.FIELD_VALUE ?? '';
      if (request.query.initField !== 'CONTRACT') return {};
      // Everything but digits is dropped first, so 1234-5671 and 12345671 are the same contract.
      // Both the unknown-contract comparison and the last-digit rule rely on this.
      const contract = value('CONTRACT').replace(/\D/g, '');
      if (contract === UNKNOWN_CONTRACT) return refuse({ 'PROPS.CONTRACT': 'Договор не найден' });
      // The last digit picks the tariff: 12345671 gives FAST and 12345672 gives BASE. An empty
      // contract also ends up on BASE.
      const tariff = contract.endsWith('1') ? 'FAST' : 'BASE';
      // The old tariff and its wording are removed before the new pair is added, so repeating the
      // check does not pile up duplicates. All other entries keep their order and the request body
      // is not altered.
      const changed = props
        .filter((p) => p?.FIELD_NAME !== 'TARIFF' && p?.FIELD_NAME !== 'TARIFF$TEXT')
        .concat([
          { FIELD_NAME: 'TARIFF$TEXT', FIELD_VALUE: tariff === 'FAST' ? 'Быстрый' : 'Базовый' },
          { FIELD_NAME: 'TARIFF', FIELD_VALUE: tariff },
        ]);
      // The whole content goes back with the new list, and remoteChangedFields names TARIFF as the
      // entry the bank changed. The wording entry is sent but not named there.
      return {
        content: { ...content, PROPS: changed },
        remoteChangedFields: { fields: [], listFields: { PROPS: ['TARIFF'] } },
      };
    },
  );

  // No session is asked for here, unlike the routes above.
  api.get<{ Params: { file: string } }>(`/public${PICTURES_PATH}:file`, async (request, reply) => {
    // The suffix is optional: sys_tax.svg and sys_tax both give the key sys_tax. It must be cut
    // before the check, because the pattern allows no dot.
    const key = request.params.file.replace(/\.svg$/, '');
    if (!safeKey.test(key)) return refuse('Нет такой картинки');
    return reply.type(SVG).send(pictureOf(key));
  });
}

/** The server's own pictures of the system categories, outside the API. */
export function registerPaymentPictures(app: FastifyInstance): void {
  // Registered on the application itself, so the path has no API prefix. A bad name gets an
  // ordinary 404 in plain text instead of the API's refusal.
  app.get<{ Params: { file: string } }>('/web_banking/images/payments/:file', async (request, reply) => {
    const key = request.params.file.replace(/\.svg$/, '');
    if (!safeKey.test(key)) return reply.code(404).send('Not found');
    return reply.type(SVG).send(pictureOf(key));
  });
}
