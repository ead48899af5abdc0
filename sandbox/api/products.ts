/** The products of the signed-in customer: cards, accounts, credits and bonus programmes. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { bonusPrograms } from '../fixtures/products';
import { mccReference } from '../fixtures/mcc';
import { sessionOf } from './auth';
import { ENCRYPT_PROPERTY } from '../world/cardSecrets';

/**
 * The query is left untyped because its values come straight from the client; period() checks the
 * two dates before they are used.
 */
type ById = { Params: { id: string }; Querystring: Record<string, unknown> };
type Alias = { Params: { id: string }; Body: { alias?: unknown } };
type Cvc = { Params: { id: string }; Body: { otp?: unknown } };
type BonusStatement = { Params: { program: string; number: string }; Querystring: Record<string, unknown> };

/** "ddMMyyyy" as the local calendar day, or null. */
function parseRequestDate(text: unknown): number | null {
  // A missing date becomes an empty string, which fails the pattern like any other text that is
  // not exactly eight digits. The parts are read as day, month, year.
  const match = /^(\d{2})(\d{2})(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  // Months count from zero in Date, hence the minus one: "01032027" becomes new Date(2027, 2, 1),
  // the local midnight that starts 1 March 2027.
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime();
}

/** The statement period of a request: "beginDate" and "endDate". */
function period(query: Record<string, unknown>): [number, number] {
  // Both ends are midnights that start their days, in milliseconds. Their order is not compared
  // here.
  const begin = parseRequestDate(query.beginDate);
  const end = parseRequestDate(query.endDate);
  // One bad or missing date refuses the whole period; no default is put in its place. The test is
  // against null because 0 is a valid time.
  if (begin === null || end === null) return refuse('Неверный период выписки');
  return [begin, end];
}

/**
 * Registers the product routes on the given Fastify instance. Where a handler needs the customer,
 * it takes them from the session through holder(), not from the path or the body, and passes them
 * to the products desk together with the requested id. A new route with an id should do the same,
 * so that the desk knows whose product is meant.
 */
export function registerProductsApi(api: FastifyInstance, world: SandboxWorld): void {
  // Taken once, at registration: the handlers keep using this object, while world.settings is read
  // anew on each request.
  const products = world.products;
  /** Whose products the request asks for. */
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/protected/cards', async (request) => products.list(holder(request), 'card'));
  api.get('/protected/mcc', async (request) => {
    // The result is dropped on purpose: the reference is the same for everybody, and the call is
    // here for its 401 when the session has no holder.
    holder(request);
    return mccReference();
  });
  api.get('/protected/client', async (request) => {
    const customer = holder(request);
    // The full name is expected as last, first and middle name with single spaces between. With
    // two parts middleName is undefined, and JSON leaves the field out.
    const [lastName, firstName, middleName] = customer.fio.split(' ');
    // The customer's profile changes are spread last, so a changed field replaces the value above
    // it. A customer counts as identified unless the flag is exactly false.
    return {
      identified: customer.identified !== false,
      clientId: customer.id,
      fullName: customer.fio,
      lastName,
      firstName,
      middleName,
      taxCode: customer.inn,
      phoneMobile: customer.phoneMobile ?? '',
      addressReg: customer.addressReg ?? '',
      addressFact: customer.addressFact ?? '',
      countryCode: '643',
      idCardType: 'Паспорт гражданина РФ',
      idCardSerial: '4510',
      idCardNumber: '123456',
      ...customer.profileChanges,
    };
  });

  // Builds the handler for one kind of product, so cards and accounts share the same steps. A
  // request without a body hands undefined to rename as the alias. The answer is a bare true.
  const renaming = (kind: 'card' | 'account') => async (request: FastifyRequest<Alias>) => {
    products.rename(holder(request), kind, request.params.id, request.body?.alias);
    return true;
  };
  api.post<Alias>('/protected/cards/v2/:id/alias', renaming('card'));
  api.post<Alias>('/protected/accounts/v2/:id/alias', renaming('account'));

  api.get<ById>('/protected/cards/:id', async (request) =>
    products.find(holder(request), 'card', request.params.id),
  );
  // The card is looked up before the period is parsed, so a request wrong in both is answered for
  // the card. The account statement below keeps the same order.
  api.get<ById>('/protected/cards/:id/statements', async (request) => {
    const customer = holder(request);
    const card = products.find(customer, 'card', request.params.id);
    return products.statement(customer, 'card', card, ...period(request.query));
  });
  api.get<ById>('/protected/cards/:id/requisites', async (request) => {
    const customer = holder(request);
    return products.requisites(customer, 'card', products.find(customer, 'card', request.params.id));
  });
  api.get<ById>('/protected/cards/:id/request_sms_code', async (request) =>
    products.cardCodePhones(holder(request), request.params.id),
  );
  api.post<Cvc>('/protected/cards/:id/cvc', async (request) => {
    // The card is looked up for the session's customer before the desk is asked to reveal
    // anything.
    const card = products.find(holder(request), 'card', request.params.id);
    // The bank's property as the client reads it: unset, it is the shipped "true".
    const encrypt = String(world.settings.sysProps[ENCRYPT_PROPERTY] ?? 'true').trim() === 'true';
    // The session goes along with the card because the key exchange below is made for a session
    // too. As for encrypt, " true " or a boolean true switches it on, and any other set value,
    // such as "TRUE", switches it off.
    return world.cardSecrets.reveal(sessionOf(request), card, request.body?.otp, encrypt);
  });
  // Works on the session alone and does not look up the customer. The answer carries the bank's
  // half under the same name the client used for its own.
  api.post<{ Body: { keyExchangeData?: unknown } }>(
    '/protected/crypto/tolm/key_exchange',
    async (request) => ({
      keyExchangeData: await world.cardSecrets.exchange(sessionOf(request), request.body?.keyExchangeData),
    }),
  );
  // The phone wallet: a build that uses it asks these; this build's never does.
  api.get('/protected/wallet/v2/ios/isServiceAvailable', async (_request, reply) =>
    reply.type('text/plain').send('true'),
  );
  api.post<{ Body: Record<string, unknown> }>('/protected/wallet/ios/paymentPassRequest', async (request) => {
    const body = request.body ?? {};
    // All five fields must be there and not be empty strings; their contents are not examined.
    const known = ['certificateSubCA', 'certificateLeaf', 'nonce', 'nonceSignature', 'cardId'].every(
      (field) => body[field] !== undefined && body[field] !== '',
    );
    if (!known || body.paymentSystem !== 'VISA') refuse('Неверный запрос добавления карты');
    // The card found is not used in the answer; the call matters for how the desk treats an id
    // that is not this customer's.
    products.find(holder(request), 'card', String(body.cardId));
    return {
      activationData: 'sandbox-activation',
      encryptedPassData: 'sandbox-pass',
      ephemeralPublicKey: 'sandbox-key',
    };
  });
  api.post<{ Body: { number?: string } }>('/public/cards/numbers', async (request) => {
    // Only the first character decides: "4000" gives "visa". A missing or empty number gives an
    // empty string here, which matches no key and ends as "unknown".
    const first = String(request.body?.number ?? '').charAt(0);
    const names: Record<string, string> = { '2': 'mir', '4': 'visa', '5': 'master-card' };
    return { paymentSystemName: names[first] ?? 'unknown' };
  });

  api.get('/protected/accounts', async (request) => products.list(holder(request), 'account'));
  api.get<ById>('/protected/accounts/:id', async (request) =>
    products.find(holder(request), 'account', request.params.id),
  );
  api.get<ById>('/protected/accounts/:id/statements', async (request) => {
    const customer = holder(request);
    const account = products.find(customer, 'account', request.params.id);
    return products.statement(customer, 'account', account, ...period(request.query));
  });
  api.get<ById>('/protected/accounts/:id/requisites', async (request) => {
    const customer = holder(request);
    return products.requisites(customer, 'account', products.find(customer, 'account', request.params.id));
  });

  api.get('/protected/credits', async (request) => products.list(holder(request), 'credit'));
  api.get<ById>('/protected/credits/:id', async (request) =>
    products.find(holder(request), 'credit', request.params.id),
  );

  api.get<ById>('/protected/credits/:id/payments', async (request) =>
    products.creditPayments(holder(request), request.params.id),
  );

  // The slash at the end is part of the path, and Fastify by default treats the path without it as
  // another route.
  api.get('/protected/bonuses/', async (request) => products.list(holder(request), 'bonus'));
  // A bonus account is named by programme and number together, so it has its own lookup in place
  // of find(). From there on the statement works as for cards and accounts.
  api.get<BonusStatement>('/protected/bonuses/:program/:number/statements', async (request) => {
    const customer = holder(request);
    const bonus = products.bonus(customer, request.params.program, request.params.number);
    return products.statement(customer, 'bonus', bonus, ...period(request.query));
  });
  api.get('/public/proposals/bonuses/', async () => bonusPrograms());
}
