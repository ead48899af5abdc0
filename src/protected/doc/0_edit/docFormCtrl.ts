/**
 * `docFormCtrl`: the edit form's submit road. "Далее" runs the form's own checks, the type's
 * validator and the fold of its submit hooks, an optional pre-save step, the save or update, the
 * bank's warning and its repeat, the template save, and the move to the view screen.
 */
import type { EventScope } from '@/common/eventScope';
import type { DocRouteParams } from '@/common/doc/contract';
import type { DocContent } from '../docHookRunner';
import type { DocRecord, DocSaveReply, FieldErrors, RemoteChangedFields } from '../docWire';
import type { ScheduleRecord } from '../operations/schedule/scheduleService';
import { layeredModel } from './layeredModel';
import { bodyText, isBankRecord } from '@/common/transport/bodyText';

export const TEXT_TEMPLATE_EXISTS = [
  'Шаблон с таким именем уже существует',
  'A template with the same name already exists',
];
export const TEXT_TEMPLATE_OVERWRITE = 'Шаблон с таким именем уже существует, перезаписать?';
export const TEXT_TEMPLATE_NOT_SAVED = 'Шаблон не сохранен. ';
export const TEXT_TEMPLATE_FAILED = 'Ошибка сохранения шаблона';
export const TEXT_SAVE_UNKNOWN =
  'Ответ банка не получен. Документ мог быть сохранен банком, проверьте его в "Истории операций"';
export const TEXT_SAVE_AGAIN =
  'Документ мог быть уже сохранен банком, проверьте его в "Истории операций". Создать новый документ?';

/** The step of a multi-step server-described form that "Далее" was pressed on. */
export interface StepInfo {
  step: string;
  submit: boolean;
}

export interface FormSubmitPayload {
  stepInfo?: StepInfo | null;
  warning?: boolean;
}

export interface SubmitStepPayload {
  refused: boolean;
  warning?: boolean;
}

/** The edit data the form works on. */
export interface FormViewData {
  doc: DocRecord;
  data?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface FormModel {
  templateName?: string | null;
  schedule: ScheduleRecord;
  agreementObj: { agreement?: boolean };
  isCreateTemplate: boolean;
  inputTemplateName: string;
  error: FieldErrors;
  invalidSubmitAttempt: boolean;
  submitted: boolean;
  submitStepName?: string | null;
  preSaveFn?: (() => Promise<{ hasAttach?: boolean } | undefined | void>) | null;
  remoteChangedFieldsFromEdit?: string[] | null;
  submitDisabled?: boolean;
  [member: string]: unknown;
}

export interface DocFormPartners {
  docHookRunner: {
    submit(docType: string, model: unknown, viewData: unknown, content: DocContent): Promise<DocContent>;
  };
  documentService: {
    saveOrUpdate(
      content: DocContent,
      type: string,
      id?: number | string | null,
      ignoreWarning?: boolean | null,
      creationSrc?: string | null,
      unloadOnline?: boolean | null,
      region?: string | null,
      hasAttach?: boolean | null,
    ): Promise<DocSaveReply>;
  };
  documentTemplatesService: {
    save(content: DocContent, type: string, name: string, overwrite: boolean): Promise<unknown>;
    excludeCommonDocFields(content: DocContent): void;
  };
  remoteService: {
    setChangedFields(changed: RemoteChangedFields | null | undefined): void;
    setChangedFieldsFromEdit(list: string[] | undefined): void;
    clearData(): void;
  };
  docUtilService: { processError(failure: unknown): FieldErrors | undefined };
  dialogs: {
    showConfirm(text: string, title?: string, okText?: string): Promise<boolean>;
    showError(text: string): Promise<unknown>;
  };
  /** The operations history, asked to load anew where the customer is sent to look. */
  historyService?: { reloadOnNext(): void };
  spinner: { show(): void; hide(): void };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  openSchedule: (scope: EventScope, record: ScheduleRecord) => Promise<true | undefined>;
  /** The type's own template clean-up, when it has one. */
  templatePreSave?: (content: DocContent, model: unknown) => void;
  serverDocType: (docType: string, docName?: string | null) => string;
  t: (text: string) => string;
}

export interface DocFormOptions {
  params: DocRouteParams;
  viewData: FormViewData;
  /** The edit screen's model the form is layered over. */
  screen: Record<string, unknown>;
  /** The form's scope, under the screen's. */
  scope: EventScope;
  /** Takes the focus off the form's inputs. */
  blurInputs?: () => void;
}

type FormCheck = () => boolean;

function failureText(failure: unknown): string | null {
  if (typeof failure === 'string') return failure;
  const data = (failure as { data?: unknown } | null)?.data;
  return typeof data === 'string' ? data : null;
}

/**
 * Whether a failed save may still have been saved: the bank gave no answer of its own (no error
 * record, no text of its own) after the request had left: a lost or cut-off answer, a time-out, or
 * an error of the server or of a proxy in front of it. A request never sent (status 0, or the 404 of
 * a missing connection) and a refusal of the request itself (4xx) saved nothing.
 */
export function mayHaveBeenSaved(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null || !('status' in failure)) return false;
  const { status, data } = failure as { status?: unknown; data?: unknown };
  if (typeof status !== 'number') return false;
  if (isBankRecord(data) || bodyText(data) !== null) return false;
  return status === 408 || status === 600 || (status >= 200 && status < 300) || status >= 500;
}

function hasChanges(changed: RemoteChangedFields | null | undefined): boolean {
  if (!changed) return false;
  const fields = Array.isArray(changed.fields) ? changed.fields.length : 0;
  const lists = Object.values(changed.listFields ?? {}).some(
    (names) => Array.isArray(names) && names.length > 0,
  );
  return fields > 0 || lists;
}

export class DocFormCtrl {
  readonly model: FormModel;
  private readonly checks = new Set<FormCheck>();
  /** A submit is under way, from its first step to its end: a second "Далее" meanwhile does nothing. */
  private submitting = false;
  /**
   * A new document's save got no answer: the bank may hold it already. Until a save answers, the next
   * "Далее" creates another one only when the customer says so.
   */
  private unansweredSave = false;

  constructor(
    private readonly deps: DocFormPartners,
    private readonly options: DocFormOptions,
  ) {
    const model = layeredModel(options.screen) as unknown as FormModel;
    Object.assign(model, {
      templateName: options.params.templateName ?? null,
      schedule: {},
      agreementObj: {},
      isCreateTemplate: false,
      inputTemplateName: '',
      // No `error` of its own until the first submit: the errors a refused confirmation carried
      // to this document's form are the screen's, and show beside their fields.
      invalidSubmitAttempt: false,
      submitted: false,
    });
    this.model = model;
    const scope = options.scope;
    scope.on<FormSubmitPayload | undefined>('tarvoDocFormSubmit', (_e, payload) => {
      void this.handleFormSubmit(payload?.stepInfo, payload?.warning);
    });
    scope.on<boolean>('disableScheduler', (_e, flag) => {
      if (flag === true) this.scheduleOff();
    });
    scope.on('clear_sbp_errors', () => (this.model.error = {}));
    scope.on('clear_form', () => {
      this.model.error = {};
      this.model.submitted = false;
      this.model.invalidSubmitAttempt = false;
    });
  }

  /** A check of the form's own fields (required, patterns); it ends when the returned function is called. */
  addCheck(check: FormCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  private formValid(): boolean {
    let valid = true;
    for (const check of this.checks) if (!check()) valid = false;
    return valid;
  }

  private sendErrors(payload?: unknown): void {
    this.options.scope.emit('tarvoDocErrors', payload);
  }

  private setErrors(errors: unknown): void {
    this.model.error = errors && typeof errors === 'object' ? { ...(errors as FieldErrors) } : {};
    this.sendErrors(errors ?? undefined);
  }

  /**
   * "Далее" (`tarvoDocFormSubmit`): steps 1 to 8 of the submit. The type's checks may wait on the
   * bank (a rate, a field check) before any wait indicator is up, so the guard stands from the first
   * step; what the submit tells the screens around it (`submitStep`) goes once the guard is down,
   * since a step form answers it with the next submit at once.
   */
  async handleFormSubmit(stepInfo?: StepInfo | null, warning?: boolean): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    let after: (() => void) | undefined;
    try {
      after = await this.submit(stepInfo, warning);
    } finally {
      this.submitting = false;
    }
    after?.();
  }

  private stepDone(payload: SubmitStepPayload): () => void {
    return () => this.options.scope.emit<SubmitStepPayload>('submitStep', payload);
  }

  private async submit(stepInfo?: StepInfo | null, warning?: boolean): Promise<(() => void) | undefined> {
    const model = this.model;
    model.submitStepName = stepInfo?.step ?? null;
    model.submitted = true;
    model.error = {};
    if (!this.formValid()) {
      model.invalidSubmitAttempt = true;
      this.sendErrors();
      return undefined;
    }
    this.options.blurInputs?.();
    model.invalidSubmitAttempt = false;
    if (stepInfo && !stepInfo.submit) return this.stepDone({ refused: false });
    const { params, viewData } = this.options;
    let content: DocContent;
    try {
      content = await this.deps.docHookRunner.submit(params.docType, model, viewData, {
        ...(viewData.doc?.content ?? {}),
      });
    } catch (failure) {
      // A fault of the program goes to the fault handler; a refusal, with whatever value, is the form's.
      if (failure instanceof Error) throw failure;
      this.setErrors(failure);
      return undefined;
    }
    if (!(await this.mayCreate())) {
      this.sendErrors();
      return undefined;
    }
    return this.save(content, warning === true, stepInfo?.step ?? null);
  }

  /** After a save without an answer, a new document is saved again only when the customer says so. */
  private async mayCreate(): Promise<boolean> {
    const { deps, options } = this;
    const id = options.viewData.doc?.id;
    if (!this.unansweredSave || (id !== undefined && id !== null)) return true;
    const yes = await deps.dialogs
      .showConfirm(deps.t(TEXT_SAVE_AGAIN), deps.t('Внимание!'), deps.t('Да'))
      .catch(() => undefined);
    return yes === true;
  }

  /** Step 7: the save, repeated once per accepted warning. */
  private async save(
    content: DocContent,
    ignoreWarning: boolean,
    step: string | null,
  ): Promise<(() => void) | undefined> {
    const { deps, options, model } = this;
    const { params, viewData } = options;
    let reply: DocSaveReply;
    deps.spinner.show();
    try {
      const pre = model.preSaveFn ? await model.preSaveFn() : undefined;
      reply = await deps.documentService.saveOrUpdate(
        content,
        deps.serverDocType(params.docType, params.docName),
        viewData.doc?.id,
        ignoreWarning,
        params.creationSrc ?? null,
        null,
        step,
        pre && typeof pre === 'object' ? (pre.hasAttach ?? null) : null,
      );
    } catch (failure) {
      deps.spinner.hide();
      return this.saveFailed(failure, content, step);
    }
    deps.spinner.hide();
    this.unansweredSave = false;
    // The saved document is the form's from now on: a failed or declined template save must not
    // leave the old id behind, or the next "Далее" would create a second document.
    if (reply?.document) viewData.doc = reply.document;
    if (step) {
      if (hasChanges(reply?.remoteChangedFields))
        deps.remoteService.setChangedFields(reply.remoteChangedFields);
      else deps.remoteService.clearData();
      return this.stepDone({ refused: false, warning: ignoreWarning });
    }
    if (model.remoteChangedFieldsFromEdit)
      deps.remoteService.setChangedFieldsFromEdit(model.remoteChangedFieldsFromEdit);
    if (hasChanges(reply?.remoteChangedFields))
      deps.remoteService.setChangedFields(reply.remoteChangedFields);
    if (model.isCreateTemplate && !params.templateName) await this.saveTemplate(content);
    else this.moveToView();
    return undefined;
  }

  private async saveFailed(
    failure: unknown,
    content: DocContent,
    step: string | null,
  ): Promise<(() => void) | undefined> {
    const { deps, options } = this;
    if (mayHaveBeenSaved(failure)) {
      // What was typed stays; the customer learns where to look before deciding to save again.
      const id = options.viewData.doc?.id;
      if (id === undefined || id === null) this.unansweredSave = true;
      deps.historyService?.reloadOnNext();
      void deps.dialogs.showError(deps.t(TEXT_SAVE_UNKNOWN)).catch(() => undefined);
      this.setErrors(undefined);
      return undefined;
    }
    let errors = deps.docUtilService.processError(failure);
    if (errors && Object.hasOwn(errors, 'warning')) {
      const yes = await deps.dialogs
        .showConfirm(String(errors.warning ?? ''), deps.t('Внимание!'), deps.t('Да'))
        .catch(() => undefined);
      if (yes === true) return this.save(content, true, step);
      errors = { ...errors };
      delete errors.warning;
    }
    this.setErrors(errors);
    return undefined;
  }

  /** The template save after a final save with "Создать шаблон" on. */
  private async saveTemplate(saved: DocContent): Promise<void> {
    const { deps, model, options } = this;
    const content = { ...saved };
    deps.documentTemplatesService.excludeCommonDocFields(content);
    deps.templatePreSave?.(content, model);
    const type = deps.serverDocType(options.params.docType, options.params.docName);
    const name = String(model.inputTemplateName ?? '');
    const send = async (overwrite: boolean): Promise<boolean> => {
      deps.spinner.show();
      try {
        await deps.documentTemplatesService.save(content, type, name, overwrite);
        return true;
      } catch (failure) {
        deps.spinner.hide();
        const text = failureText(failure);
        if (!overwrite && text !== null && TEXT_TEMPLATE_EXISTS.includes(text.trim())) {
          const yes = await deps.dialogs
            .showConfirm(deps.t(TEXT_TEMPLATE_OVERWRITE), deps.t('Внимание!'), deps.t('Да'))
            .catch(() => undefined);
          return yes === true ? send(true) : false;
        }
        void deps.dialogs.showError(
          text ? deps.t(TEXT_TEMPLATE_NOT_SAVED) + text : deps.t(TEXT_TEMPLATE_FAILED),
        );
        return false;
      } finally {
        deps.spinner.hide();
      }
    };
    // The saved document keeps its number whatever happens to the template: the template had a copy.
    if (await send(false)) this.moveToView();
  }

  /** Step 8. */
  private moveToView(): void {
    const { params, viewData } = this.options;
    void this.deps.navigator.go('app.docView', {
      docType: params.docType,
      id: viewData.doc?.id,
      productId: params.productId ?? undefined,
      creationSrc: params.creationSrc ?? undefined,
      replacedDocId: params.replacedDocId ?? undefined,
      docName: params.docName ?? undefined,
    });
  }

  /** The schedule switch: on opens the popup (closed without "OK" turns it off again), off forgets the schedule. */
  async onToggleSchedule(on: boolean): Promise<void> {
    const { model, options } = this;
    if (!on) {
      this.scheduleOff();
      return;
    }
    model.schedule.enabled = true;
    const answer = await this.deps.openSchedule(options.scope, model.schedule);
    if (answer !== true) model.schedule.enabled = false;
    options.screen.scheduled = model.schedule.enabled === true;
  }

  private scheduleOff(): void {
    const schedule = this.model.schedule;
    schedule.enabled = false;
    delete schedule.content;
    delete schedule.description;
    this.options.screen.scheduled = false;
  }
}
