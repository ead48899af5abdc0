/**
 * The steps of a server-described form on the edit screen: going back and forth, "Далее" as a step
 * save, the next step or the final save once a step is saved, and the step the bank's errors send
 * the customer to.
 */
import { reactive } from 'vue';
import type { EventScope } from '@/common/eventScope';
import type { StepInfo, SubmitStepPayload } from '@/protected/doc/0_edit/docFormCtrl';
import { prepareContent, routeErrors } from './constrForm';
import type { ConstrViewData } from './constrHooks';

export interface ConstrStepsPartners {
  remoteService: { getChangedFields(): string[] | undefined };
  t: (text: string) => string;
  scrollTop: () => void;
}

export class ConstrSteps {
  readonly state: { shown: number; underWay: boolean };

  constructor(
    private readonly deps: ConstrStepsPartners,
    private readonly screen: { globalErrors: string[] },
    private readonly viewData: ConstrViewData,
    private readonly scope: EventScope,
  ) {
    const steps = viewData.data.form.steps.length;
    const first = viewData.data.page;
    this.state = reactive({ shown: first >= 0 && first < steps ? first : 0, underWay: false });
    scope.on<SubmitStepPayload>('submitStep', (_e, payload) => this.stepSaved(payload));
    scope.on('tarvoDocErrors', (_e, payload) => this.errors(payload));
  }

  get count(): number {
    return this.viewData.data.form.steps.length;
  }

  get isLast(): boolean {
    return this.state.shown === this.count - 1;
  }

  /** Shows step k without saving; going back clears the list of errors. */
  goTo(k: number): void {
    if (!Number.isInteger(k) || k < 0 || k >= this.count) return;
    if (k < this.state.shown) this.screen.globalErrors = [];
    this.state.shown = k;
  }

  /** "Далее": the form saves the shown step under its name. */
  next(): void {
    if (this.state.underWay) return;
    this.state.underWay = true;
    const step = this.viewData.data.form.steps[this.state.shown]!;
    const stepInfo: StepInfo = { step: step.name, submit: true };
    this.scope.broadcast('tarvoDocFormSubmit', { stepInfo });
  }

  private stepSaved(payload: SubmitStepPayload | undefined): void {
    this.state.underWay = false;
    this.screen.globalErrors = [];
    const data = this.viewData.data;
    if (this.deps.remoteService.getChangedFields()?.length)
      prepareContent(data.formContent, this.viewData.doc?.content ?? {}, data.meta);
    if (!this.isLast) {
      this.state.shown += 1;
      this.deps.scrollTop();
      return;
    }
    this.scope.broadcast('tarvoDocFormSubmit', { warning: payload?.warning === true });
  }

  private errors(payload: unknown): void {
    this.state.underWay = false;
    if (payload === undefined || payload === null) return;
    if (typeof payload === 'object' && !Object.keys(payload).length) return;
    const data = this.viewData.data;
    const routed = routeErrors(payload, data, this.state.shown, this.deps.t);
    this.screen.globalErrors = routed.list;
    if (routed.step !== null) this.state.shown = routed.step;
  }
}
