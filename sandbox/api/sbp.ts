/*
 * Registers the faster payments routes and maps each request onto the shared sandbox world. Apart
 * from the logo, the handlers here first resolve the session to a customer and stop with 401 if
 * there is none, then hand the body or the customer to world.sbp, the merchant links or the budget
 * link reader. They keep no state themselves, so what one request changes is seen by the next
 * through the world. The pull and settings routes are added to the same API at the end.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { SBP_LOGO_PNG } from '../fixtures/sbp';
import { sessionOf } from './auth';
import { registerPullApi } from './pull';
import { readBudgetLink } from '../fixtures/budgetLinks';
import { registerSbpSettingsApi } from './sbpSettings';

/**
 * The members are unknown because the type checks nothing at run time, and the body may be null
 * when the request carries none.
 */
type AcceptanceBody = { Body: { accepted?: unknown; transferAccountId?: unknown; card?: unknown } | null };

const text = (reply: FastifyReply, body: string) => reply.type('text/plain; charset=utf-8').send(body);

/** The faster payments system as the bank answers it: member banks, consent, settings, upload status. */
export function registerSbpApi(api: FastifyInstance, world: SandboxWorld): void {
  // Taken once at registration, so the handlers keep using this very object. State has to change
  // inside it; a new object assigned to world.sbp later would not be seen here.
  const sbp = world.sbp;
  // The refusal stands where a customer is expected, so it must end the request by throwing.
  // Handlers that need no customer data still call holder for this check alone.
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/public/resources/sbp/logo/:memberId', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'max-age=3600').send(SBP_LOGO_PNG),
  );

  api.get('/protected/sbp/banks', async (request) => {
    holder(request);
    return sbp.banks;
  });

  api.get('/protected/sbp/acceptance', async (request) => ({
    acceptAndTransferAccountData: sbp.consent(holder(request)),
  }));
  api.get('/protected/sbp/acceptance/only', async (request) => ({
    conditionAccepted: sbp.consent(holder(request)).conditionAccepted,
  }));
  api.post<AcceptanceBody>('/protected/sbp/acceptance', async (request) => {
    const customer = holder(request);
    const body = request.body ?? {};
    // Only a real boolean passes: a missing value, the string "true" or 1 is refused. Nothing is
    // stored before this point, so a refused request leaves the earlier consent as it was.
    if (typeof body.accepted !== 'boolean') refuse('Не указано, дается ли согласие');
    // Leaving transferAccountId out means no account was chosen and passes undefined on. Only
    // undefined counts as left out, so a null id still makes an account object.
    const account =
      body.transferAccountId === undefined ? undefined : { id: body.transferAccountId, card: body.card };
    return { result: 'OK', acceptAndTransferAccountData: sbp.accept(customer, body.accepted, account) };
  });

  type Content = { Body: Record<string, unknown> | null };
  api.post<Content>('/protected/sbp/request', async (request) => {
    holder(request);
    return sbp.lookup(request.body ?? {});
  });
  api.post<Content>('/protected/sbp/next', async (request) => {
    holder(request);
    return sbp.next(request.body ?? {});
  });
  api.post<{ Body: { qrData?: unknown } | null }>('/protected/sbp/c2b/merchant_data', async (request) => {
    holder(request);
    return world.merchantLinks.read(request.body?.qrData);
  });
  api.post<{ Body: { qrData?: unknown } | null }>('/protected/sbp/c2g/budget_data', async (request) => {
    holder(request);
    return readBudgetLink(request.body?.qrData);
  });
  api.get('/protected/sbp/default_rcpt_bank_member_id', async (request) => {
    holder(request);
    // With no default bank the member is absent and the answer is an empty object, not one holding
    // null or an empty string.
    return sbp.defaultRcptBank ? { defaultBankMemberId: sbp.defaultRcptBank } : {};
  });

  api.get('/protected/sbp/default_account_flag', async (request) => sbp.defaultAccountFlag(holder(request)));

  // The operator settles every upload at once; a test scripts "WAIT" through the control path.
  api.get('/protected/sbp/v2/check_upload/:id', async (request, reply) => {
    holder(request);
    return text(reply, 'OK');
  });
  // These three answer JSON with a status member, unlike the v2 route above, which answers bare
  // text. Keeping them apart matters, because callers read the two shapes differently.
  for (const kind of ['c2b', 'me2me', 'c2g']) {
    api.get(`/protected/sbp/${kind}/check_upload/:id`, async (request) => {
      holder(request);
      return { status: 'OK' };
    });
  }

  // What the settings screen asks as it opens.
  api.get('/protected/sbp/settings_available', async (request) => {
    const customer = holder(request);
    // Only rows in RUR are offered. Accounts and cards both suit transfers, but the debit list
    // below holds accounts alone.
    const rouble = (p: { currencyCode?: unknown }) => p.currencyCode === 'RUR';
    const accounts = customer.products.accounts.filter(rouble);
    // The flag follows from whether a message is present for the login, so even an empty message
    // marks the phone as incorrect.
    const phoneMessage = sbp.settings.incorrectPhone.get(customer.login);
    return {
      suitableTransferAccounts: [...accounts, ...customer.products.cards.filter(rouble)],
      incorrectPhone: phoneMessage !== undefined,
      incorrectPhoneMessage: phoneMessage ?? '',
      suitableMe2MeDebitAccounts: accounts,
    };
  });
  api.get('/protected/sbp/me2me/availability', async (request) => {
    holder(request);
    return { available: true };
  });
  api.get('/protected/sbp/v2/is_default_bank', async (request, reply) =>
    text(reply, String(sbp.settings.isDefault(holder(request)))),
  );
  api.get('/protected/sbp/pay/acceptance/only', async (request) => ({
    accepted: sbp.settings.sbPayAccepted(holder(request)),
  }));
  api.get('/protected/sbp/pay/accounts/links', async (request) => ({
    links: sbp.settings.links(holder(request)),
  }));
  // Both add to the same Fastify instance, which throws on a repeated method and path, so a route
  // declared above must not be declared there again.
  registerPullApi(api, world);
  registerSbpSettingsApi(api, world);
}
