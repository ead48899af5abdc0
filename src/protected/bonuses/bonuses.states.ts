/** The bonus account's page and a bonus operation's page, with what they load first. */
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';
import { dayCountProperty, statementOf } from '@/protected/products/statementLoaders';

const SERVICES = ['bonusesService', 'sysPropsService', 'helperService'] as const;
/**
 * Derived from SERVICES, so a loader can use a service once its name is in that list.
 */
type Deps = AreaDeps<typeof SERVICES>;

export const bonusesItem = defineState({
  name: 'app.bonusesItem',
  url: '/bonus/:id',
  page: 'protected/bonuses/bonusesItem',
  controller: 'productItemCtrl',
  loaders: (deps: Deps) => ({
    systemProperties: dayCountProperty(deps),
    statements: statementOf(deps, () => deps.bonusesService),
    // The controller is the one the card page uses, so the same keys are answered here with fixed
    // values: no rights, no mini statement, no wallet and no diagram.
    permissions: () => ({}),
    isMiniStatement: () => false,
    isWalletEnable: () => null,
    showDiagram: () => false,
  }),
});

export const bonusOperation = defineState({
  name: 'app.bonusesItem.statement',
  title: { ru: 'Операция', en: 'Operation' },
  url: '/bonuses/statement/:oid',
  page: 'protected/bonuses/bonusesStatementItem',
  controller: 'productItemStatementItemCtrl',
  // An operation's page asks for no settings, yet systemProperties still resolves, to an empty
  // object.
  loaders: () => ({ systemProperties: () => ({}) }),
});

export default areaStates(SERVICES, [bonusesItem, bonusOperation]);
