/** The forms and tables the bank describes, under "/protected/docs/constructor/". */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import {
  CHARITY_FORM,
  CHARITY_REFS,
  charityForm,
  charityMeta,
  DONATION_TYPES,
  donationFields,
  donationsTable,
  DONATIONS_TABLE,
} from '../fixtures/constructor';
import { sessionOf } from './auth';

/**
 * Query values stay unknown because a repeated parameter arrives as an array and a missing one as
 * undefined; day() copes with both.
 */
type Named = { Params: { name: string }; Querystring: Record<string, unknown> };

const DAY = 86_400_000;

/**
 * Turns "ddMMyyyy" into local midnight of that day in milliseconds. For "05032026" the groups are
 * 05, 03 and 2026, and the month drops by one because Date counts months from zero. Anything but
 * exactly eight digits, a missing value included, gives null.
 */
function day(text: unknown): number | null {
  const match = /^(\d{2})(\d{2})(\d{4})$/.exec(String(text ?? ''));
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime() : null;
}

export function registerConstructorApi(api: FastifyInstance, world: SandboxWorld): void {
  const base = '/protected/docs/constructor';
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);
  // The routes ignore the null; they call this only for the refusal of an unknown name.
  const form = (name: string) => (name === CHARITY_FORM ? null : refuse('Форма не найдена'));

  api.get<Named>(`${base}/forms/:name`, async (request) => {
    holder(request);
    form(request.params.name);
    return charityForm();
  });

  api.get<Named>(`${base}/forms/:name/meta`, async (request) => {
    holder(request);
    form(request.params.name);
    return charityMeta();
  });

  api.post<{ Body: unknown }>(`${base}/forms/refs`, async (request) => {
    holder(request);
    // The optional chaining covers a request without a body, which then gets the refusal below
    // like a body without a refs array.
    const refs = (request.body as { refs?: unknown } | null)?.refs;
    if (!Array.isArray(refs)) return refuse('Не указаны справочники');
    // Unknown names are left out of the answer without an error. The own-property check keeps
    // inherited names such as "toString" from passing as references.
    return Object.fromEntries(
      refs
        .filter((name) => Object.hasOwn(CHARITY_REFS, String(name)))
        .map((name) => [name, CHARITY_REFS[name]]),
    );
  });

  api.get<Named>(`${base}/tables/:name`, async (request) => {
    holder(request);
    return request.params.name === DONATIONS_TABLE ? donationsTable() : refuse('Таблица не найдена');
  });

  api.get<Named>(`${base}/tables/:name/content`, async (request) => {
    const customer = holder(request);
    if (request.params.name !== DONATIONS_TABLE) return refuse('Таблица не найдена');
    const begin = day(request.query.begin);
    const end = day(request.query.end);
    if (begin === null || end === null || begin > end) return refuse('Неверный период');
    // The period is half open: begin and end are midnights, so adding DAY takes in the whole last
    // day. With both set to "05032026" it keeps documents from 00:00 on 5 March until just before
    // 24 hours later. The content is cloned so that the answer shares no object with the stored
    // document.
    return customer.documents
      .filter(
        (doc) => DONATION_TYPES.includes(doc.type) && doc.stateTime >= begin && doc.stateTime < end + DAY,
      )
      .map((doc) => ({
        id: doc.id,
        type: doc.type,
        state: doc.stateCode,
        stateTime: doc.stateTime,
        content: structuredClone(doc.content),
        fields: donationFields(doc.content),
      }));
  });
}
