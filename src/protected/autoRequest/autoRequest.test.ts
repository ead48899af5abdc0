/*
 * Checks the subscription rules as plain functions, then the service's badge and housing calls
 * against stubbed dependencies, with no server involved. The service helper answers requests from
 * a table of paths and collects dialog texts in an array. Tests judge the outcome by the returned
 * data, the shared UI state and those texts. A path absent from the table fails like a server
 * error, which is how the failing cases are set up.
 */
import { describe, expect, it } from 'vitest';
import {
  SUBSCRIPTION_KINDS,
  categoryOf,
  checkSubscription,
  deletedText,
  ownerToSend,
  sortBills,
} from './autoRequestRules';
import { AutoRequestService } from './autoRequestService';

/**
 * Returns the key itself, so the expected messages are the Russian source texts.
 */
const t = (text: string) => text;

describe('the subscription kinds', () => {
  // The taxpayer and vehicle patterns are not anchored, so text around a match is accepted, while
  // 11 digits are too few for the first. Spaces inside a licence number break the unbroken run the
  // pattern needs. The housing account pattern, in contrast, refuses a leading label.
  it.each([
    ['inn', 'ИНН 771234567890 физлица', true],
    ['inn', '77123456789', false],
    ['sts', 'СТС 12АБ345678', true],
    ['sts', '1234567890', true],
    ['driver_license', '12 34 567890', false],
    ['els', '12АБ345678', true],
    ['els', 'ЕЛС 12АБ345678', false],
  ])('%s accepts %o: %o', (kind, input, ok) => {
    expect(SUBSCRIPTION_KINDS[kind]!.pattern.test(input)).toBe(ok);
  });

  it('checks the kind, the identifier and the name', () => {
    // Without a kind there is no pattern to test against, so the empty identifier gives no error
    // of its own.
    expect(checkSubscription(null, '', '', t)).toEqual({
      kind: 'Поле обязательно для заполнения',
      alias: 'Поле обязательно для заполнения',
    });
    expect(checkSubscription(SUBSCRIPTION_KINDS.inn!, '123', 'Налоги', t)).toEqual({
      input: 'Неверное значение',
    });
    expect(checkSubscription(SUBSCRIPTION_KINDS.inn!, '771234567890', 'Налоги', t)).toEqual({});
  });
});

describe('the list', () => {
  it('orders housing bills by period and state-charge bills by date, newest first', () => {
    const housing = sortBills(
      {
        identifier: {},
        bills: [
          { billMonth: 1, billYear: 2027 },
          { billMonth: 3, billYear: 2027 },
          { billMonth: 12, billYear: 2026 },
        ],
      },
      true,
    );
    // The sort key is year times 100 plus month: 202703, 202701, 202612. By month alone December
    // 2026 would wrongly come first.
    expect(housing.bills.map((b) => b.billMonth)).toEqual([3, 1, 12]);
    const state = sortBills({ identifier: {}, bills: [{ billDate: 1 }, { billDate: 3 }] }, false);
    expect(state.bills.map((b) => b.billDate)).toEqual([3, 1]);
  });

  // The last row has no type, and that alone makes it communal; its uan is not consulted.
  it.each([
    [{ type: 'inn' }, 'sys_tax'],
    [{ type: 'sts' }, 'sys_gibdd'],
    [{ type: 'driver_license' }, 'sys_gibdd'],
    [{ uan: '12АБ345678' }, 'sys_communal'],
  ])('a subscription %o is edited as %s', (identifier, category) => {
    expect(categoryOf(identifier)).toBe(category);
  });

  // The message about a request to the bank needs both gmp and the ACTIVE status; each of the
  // other rows lacks one of them.
  it.each([
    [
      { gmp: true, status: 'ACTIVE', alias: 'Налоги' },
      'Заявление на удаление подписки "Налоги" отправлено в банк',
    ],
    [{ gmp: true, status: 'REJECTED', alias: 'Налоги' }, 'Подписка успешно удалена'],
    [{ gmp: false, status: 'ACTIVE', alias: 'Дом' }, 'Подписка успешно удалена'],
  ])('deleting %o says %o', (identifier, text) => expect(deletedText(identifier, t)).toBe(text));

  it('sends the kept owner when its first name or patronymic is set, else the profile', () => {
    const profile = { firstName: 'Иван', lastName: 'Иванов', middleName: 'Петрович' };
    // A surname alone does not keep the owner. The profile then replaces all three names, the
    // surname included, so the two sources are not mixed.
    expect(ownerToSend({ name: '', surname: 'Сидоров', patronymic: '' }, profile)).toEqual({
      name: 'Иван',
      surname: 'Иванов',
      patronymic: 'Петрович',
    });
    const kept = { name: '', surname: '', patronymic: 'Ильич' };
    // A patronymic alone is enough to keep the owner, and the same object comes back with its
    // empty names not filled in from the profile.
    expect(ownerToSend(kept, profile)).toBe(kept);
  });
});

/**
 * Builds the service on stubs and returns it with the UI state object it was given, so a test can
 * read the badge after a call.
 */
function service(props: Record<string, string>, answers: Record<string, unknown>, shown: string[] = []) {
  const ui = { chargesCount: null as number | null };
  const made = new AutoRequestService(
    {
      httpService: {
        get: async (url: string) => {
          const path = url.replace('https://bank', '');
          const answer = answers[path];
          // A path missing from the table is rejected just like an Error entry, so a request to an
          // unexpected address cannot pass unnoticed as an empty answer.
          if (answer instanceof Error || answer === undefined)
            throw { status: 500, data: 'Сервис недоступен' };
          return { data: answer } as never;
        },
        post: async () => ({ data: null }) as never,
      },
      sysPropsService: { getSystemProperty: async (key) => ({ data: props[key] }) },
      paymentMenuService: {
        getBasePath: async () => '/protected/structpayment/',
        addIconUrl: () => undefined,
      },
      dialogs: {
        // Errors and plain messages land in the same array, so a test sees the text but not which
        // dialog showed it.
        showError: async (text) => shown.push(text),
        showInfo: async (text) => shown.push(text),
      },
      globalUiState: ui,
      t,
    },
    'https://bank',
  );
  return { made, ui };
}

describe('the badge of the subscription bills', () => {
  const GMP = 'web_banking.state_charges.gis_gmp.autorequests.enabled';
  const HCS = 'web_banking.state_charges.gis_hcs.autorequests.enabled';
  // One count is a number and the other text; the expected badge of 5 requires both to be added as
  // numbers, not joined.
  const counts = { '/protected/gmp/v2/subscriptions/count': 2, '/protected/hcs/v2/subscriptions/count': '3' };
  // A kind that is not enabled adds nothing even though its count is available. The badge stays
  // null when neither is enabled, and also when one of two enabled counts fails, as in the last
  // row, where the partial 2 is not shown.
  it.each([
    [{ [GMP]: 'true', [HCS]: 'true' }, counts, 5],
    [{ [GMP]: 'true' }, counts, 2],
    [{ [HCS]: 'true' }, counts, 3],
    [{}, counts, null],
    [{ [GMP]: 'true', [HCS]: 'true' }, { '/protected/gmp/v2/subscriptions/count': 2 }, null],
  ])('with the properties %o the badge is %o', async (props, answers, badge) => {
    const shown: string[] = [];
    const { made, ui } = service(props, answers, shown);
    await made.setChargesCount();
    expect(ui.chargesCount).toBe(badge);
    // Two rows expect null, but only the one with both properties set has a failed request, so
    // only there is an error text expected.
    if (badge === null && Object.keys(props).length === 2) expect(shown).toEqual(['Сервис недоступен']);
  });

  it('marks every housing subscription active and encodes both path segments of a payment', async () => {
    // The table keys hold encoded paths, so the payment is answered only if '7 x' was sent as
    // '7%20x' and 'a/b' as 'a%2Fb'.
    const { made } = service(
      {},
      {
        '/protected/hcs/subscriptions': [{ identifier: { id: 1, status: 'NEW' }, bills: [] }],
        '/protected/hcs/subscriptions/a%2Fb/7%20x': { hcsCharges: [{ payDocId: 'x' }] },
      },
    );
    // The server's NEW is replaced by ACTIVE, and gmp is set to false although the answer carries
    // no such field.
    expect((await made.getBills(false))[0]!.identifier).toMatchObject({ status: 'ACTIVE', gmp: false });
    expect((await made.payHcs('7 x', 'a/b')).hcsCharges).toHaveLength(1);
  });
});
