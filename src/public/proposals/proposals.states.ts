/** The terms of one deposit of the catalogue. */
import { createLogger } from '@/common/log';
import { failureText, idOf } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

const log = createLogger('proposals');

const SERVICES = ['depositsService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const depositsView = defineState({
  name: 'app.depositsView',
  url: '/:id',
  page: 'public/proposals/deposits/conditions/depositView',
  controller: 'depositCtrl',
  authNotRequired: true,
  loaders: (deps: Deps) => ({
    deposit: async (ctx) => {
      try {
        const held = deps.depositsService.getDeposit();
        // The held record is reused only when its id matches the route's, compared as text because
        // the id may be a number: 7 matches "7". Otherwise the deposit is loaded.
        const deposit =
          held && held.id !== undefined && held.id !== null && String(held.id) === String(ctx.params.id)
            ? held
            : (await deps.depositsService.load(idOf(ctx))).data;
        // Writes the display texts into the record itself, so a held deposit is changed too; a
        // repeat visit computes them afresh from its rates.
        return deps.depositsService.prepareDepositForView(deposit);
      } catch (failure) {
        // Records only whether the failure carried a text, not the text.
        log.error('Ошибка загрузки вклада', failureText(failure) === undefined ? '' : 'с текстом');
        throw undefined;
      }
    },
  }),
});

export default areaStates(SERVICES, [depositsView]);
