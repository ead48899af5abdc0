import { inject, type InjectionKey } from 'vue';
import type { EventScope } from '@/common/eventScope';
import type { DocViewCtrl } from './docViewCtrl';

/** The view screen's controller and event scope, for its includes and the type's view page. */
export interface ViewContext {
  ctrl: DocViewCtrl;
  scope: EventScope;
}

export const VIEW_CONTEXT: InjectionKey<ViewContext> = Symbol('doc-view');

export function useViewContext(): ViewContext {
  const context = inject(VIEW_CONTEXT);
  if (!context) throw new Error('a view include outside the view screen');
  return context;
}
