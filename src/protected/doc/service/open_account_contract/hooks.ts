/** The record of the current-account opening: its entry, form, content and view. */
import { services } from '@/common/registry';
import type { DocTypeHandler } from '@/common/doc/contract';
import { makeOpenAccountContractHandler } from './openAccountContractHooks';
import { openingPartners } from '../product_opening/opening';

const openAccountContractHandler: DocTypeHandler = makeOpenAccountContractHandler(openingPartners(services));

export default openAccountContractHandler;
