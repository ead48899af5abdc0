/**
 * The document interface of the signed-in customer: rights, creation, load, save and update,
 * confirmation and its codes, deletion, the history lists, and what the forms look up (agreements,
 * metadata, hints, banks, treasury accounts, tax numbers, field checks).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { isValidInn } from '../world/documents';
import {
  agreementText,
  BANKS,
  FIELD_HINTS,
  fieldMeta,
  FOREIGN_BANKS,
  TREASURY_REQUISITES,
  UTR_ACCOUNTS,
} from '../fixtures/documents';
import { sessionOf } from './auth';
import { ACS_PATH } from './acs';
import { INTRABANK_TRANSFER, P2P_TRANSFER } from '../world/cardTransfers';
import { budgetCommission } from '../fixtures/budgetLinks';

type Query = Record<string, unknown>;
type Typed = { Params: { type: string }; Querystring: Query };
type ById = { Params: { type: string; id: string }; Querystring: Query };
type WithBody = { Params: { type: string; id: string }; Querystring: Query; Body: unknown };

const DAY = 86_400_000;

/** "ddMMyyyy" as the start of that calendar day, or null. */
function parseDay(text: unknown): number | null {
  // A missing value becomes empty text and a repeated parameter becomes text with a comma, so both
  // fail the pattern and give null.
  const match = /^(\d{2})(\d{2})(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  // Date counts months from zero, hence the minus one: "01032026" is local midnight of 1 March
  // 2026.
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime();
}

/** The period of a history request, its last day whole. */
function period(query: Query): [number, number] {
  const begin = parseDay(query.begin);
  const end = parseDay(query.end);
  if (begin === null || end === null || begin > end) return refuse('Неверный период');
  // Both ends belong to the range. The end is the midnight that opens the last day, so a day less
  // one millisecond is added: for the same first and last day the range spans 86,399,999 ms.
  return [begin, end + DAY - 1];
}

/**
 * Reads a document id from a path or query. The minus sign has to be allowed because the update
 * route takes -1 for a document that is not stored yet; "12a" or empty text is refused.
 */
function docId(text: string): number {
  return /^-?\d+$/.test(text) ? Number(text) : refuse({ global: 'Документ не найден' });
}

/** The fake issuer's page and the bank's return page at the address the request reached this server by. */
function issuerOf(request: FastifyRequest): { acsUrl: string; echoUrl: string } {
  // Taking the origin from the request itself keeps both pages reachable under whichever host and
  // port the client used. The bare loopback address serves only when there is no Host header.
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  return { acsUrl: `${origin}${ACS_PATH}`, echoUrl: `${origin}/kolst-api/public/echo?wrap=true` };
}

/**
 * Lets only a plain JSON object through. Null and arrays need their own checks because typeof
 * calls both "object". Routes where the body may be left out pass "request.body ?? {}"; the others
 * refuse a missing body here.
 */
function contentOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse({ global: 'Неверное содержимое документа' });
  }
  return body as Record<string, unknown>;
}

/**
 * An absent, empty or repeated region counts as not given, so callers see either non-empty text or
 * undefined.
 */
const regionOf = (query: Query) =>
  typeof query.region === 'string' && query.region !== '' ? query.region : undefined;

/**
 * Sends the body itself and returns the reply, which tells Fastify that an async handler has
 * already answered.
 */
const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

export function registerDocumentsApi(api: FastifyInstance, world: SandboxWorld): void {
  const docs = world.documents;
  // Finds the customer behind the request's session or refuses with 401. Routes that need no
  // customer data still call it, to stay closed to requests without one. As it is the first
  // argument of most calls below, the 401 comes before any complaint about the id, period or body.
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/protected/docs/v2/permissions', async (request) => holder(request).documentRights);

  api.get<{ Params: { type: string }; Querystring: { docId?: string } }>(
    '/protected/docs/create/:type',
    async (request) => {
      // No docId asks for a fresh document and is passed on as null. One that is present has to be
      // an integer, otherwise the request is refused before anything is created.
      const id = request.query.docId;
      return docs.create(
        holder(request),
        request.params.type,
        id === undefined ? null : docId(id),
        sessionOf(request),
      );
    },
  );

  api.get('/protected/docs/load/personal_information', async (request) =>
    docs.ofType(holder(request), 'personal_information'),
  );

  api.get<ById>('/protected/docs/load/:type/:id', async (request) => {
    // Here a malformed id does not go through docId and its refusal: it becomes NaN, which equals
    // no number, and docs.load decides what to answer.
    const id = /^-?\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const answer = docs.load(holder(request), request.params.type, id, sessionOf(request));
    // With refresh=true the client gets the document alone, without the other parts of the loaded
    // answer.
    return request.query.refresh === 'true' ? { document: answer.document } : answer;
  });

  // Saves without an id in the options, which is what sets it apart from update below. A repeated
  // docCreateType is an array and counts as not given, and only the exact text "true" sets
  // ignoreWarning.
  api.post<WithBody>('/protected/docs/save/:type', async (request) =>
    docs.save(
      holder(request),
      request.params.type,
      contentOf(request.body),
      {
        creationSrc:
          typeof request.query.docCreateType === 'string' ? request.query.docCreateType : undefined,
        ignoreWarning: request.query.ignoreWarning === 'true',
        region: regionOf(request.query),
        issuer: issuerOf(request),
      },
      sessionOf(request),
    ),
  );

  api.post<WithBody>('/protected/docs/update/:type/:id', async (request) => {
    const customer = holder(request);
    const id = docId(request.params.id);
    const content = contentOf(request.body);
    // The id -1 marks a document that has no stored record, so its content goes to holdUnstored
    // with the session instead of being saved. This has to come before docs.save, which would
    // otherwise be given -1 as the id of an existing document.
    if (id === -1) return docs.holdUnstored(customer, request.params.type, content, sessionOf(request));
    const ignoreWarning = request.query.ignoreWarning === 'true';
    const region = regionOf(request.query);
    return docs.save(
      customer,
      request.params.type,
      content,
      { id, ignoreWarning, region, issuer: issuerOf(request) },
      sessionOf(request),
    );
  });

  // The path names both the way of confirming and the document type, but no id: docs.confirmInHand
  // gets the customer and the session instead. A missing body counts as empty content.
  api.post<{ Params: { kind: string; type: string }; Body: unknown }>(
    '/protected/docs/confirm/:kind/:type',
    async (request) =>
      docs.confirmInHand(
        holder(request),
        sessionOf(request),
        request.params.type,
        request.params.kind,
        contentOf(request.body ?? {}),
      ),
  );

  api.get<ById>('/protected/docs/send/sms/:type/:id', async (request, reply) => {
    // Nothing that sendCode returns reaches the client; the answer is an empty text whatever the
    // document.
    docs.sendCode(holder(request), request.params.type, docId(request.params.id), sessionOf(request));
    return text(reply, '');
  });

  api.get<ById>('/protected/docs/v2/send/tan/:type/:id', async (request, reply) =>
    text(reply, docs.tanNumber(holder(request), request.params.type, docId(request.params.id))),
  );

  api.post<WithBody>('/protected/docs/create/sp/:type', async (request) =>
    docs.createSp(holder(request), request.params.type, contentOf(request.body ?? {}), sessionOf(request)),
  );

  api.post<WithBody>('/protected/docs/delete/:type/:id', async (request, reply) => {
    docs.delete(holder(request), request.params.type, docId(request.params.id));
    return text(reply, '');
  });

  // The period is spread into the last two arguments, first and last millisecond. The customer is
  // looked up before the dates are parsed, so a request with neither a session nor a valid period
  // gets the 401.
  api.get('/protected/docs', async (request: FastifyRequest<{ Querystring: Query }>) =>
    docs.list(holder(request), ...period(request.query)),
  );

  // Takes the same period as the document list, but wraps the result in an object under "content".
  api.get('/protected/entry', async (request: FastifyRequest<{ Querystring: Query }>) => ({
    content: docs.entries(holder(request), ...period(request.query)),
  }));

  api.get('/protected/docs/templates', async (request) => docs.templates(holder(request)));

  // The client encodes the name twice, so the bank decodes the segment once more after the router.
  api.post<{ Params: { type: string; name: string }; Querystring: Query; Body: unknown }>(
    '/protected/docs/templates/save/:type/:name',
    async (request, reply) => {
      let name: string;
      try {
        // For a template called "50%" the client sends "50%2525", the router turns it into "50%25"
        // and this call restores "50%". A name encoded only once arrives here as "50%", which
        // decodeURIComponent rejects by throwing, hence the catch.
        name = decodeURIComponent(request.params.name);
      } catch {
        return refuse('Неверное название шаблона');
      }
      // The check follows the decoding so that a name made of encoded spaces is refused too. The
      // name is then saved untrimmed.
      if (name.trim() === '') refuse('Неверное название шаблона');
      const content = contentOf(request.body);
      docs.saveTemplate(
        holder(request),
        request.params.type,
        name,
        content,
        request.query.overwrite === 'true',
      );
      return text(reply, '');
    },
  );

  api.post<WithBody>('/protected/docs/templates/rename/:type/:id', async (request, reply) => {
    const body = (request.body ?? {}) as { name?: unknown };
    // A missing name, or one that is not text, is passed on as empty text, and renameTemplate
    // decides about it.
    const name = typeof body.name === 'string' ? body.name : '';
    docs.renameTemplate(
      holder(request),
      request.params.type,
      docId(request.params.id),
      name,
      request.query.overwrite === 'true',
    );
    return text(reply, '');
  });

  api.get<{ Params: { key: string } }>('/protected/docs/agreement/:key', async (request) => {
    holder(request);
    return agreementText(request.params.key) ?? refuse('Соглашение не найдено');
  });

  api.get<Typed>('/protected/docs/meta/:type', async (request) => {
    holder(request);
    const asked = request.query.fieldName;
    // Brings the three shapes of the parameter to one list: absent gives an empty list and so an
    // empty answer, "fieldName=A" gives one name, and a repeated parameter gives several.
    const names = (Array.isArray(asked) ? asked : asked === undefined ? [] : [asked]).map(String);
    return Object.fromEntries(names.map((name) => [name, fieldMeta(name)]));
  });

  api.get<Typed>('/protected/docs/hints/v2/:type', async (request) => {
    holder(request);
    // The own-property check, used for the other lookup tables here as well, stops a path segment
    // such as "constructor" from finding an inherited member of the object.
    return Object.hasOwn(FIELD_HINTS, request.params.type) ? FIELD_HINTS[request.params.type] : {};
  });

  api.get<{ Params: { bic: string } }>('/protected/docs/bank/:bic', async (request, reply) => {
    holder(request);
    const bic = request.params.bic;
    // The bank answers a BIC it does not know with an empty body.
    return Object.hasOwn(BANKS, bic) ? BANKS[bic] : text(reply, '');
  });

  // This route looks up no customer, in keeping with its public path. The table is keyed by BIC
  // and account joined with a slash, and an unknown pair is a normal answer with exists set to
  // false, not a refusal.
  api.get<{ Params: { bic: string; account: string } }>(
    '/public/treasury/bics/:bic/accounts/:account',
    async (request) => {
      const key = `${request.params.bic}/${request.params.account}`;
      return Object.hasOwn(TREASURY_REQUISITES, key) ? TREASURY_REQUISITES[key] : { exists: false };
    },
  );

  // Foreign banks are keyed by coding system and code together, so the same code under two systems
  // stays two entries. Unlike an unknown BIC above, an unknown pair is refused.
  api.get<{ Params: { system: string; code: string } }>(
    '/protected/docs/bank/:system/:code',
    async (request) => {
      holder(request);
      const key = `${request.params.system}/${request.params.code}`;
      return (Object.hasOwn(FOREIGN_BANKS, key) ? FOREIGN_BANKS[key] : undefined) ?? refuse('Банк не найден');
    },
  );

  api.get<{ Params: { bic: string } }>('/protected/refs/bics/:bic/utr_accounts', async (request) => {
    holder(request);
    return Object.hasOwn(UTR_ACCOUNTS, request.params.bic) ? UTR_ACCOUNTS[request.params.bic] : [];
  });

  api.get<{ Params: { inn: string } }>('/protected/docs/inn/:inn/validate', async (request, reply) => {
    holder(request);
    // The verdict travels as the word "true" or "false" in plain text, so an invalid number is
    // still a successful answer.
    return text(reply, String(isValidInn(request.params.inn)));
  });

  // The bank finds nothing to change unless a test scripts an answer.
  api.post<WithBody>('/protected/docs/check/:type', async (request) => {
    holder(request);
    const content = contentOf(request.body ?? {});
    if (request.params.type === INTRABANK_TRANSFER) {
      // The delay is taken before the recipient check and holds back only this answer; the timer
      // leaves the server free to serve other requests meanwhile. Zero skips the wait altogether.
      const wait = world.cardTransfers.takeDelay();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      return world.cardTransfers.checkRecipient(content, String(request.query.initField ?? ''));
    }
    if (request.params.type === P2P_TRANSFER) return world.cardTransfers.p2pFee(content);
    // The commission is worked out only when the check was started by the CLIENT_ACCOUNT field.
    // For other fields of this type, control falls through to the empty answer.
    if (request.params.type === 'sbp_payment_to_government' && request.query.initField === 'CLIENT_ACCOUNT')
      return budgetCommission(content);
    return {};
  });
}
