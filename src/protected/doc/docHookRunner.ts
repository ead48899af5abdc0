/**
 * How the common document screens run a type's hooks: which record each screen takes and in what
 * order its hooks are called. The entry folds are light and pure, so the document states, built at
 * start, fold with them too; the rest works on records the registry has loaded.
 */
import type {
  DocHandlerLookup,
  DocTypeHandler,
  EditAfterEnter,
  EntryFold,
  FormSubmitHandler,
  FormViewSubmitHandler,
} from '@/common/doc/contract';

type Callable = (...args: never[]) => unknown;

/** A hook given as a record runs its member; a plain hook runs itself. */
function callable<F extends Callable>(hook: F | Record<string, F>, member: 'init' | 'submit'): F {
  if (typeof hook === 'function') return hook;
  const run = hook[member];
  if (typeof run !== 'function') throw new TypeError(`a document hook without "${member}"`);
  return run.bind(hook) as F;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Folds entry hooks from nothing: each gets the parameters and the previous hook's result as it was
 * returned — a promise it chains on, or a value given at once (the seed of a toggle or popup). The
 * last result is the screen's view data; a hook that throws fails the fold.
 */
export const foldEntry: EntryFold = (hooks, params) => {
  let previous: unknown = undefined;
  try {
    for (const hook of hooks) {
      const run = callable(hook as Callable, 'init') as (p: unknown, prev: unknown) => unknown;
      previous = run(params, previous);
      // A hook that ignores a failed predecessor must not leave its rejection unheard.
      if (isThenable(previous)) Promise.resolve(previous).catch(() => undefined);
    }
  } catch (failure) {
    return Promise.reject(failure);
  }
  return Promise.resolve(previous);
};

/** The screens and steps that run hooks, and which of a type's keys picks their record. */
export type HookScreen = 'edit' | 'submit' | 'viewEntry' | 'view' | 'confirmation' | 'toggle' | 'popup';

/** The view screen and the confirmation take the record of the view key; the rest the route's key. */
export function recordKey(screen: HookScreen, docType: string, viewKey: (docType: string) => string): string {
  return screen === 'view' || screen === 'confirmation' ? viewKey(docType) : docType;
}

export interface DocHookRunnerPartners {
  docHandler: DocHandlerLookup;
  viewKey: (docType: string) => string;
}

export type DocContent = Record<string, unknown>;

export class DocHookRunner {
  constructor(private readonly deps: DocHookRunnerPartners) {}

  /** The record a screen runs for a type; undefined for a type without one. */
  record(screen: HookScreen, docType: string): Promise<DocTypeHandler | undefined> {
    return this.deps.docHandler.load(recordKey(screen, docType, this.deps.viewKey));
  }

  /** After the edit screen is entered: a record's `init` gets the model and the view data, a plain hook the model. */
  async editAfterEnter(docType: string, model: unknown, viewData: unknown): Promise<void> {
    const hooks = (await this.record('edit', docType))?.edit?.afterEnter ?? [];
    for (const hook of hooks) runAfterEnter(hook, model, viewData);
  }

  /**
   * "Далее": the validator, then the submit hooks folded over the document's content, each given the
   * content its predecessor returned. A failing validator stops the submit with its failure.
   */
  async submit(docType: string, model: unknown, viewData: unknown, content: DocContent): Promise<DocContent> {
    const edit = (await this.record('submit', docType))?.edit;
    if (edit?.formValidator) await edit.formValidator(model, viewData);
    return foldContent(edit?.formSubmitHandler ?? [], model, viewData, content);
  }

  /** After the view screen is entered: the view key's hooks with the model and the view data. */
  async viewAfterEnter(docType: string, model: unknown, viewData: unknown): Promise<void> {
    const hooks = (await this.record('view', docType))?.view.afterEnter ?? [];
    for (const hook of hooks) hook(model, viewData);
  }

  /** The confirmation's body: the view key's submit hooks folded over the content; without any, empty. */
  async confirmationBody(
    docType: string,
    model: unknown,
    viewData: unknown,
    content: DocContent,
  ): Promise<DocContent> {
    const hooks = (await this.record('confirmation', docType))?.view.formSubmitHandler;
    if (!hooks) return {};
    return foldContent(hooks, model, viewData, content);
  }

  /** A popup document folds its view entry hooks with its type key in place of route parameters. */
  async popupEntry(docType: string): Promise<unknown> {
    const hooks = (await this.record('popup', docType))?.view.beforeEnter;
    if (!hooks) throw undefined;
    return foldEntry(hooks, docType);
  }

  /** Whether the type's own view page shows a field's error beside the field ("PROPS" stands for every "PROPS." field). */
  async showsOwnError(docType: string, field: string): Promise<boolean> {
    const names = (await this.record('view', docType))?.DOC_ERRORS ?? [];
    return names.includes(field) || (names.includes('PROPS') && field.includes('PROPS.'));
  }
}

function runAfterEnter(hook: EditAfterEnter, model: unknown, viewData: unknown): void {
  if (typeof hook === 'function') hook(model);
  else
    (callable(hook as unknown as Record<string, Callable>, 'init') as (m: unknown, v: unknown) => unknown)(
      model,
      viewData,
    );
}

async function foldContent(
  hooks: ReadonlyArray<FormSubmitHandler | FormViewSubmitHandler>,
  model: unknown,
  viewData: unknown,
  content: DocContent,
): Promise<DocContent> {
  let current: unknown = content;
  for (const hook of hooks) {
    const run = callable(hook as Callable, 'submit') as (m: unknown, v: unknown, c: unknown) => unknown;
    current = await run(model, viewData, current);
  }
  return current as DocContent;
}

declare module '@/common/registry' {
  interface ServiceMap {
    docHookRunner: DocHookRunner;
  }
}
