/*
 * Runs the hooks over fake partners and the phone entry over a fake clock, so nothing here touches
 * a network, a screen or real time. Each hook test builds its partners with the one property it
 * needs changed, then checks the thrown value or what was written into the model. The entry tests
 * feed view data from `editBeforeEnter` straight into `init`, as the two share their field names.
 * The pre-check test reuses one model for three runs in a row, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { fixedPhoneFormats, selectPhoneFormat } from '@/common/helpers/phoneFormats';
import { fakeClock } from '@/platform/clockTesting';
import { makeSbpTransferHooks, type SbpTransferModel, type SbpTransferPartners } from './sbpTransferHooks';
import { PhoneEntry } from './phoneEntry';
import { NO_MEMBER_ID } from './rules';

const table = fixedPhoneFormats();
const receiving = { C2CPUSH: { receiver: true } };

/**
 * Builds partners that let the entry succeed unless `over` says otherwise. `next` replaces the
 * pre-check request, and both dialogs write their text into `shown`.
 */
function partners(over: { memberId?: string; phoneMobile?: string; next?: () => Promise<never> } = {}) {
  const shown: string[] = [];
  const deps: SbpTransferPartners = {
    sysPropsService: {
      getSystemProperty: async (key) => ({
        data: key === 'bank.sbp.member_id' ? (over.memberId ?? '100000000001') : '',
      }),
    },
    clientInfoService: { getInfo: async () => ({ phoneMobile: over.phoneMobile ?? '79000000001' }) },
    sbpTransferService: {
      // Both banks receive pushes, but the first has the default own id, so `recipientBanks`
      // leaves only bank '2'.
      getSbpBanks: async () => ({
        data: [
          { memberId: '100000000001', name: 'Own', supportedScenarios: receiving },
          { memberId: '2', name: 'Other', supportedScenarios: receiving },
        ],
      }),
      getDefaultRcptBankMemberId: async () => ({ data: { defaultBankMemberId: '2' } }),
      getAgreementSbpText: async () => 'text',
      getSbpAcceptanceOnForm: async () => ({ data: { conditionAccepted: true } }),
      logoUrl: (id) => `/logo/${String(id)}`,
      requestSbpNext: over.next ?? (async () => ({ RCPT_NAME: 'Анна', SBP_OPER_ID: 'op' })),
    },
    filterDebitSource: (accounts, cards) => [...accounts, ...cards],
    formatProducts: () => undefined,
    documentRefsService: { getPaymentPurpose: async () => [] },
    hintsService: { getDocFieldsHints: async () => ({ data: {} }) },
    cardsService: { prepareForView: async () => [] },
    helperService: { selectMaskByNumber: (n) => selectPhoneFormat(table, n), pm: table },
    language: () => 'ru',
    dialogs: { showError: (t) => void shown.push(t), showOneBtnSbpDialog: (t) => void shown.push(t) },
    spinner: { show: () => undefined, hide: () => undefined },
    // Texts come back untranslated, so a test can compare a thrown text with the constant itself.
    t: (text) => text,
  };
  return { deps, shown };
}

const fresh = { doc: { id: -1, content: {} }, data: { accounts: [{ number: '408', card: false }] } };

describe('the editor entry of the transfer by phone', () => {
  // Both values are bad here: the blank id trims to nothing and the phone is too short. Getting
  // the bank id message proves which check runs first.
  it('refuses without our own bank id before looking at the client phone', async () => {
    const { deps } = partners({ memberId: ' ', phoneMobile: '7900' });
    await expect(makeSbpTransferHooks(deps).editBeforeEnter({}, Promise.resolve(fresh))).rejects.toBe(
      NO_MEMBER_ID,
    );
  });

  // Ten characters is one below the lower bound of 11, and the number must stand where the
  // template has {0}.
  it('refuses a client phone of 10 characters with that number in the text', async () => {
    const { deps } = partners({ phoneMobile: '9000000001' });
    await expect(makeSbpTransferHooks(deps).editBeforeEnter({}, Promise.resolve(fresh))).rejects.toMatch(
      /^По сведениям банка номер Вашего телефона 9000000001\. /,
    );
  });

  it('a copy keeps neither the operation nor the priority bank; a re-edit keeps both', async () => {
    const hooks = makeSbpTransferHooks(partners().deps);
    const content = { RCPT_ID: '79161234567', RCPT_BANK_SBP_MEMBER_ID: '2', SBP_OPER_ID: 'op', AMOUNT: '5' };
    // Only 'copy' together with an id other than -1 counts as a copy, so the second row keeps its
    // operation although its source is 'copy'.
    for (const [creationSrc, id, kept] of [
      ['copy', 7, false],
      ['copy', '-1', true],
      [undefined, 7, true],
    ] as const) {
      const viewData = await hooks.editBeforeEnter(
        {},
        Promise.resolve({ ...fresh, doc: { id, content, creationSrc } }),
      );
      const model = {} as SbpTransferModel;
      hooks.editAfterEnter.init(model, viewData);
      // The prefix '7' is cut from the stored id, leaving ten digits. The recipient's bank comes
      // from the content, so a copy keeps it too.
      expect(model.formContent).toMatchObject({ rcptPhoneNumber: '9161234567', sbpBank: { memberId: '2' } });
      // A copy has an empty `serviceContent`, so the missing id is turned into null to compare
      // with one list.
      expect([model.serviceContent.SBP_OPER_ID ?? null, model.defaultSbpBankId]).toEqual(
        kept ? ['op', '2'] : [null, null],
      );
    }
  });
});

describe('the pre-check on "Далее"', () => {
  it('takes the name and operation from the answer, shows a refusal from the operator, fails with field errors', async () => {
    const model = { formContent: {}, serviceContent: {} } as SbpTransferModel;
    await makeSbpTransferHooks(partners().deps).validator(model, async () => ({}));
    expect([model.formContent.rcptName, model.serviceContent.SBP_OPER_ID]).toEqual(['Анна', 'op']);

    // The rejection wraps the body in `data`, which is where the validator looks for it.
    const refused = (data: unknown) => partners({ next: () => Promise.reject({ data }) });
    // The first exception key is `sbp` and display info is present, so the outcome is a refusal.
    // There is a link text but no `dialogText`.
    const fraud = refused({
      exception: { sbp: 'x' },
      displayMessageInfo: {
        message: { values: { ru: 'Отказ' } },
        dialogLinkText: { values: { ru: 'Почему?' } },
      },
      content: { SBP_OPER_ID: 'op2', RCPT_NAME: 'Б' },
    });
    await expect(makeSbpTransferHooks(fraud.deps).validator(model, async () => ({}))).rejects.toBeUndefined();
    // The link shows only with its dialog text.
    expect([model.showRejectMessage, model.rejectMessage, model.riskLinkText]).toEqual([true, 'Отказ', '']);
    // The operation sent with a refusal replaces the one from the earlier success.
    expect(model.serviceContent.SBP_OPER_ID).toBe('op2');

    const fields = refused({ exception: { AMOUNT: 'Мало' } });
    await expect(makeSbpTransferHooks(fields.deps).validator(model, async () => ({}))).rejects.toEqual({
      AMOUNT: 'Мало',
    });
    // The second run had set this flag, so false shows that each run starts by clearing it.
    expect(model.showRejectMessage).toBe(false);
  });
});

describe('the number field', () => {
  // The last two columns are the milliseconds to wait and the number of lookups expected. A wait
  // of 0 means the lookup must come within `changed()` itself.
  it.each([
    ['a fixed format asks at its length', table['7']!, '9161234567', 0, 1],
    ['a variable format asks 500 ms after the last key', table.unknown!, '4912345678', 500, 1],
    ['fewer digits ask nothing and forget the bank and the contact', table['7']!, '916123456', 1000, 0],
  ])('%s', async (_name, format, number, wait, asked) => {
    const clock = fakeClock();
    let lookups = 0;
    let cleared = 0;
    const form = {
      formContent: { rcptPhoneNumber: number, sbpBank: { memberId: '2' } },
      phoneFormat: format,
      rcptPhoneBookName: 'Анна',
      serviceContent: { SBP_OPER_ID: 'op' },
    };
    const entry = new PhoneEntry(form, {
      clock,
      clearErrors: () => void cleared++,
      lookup: () => void lookups++,
    });
    entry.changed();
    // Stops one millisecond short first: at 499 no lookup may have started, at 500 the variable
    // format has asked once. The short number still has none after 1000.
    if (wait) {
      await clock.advance(wait - 1);
      expect(lookups).toBe(0);
      await clock.advance(1);
    }
    expect([lookups, cleared]).toEqual([asked, 1]);
    // The two resets are opposite: the bank is dropped only when the number is too short to ask,
    // the operation id only when a lookup starts.
    expect(form.formContent.sbpBank === null).toBe(asked === 0);
    expect(form.serviceContent.SBP_OPER_ID === null).toBe(asked === 1);
  });
});

it('the view data carries the upload poll times: the bank’s, else the shipped ones', async () => {
  const { deps } = partners();
  const data = await makeSbpTransferHooks(deps).viewBeforeEnter({}, Promise.resolve({ data: {} }));
  expect(data.data).toEqual({ checkUnloadTimeout: 10000, checkUnloadRecheckTime: 1700 });
  // The hooks read the partner at call time, so replacing the method on the same `deps` is enough.
  // The keys end in `timeout` and `recheck_time`, which tells the two answers apart.
  deps.sysPropsService.getSystemProperty = async (key) => ({ data: key.endsWith('timeout') ? '900' : '300' });
  // With no `data` in the view data, the hook has to create it.
  const set = await makeSbpTransferHooks(deps).viewBeforeEnter({}, Promise.resolve({}));
  expect(set.data).toEqual({ checkUnloadTimeout: 900, checkUnloadRecheckTime: 300 });
});
