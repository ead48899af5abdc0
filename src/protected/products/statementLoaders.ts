/** The loaders the card, account and bonus routes share: the day count and the first statement. */
import type { ServiceMap } from '@/common/registry';
import type { HttpAnswer } from '@/common/transport';
import type { LoaderContext } from '@/common/navigation/types';
import { commonError, dayCount, idOf } from '@/common/navigation/loaderKit';
import type { Statement } from '@/protected/cards/types';
import { yieldToPage } from '@/platform/ready';

interface StatementStore {
  setCurrentTime(time: Date): void;
  loadStatements(id: string, defaultDays: number | null): Promise<HttpAnswer<Statement>>;
  processingStatements(statement: Statement, id?: string): Statement;
}

export type StatementDeps = Pick<ServiceMap, 'sysPropsService' | 'helperService'>;

/** The statement of a product page, after its properties: the server's today first. */
export const statementOf =
  (
    deps: StatementDeps,
    store: () => StatementStore,
    ask = (id: string, days: number | null) => store().loadStatements(id, days),
  ) =>
  async (ctx: LoaderContext): Promise<Statement> => {
    const { defaultCountDays } = (await ctx.need('systemProperties')) as { defaultCountDays: number | null };
    let today: Date;
    try {
      today = await deps.sysPropsService.getTruncateTime();
    } catch (failure) {
      return commonError(deps.helperService, failure);
    }
    store().setCurrentTime(today);
    const answer = await ask(idOf(ctx), defaultCountDays);
    // Reading a long statement, going through its operations and drawing the page are separate tasks.
    await yieldToPage();
    const statement = store().processingStatements(answer.data, idOf(ctx));
    await yieldToPage();
    return statement;
  };

/** The account and bonus pages' settings: the statement's day count alone. */
export const dayCountProperty = (deps: Pick<ServiceMap, 'sysPropsService'>) => async () => ({
  defaultCountDays: dayCount(
    (await deps.sysPropsService.getSystemProperty('web_banking.statement.days')).data,
  ),
});
