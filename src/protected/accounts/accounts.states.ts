/** The account page and an account operation's page, with what they load first. */
import { propFlag } from '@/common/sysProps/sysPropsService';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';
import { dayCountProperty, statementOf } from '@/protected/products/statementLoaders';

/**
 * The literal tuple serves twice: Deps takes its service names from it, and areaStates receives
 * the same names. A loader that needs another service must have it listed here first.
 */
const SERVICES = ['accountsService', 'sysPropsService', 'helperService', 'mccService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const accountsItem = defineState({
  name: 'app.accountsItem',
  url: '/account/:id',
  page: 'protected/accounts/accountsItem',
  controller: 'productItemCtrl',
  loaders: (deps: Deps) => ({
    systemProperties: dayCountProperty(deps),
    statements: statementOf(deps, () => deps.accountsService),
    // A rights request that is rejected comes back as false, because loadPerms catches each one,
    // so it does not fail this loader.
    permissions: () => deps.accountsService.loadPerms(),
    // These last three are fixed answers; no service is asked for them.
    isMiniStatement: () => false,
    isWalletEnable: () => null,
    showDiagram: () => false,
  }),
});

export const accountOperation = defineState({
  name: 'app.accountsItem.statement',
  title: { ru: 'Операция', en: 'Operation' },
  url: '/account/statement/:oid',
  page: 'protected/accounts/accountsStatementsItem',
  controller: 'productItemStatementItemCtrl',
  loaders: (deps: Deps) => ({
    mcc: () => deps.mccService.prepareReference(false, true),
    systemProperties: async () => {
      // Both flags are read from one answer holding the whole property set. Nothing is caught
      // here, so a failed request fails the loader.
      const all = (await deps.sysPropsService.getAllSystemProperty()).data;
      return {
        showOperTime: propFlag(all['web_banking.show_account_oper_time']),
        showZeroOperTime: propFlag(all['web_banking.show_zero_oper_time']),
      };
    },
  }),
});

export default areaStates(SERVICES, [accountsItem, accountOperation]);
