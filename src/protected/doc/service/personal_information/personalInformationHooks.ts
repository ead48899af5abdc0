/** The hooks of the client questionnaire, over the partners they are given. */
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  StateParamsLike,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import type { PhoneFormat, PhoneFormatTable } from '@/common/helpers/phoneFormats';
import type { ClientInfo } from '@/common/references/types';
import { propText } from '@/common/sysProps/sysPropsService';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  CUSTOM_STAY_KIND,
  FIRST_STEP,
  END,
  freeMigrationList,
  fullName,
  isFreeMigration,
  originFlags,
  stepOf,
  type IdentityData,
  type QuestionnaireAnswers,
  type QuestionnaireModel,
  type RelationsPurpose,
  type RoadFacts,
} from './questionnaire';
import {
  questionnaireContent,
  restoreQuestionnaire,
  type Content,
  type QuestionnaireBank,
} from './questionnaireContent';

/**
 * Serves as the key for the field hints and as the document type given to attachments on both the
 * edit and the view screens.
 */
export const DOC_TYPE = 'personal_information';
/**
 * Goes through `t` and is then thrown as a bare string, so whoever catches it gets text and not an
 * Error.
 */
export const TEXT_NO_DEFAULT_BANK = 'Создать заявление не возможно: не задан банк по умолчанию';
export const PROPS = {
  defaultBic: 'web_banking.default_bic',
  freeMigration: 'documents.free_migration_countries.list',
  extended: 'registration.extended_client_profile.enable',
} as const;
export const CONSENT_TEXT = 'agreement_with_terms_and_conditions';
export const SENT_TEXT = 'personal_info_application_sent';

/**
 * The handler spreads this list into DOC_ERRORS, so each handler owns its own array.
 */
export const PERSONAL_INFORMATION_ERRORS = [
  'CLIENT_LAST_NAME', 'CLIENT_FIRST_NAME', 'CLIENT_PHONE_CELL', 'CLIENT_BIRTHDAY', 'BIRTHDAY', 'CITIZENSHIP',
  'CITIZENSHIP_COUNTRY_CODE', 'IDCARD_TYPE', 'IDCARD_SERIAL', 'IDCARD_NUMBER', 'IDCARD_ISSUE_DATE',
  'IDCARD_ISSUER', 'IDCARD_ISSUER_CODE', 'REG_ADDR', 'FACT_ADDR', 'INN', 'SNILS', 'PHONE_CELL', 'E_MAIL_ADDR',
  'POST_ADDR', 'VOUCHER_DOC_TYPE', 'VOUCHER_DOC_TYPE_CUSTOM', 'VOUCHER_DOC_SERIAL', 'VOUCHER_DOC_NUMBER',
  'VOUCHER_DOC_BEGIN_DATE', 'VOUCHER_DOC_END_DATE', 'IS_PUBL_OFFICIAL', 'PUBL_OFFICIAL_POSITION',
  'PUBL_OFFICIAL_EMPLOYER_NAME', 'PUBL_OFFICIAL_EMPLOYER_ADDRESS', 'IS_PUBL_OFFICIAL_RELATIVE',
  'PUBL_OFFICIAL_RELATION_DEGREE', 'PURPOSES', 'PROPERTY_INFO', 'FINANCIAL_POSITION_INFO', 'REPUTATION_INFO',
  'HAS_BENEFICIAL_OWNERS', 'HAS_BENEFICIARY', 'HAS_REPRESENTATIVE', 'IS_USA_TAXPAYER', 'IS_FOREIGN_TAXPAYER',
  'FOREIGN_TAXPAYER_COUNTRY', 'FOREIGN_TAXPAYER_COUNTRY_CODE', 'FOREIGN_TAXPAYER_ID',
  'FOREIGN_TAXPAYER_ID_ABSENCE', 'ADDITIONAL_INFO', 'ACTIVITY_PURPOSES_INFO',
] as const; // prettier-ignore

export interface PersonalInformationPartners {
  t(text: string): string;
  /** The last verification's identity data, once; none when there was none. */
  identityData(): unknown;
  /**
   * A rejection is tolerated at both call sites: the text then becomes empty and the screen still
   * opens.
   */
  webText(key: string, russian?: boolean): Promise<string | undefined>;
  serverProperty(key: string): Promise<unknown>;
  banksInfo(): Promise<QuestionnaireBank[]>;
  /**
   * An answer that is no record, or has no non-empty name, leaves the bank under the name it
   * already has.
   */
  bankByBic(bic: string): Promise<{ name?: string } | '' | null | undefined>;
  relationsGoals(): Promise<unknown[]>;
  hints(type: string): Promise<Record<string, string>>;
  clearHtmlTags(text: string | null | undefined): string;
  phoneFormats(): PhoneFormatTable | undefined;
  /**
   * Also supplies the format when the table is missing: it is asked with "" for the open format
   * and with "7" for the Russian one.
   */
  selectMaskByNumber(digits: string): Readonly<PhoneFormat>;
  dateAfterHour(value: unknown): string;
  showHtmlComment(html: string): Promise<unknown>;
}

/** What the entry step adds to the edit data. */
export interface QuestionnaireData {
  clientInfo?: ClientInfo | null;
  /**
   * Null after entry when no identity came; the set-up then fills it with the identity rebuilt
   * from the saved content.
   */
  personalData: IdentityData | null;
  clientConfirmText: string;
  defaultBic: string;
  banks: QuestionnaireBank[];
  bankRelationsGoalsOrigin: RelationsPurpose[];
  hints: Record<string, string>;
  documentsFreeMigrationCountries: string[];
  registrationExtendedQuestionnaireEnable: boolean;
  attachWhiteList?: string;
  attachBlackList?: string;
  /**
   * May arrive as text. The set-up converts it with Number, so "500" becomes 500, and a missing or
   * non-numeric value becomes 0.
   */
  attachMaxSize?: string | number;
  [member: string]: unknown;
}

interface EditData {
  doc: { id?: number | string | null; content?: Content | null };
  data: QuestionnaireData;
}

/** The questionnaire's part of the edit screen model, with the operations its pages call. */
export interface PersonalInformationModel extends QuestionnaireModel {
  /**
   * Computed once at set-up and used both for choosing the next step and for building the saved
   * content, so the two agree on which pages apply.
   */
  road: RoadFacts;
  attachOptions: {
    docType: string;
    docId?: number | string;
    attachWhiteList?: string;
    attachBlackList?: string;
    attachMaxSize: number;
    /**
     * Looked up when `preSaveFn` runs, not at set-up, so a function assigned later is still found.
     */
    uploadFn?: (() => Promise<{ hasAttach: boolean } | undefined>) | undefined;
  };
  preSaveFn(): Promise<{ hasAttach?: boolean } | boolean | undefined>;
  showComment(field: string): void;
  chooseVoucherDocType(kind: { name: string } | null): void;
  /** The format an empty phone input offers while it has the focus. */
  phoneFocusMask: Readonly<PhoneFormat>;
  setMask(format: Readonly<PhoneFormat>): void;
}

/**
 * Arrays and null are also of type "object", so both are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An identity answer that holds something. */
function identityOf(value: unknown): IdentityData | null {
  // An empty object counts as no identity, which later sends the set-up to the saved content.
  return isRecord(value) && Object.keys(value).length > 0 ? (value as IdentityData) : null;
}

/** Answers start empty, the two choice fields at their first word. */
export function freshAnswers(): QuestionnaireAnswers {
  // Builds a new object on each call, because the pages write into it and two forms must not share
  // answers.
  return {
    financialPositionInfo: 'Стабильное',
    reputationInfo: 'Положительная',
    foreignTaxpayerCountry: null,
  };
}

/**
 * Builds the hooks as closures over `deps`. They depend on their order: the entry hook completes
 * the view data, the set-up hook turns it into a model, and the submit hook reads both to produce
 * the content.
 */
export function makePersonalInformationHandler(deps: PersonalInformationPartners): DocTypeHandler {
  const personalInformationEditBeforeEnter = {
    // Waits for the previous hook, then adds to the same view data object and returns it. A
    // rejection of the previous hook passes straight through.
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<unknown> {
      const viewData = (await previous) as EditData;
      const data = viewData.data;
      // Returns a copy in either case, so the bank objects delivered by the partner are not
      // changed.
      const named = async (bank: QuestionnaireBank): Promise<QuestionnaireBank> => {
        const found = await deps.bankByBic(String(bank.bic ?? ''));
        const name = isRecord(found) ? found.name : undefined;
        return typeof name === 'string' && name ? { ...bank, name } : { ...bank };
      };
      // The loads run side by side. Only the consent text and the purposes have a fallback; a
      // rejection of any other load, including a single bank name lookup, rejects the whole entry.
      const [consent, defaultBic, banks, purposes, hints, freeList, extended] = await Promise.all([
        deps.webText(CONSENT_TEXT, true).catch(() => undefined),
        deps.serverProperty(PROPS.defaultBic),
        deps.banksInfo().then((list) => Promise.all((Array.isArray(list) ? list : []).map(named))),
        deps.relationsGoals().catch(() => [] as unknown[]),
        deps.hints(DOC_TYPE),
        deps.serverProperty(PROPS.freeMigration),
        deps.serverProperty(PROPS.extended),
      ]);
      // Read only after all the loads have succeeded, so a failed load leaves the identity answer
      // unread.
      data.personalData = identityOf(deps.identityData());
      data.clientConfirmText = deps.clearHtmlTags(consent ?? '');
      data.defaultBic = propText(defaultBic).trim();
      data.banks = banks;
      // Entries that are not records are dropped, since the set-up spreads each one to add its
      // selection flag.
      data.bankRelationsGoalsOrigin = (Array.isArray(purposes) ? purposes : []).filter(isRecord);
      data.hints = hints ?? {};
      data.documentsFreeMigrationCountries = freeMigrationList(propText(freeList));
      // Only the exact word counts once trimmed: " true " switches the extended profile on, while
      // "TRUE" or "1" leaves it off.
      data.registrationExtendedQuestionnaireEnable = propText(extended).trim() === 'true';
      const branchId = data.clientInfo?.branchId;
      // Tests the text and not truthiness, so branch 0 counts as a branch while null, undefined
      // and blanks do not.
      const hasBranch = branchId !== undefined && branchId !== null && String(branchId).trim() !== '';
      // Either source is enough. The branch is not looked up among the loaded banks, so an
      // unlisted branch number also passes.
      if (!data.defaultBic && !hasBranch) throw deps.t(TEXT_NO_DEFAULT_BANK);
      return viewData;
    },
  };

  const personalInformationEditAfterEnter = {
    // Fills the model from the view data; the entry hook must have run first, since the purposes
    // are read without a fallback.
    init(screen: unknown, viewData: unknown): void {
      const model = screen as PersonalInformationModel;
      const vd = viewData as EditData;
      const data = vd.data;
      const content = vd.doc?.content ?? {};
      // Copies carry the selection flag, so ticking a purpose leaves the list in the view data as
      // it was loaded.
      const purposes = data.bankRelationsGoalsOrigin.map((p) => ({ ...p, selected: false }));
      const identity = data.personalData;
      const unknownFormat = deps.phoneFormats()?.unknown ?? deps.selectMaskByNumber('');

      // These defaults come before the branches below, because the restoring branch overwrites
      // only what it finds.
      model.data = freshAnswers();
      model.bankRelationsGoals = purposes;
      model.phoneMask = unknownFormat;
      model.selectedMask = null;
      // A fresh identity wins over the saved content until the questionnaire is agreed. Comparing
      // as text accepts both 1 and "1".
      if (identity && String(content.AGREEMENT ?? '') !== '1') {
        model.userInfo = identity;
        model.fio = fullName(identity.firstName, identity.middleName, identity.lastName);
        // Marks which fields the provider left blank: an identity with inn "7701" and no email
        // gives innEmpty false and emailEmpty true.
        Object.assign(model, originFlags(identity));
      } else {
        const restored = restoreQuestionnaire(content, purposes, deps.selectMaskByNumber);
        // Takes out the members handled one by one; what remains are flags that go onto the model
        // under their own names.
        const { identity: rebuilt, answers, purposes: chosen, phoneFormat, fio, ...flags } = restored;
        // The view data gets the same object as the model, so both describe one client.
        data.personalData = rebuilt;
        model.userInfo = rebuilt;
        model.fio = fio;
        Object.assign(model, flags);
        for (const [key, value] of Object.entries(answers))
          if (value !== undefined) (model.data as Record<string, unknown>)[key] = value;
        model.bankRelationsGoals = chosen;
        // Without a restored format the open mask stays and `selectedMask` remains null.
        if (phoneFormat) {
          model.phoneMask = phoneFormat;
          model.selectedMask = phoneFormat;
        }
      }
      // Must follow both branches, because the citizenship comes from whichever identity was put
      // into `userInfo`.
      model.road = {
        freeMigration: isFreeMigration(model.userInfo, data.documentsFreeMigrationCountries),
        extended: data.registrationExtendedQuestionnaireEnable,
      };
      model.currentStep = FIRST_STEP;
      model.stepHistory = [];
      // Asks the first step where it leads on this road, so `road` has to be set before this line.
      model.isLastStep = stepOf(FIRST_STEP).nextStep(model.road) === END;
      model.stepErrors = {};

      const attachOptions: PersonalInformationModel['attachOptions'] = {
        docType: DOC_TYPE,
        attachWhiteList: data.attachWhiteList,
        attachBlackList: data.attachBlackList,
        attachMaxSize: Number(data.attachMaxSize) || 0,
      };
      const id = vd.doc?.id;
      // Compared with null and undefined only, so an id of 0 is kept; for a document without an id
      // the member stays absent.
      if (id !== undefined && id !== null) attachOptions.docId = id;
      model.attachOptions = attachOptions;
      // Resolves to false when no upload function is present, and otherwise passes on its answer
      // or its rejection.
      model.preSaveFn = async () => (attachOptions.uploadFn ? attachOptions.uploadFn() : false);

      model.showComment = (field) => {
        const hint = data.hints[field];
        // Fields without a hint open nothing. The catch keeps a rejected dialog from becoming an
        // unhandled rejection.
        if (hint) void deps.showHtmlComment(hint).catch(() => undefined);
      };
      model.chooseVoucherDocType = (kind) => {
        // Choosing the current kind again, or none, returns early; otherwise a repeated "Другой"
        // would wipe the text already typed.
        if (!kind || kind.name === model.data.voucherDocType?.name) return;
        model.data.voucherDocType = kind;
        // The text is cleared on arrival at the custom kind, not on departure, so it stays in the
        // answers while another kind is chosen.
        if (kind.name === CUSTOM_STAY_KIND) model.data.voucherDocTypeCustom = '';
      };
      // An empty phone input offers the Russian format while it has the focus, the open one otherwise.
      model.phoneFocusMask = deps.phoneFormats()?.['7'] ?? deps.selectMaskByNumber('7');
      // Sets both masks together, so the format on display is also the one the submit hook
      // prefers.
      model.setMask = (format) => {
        model.phoneMask = format;
        model.selectedMask = format;
      };
    },
  };

  // Resolves whatever the form holds; the answers are checked page by page as the client moves
  // forward.
  const personalInformationFormValidator = async (): Promise<void> => undefined;

  const personalInformationFormSubmitHandler = {
    // Gathers the model's answers and the settings loaded at entry into one argument, with the
    // content so far, or an empty object, as the second.
    submit(form: unknown, viewData: unknown, content: unknown): Content {
      const model = form as PersonalInformationModel;
      const data = (viewData as EditData).data;
      return questionnaireContent(
        {
          clientInfo: data.clientInfo,
          identity: model.userInfo,
          answers: model.data,
          purposes: model.bankRelationsGoals,
          selectedMask: model.selectedMask ?? model.phoneMask,
          clientConfirmText: data.clientConfirmText,
          freeMigration: model.road.freeMigration,
          extended: model.road.extended,
          banks: data.banks,
          defaultBic: data.defaultBic,
          dateAfterHour: deps.dateAfterHour,
          birthPlaceEmpty: model.birthPlaceEmpty,
          regAddrEmpty: model.regAddrEmpty,
          factAddrEmpty: model.factAddrEmpty,
          innEmpty: model.innEmpty,
          phoneCellEmpty: model.phoneCellEmpty,
          emailEmpty: model.emailEmpty,
        },
        (content ?? {}) as Content,
      );
    },
  };

  const personalInformationViewBeforeEnter = async (
    _params: StateParamsLike,
    previous?: Promise<unknown>,
  ): Promise<unknown> => {
    let viewData: { data?: Record<string, unknown> } & Record<string, unknown>;
    try {
      viewData = (await previous) as typeof viewData;
    } catch {
      // Rejects with undefined in place of the original reason, so the next handler learns only
      // that loading failed.
      throw undefined;
    }
    // The text below needs an object to live in, so a result without `data` gets an empty one.
    viewData.data ??= {};
    // Both a failed request and a missing text end as an empty string, so the sent notice never
    // blocks the view.
    viewData.data.personalInfoApplicationSentTxt = (await deps.webText(SENT_TEXT).catch(() => '')) ?? '';
    return viewData;
  };

  const personalInformationViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as { attachOptions?: { docType: string; docId?: number | string } };
    const id = (viewData as { doc?: { id?: number | string | null } } | undefined)?.doc?.id;
    // Replaces any options already on the screen; the id is included only when it is neither null
    // nor undefined, so 0 counts.
    model.attachOptions =
      id !== undefined && id !== null ? { docType: DOC_TYPE, docId: id } : { docType: DOC_TYPE };
  };

  // In each pair the common hook stands first, because the questionnaire's hook works on its
  // result. The tests pick the edit hooks by index 1, so the order matters to them too.
  return {
    edit: {
      beforeEnter: [commonDocEditBeforeEnter, personalInformationEditBeforeEnter as EditBeforeEnter],
      afterEnter: [commonDocEditAfterEnter, personalInformationEditAfterEnter as unknown as EditAfterEnter],
      formSubmitHandler: [
        commonFormSubmitHandler,
        personalInformationFormSubmitHandler as unknown as FormSubmitHandler,
      ],
      formValidator: personalInformationFormValidator as FormValidator,
    },
    view: {
      beforeEnter: [commonDocViewBeforeEnter, personalInformationViewBeforeEnter as ViewBeforeEnter],
      afterEnter: [personalInformationViewAfterEnter as ViewAfterEnter],
    },
    DOC_ERRORS: [...PERSONAL_INFORMATION_ERRORS],
  };
}
