/** The failure rules the screens' data loaders share. */
import type { Dialogs } from '@/common/dialogs/dialogs';
import type { HelperService } from '@/common/helpers/helperService';
import { propText } from '@/common/sysProps/sysPropsService';
import { bodyText } from '@/common/transport/bodyText';
import type { LoaderContext } from './types';

/**
 * A failure's text when it is one: the failure itself, or the body of a refused request. A failure
 * the transport has already reported (session end, maintenance, offline) gives none.
 */
export function failureText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure || undefined;
  if (typeof failure === 'object' && failure !== null && 'data' in failure) {
    if ((failure as { isHandled?: boolean }).isHandled) return undefined;
    return bodyText((failure as { data: unknown }).data) ?? undefined;
  }
  return undefined;
}

/** Shows the server's text, when the failure carries one, and fails without a value. */
export const serverText =
  <T>(dialogs: Pick<Dialogs, 'showError'>, run: (ctx: LoaderContext) => Promise<T>) =>
  async (ctx: LoaderContext): Promise<T> => {
    try {
      return await run(ctx);
    } catch (failure) {
      const text = failureText(failure);
      if (text) void dialogs.showError(text);
      throw undefined;
    }
  };

/** "Ошибка подключения к серверу" in an error dialog; the loader fails with that text. */
export const commonError = (helperService: Pick<HelperService, 'generateCommonError'>, failure: unknown) =>
  helperService.generateCommonError()(failure);

/** A check that answers false instead of failing. */
export const succeeds = (run: () => Promise<unknown>): Promise<boolean> =>
  run().then(
    () => true,
    () => false,
  );

/** A day count from a property's text; nothing when it is not a whole number. */
export function dayCount(value: unknown): number | null {
  const text = propText(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The route's id parameter. */
export const idOf = (ctx: LoaderContext): string => ctx.params.id as string;
