/*
 * Serves the search for state charges: it resolves the session to a customer, or refuses with 401,
 * and leaves the search itself to findStateCharges.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxWorld } from '../world/world';
import { findStateCharges } from '../world/stateCharges';
import { refuse } from '../world/refusal';
import { sessionOf } from './auth';

type Search = {
  Querystring: {
    clientId?: string;
    countryCode?: string;
    identificationType?: string;
    identificationNumber?: string;
  };
};

/** The state payments register's search; the identifiers come in the query, as the bank takes them. */
export function registerStateChargesApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get<Search>('/protected/gmp/charges', async (request: FastifyRequest<Search>) => {
    const customer = world.holderOf(sessionOf(request)) ?? refuse({ error: 'invalid_token' }, 401);
    // A missing identifier becomes an empty string, so the search gets strings even for a bare
    // query. The clientId and countryCode parameters are accepted but not passed on.
    const { identificationType = '', identificationNumber = '' } = request.query;
    return findStateCharges(world, customer, identificationType, identificationNumber);
  });
}
