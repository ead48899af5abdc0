import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import type { SandboxState } from '../state';
import {
  bonusPrograms,
  createCustomers,
  type OperationPlan,
  type Row,
  type ProductHolder as SandboxCustomer,
} from '../fixtures/products';
import { sessionOf } from './auth';
import { mccReference } from '../fixtures/mcc';

const DAY = 86_400_000;
/** A statement never carries more than this many operations (the newest). */
const MAX_OPERATIONS = 10_000;
const MCC_CODES = ['5411', '5812', '5541', '5912', '4121', '5732', '5651'];
const PLACES = ['ПЯТЁРОЧКА', 'КОФЕ ХАУС', 'ЛУКОЙЛ АЗС', 'АПТЕКА 36.6', 'ЯНДЕКС ТАКСИ', 'М.ВИДЕО', 'ZARA'];

/**
 * The bank login of the customer a request is made for ("ivanov", "petrova"), from the session its
 * bearer opened; the demo account sees the first customer's products.
 */
export function customerOfRequest(request: FastifyRequest): string | undefined {
  const session = sessionOf(request);
  if (!session) return undefined;
  return session.demo ? 'ivanov' : session.customer?.login;
}

/** "ddMMyyyy" as the local calendar day, or null. */
function parseRequestDate(text: unknown): number | null {
  const match = /^(\d{2})(\d{2})(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime();
}

/** Deterministic operations over the period: the same request always gets the same statement. */
function operations(plan: OperationPlan, seed: number, begin: number, end: number, forCard: boolean): Row[] {
  const days = Math.floor((end - begin) / DAY) + 1;
  const rows: Row[] = [];
  let ordinal = 0;
  for (let day = days - 1; day >= 0 && rows.length < MAX_OPERATIONS; day--) {
    for (let i = 0; i < plan.perDay && rows.length < MAX_OPERATIONS; i++) {
      const n = seed * 7919 + day * 131 + i * 17;
      const credited = n % 11 === 0;
      const amount = Math.round(((n % 9973) + 50) * 1.37) / 100;
      const time = begin + day * DAY + (8 * 3600 + ((i * 523 + seed) % 50400)) * 1000;
      const row: Row = {
        ordinalId: ordinal++,
        operDate: time,
        paymentDate: time + (n % 3 === 0 ? DAY : 0),
        amount: credited ? amount : -amount,
        amountPositive: credited,
        absAmount: amount,
        comment: credited ? 'Зачисление перевода' : 'Покупка',
        tranType: credited ? 2 : 1,
      };
      if (forCard) {
        Object.assign(row, {
          cardOperAmount: credited ? amount : -amount,
          cardOperCurrency: plan.currency,
          cardOperAmountPositive: credited,
          auth: day === days - 1 && i === 0,
          mcc: credited ? undefined : MCC_CODES[n % MCC_CODES.length],
          operLocation: credited ? undefined : PLACES[n % PLACES.length],
        });
      }
      if (plan.sbp && ordinal % 7 === 0) Object.assign(row, sbpFields(credited, ordinal));
      rows.push(row);
    }
  }
  // As a bank numbers them: the ordinal id rises with the booking time, the newest is the largest.
  const byTime = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(a.row.paymentDate) - Number(b.row.paymentDate) || b.index - a.index);
  byTime.forEach(({ row }, n) => (row.ordinalId = n));
  return rows;
}

const SBP_KINDS = [8, 24, 26] as const;

/** The SBP fields of an operation: a transfer, a shop payment or a payment to the state in turn. */
function sbpFields(credited: boolean, ordinal: number): Row {
  const tranType = SBP_KINDS[Math.floor(ordinal / 7) % 3]!;
  const fields: Row = {
    tranType,
    sbpOperId: `B${String(ordinal).padStart(6, '0')}A0000000000000011`,
    sbpCorrId: '79161234567',
    sbpCorrBankId: '100000000004',
    corrBankName: 'Банк-получатель',
    corrBankBic: '044525974',
  };
  if (tranType === 8)
    Object.assign(fields, { accountCorrName: 'Петр Петрович П.', comment: 'Перевод другу' });
  if (tranType === 24) {
    Object.assign(fields, {
      accountCorrName: credited ? 'ИП Сидоров' : 'Кофейня «Утро»',
      sbpRcptAddr: 'г. Москва, ул. Тверская, 1',
      sbpRcptLegalName: 'ООО «Утро»',
      mcc: '5812',
      comment: 'Оплата заказа',
    });
  }
  if (tranType === 26) {
    Object.assign(fields, {
      accountCorrName: 'УФК по г. Москве',
      uin: '18810177220000123456',
      corrInn: '7707089101',
      corrKpp: '770701001',
      corrAcc: '03100643000000017300',
      comment: 'Штраф ГИБДД',
    });
  }
  return fields;
}

function statement(
  plan: OperationPlan | undefined,
  seed: number,
  query: Record<string, unknown>,
  forCard: boolean,
) {
  const begin = parseRequestDate(query.beginDate);
  const end = parseRequestDate(query.endDate);
  if (begin === null || end === null || begin > end) return null;
  const rows = plan ? operations(plan, seed, begin, end, forCard) : [];
  const credit = rows.filter((r) => r.amountPositive).reduce((s, r) => s + Number(r.absAmount), 0);
  const debit = rows.filter((r) => !r.amountPositive).reduce((s, r) => s + Number(r.absAmount), 0);
  return {
    beginDate: begin,
    endDate: end,
    currency: plan?.currency ?? 'RUR',
    inBalance: 10000,
    outBalance: Math.round((10000 + credit - debit) * 100) / 100,
    creditOverturn: Math.round(credit * 100) / 100,
    debitOverturn: Math.round(debit * 100) / 100,
    operations: rows,
  };
}

function requisites(customer: SandboxCustomer, number: unknown, currency: unknown): Row {
  const base: Row = {
    clientFio: customer.fio,
    clientInn: customer.inn,
    accountNumber: number,
    bankName: 'АО «Тенмарч Банк»',
    bankBic: '044525999',
    bankAccount: '30101810400000000999',
    paymentDetails: `Пополнение счета ${String(number)}. НДС не облагается`,
  };
  if (currency !== 'RUR') {
    Object.assign(base, {
      beneficiaryBank: 'TENMARCH BANK JSC',
      bankAddress: 'MOSCOW, RUSSIA',
      bankSwift: 'TNMRRUMM',
    });
  }
  return base;
}

const refuse = (reply: FastifyReply, text: string) =>
  reply.code(400).type('text/plain; charset=utf-8').send(text);

/** The products of the signed-in customer: cards, accounts, credits and bonus programmes. */
export function registerProductsApi(api: FastifyInstance, state: SandboxState): void {
  const customers = createCustomers(state.now());

  // Names the customer gave, per scenario: a reset or a new scenario forgets them.
  const aliases = new WeakMap<object, Map<string, string>>();
  const aliasesNow = () => {
    let map = aliases.get(state.scenario);
    if (!map) aliases.set(state.scenario, (map = new Map()));
    return map;
  };
  const named = (kind: 'card' | 'account', row: Row): Row => {
    const alias = aliasesNow().get(`${kind}:${String(row.id)}`);
    if (alias === undefined) return row;
    const copy: Row = { ...row, alias: alias || undefined, renderAlias: alias !== '' };
    if (kind === 'account') copy.hasAlias = alias !== '';
    return copy;
  };

  const withCustomer =
    <Q extends RouteGenericInterface = RouteGenericInterface>(
      handler: (customer: SandboxCustomer, request: FastifyRequest<Q>, reply: FastifyReply) => unknown,
    ) =>
    async (request: FastifyRequest<Q>, reply: FastifyReply) => {
      const id = customerOfRequest(request as FastifyRequest);
      const customer = id === undefined ? undefined : customers[id];
      if (!customer) return reply.code(401).send({ error: 'invalid_token' });
      return handler(customer, request, reply);
    };

  type ById = { Params: { id: string }; Querystring: Record<string, unknown> };
  const cardOf = (customer: SandboxCustomer, id: string) => customer.cards.find((c) => String(c.id) === id);
  const accountOf = (customer: SandboxCustomer, id: string) =>
    customer.accounts.find((a) => String(a.id) === id);

  api.get(
    '/protected/cards',
    withCustomer((customer) => customer.cards.map((c) => named('card', c))),
  );
  api.get(
    '/protected/mcc',
    withCustomer(() => mccReference()),
  );
  api.get(
    '/protected/client',
    withCustomer((customer) => {
      const [lastName, firstName, middleName] = customer.fio.split(' ');
      return {
        identified: true,
        clientId: customer.id,
        fullName: customer.fio,
        lastName,
        firstName,
        middleName,
        taxCode: customer.inn,
      };
    }),
  );
  type Alias = { Params: { id: string }; Body: { alias?: unknown } };
  const renaming = (kind: 'card' | 'account') =>
    withCustomer<Alias>((customer, request, reply) => {
      const found =
        kind === 'card' ? cardOf(customer, request.params.id) : accountOf(customer, request.params.id);
      if (!found) return refuse(reply, kind === 'card' ? 'Карта не найдена' : 'Счет не найден');
      const alias = request.body?.alias;
      if (typeof alias !== 'string' || [...alias].length > 50) return refuse(reply, 'Недопустимое имя');
      aliasesNow().set(`${kind}:${request.params.id}`, alias);
      return true;
    });
  api.post<Alias>('/protected/cards/v2/:id/alias', renaming('card'));
  api.post<Alias>('/protected/accounts/v2/:id/alias', renaming('account'));
  api.get<ById>(
    '/protected/cards/:id',
    withCustomer<ById>((customer, request, reply) => {
      const found = cardOf(customer, request.params.id);
      return found ? named('card', found) : refuse(reply, 'Карта не найдена');
    }),
  );
  api.get<ById>(
    '/protected/cards/:id/statements',
    withCustomer<ById>((customer, request, reply) => {
      const found = cardOf(customer, request.params.id);
      if (!found) return refuse(reply, 'Карта не найдена');
      const answer = statement(
        customer.cardOperations[Number(found.id)],
        Number(found.id),
        request.query,
        true,
      );
      return answer ?? refuse(reply, 'Неверный период выписки');
    }),
  );
  api.get<ById>(
    '/protected/cards/:id/requisites',
    withCustomer<ById>((customer, request, reply) => {
      const found = cardOf(customer, request.params.id);
      if (!found) return refuse(reply, 'Карта не найдена');
      return requisites(customer, (found.cardAccount as Row | undefined)?.number, found.currencyCode);
    }),
  );
  api.get<ById>(
    '/protected/cards/:id/request_sms_code',
    withCustomer<ById>((customer, request, reply) =>
      cardOf(customer, request.params.id) ? ['+7 (***) ***-45-67'] : refuse(reply, 'Карта не найдена'),
    ),
  );
  api.post<{ Params: { id: string }; Body: { otp?: string } }>(
    '/protected/cards/:id/cvc',
    withCustomer<{ Params: { id: string }; Body: { otp?: string } }>((customer, request, reply) => {
      const found = cardOf(customer, request.params.id);
      if (!found) return refuse(reply, 'Карта не найдена');
      if (request.body?.otp !== '123456') return refuse(reply, 'Неверный код подтверждения');
      return { number: found.number, expireDate: found.formattedExpireDate, cvc: '123' };
    }),
  );
  api.post<{ Body: { number?: string } }>('/public/cards/numbers', async (request) => {
    const first = String(request.body?.number ?? '').charAt(0);
    const names: Record<string, string> = { '2': 'mir', '4': 'visa', '5': 'master-card' };
    return { paymentSystemName: names[first] ?? 'unknown' };
  });

  api.get(
    '/protected/accounts',
    withCustomer((customer) => customer.accounts.map((a) => named('account', a))),
  );
  api.get<ById>(
    '/protected/accounts/:id',
    withCustomer<ById>((customer, request, reply) => {
      const found = accountOf(customer, request.params.id);
      return found ? named('account', found) : refuse(reply, 'Счет не найден');
    }),
  );
  api.get<ById>(
    '/protected/accounts/:id/statements',
    withCustomer<ById>((customer, request, reply) => {
      const found = accountOf(customer, request.params.id);
      if (!found) return refuse(reply, 'Счет не найден');
      const answer = statement(
        customer.accountOperations[String(found.id)],
        Number(found.id),
        request.query,
        false,
      );
      return answer ?? refuse(reply, 'Неверный период выписки');
    }),
  );
  api.get<ById>(
    '/protected/accounts/:id/requisites',
    withCustomer<ById>((customer, request, reply) => {
      const found = accountOf(customer, request.params.id);
      return found ? requisites(customer, found.number, found.currencyCode) : refuse(reply, 'Счет не найден');
    }),
  );

  api.get(
    '/protected/credits',
    withCustomer((customer) => customer.credits),
  );
  api.get<ById>(
    '/protected/credits/:id',
    withCustomer<ById>(
      (customer, request, reply) =>
        customer.credits.find((c) => String(c.id) === request.params.id) ?? refuse(reply, 'Кредит не найден'),
    ),
  );

  api.get(
    '/protected/bonuses/',
    withCustomer((customer) => customer.bonuses),
  );
  type BonusStatement = { Params: { program: string; number: string }; Querystring: Record<string, unknown> };
  api.get<BonusStatement>(
    '/protected/bonuses/:program/:number/statements',
    withCustomer<BonusStatement>((customer, request, reply) => {
      const found = customer.bonuses.find(
        (b) =>
          String(b.bonusProgramId) === request.params.program && b.accountNumber === request.params.number,
      );
      if (!found) return refuse(reply, 'Бонусный счет не найден');
      const answer = statement({ perDay: 1, currency: 'RUR' }, Number(found.id), request.query, false);
      return answer ?? refuse(reply, 'Неверный период выписки');
    }),
  );
  api.get('/public/proposals/bonuses/', async () => bonusPrograms());
}
