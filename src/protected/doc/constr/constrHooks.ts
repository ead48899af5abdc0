/**
 * The hooks of a form the bank describes, over narrow partners: the edit entry that loads the form
 * and builds its values, the screen's set-up, the content a save sends, and the view's entry.
 */
import { reactive } from 'vue';
import type { DocRouteParams } from '@/common/doc/contract';
import type { ClientInfo } from '@/common/references/types';
import type { AttachmentOptions } from '@/directives/attachment/attachmentCheck';
import {
  chosenProduct,
  fillTitle,
  handleJsCheck,
  prepareContent,
  stepMaps,
  writeContent,
  type ConstrField,
  type ConstrFormDescription,
  type FormMeta,
  type FormValues,
  type JsCheckTarget,
  type RefList,
} from './constrForm';

type Row = Record<string, unknown>;

export interface ConstrApi {
  getForm(name: string): Promise<ConstrFormDescription>;
  getFormMeta(name: string): Promise<FormMeta>;
  getRefs(refs: readonly string[]): Promise<Record<string, RefList>>;
}

export interface ConstrEntryPartners {
  constructorApiService: ConstrApi;
  sysPropsService: { getCurrentTime(format: string): Promise<{ data: string }> };
  accountsService: { prepareForView(force?: boolean): Promise<unknown[]> };
  cardsService: { prepareForView(force?: boolean): Promise<unknown[]> };
  docUtilService: {
    fillFieldDefaultConstr(name: string, clientInfo: ClientInfo | null | undefined, now?: unknown): unknown;
  };
  language: () => string;
  log: { error(...parts: unknown[]): void };
}

/** The edit data of a server-described form, beside the common ones. */
export interface ConstrEditData {
  page: number;
  form: ConstrFormDescription;
  meta: FormMeta;
  refs: Record<string, RefList>;
  title: string;
  currentTime: string;
  accounts: Row[];
  cards: Row[];
  formContent: FormValues;
  stepByFieldMap: Record<string, number>;
  stepNames: Set<string>;
  stepWithAttachment: Record<string, boolean>;
  products: Record<string, Row | null>;
  clientInfo?: ClientInfo;
  attachWhiteList?: string;
  attachBlackList?: string;
  attachMaxSize?: string | number;
  [more: string]: unknown;
}

export interface ConstrViewData {
  doc: { id?: number | string | null; content?: Row; attachments?: unknown[] };
  data: ConstrEditData;
  handleJsCheck: (field: ConstrField, value: unknown) => void;
  [more: string]: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The entry after the common one: the form, its metadata and values, the products and the lists. */
export function makeConstrEditBeforeEnter(deps: ConstrEntryPartners) {
  async function init(params: DocRouteParams, previous?: Promise<unknown>): Promise<ConstrViewData> {
    const viewData = (await previous) as ConstrViewData;
    const name = String(params.docName ?? '');
    const [form, meta, time, accounts, cards] = await Promise.all([
      deps.constructorApiService.getForm(name),
      deps.constructorApiService.getFormMeta(name),
      deps.sysPropsService.getCurrentTime('iso'),
      deps.accountsService.prepareForView(true),
      deps.cardsService.prepareForView(true),
    ]);
    // The screen marks fields hidden and read-only: the cached description must stay as the bank sent it.
    const own = reactive(structuredClone(form)) as ConstrFormDescription;
    const content = viewData.doc?.content ?? {};
    const data = (viewData.data ?? {}) as ConstrEditData;
    const page = Number(params.docPage);
    Object.assign(data, {
      page: Number.isInteger(page) && page >= 0 && page < own.steps.length ? page : 0,
      form: own,
      meta: meta ?? {},
      refs: {},
      title: fillTitle(own, content, deps.language()),
      currentTime: time.data,
      accounts: accounts as Row[],
      cards: cards as Row[],
      // The product fields show the chosen product's name as soon as it is picked.
      products: reactive({}),
      ...stepMaps(own),
    });
    data.formContent = reactive(prepareContent({}, content, data.meta)) as FormValues;
    viewData.data = data;
    const target: JsCheckTarget = { form: own, values: data.formContent, products: data.products };
    viewData.handleJsCheck = (field, value) => handleJsCheck(target, field, value);

    const checks = Array.isArray(own.checks) ? own.checks : [];
    for (const step of own.steps) {
      for (const field of step.fields ?? []) {
        if (field.type === 'PRODUCT') {
          data.products[field.name] = chosenProduct(field.name, content, data.cards, data.accounts);
        }
        if (checks.length && !isSet(data.formContent[field.name])) {
          const check = checks.find((c) => c.fieldOrStepName === field.name && c.type === 'NAMED_CHECK');
          if (check?.content) {
            const value = deps.docUtilService.fillFieldDefaultConstr(
              check.content,
              data.clientInfo,
              data.currentTime,
            );
            if (isSet(value)) data.formContent[field.name] = value;
          }
        }
        viewData.handleJsCheck(field, data.formContent[field.name]);
      }
    }

    if (Array.isArray(own.refsNames) && own.refsNames.length) {
      try {
        data.refs = (await deps.constructorApiService.getRefs(own.refsNames)) ?? {};
      } catch (failure) {
        // The form opens without its lists; its pickers are empty.
        deps.log.error('the form lists could not be loaded', (failure as { status?: unknown })?.status);
      }
    }
    return viewData;
  }
  return {
    init,
    prepareContent: (values: FormValues, content: Row, meta: FormMeta) =>
      prepareContent(values, content, meta),
  };
}

/** What the edit screen keeps of the form: its step, title and the attachment widget's options. */
export interface ConstrScreen {
  page?: number;
  viewTitle?: string;
  attachmentOptions?: AttachmentOptions;
  [member: string]: unknown;
}

export const constrEditAfterEnter = {
  init(model: ConstrScreen, viewData: ConstrViewData): void {
    const data = viewData.data;
    model.page = data.page;
    model.viewTitle = data.title;
    const max = Number(data.attachMaxSize);
    model.attachmentOptions = reactive({
      docType: data.form.name,
      docId: viewData.doc?.id ?? undefined,
      attachWhiteList: data.attachWhiteList,
      attachBlackList: data.attachBlackList,
      attachMaxSize: Number.isFinite(max) ? max : 0,
      uploadFn: undefined,
    }) as AttachmentOptions;
  },
};

/** The content a save sends: the step's fields on a step save, all of them on the final one. */
export const constrFormSubmitHandler = {
  submit(model: { submitStepName?: string | null }, viewData: ConstrViewData, content: Row): Row {
    const data = viewData.data;
    return writeContent(data.formContent ?? {}, data.meta ?? {}, model.submitStepName ?? null, content);
  },
};

/** The bank applies the form's checks itself and answers with field errors. */
export async function constrFormValidator(): Promise<void> {}

export interface ConstrViewPartners {
  constructorApiService: Pick<ConstrApi, 'getForm' | 'getRefs'>;
  constructorFormService: { load(): Promise<void> };
  language: () => string;
  log: { error(...parts: unknown[]): void };
}

export interface ConstrViewEntryData {
  doc: { id?: number | string | null; content?: Row };
  data: Row & { form?: ConstrFormDescription };
  [more: string]: unknown;
}

/** The view's entry after the common one: the form it is shown by. */
export function makeConstrViewBeforeEnter(deps: ConstrViewPartners) {
  return async function constrViewBeforeEnter(
    params: { docName?: string | null },
    previous?: Promise<unknown>,
  ): Promise<ConstrViewEntryData> {
    const viewData = (await previous) as ConstrViewEntryData;
    const [form] = await Promise.all([
      deps.constructorApiService.getForm(String(params.docName ?? '')),
      deps.constructorFormService.load(),
    ]);
    viewData.data = { ...(viewData.data ?? {}), form };
    // The view does not use the lists; asking keeps them at hand for an edit that follows.
    if (Array.isArray(form.refsNames) && form.refsNames.length) {
      deps.constructorApiService.getRefs(form.refsNames).catch((failure: unknown) => {
        deps.log.error('the form lists could not be loaded', (failure as { status?: unknown })?.status);
      });
    }
    return viewData;
  };
}

export function makeConstrViewAfterEnter(deps: { language: () => string }) {
  return function constrViewAfterEnter(
    model: {
      viewTitle?: string;
      attachmentOptions?: AttachmentOptions;
      doc?: { id?: unknown; content?: Row };
    },
    viewData: ConstrViewEntryData,
  ): void {
    const form = viewData.data?.form;
    if (!form) return;
    model.attachmentOptions = {
      docType: form.name,
      docId: (viewData.doc?.id ?? undefined) as number | string | undefined,
      attachMaxSize: 0,
    };
    model.viewTitle = fillTitle(form, viewData.doc?.content ?? {}, deps.language());
  };
}
