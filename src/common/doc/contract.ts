/**
 * What the rest of the app may know of the document types: the shape of a type's properties, the
 * shape of its handler record and the two named services that give them. The types themselves and
 * the framework that collects them live in src/protected/doc/.
 */

export interface ExchangeSwitches {
  /** null: the server property "documents." + type + ".conversion.enable" decides. */
  CONVERSION_ENABLE: boolean | null;
  /** null: the server property "documents." + type + ".show_exchange_rate" decides. */
  SHOW_EXCHANGE_RATE: boolean | null;
}

/** One entry of the type table: what the common document screens offer for the type. */
export interface DocTypeProps {
  show: boolean;
  history: boolean;
  template: boolean;
  showExistedTemplate: boolean;
  agreement: boolean;
  customNextButton: boolean;
  schedule: boolean;
  /** Folder of the type's pages under "protected/doc/"; empty or absent: no folder. */
  category?: string;
  /** Title, a translation key; empty for the types that take their title elsewhere. */
  name: string;
  params: { exchange: ExchangeSwitches };
  rightButtonOnView: { accept: boolean; copy: boolean; reply: boolean };
  /** Name in a print-form file name; absent for server-described forms. */
  nativeName?: { ru: string | null; en: string | null };
  document?: string;
  handler?: string;
  agreementKey?: string;
  singlePage?: boolean;
  smsOnAgree?: boolean;
  unloadOnline?: boolean;
  isSbp?: boolean;
  isSbpCustomLogo?: boolean;
}

export type DocPropsTable = Readonly<Record<string, Readonly<DocTypeProps>>>;

export type StateParamsLike = Record<string, unknown>;

/** A hook given either as a plain operation or as a record whose member carries it. */
export type Hook<F extends (...args: never[]) => unknown, M extends string> = F | { [K in M]: F };

export type EditBeforeEnter = Hook<(params: StateParamsLike, previous?: Promise<unknown>) => unknown, 'init'>;
export type EditAfterEnter = Hook<(model: unknown, viewData?: unknown) => void, 'init'>;
export type FormValidator = (model: unknown, viewData: unknown) => Promise<unknown>;
export type FormSubmitHandler = Hook<
  (model: unknown, viewData: unknown, content: unknown) => unknown,
  'submit'
>;
export type ViewBeforeEnter = (params: StateParamsLike, previous?: Promise<unknown>) => unknown;
export type ViewAfterEnter = (model: unknown, viewData: unknown) => void;
export type FormViewSubmitHandler = Hook<
  (model: unknown, viewData: unknown, body: unknown) => unknown,
  'submit'
>;

/**
 * Folds a screen's entry hooks from nothing, each given the parameters (a popup: its type key) and
 * what the one before returned; the last result is the screen's view data.
 */
export type EntryFold = (
  hooks: ReadonlyArray<EditBeforeEnter | ViewBeforeEnter>,
  params: StateParamsLike | string,
) => Promise<unknown>;

/** The hooks the common document screens run for a type. */
export interface DocTypeHandler {
  edit?: {
    beforeEnter: EditBeforeEnter[];
    afterEnter: EditAfterEnter[];
    formSubmitHandler: FormSubmitHandler[];
    formValidator?: FormValidator;
  };
  view: {
    beforeEnter: ViewBeforeEnter[];
    afterEnter: ViewAfterEnter[];
    formSubmitHandler?: FormViewSubmitHandler[];
  };
  DOC_ERRORS?: string[];
  templatePreSave?: (content: unknown, model: unknown) => void;
  disableGlobalErrors?: boolean;
}

/** The registry of handler records, as the document states use it. */
export interface DocHandlerLookup {
  /** The record of a type key once it has been loaded; undefined before, or for a type without one. */
  get(docType: string): DocTypeHandler | undefined;
  /** The record of a type key, its hooks loaded on first use; undefined for a type without one. */
  load(docType: string): Promise<DocTypeHandler | undefined>;
}

declare module '@/common/registry' {
  interface ServiceMap {
    docHandler: DocHandlerLookup;
    docProps: DocPropsTable;
  }
}

/** The product kinds a document may be started for. */
export type DocProductKind = 'card' | 'account' | 'deposit' | 'credit' | 'bonus';

/**
 * The parameters a document screen is opened with. `app.docEdit` takes them all; `app.docView`
 * takes `docType`, `id`, `productId`, `creationSrc`, `replacedDocId` and `docName`; `app.toggleDoc`
 * `docType` and `creationSrc`. Route parameters travel as texts, so flags and ids may come as text.
 */
export interface DocRouteParams {
  docType: string;
  /** The document to load for editing, copying or continuing. */
  id?: string | number | null;
  /** The template the document was started from. */
  templateName?: string | null;
  /** Set by the view's bottom button: letters answer the letter. */
  reply?: boolean | string | null;
  /** The product the document is started for; it wins over the held intent product. */
  productId?: string | number | null;
  productType?: DocProductKind | null;
  productTarget?: 'debit' | 'credit' | null;
  /** A preset amount. */
  amount?: string | number | null;
  /** The extra id of SBP documents. */
  docCustomParamId?: string | null;
  /** How the document was started (`DOC_CREATION_SRC`). */
  creationSrc?: string | null;
  /** The scheduled document the new one replaces. */
  replacedDocId?: string | number | null;
  /** The name of a server-described form. */
  docName?: string | null;
  /** Declared by the edit state's address; no entry point sets it. */
  isRoot?: boolean | string | null;
  // Read only by the types' own hooks:
  /** Housing charges: the screen they were opened from. */
  fromState?: string | null;
  /** Provider payments: the category and the recipient. */
  catId?: string | number | null;
  rcptId?: string | number | null;
  /** State charges. */
  isStateCharge?: boolean | string | null;
  /** Deposit opening: take the offers already loaded. */
  useCache?: boolean | string | null;
  /** Server-described forms: the page of the form. */
  docPage?: string | number | null;
}
