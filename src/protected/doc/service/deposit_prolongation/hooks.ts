/** The record of a deposit prolongation: the terms of its product, the exact-term check and the content. */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { depositRequestPartners } from '../deposit_requests/partners';
import { makeDepositProlongationHandler } from './depositProlongationHooks';

const depositProlongationHandler: DocTypeHandler = makeDepositProlongationHandler(
  depositRequestPartners(services),
);

export default depositProlongationHandler;
