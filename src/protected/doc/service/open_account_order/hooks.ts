/** The record of the deposit-opening application: its entry, form, content and view. */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { makeOpenAccountOrderHandler } from './openAccountOrderHooks';
import { openingPartners } from '../product_opening/opening';

const openAccountOrderHandler: DocTypeHandler = makeOpenAccountOrderHandler(openingPartners(services));

export default openAccountOrderHandler;
