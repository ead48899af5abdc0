/**
 * The state payments register as the bank answers a search: the customer's charges by his INN or
 * passport, one charge by its UIN, a refusal in words and an empty answer for two fixed СНИЛС, and
 * on each charge the customer's latest document that paid it, with its state.
 */
import type { SandboxWorld } from './world';
import type { Row, SandboxCustomer } from './types';
import { refuse } from './refusal';
import { EMPTY_SNILS, REFUSED_SNILS, REFUSED_TEXT, stateChargeSeeds } from '../fixtures/stateCharges';

const PASSPORT = '4510123456';

function paidMarks(customer: SandboxCustomer, uin: string, paidBy?: (content: Row) => boolean): Row {
  const match = paidBy ?? ((content: Row) => content.CODE === uin && String(content.TRANSFER_TYPE) === '1');
  const doc = customer.documents.filter((d) => d.type === 'rur_ext_fund_transfer' && match(d.content)).at(-1);
  return doc ? { documentId: doc.id, documentStatus: doc.stateCode } : {};
}

export function findStateCharges(
  world: SandboxWorld,
  customer: SandboxCustomer,
  type: string,
  number: string,
): { stateCharges: Row[] } {
  if (type === 'snils' && number === REFUSED_SNILS) refuse({ msg: REFUSED_TEXT });
  const all = stateChargeSeeds(world.now()).map(({ charge, paidBy }) => ({
    ...structuredClone(charge),
    ...paidMarks(customer, String(charge.uin), paidBy),
  }));
  if (type === 'uin') return { stateCharges: all.filter((c) => c.uin === number) };
  if (type === 'snils' && number === EMPTY_SNILS) return { stateCharges: [] };
  const own =
    (type === 'inn' && number === String(customer.profileChanges?.taxCode ?? customer.inn)) ||
    (type === 'passport_rf' && number === PASSPORT);
  return { stateCharges: own ? all : [] };
}
