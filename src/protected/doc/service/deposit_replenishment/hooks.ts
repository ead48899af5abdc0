/** The record of a deposit top-up: its debit products, the rate step, the content and the view. */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { depositRequestPartners } from '../deposit_requests/partners';
import { makeDepositReplenishmentHandler } from './depositReplenishmentHooks';

const depositReplenishmentHandler: DocTypeHandler = makeDepositReplenishmentHandler(
  depositRequestPartners(services),
);

export default depositReplenishmentHandler;
