/** The record of early closing: the receiving products, the rate step, the content and the view. */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { makeCloseAccountOrderHandler } from './closeAccountOrderHooks';
import { depositRequestPartners } from '../deposit_requests/partners';

const closeAccountOrderHandler: DocTypeHandler = makeCloseAccountOrderHandler(
  depositRequestPartners(services),
);

export default closeAccountOrderHandler;
