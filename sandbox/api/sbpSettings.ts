/*
 * Registers the routes behind the settings screens as a thin layer over world.sbp.settings. Each
 * handler resolves the session to a customer, refusing with 401 when there is none, takes what it
 * needs from the body or the path, and returns what the desk answers. The rules and the stored
 * state live in the desk, so a check of the input belongs there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import type { Row, SandboxCustomer } from '../world/types';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

type Body = { Body: Row | null };
type Intent = { Params: { id: string } };

/** The SBP settings screens: subscriptions, the priority bank, SBPay consent, links and payments. */
export function registerSbpSettingsApi(api: FastifyInstance, world: SandboxWorld): void {
  const desk = world.sbp.settings;
  const holder = (request: FastifyRequest): SandboxCustomer =>
    world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);

  api.get('/protected/sbp/subscriptions', async (request) => desk.subscriptions(holder(request)));
  // A missing body becomes an empty object, so the desk sees absent members and never a null row.
  // Handlers that need a single member pass undefined in that case.
  api.post<Body>('/protected/sbp/subscriptions', async (request) =>
    desk.createSubscription(holder(request), request.body ?? {}),
  );
  api.post<Body>('/protected/sbp/subscriptions/edit', async (request) =>
    desk.editSubscription(holder(request), request.body ?? {}),
  );
  api.post<Body>('/protected/sbp/subscriptions/delete', async (request) =>
    desk.deleteSubscription(holder(request), request.body?.subscriptionToken),
  );
  api.post<Body>('/protected/sbp/subscriptions/decline', async (request) =>
    desk.decline(holder(request), request.body?.qrId),
  );

  // The boolean tells the two code flows apart: true for code and confirm, false for code_delete
  // and confirm_delete. A code route and its confirm route must pass the same value.
  api.get('/protected/sbp/code', async (request) => desk.sendCode(holder(request), true));
  api.get('/protected/sbp/code_delete', async (request) => desk.sendCode(holder(request), false));
  api.post<Body>('/protected/sbp/confirm', async (request) =>
    desk.confirm(holder(request), true, request.body?.code),
  );
  api.post<Body>('/protected/sbp/confirm_delete', async (request) =>
    desk.confirm(holder(request), false, request.body?.code),
  );

  api.post<Body>('/protected/sbp/pay/acceptance', async (request) =>
    desk.acceptSbPay(holder(request), request.body?.accepted),
  );
  api.post<Body>('/protected/sbp/pay/accounts/links', async (request) =>
    desk.removeLink(holder(request), request.body ?? {}),
  );
  // This and the POST below differ by the trailing segment and the method: this one asks about the
  // id, the other sends the body to link an account to it.
  api.get<Intent>('/protected/sbp/pay/accounts/links/:id/available', async (request) =>
    desk.availability(holder(request), request.params.id),
  );
  api.post<Intent & Body>('/protected/sbp/pay/accounts/links/:id', async (request) =>
    desk.link(holder(request), request.params.id, request.body ?? {}),
  );
  api.get<Intent>('/protected/sbp/pay/debit_entry/:id', async (request) => {
    // Called for its 401 alone, since the entry is looked up by its id.
    holder(request);
    return desk.entry(request.params.id);
  });
}
