/**
 * `docEditCtrl`: sets the edit screen up from the type's table entry, runs the type's after-entry
 * hooks on the screen model and keeps the list of errors shown above the form.
 */
import { reactive } from 'vue';
import type { EventScope } from '@/common/eventScope';
import type { DocRouteParams, DocTypeHandler, DocTypeProps } from '@/common/doc/contract';
import { editPagePath } from '../docTypes';

export const INCLUDES = 'protected/doc/0_edit/0_includes/';
export const SBP_LOGO = 'protected/doc/0_commonIncludes/sbp_logo';

/** The edit screen model: what this screen sets, and what the common and type hooks add. */
export interface EditScreenModel {
  docType: string;
  viewTitle: string;
  lang: string;
  /**
   * False on Android for every type, and on iOS for the types in NO_BOUNCE.
   */
  hasBouncing: boolean;
  /**
   * Never set together with `isSbp`: a type has either the logo path or the SBP footer, or
   * neither.
   */
  includeSbpLogo: string | null;
  isSbp: boolean;
  hideFooter: boolean;
  template: string;
  includeAgreementPath: string | null;
  includeTemplatePath: string | null;
  includeSchedulePath: string | null;
  includeNextButtonPath: string | null;
  /**
   * Replaced as a whole by each `tarvoDocErrors`, so errors of an earlier submit do not pile up.
   */
  globalErrors: string[];
  disableScheduler: boolean;
  scheduled: boolean;
  [member: string]: unknown;
}

export interface DocEditPartners {
  docProps: (docType: string) => DocTypeProps | undefined;
  docHookRunner: { editAfterEnter(docType: string, model: unknown, viewData: unknown): Promise<void> };
  documentService: {
    makeGlobalErrors(docErrors: readonly string[] | null | undefined, payload: unknown): string[];
  };
  attachmentsService: { clear(): void };
  keyboard: { onShow(listener: () => void): () => void; onHide(listener: () => void): () => void };
  language: () => string;
  platform: () => 'android' | 'ios';
  t: (text: string) => string;
}

const NO_BOUNCE = ['personal_information', 'letter'];
const NO_AGREEMENT_INCLUDE = ['personal_information', 'sbp_payment_to_government'];

/**
 * The constructor only fills the model with defaults, so a template can bind to it at once;
 * `setUp` does the rest. Call `setUp` once per scope, as each call registers its listeners again.
 */
export class DocEditCtrl {
  readonly model: EditScreenModel;

  constructor(
    private readonly deps: DocEditPartners,
    private readonly params: DocRouteParams,
    private readonly record: DocTypeHandler | undefined,
  ) {
    this.model = reactive({
      docType: params.docType,
      viewTitle: '',
      lang: '',
      hasBouncing: false,
      includeSbpLogo: null,
      isSbp: false,
      hideFooter: true,
      template: '',
      includeAgreementPath: null,
      includeTemplatePath: null,
      includeSchedulePath: null,
      includeNextButtonPath: null,
      globalErrors: [],
      disableScheduler: false,
      scheduled: false,
    }) as EditScreenModel;
  }

  /** The set-up in its fixed order; the listeners belong to the screen's scope. */
  async setUp(viewData: { data?: Record<string, unknown> } | undefined, scope: EventScope): Promise<void> {
    const { deps, model, params } = this;
    const docType = params.docType;
    const props = deps.docProps(docType);
    model.viewTitle = props?.name ? deps.t(props.name) : '';
    model.lang = deps.language();
    model.hasBouncing = !NO_BOUNCE.includes(docType) && deps.platform() !== 'android';

    // For example, `isSbp` and `isSbpCustomLogo` both true give the logo path, a false
    // `model.isSbp` and a hidden footer; `isSbp` alone gives no logo path and a visible footer.
    const customLogo = props?.isSbp === true && props.isSbpCustomLogo === true;
    model.includeSbpLogo = customLogo ? SBP_LOGO : null;
    model.isSbp = props?.isSbp === true && !customLogo;
    model.hideFooter = !model.isSbp;
    if (model.isSbp) {
      // The keyboard returns a function that ends the listener; handing it to the scope keeps a
      // closed screen from being written to.
      scope.onDestroy(deps.keyboard.onShow(() => (model.hideFooter = true)));
      scope.onDestroy(deps.keyboard.onHide(() => (model.hideFooter = false)));
    }

    // Attachments chosen on an earlier form never travel with this one.
    deps.attachmentsService.clear();
    // The hooks may change what was set above, such as the title or the footer, but the template
    // and include paths below overwrite whatever they wrote there. If the hooks reject, set-up
    // stops here: the template stays empty and neither scope listener is registered.
    await deps.docHookRunner.editAfterEnter(docType, model, viewData);

    model.template = editPagePath(docType);
    model.includeAgreementPath =
      props?.agreement && !NO_AGREEMENT_INCLUDE.includes(docType) ? `${INCLUDES}agreement` : null;
    model.includeTemplatePath = props?.template ? `${INCLUDES}template` : null;
    // Needs both the type's entry and exactly `true` from the view data; a missing `data` leaves
    // the schedule out.
    model.includeSchedulePath =
      props?.schedule && viewData?.data?.schedulesEnable === true ? `${INCLUDES}schedule` : null;
    // A type without a table entry still gets the common button, though its title is empty and its
    // other includes are null.
    model.includeNextButtonPath = props?.customNextButton ? null : `${INCLUDES}nextButton`;

    // A missing record counts as not disabled: the listener is set and `makeGlobalErrors` gets
    // undefined for the type's own list.
    if (!this.record?.disableGlobalErrors) {
      scope.on('tarvoDocErrors', (_event, payload) => {
        model.globalErrors = deps.documentService.makeGlobalErrors(this.record?.DOC_ERRORS, payload);
      });
    }
    // Anything but `true`, a missing flag included, turns the scheduler back on.
    scope.on<boolean>('disableScheduler', (_event, flag) => (model.disableScheduler = flag === true));
  }
}
