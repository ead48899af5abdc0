/*
 * Builds the navigation states for editing and viewing documents. Each state's loader finds the
 * handler for the docType parameter and folds its beforeEnter hooks over the parameters; the
 * result becomes viewData, which onEnter puts into the shared view-data slot and onExit clears.
 * Failures pass through docLoadFailure, which picks the dialog text and the value the move fails
 * with.
 */
import { isHttpFailure } from '@/common/transport/types';
import { bodyText } from '@/common/transport/bodyText';
import type { DocHandlerLookup, DocTypeHandler, EntryFold } from '@/common/doc/contract';
import type { NavigationState, StateParams } from './types';
import type { ViewDataService } from './viewDataService';
import type { NavHistoryService } from './navHistoryService';

export const DOC_LOAD_ERROR = 'Не удалось загрузить информацию для платежа';

export interface DocStateDeps {
  docHandler: DocHandlerLookup;
  viewDataService: ViewDataService;
  navHistoryService: Pick<NavHistoryService, 'setEntryPoint' | 'goBack'>;
  remoteService: { clearError(): void; clearData(): void };
  sbpTransferService: { setSbpPaymentData(value: unknown): void };
  dialogs: { showError(text: string): unknown };
  t: (text: string) => string;
}

/**
 * Only these three count as no body; 0 or false would still be one.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * What a failed document load shows and what the move fails with: {goBack: true} for a document the
 * server no longer has (the failed-change listener then steps back), otherwise nothing.
 */
export function docLoadFailure(failure: unknown, deps: Pick<DocStateDeps, 'dialogs' | 't'>): unknown {
  // The dialog's result is dropped, so the failing move does not wait for the user to close it.
  const show = (text: string) => void deps.dialogs.showError(text);
  const generic = deps.t(DOC_LOAD_ERROR);
  if (failure === undefined || failure === null) {
    show(generic);
    return undefined;
  }
  if (typeof failure === 'string') {
    show(failure || generic);
    return undefined;
  }
  if (typeof failure === 'object') {
    const f = failure as { isHandled?: boolean; status?: number; data?: unknown; redirected?: boolean };
    // An already handled failure gets no second dialog, whatever body it carries.
    if (f.isHandled) return undefined;
    if (isHttpFailure(failure) || 'data' in f) {
      if (hasBody(f.data)) {
        // No dialog here: the answer alone tells the move to step back. A 410 with another body
        // falls through to the text below.
        if (f.status === 410 && f.data === 'document_not_found') return { goBack: true };
        // A body under status 600 or 0 is not shown as text; the generic message replaces it, as
        // it does when bodyText finds none. A 400 with a readable body shows that body.
        const text = f.status !== 600 && f.status !== 0 ? bodyText(f.data) : null;
        show(text ?? generic);
        return undefined;
      }
    }
    // Reached only without a usable body, so a redirected failure that has one still shows its
    // text.
    if (f.redirected) return undefined;
  }
  show(generic);
  return undefined;
}

/**
 * Without a text docType this gives undefined, which the loaders turn into the generic load error.
 */
async function recordFor(deps: DocStateDeps, params: StateParams): Promise<DocTypeHandler | undefined> {
  return typeof params.docType === 'string' ? deps.docHandler.load(params.docType) : undefined;
}

/** The three document states: their `viewData` loaders and their entry and exit actions. */
export function docStates(deps: DocStateDeps, foldEntry: EntryFold): NavigationState[] {
  return [
    {
      name: 'app.docEdit',
      url: '/:docType?id&fromState&templateName&catId&rcptId&isStateCharge&reply&isRoot&useCache&productId&productType&productTarget&creationSrc&replacedDocId&docName&docPage&docCustomParamId&amount',
      page: 'protected/doc/0_edit/docEdit',
      controller: 'docEditCtrl',
      loaders: {
        viewData: async ({ params }) => {
          try {
            const hooks = (await recordFor(deps, params))?.edit?.beforeEnter;
            // Thrown as a string into the catch just below, where docLoadFailure shows it as it
            // stands.
            if (!hooks) throw deps.t(DOC_LOAD_ERROR);
            return await foldEntry(hooks, params);
          } catch (failure) {
            throw docLoadFailure(failure, deps);
          }
        },
      },
      onEnter: ({ data }) => {
        // Marks the entry that is yet to be pushed: the history keeps the flag pending and the
        // next recorded push takes it. A later goBack(true) cuts the stack from the oldest marked
        // entry.
        deps.navHistoryService.setEntryPoint();
        deps.viewDataService.setData(data.viewData);
      },
      onExit: () => {
        deps.viewDataService.clearData();
        deps.remoteService.clearError();
      },
    },
    {
      name: 'app.docView',
      url: '/doc/view/:docType/:id?productId&creationSrc&replacedDocId&docName',
      page: 'protected/doc/0_view/docView',
      controller: 'docViewCtrl',
      loaders: {
        viewData: async ({ params }) => {
          try {
            const hooks = (await recordFor(deps, params))?.view.beforeEnter;
            if (!hooks) throw deps.t(DOC_LOAD_ERROR);
            return await foldEntry(hooks, params);
          } catch (failure) {
            // An empty failure means a step back without a dialog here, while the other two states
            // show the generic error for it. The step is not awaited, and the load still fails,
            // with no value.
            if (failure === undefined || failure === null) {
              void deps.navHistoryService.goBack();
              throw undefined;
            }
            throw docLoadFailure(failure, deps);
          }
        },
      },
      onEnter: ({ data }) => {
        deps.navHistoryService.setEntryPoint();
        deps.viewDataService.setData(data.viewData);
      },
      // Leaving the view also drops the remote data and the SBP payment data, so the next screen
      // does not find this document's values there.
      onExit: () => {
        deps.viewDataService.clearData();
        deps.remoteService.clearData();
        deps.sbpTransferService.setSbpPaymentData(null);
      },
    },
    {
      name: 'app.toggleDoc',
      url: '/doc/:docType?creationSrc',
      page: 'protected/doc/0_view/docView',
      controller: 'docViewCtrl',
      loaders: {
        viewData: async ({ params }) => {
          try {
            const hooks = (await recordFor(deps, params))?.view.beforeEnter;
            if (!hooks) throw deps.t(DOC_LOAD_ERROR);
            return await foldEntry(hooks, params);
          } catch (failure) {
            // Called only for its dialog: its answer is discarded and the move fails with the
            // original failure, so {goBack: true} does not leave this loader.
            docLoadFailure(failure, deps);
            throw failure;
          }
        },
      },
      onEnter: ({ data }) => {
        deps.viewDataService.setData(data.viewData);
        deps.navHistoryService.setEntryPoint();
      },
      onExit: () => deps.viewDataService.clearData(),
    },
  ];
}
