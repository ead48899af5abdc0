/**
 * What the bank checks when a step of the donation form is saved: the sum is checked with the
 * second step (so the answer names a field of the first), and again at the final save.
 */
import { CHARITY_LIMIT, CHARITY_LIMIT_ERROR } from '../fixtures/constructor';
import { refuse } from './refusal';

export function checkCharity(content: Record<string, unknown>, region: string | undefined): void {
  if (region === 'step1') return;
  if (Number(content.AMOUNT) > CHARITY_LIMIT) refuse({ AMOUNT: CHARITY_LIMIT_ERROR });
}
