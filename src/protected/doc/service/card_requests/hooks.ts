/** The live records of the card requests, over the registry's services. */
import { services } from '@/common/registry';
import { makeCardRequestHandlers, type CardEditViewData } from './cardRequests';

/**
 * Each arrow asks the registry when it is called, so handing over these partners does not itself
 * need a registered service.
 */
const handlers = makeCardRequestHandlers({
  t: (key, ...rest) => services.get('t')(key, ...rest),
  viewData: () => services.get('viewDataService').getData() as CardEditViewData | undefined,
  // A reply without data becomes an empty list; a rejected request still rejects.
  loadBlockingReasons: async () =>
    (await services.get('documentRefsService').getCardBlockingReasons()).data ?? [],
});

export const loseCardOrderHandler = { default: handlers.loseCardOrderHandler! };
export const cardUnblockHandler = { default: handlers.cardUnblockHandler! };
export const cardReissueHandler = { default: handlers.cardReissueHandler! };
