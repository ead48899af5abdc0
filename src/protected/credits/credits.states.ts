/** The credit page: the credit with its payments and the chart's default period, the server's year. */
import { commonError, idOf } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * The list both types `deps` and goes to `areaStates`, so a loader that needs another service
 * starts by naming it here.
 */
const SERVICES = ['creditsService', 'sysPropsService', 'helperService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const creditsItem = defineState({
  name: 'app.creditsItem',
  url: '/:id',
  page: 'protected/credits/credit',
  controller: 'creditCtrl',
  loaders: (deps: Deps) => ({
    defaultChartPeriod: async () => {
      let today: Date;
      try {
        today = await deps.sysPropsService.getTruncateTime();
      } catch (failure) {
        return commonError(deps.helperService, failure);
      }
      // Months count from 0, so 0 and 11 are January and December; both bounds are local
      // midnights.
      const year = today.getFullYear();
      return {
        beginDate: new Date(year, 0, 1).getTime(),
        endDate: new Date(year, 11, 31).getTime(),
      };
    },
    creditInfo: async (ctx) => {
      const credit = (await deps.creditsService.load(idOf(ctx))).data;
      // Waits for the credit because the schedule's path uses the agreement id inside it, not the
      // route's id. A failed credit load rejects, while a failed schedule gives an empty list.
      const payments = await deps.creditsService.getCreditPayments(credit);
      credit.payments = payments.data;
      return credit;
    },
  }),
});

export default areaStates(SERVICES, [creditsItem]);
