/** What the edit screen hands the type's page and the includes inside its form. */
import { inject, onUnmounted, type InjectionKey } from 'vue';
import type { EventScope } from '@/common/eventScope';
import type { DocRouteParams } from '@/common/doc/contract';
import type { DocFormCtrl, FormModel, FormViewData } from './docFormCtrl';
import type { EditScreenModel } from './docEditCtrl';

export interface DocFormContext {
  params: DocRouteParams;
  viewData: FormViewData;
  /** The screen model, which the after-entry hooks wrote. */
  screen: EditScreenModel;
  /** The form model, layered over the screen model. */
  form: FormModel;
  ctrl: DocFormCtrl;
  /** The screen's scope: "Далее" is broadcast from it. */
  screenScope: EventScope;
  /** The form's scope: a type's page emits its events from it. */
  formScope: EventScope;
}

export const DOC_FORM: InjectionKey<DocFormContext> = Symbol('doc-form');

export function useDocForm(): DocFormContext {
  const context = inject(DOC_FORM);
  if (!context) throw new Error('a document form part outside the edit screen');
  return context;
}

/** A check of the form's own fields for as long as the component lives; false refuses "Далее". */
export function useFormCheck(check: () => boolean): void {
  const { ctrl } = useDocForm();
  onUnmounted(ctrl.addCheck(check));
}

/** Takes the focus off whatever field holds it. */
export function blurFocused(): void {
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}
