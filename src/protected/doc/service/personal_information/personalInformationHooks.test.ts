/*
 * Drives the questionnaire's handler with stub partners in place of the app's services. `enter`
 * runs the entry hook on a ready-made document, and `setUp` then runs the set-up hook on an empty
 * model, so the order matters: the second reads what the first put into the view data. The step
 * tests add a QuestionnaireSteps over that model and record its calls to the screen in a log. One
 * phone table is shared by the stubs and the expectations, which lets the masks be compared by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { buildPhoneTable, selectPhoneFormat } from '@/common/helpers/phoneFormats';
import {
  makePersonalInformationHandler,
  TEXT_NO_DEFAULT_BANK,
  type PersonalInformationModel,
  type PersonalInformationPartners,
  type QuestionnaireData,
} from './personalInformationHooks';
import { QuestionnaireSteps } from './questionnaireSteps';
import type { IdentityData } from './questionnaire';

const table = buildPhoneTable([]);
/**
 * The birth place is a single space, which counts as not given, so the first step would demand it;
 * the two-step walk below overrides it for that reason.
 */
const RUSSIAN: IdentityData = {
  firstName: 'Елена',
  lastName: 'Смирнова',
  citizenshipCountryCode: '643',
  birthPlace: ' ',
  inn: '7701',
};
/**
 * Code 860 is not in the stub list "643, 112", so this client has no free migration. With no birth
 * place either, the first step fails until one is typed.
 */
const FOREIGN: IdentityData = {
  firstName: 'Рустам',
  middleName: 'Ш.',
  lastName: 'Каримов',
  citizenshipCountryCode: '860',
};

/**
 * Entries in `props` override single server settings, while any other member of `over` replaces a
 * whole partner, because it is spread last.
 */
function partners(over: Partial<PersonalInformationPartners> & { props?: Record<string, unknown> } = {}) {
  // The stray spaces are deliberate input: " true " must still read as true, and "643, 112" must
  // give two trimmed codes.
  const props: Record<string, unknown> = {
    'web_banking.default_bic': '',
    'documents.free_migration_countries.list': '643, 112',
    'registration.extended_client_profile.enable': ' true ',
    ...over.props,
  };
  const deps: PersonalInformationPartners = {
    t: (text) => text,
    identityData: () => RUSSIAN,
    webText: async () => '<p>Я&nbsp;согласен\n  с <b>условиями</b></p>',
    serverProperty: async (key) => props[key],
    // Branch 3 is closed yet expected in the result, and branch 2 is absent so that a client can
    // refer to a branch outside the list.
    banksInfo: async () => [
      { branchId: 1, bic: '044525999', name: 'Головной офис', closed: false },
      { branchId: 3, bic: '044525997', name: 'Офис «Южный»', closed: true },
      { branchId: 4, bic: '044525996', name: 'Офис без имени', closed: false },
    ],
    // The empty answer for one BIC is not a record, so that bank keeps the name it came with.
    bankByBic: async (bic) => (bic === '044525996' ? '' : { name: `Банк ${bic}` }),
    relationsGoals: async () => [{ id: 1, appearanceId: 1, purposeRu: 'Кредитование' }],
    hints: async () => ({ PROPERTY_INFO: 'Подсказка' }),
    // Tags go first, then &nbsp; becomes a space, line breaks vanish and runs of spaces shrink to
    // one. The stub consent text thus passes through "Я согласен  с условиями" with two spaces and
    // ends with one.
    clearHtmlTags: (text) => String(text ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/\n/g, '').replace(/\s{2,}/g, ' '),
    phoneFormats: () => table,
    selectMaskByNumber: (digits) => selectPhoneFormat(table, digits),
    dateAfterHour: () => '',
    showHtmlComment: async () => true,
    ...over,
  }; // prettier-ignore
  return deps;
}

/**
 * Runs the entry hook alone and returns its view data with the handler, so that `setUp` can go on
 * with the same pair.
 */
async function enter(
  deps: PersonalInformationPartners,
  clientInfo: Record<string, unknown> = { branchId: 1 },
  content = {},
) {
  const handler = makePersonalInformationHandler(deps);
  // Index 0 holds the common hook, which is not run here; the resolved promise passed to `init`
  // stands for its result.
  const hook = handler.edit!.beforeEnter[1] as { init(p: unknown, prev: Promise<unknown>): Promise<unknown> };
  const viewData = (await hook.init(
    {},
    Promise.resolve({ doc: { id: 5, content }, data: { clientInfo } }),
  )) as {
    doc: { id: number; content: Record<string, unknown> };
    data: QuestionnaireData;
  };
  return { handler, viewData };
}

/**
 * The model starts as an empty object, so whatever the tests find in it was put there by the
 * set-up hook.
 */
function setUp(handler: ReturnType<typeof makePersonalInformationHandler>, viewData: unknown) {
  const model = {} as PersonalInformationModel;
  (handler.edit!.afterEnter[1] as { init(m: unknown, v: unknown): void }).init(model, viewData);
  return model;
}

describe('the questionnaire’s entry', () => {
  it('gathers the banks with their looked-up names, closed ones too, and the settings', async () => {
    const { viewData } = await enter(partners());
    expect(viewData.data.banks.map((b) => b.name)).toEqual([
      'Банк 044525999',
      'Банк 044525997',
      'Офис без имени',
    ]);
    expect(viewData.data).toMatchObject({
      clientConfirmText: 'Я согласен с условиями',
      documentsFreeMigrationCountries: ['643', '112'],
      registrationExtendedQuestionnaireEnable: true,
      personalData: RUSSIAN,
      hints: { PROPERTY_INFO: 'Подсказка' },
      bankRelationsGoalsOrigin: [{ purposeRu: 'Кредитование' }],
    });
  });

  // Entry needs a default BIC or a client branch. A null or blank branch with no BIC is refused, a
  // BIC alone is enough, and branch 2 passes although no listed bank has it, because only its
  // presence is checked.
  it.each([
    [{ branchId: null }, '', TEXT_NO_DEFAULT_BANK],
    [{ branchId: ' ' }, ' ', TEXT_NO_DEFAULT_BANK],
    [{}, '044525999', null],
    [{ branchId: 2 }, '', null],
  ])('client %j with default BIC "%s"', async (clientInfo, bic, refusal) => {
    const entry = enter(partners({ props: { 'web_banking.default_bic': bic } }), clientInfo);
    // The hook throws a plain string, not an Error, and the stub `t` returns its argument, so the
    // text can be compared with toBe.
    if (refusal) await expect(entry).rejects.toBe(refusal);
    else await expect(entry).resolves.toBeTruthy();
  });

  // Purposes and consent text have their own fallbacks in the hook. The bank lookup has none, so
  // its rejection reaches the caller with its reason unchanged.
  it('goes on without purposes and consent text when they cannot be had, but not without the banks', async () => {
    const { viewData } = await enter(
      partners({ relationsGoals: async () => Promise.reject(new Error('x')), webText: async () => Promise.reject(new Error('y')) }),
    );
    expect(viewData.data.bankRelationsGoalsOrigin).toEqual([]);
    expect(viewData.data.clientConfirmText).toBe('');
    await expect(enter(partners({ bankByBic: async () => Promise.reject({ status: 500 }) }))).rejects.toEqual({ status: 500 });
  }); // prettier-ignore
});

describe('the form set-up', () => {
  it('starts a fresh questionnaire from the identity data', async () => {
    const { handler, viewData } = await enter(partners({ identityData: () => FOREIGN }));
    const model = setUp(handler, viewData);
    expect(model).toMatchObject({
      fio: 'Рустам Ш. Каримов',
      currentStep: 'PERSONAL_INFORMATION',
      stepHistory: [],
      isLastStep: false,
      road: { freeMigration: false, extended: true },
      birthPlaceEmpty: true,
      phoneCellEmpty: true,
      data: { financialPositionInfo: 'Стабильное', reputationInfo: 'Положительная' },
      attachOptions: { docType: 'personal_information', docId: 5 },
    });
    // With no number known, the input shows the open format and switches to the "7" format on
    // focus.
    expect(model.phoneMask).toBe(table.unknown);
    expect(model.phoneFocusMask).toBe(table['7']);
  });

  // Both rows lead to the restoring branch: the first because there is no identity, the second
  // because AGREEMENT is "1" although an identity is present.
  it.each([
    ['no identity data', () => null, {}],
    ['an agreed questionnaire', () => RUSSIAN, { AGREEMENT: '1' }],
  ])('restores the saved one with %s', async (_name, identityData, extra) => {
    const content = { FIRST_NAME: 'Анна', LAST_NAME: 'Петрова', CITIZENSHIP_COUNTRY_CODE: '112', PHONE_CELL: '+79001234567', PURPOSES: [{ PURPOSE: 'Кредитование' }], ...extra };
    const { handler, viewData } = await enter(partners({ identityData }), { branchId: 1 }, content);
    const model = setUp(handler, viewData);
    // The saved "+79001234567" loses its "+7" and becomes "9001234567" under the "7" mask. The
    // content holds no financial position, so the starting word survives the restore.
    expect(model).toMatchObject({ fio: 'Анна Петрова', phoneCellEmpty: true, data: { phoneCell: '9001234567', financialPositionInfo: 'Стабильное' } });
    expect(model.bankRelationsGoals[0]!.selected).toBe(true);
    expect(model.selectedMask).toBe(table['7']);
    // The rebuilt identity also replaces the one in the view data, and both places must hold the
    // same object.
    expect(viewData.data.personalData).toBe(model.userInfo);
    expect(model.road.freeMigration).toBe(true);
  }); // prettier-ignore

  it('empties the typed kind when "Другой" is chosen anew', async () => {
    const { handler, viewData } = await enter(partners());
    const model = setUp(handler, viewData);
    model.chooseVoucherDocType({ name: 'Другой' });
    model.data.voucherDocTypeCustom = 'Патент';
    // Choosing the same kind again changes nothing, so "Патент" stays. Only leaving for "Виза" and
    // coming back counts as a new choice and clears the text.
    model.chooseVoucherDocType({ name: 'Другой' });
    expect(model.data.voucherDocTypeCustom).toBe('Патент');
    model.chooseVoucherDocType({ name: 'Виза' });
    model.chooseVoucherDocType({ name: 'Другой' });
    expect(model.data.voucherDocTypeCustom).toBe('');
  });
});

describe('the steps on the edit screen', () => {
  // Prepares a model and its steps for a given identity and profile setting. The layout entry
  // records the step current at the time of the call, so the log also proves that the step changes
  // before the relayout.
  async function walker(identityData: () => IdentityData, extended: string) {
    const deps = partners({
      identityData,
      props: { 'registration.extended_client_profile.enable': extended },
    });
    const { handler, viewData } = await enter(deps);
    const model = setUp(handler, viewData);
    const log: string[] = [];
    const steps = new QuestionnaireSteps(model, {
      submit: () => log.push('submit'),
      relayout: () => log.push(`layout ${model.currentStep}`),
    });
    return { model, steps, log };
  }

  it('takes the Russian citizen without the extended profile through two steps to the save', async () => {
    // Code 643 is in the free-migration list and the extended profile is off, so the road is
    // PERSONAL_INFORMATION and DOCUMENTS. The second `next` therefore submits and causes no
    // further relayout.
    const { model, steps, log } = await walker(() => ({ ...RUSSIAN, birthPlace: 'Москва' }), 'false');
    steps.next();
    expect(model).toMatchObject({
      currentStep: 'DOCUMENTS',
      isLastStep: true,
      stepHistory: ['PERSONAL_INFORMATION'],
    });
    steps.next();
    expect(log).toEqual(['layout DOCUMENTS', 'submit']);
  });

  it('stops on a failed check, and walks the same road back', async () => {
    const { model, steps } = await walker(() => FOREIGN, 'true');
    steps.next();
    expect(model.stepErrors).toEqual({ BIRTH_PLACE: 'Поле обязательно для заполнения' });
    expect(model.currentStep).toBe('PERSONAL_INFORMATION');
    model.data.birthPlace = 'Ташкент';
    steps.next();
    expect(model.stepErrors).toEqual({});
    // The history is filled in by hand to reach the last page without answering every page before
    // it.
    model.stepHistory = [
      'PERSONAL_INFORMATION',
      'DOCUMENTS',
      'RF_PERMIT',
      'PUBLIC_OFFICIAL',
      'BANK_RELATIONS_INFO',
      'OTHER_1',
    ];
    model.currentStep = 'OTHER_2';
    model.stepErrors = { IS_USA_TAXPAYER: 'x' };
    steps.back();
    expect(model).toMatchObject({ currentStep: 'OTHER_1', stepErrors: {}, isLastStep: false });
    // INN is asked on DOCUMENTS, so the walk returns there and the history is cut to the steps
    // before it. That way `back` still leads to the first page.
    steps.saveRefused({ INN: 'Неверный ИНН' });
    expect(model).toMatchObject({ currentStep: 'DOCUMENTS', stepHistory: ['PERSONAL_INFORMATION'] });
    // Neither refusal moves the client: the first field leads to no step, and a map of two fields
    // singles out none.
    steps.saveRefused({ CITIZENSHIP_COUNTRY_CODE: 'x' });
    steps.saveRefused({ INN: 'x', SNILS: 'y' });
    expect(model.currentStep).toBe('DOCUMENTS');
  });
});
