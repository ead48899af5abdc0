/**
 * The questionnaire's steps on the edit screen: "Далее" checks the step and goes on or submits the
 * form from the last one, "Назад" walks the road back, and a refused save takes the client back to
 * the step of its field.
 */
import { END, errorStep, stepOf, type QuestionnaireModel, type RoadFacts } from './questionnaire';

export interface StepsPartners {
  /** Sends the edit form its submit (no step information: the questionnaire saves once). */
  submit(): void;
  /** The step page is laid out anew, then scrolled to its top. */
  relayout(): void;
}

type StepsModel = QuestionnaireModel & { road: RoadFacts };

export class QuestionnaireSteps {
  constructor(
    private readonly model: StepsModel,
    private readonly deps: StepsPartners,
  ) {}

  /** "Далее". */
  next(): void {
    const { model } = this;
    const step = stepOf(model.currentStep);
    if (!step.validate(model)) return;
    model.stepErrors = {};
    const next = step.nextStep(model.road);
    if (next === END) {
      this.deps.submit();
      return;
    }
    model.stepHistory = [...model.stepHistory, model.currentStep];
    this.show(next);
  }

  /** "Назад". */
  back(): void {
    const { model } = this;
    const previous = model.stepHistory.at(-1);
    if (!previous) return;
    model.stepHistory = model.stepHistory.slice(0, -1);
    model.stepErrors = {};
    this.show(previous);
  }

  /** A refused save: back to the step that holds its field, when the client has passed it. */
  saveRefused(payload: unknown): void {
    if (payload === undefined || payload === null) return;
    if (typeof payload === 'object' && !Array.isArray(payload) && !Object.keys(payload).length) return;
    const { model } = this;
    const target = errorStep(payload, model.currentStep, model.stepHistory);
    if (!target) return;
    while (model.currentStep !== target && model.stepHistory.length) this.back();
  }

  private show(name: QuestionnaireModel['currentStep']): void {
    const { model } = this;
    model.currentStep = name;
    model.isLastStep = stepOf(name).nextStep(model.road) === END;
    this.deps.relayout();
  }
}
