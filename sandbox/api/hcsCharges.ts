/**
 * The housing bills, the address register and the charge subscriptions. Subscriptions are kept per
 * customer record, so a reset of the world (new records) starts them again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';
import {
  GAR_CHILDREN,
  GAR_HOUSES,
  GAR_ROOT,
  HCS_ACCOUNT_ID,
  HCS_SERVICE_ID,
  hcsBills,
  seedSubscriptions,
  type SandboxSubscription,
} from '../fixtures/hcsCharges';

type Query = Record<string, string | undefined>;
type Kept = ReturnType<typeof seedSubscriptions>;

/**
 * The weak keys let a customer record dropped by a reset be collected together with its
 * subscriptions.
 */
const kept = new WeakMap<SandboxCustomer, Kept>();
/** The payment already made for the March bill, one per customer record. */
const paid = new WeakMap<SandboxCustomer, number>();

/** The housing categories the bank subscribes to, under both bases of the provider catalogue. */
const CATEGORIES = [
  { categoryName: 'sys_communal', name: 'ЖКХ' },
  { categoryName: 'sys_tax', name: 'Налоги' },
  { categoryName: 'sys_gibdd', name: 'Штрафы ГИБДД' },
];

export function registerHcsChargesApi(api: FastifyInstance, world: SandboxWorld): void {
  const holder = (request: FastifyRequest) =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);
  // Seeds the subscriptions on the customer's first request and returns the kept object itself,
  // not a copy. The save and unsubscribe routes rely on this: they change its arrays in place, and
  // the next request sees the result.
  const subscriptions = (request: FastifyRequest): Kept => {
    const customer = holder(request);
    let mine = kept.get(customer);
    if (!mine) kept.set(customer, (mine = seedSubscriptions()));
    return mine;
  };

  /** The register's bills, the March one with the customer's own payment for it. */
  const billsFor = (customer: SandboxCustomer) => {
    // The first call for a customer adds an executed payment of 640.00 to the documents; later
    // calls reuse its id. Without the remembered id, every look at the bills would add another
    // payment to the history.
    let paidId = paid.get(customer);
    if (paidId === undefined) {
      const doc = world.documents.addPast(customer, {
        // On the wire the housing payment is a rouble transfer.
        type: 'rur_ext_fund_transfer',
        stateCode: 'EXECUTED',
        stateTime: Date.now(),
        content: {
          AMOUNT: '640.00',
          RCPT_NAME: 'ТСЖ «Тверская 7»',
          PAYMENT_DETAILS: 'Холодное водоснабжение<ЖКУ12АБ345678-01;ПРД03.2026>',
          TRANSFER_TYPE: 2,
        },
      });
      paid.set(customer, (paidId = doc.id));
    }
    // The March bill is copied before docIdList is replaced, so the object that hcsBills returned
    // stays as it was.
    return hcsBills().map((b) => (b.month === 3 ? { ...b, docIdList: [paidId] } : b));
  };

  api.get<{ Querystring: Query }>('/protected/hcs/charges', async (request) => {
    const customer = holder(request);
    const query = request.query;
    // The bills are found by either of the two identifiers. Any other value, or none, gives an
    // empty list, and the payment document is not created.
    if (query.uan !== HCS_SERVICE_ID && query.uan !== HCS_ACCOUNT_ID) return { hcsCharges: [] };
    // The full name is stored surname first; anything after the second word is ignored. Both parts
    // have to match the query exactly for the caller to count as the owner.
    const [lastName, firstName] = customer.fio.split(' ');
    const owner = query.name === firstName && query.surname === lastName;
    let bills = billsFor(customer);
    // Compared as text, so "3" finds the March bill and "03" finds nothing. The filters run after
    // billsFor, so the payment exists even when March is filtered out.
    if (query.month) bills = bills.filter((b) => String(b.month) === query.month);
    if (query.year) bills = bills.filter((b) => String(b.year) === query.year);
    // The amount due is told only to the owner of the premises.
    if (!owner) bills = bills.map(({ debt: _debt, ...rest }) => rest);
    return { hcsCharges: bills };
  });

  api.get('/protected/gar', async (request) => {
    holder(request);
    return GAR_ROOT;
  });
  api.get<{ Params: { category: string; code: string } }>(
    '/protected/gar/:category/:code',
    async (request) => {
      holder(request);
      return GAR_CHILDREN[`${request.params.category}/${request.params.code}`] ?? [];
    },
  );
  // Fastify's router prefers the fixed segment "houses" to the :category parameter of the route
  // above, so the two do not clash, whichever is registered first.
  api.get<{ Params: { objectId: string } }>('/protected/gar/houses/:objectId', async (request) => {
    holder(request);
    return GAR_HOUSES[request.params.objectId] ?? [];
  });

  // The same list is served under both bases.
  for (const base of ['/protected/payment/', '/protected/structpayment/']) {
    api.get(`${base}activeGisCategories`, async (request) => {
      holder(request);
      return CATEGORIES;
    });
  }

  // State charges and housing charges share these handlers. Each pass binds list to one kind, so a
  // request under one path never touches the other's subscriptions.
  for (const kind of ['gmp', 'hcs'] as const) {
    const list = (request: FastifyRequest) => subscriptions(request)[kind];
    api.get(`/protected/${kind}/subscriptions`, async (request) => list(request));
    // Counts bills, not subscriptions: two subscriptions with 2 and 1 bills give 3, and one
    // without bills adds nothing.
    api.get(`/protected/${kind}/v2/subscriptions/count`, async (request) =>
      list(request).reduce((sum, s) => sum + s.bills.length, 0),
    );
    // Serves both subscribe paths. Without an id in the path it adds a subscription; with one it
    // edits the existing entry, which has to be there.
    const save = async (
      request: FastifyRequest<{ Params: { id?: string }; Body: Record<string, unknown> }>,
    ) => {
      const mine = list(request);
      const body = request.body ?? {};
      if (!String(body.alias ?? '').trim()) refuse('Не задано название подписки');
      // This exact alias brings about the duplicate refusal on demand, with no second subscription
      // needed.
      if (body.alias === 'отказ') refuse('Подписка с таким идентификатором уже есть');
      const id = request.params.id;
      const found = id ? mine.find((s) => s.identifier.id === id) : undefined;
      if (id && !found) refuse('Подписка не найдена');
      // An edit merges the body into the identifier, so fields the body leaves out keep their
      // values. For a new entry, id and status stand after the spread so that the body cannot set
      // them.
      if (found) Object.assign(found.identifier, body);
      else
        mine.push({ identifier: { ...body, id: `${kind}${mine.length + 100}`, status: 'NEW' }, bills: [] });
      return { result: 'OK' };
    };
    api.post(`/protected/${kind}/subscribe/`, save);
    api.post(`/protected/${kind}/subscribe/:id`, save);
    api.get<{ Params: { id: string } }>(`/protected/${kind}/unsubscribe/:id`, async (request) => {
      const mine = list(request);
      const at = mine.findIndex((s) => s.identifier.id === request.params.id);
      // The refusal has to end the request here: splice with -1 would remove the last
      // subscription.
      if (at < 0) refuse('Подписка не найдена');
      const [gone] = mine.splice(at, 1) as [SandboxSubscription];
      // An active state-charge subscription waits for the bank before it goes.
      if (kind === 'gmp' && gone.identifier.status === 'ACTIVE') {
        // The entry goes back to its old position as a copy with the new status. As it is no
        // longer ACTIVE, a second unsubscribe removes it for good.
        mine.splice(at, 0, { ...gone, identifier: { ...gone.identifier, status: 'TO_DELETE' } });
      }
      return { result: 'OK' };
    });
    api.get<{ Params: { identifier: string; bill: string } }>(
      `/protected/${kind}/subscriptions/:identifier/:bill`,
      async (request) => {
        const subscription = list(request).find((s) => s.identifier.id === request.params.identifier);
        const bill = subscription?.bills.find((b) => b.billNum === request.params.bill);
        // An unknown subscription and an unknown bill get the same answer, an empty list under the
        // key of that kind.
        if (!bill) return kind === 'hcs' ? { hcsCharges: [] } : { stateCharges: [] };
        if (kind === 'hcs') {
          // A subscription bill is matched to the register by month: billMonth 1 shows the bill of
          // month 3, any other value that of month 4. Number() makes "01" and "1" equal, and the
          // slice leaves at most one bill.
          const month = Number(bill.billMonth) === 1 ? 3 : 4;
          return {
            hcsCharges: hcsBills()
              .filter((b) => b.month === month)
              .slice(0, 1),
          };
        }
        return {
          stateCharges: [
            {
              supplierBillId: bill.billNum,
              amountToPay: bill.amountToPay,
              payerType: 'PERSONAL',
              availableToSbp: false,
              billFor: 'Штраф ГИБДД',
            },
          ],
        };
      },
    );
  }
}
