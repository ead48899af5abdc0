/*
 * Exercises the faster payments routes over one in-process sandbox: member banks, consent, upload
 * status, default account, recipient lookup, merchant links and state-payment links. Tests act in
 * two ways, by requests through the call helper and by direct changes to sandbox.state, such as
 * choosing a scenario or resetting. Some answers depend on earlier requests in the same run, so
 * the reset before each test matters and the order of calls within a test is part of what it
 * checks.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { merchantLink, SHOP_APP_RETURN } from '../fixtures/merchantLinks';
import { ISSUER_APP_RETURN } from '../fixtures/budgetLinks';

let sandbox: Sandbox;
// The void drops the assigned sandbox, so the hook resolves to nothing; Vitest would treat a
// returned function as a cleanup to run.
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
beforeEach(() => sandbox.state.reset());
afterAll(() => sandbox.close());

/**
 * Without a login no authorization header is sent, which is how the 401 cases are made. The
 * payload is skipped only when undefined, so an empty object is still sent as a body.
 */
const call = (method: 'GET' | 'POST', path: string, login?: string, payload?: unknown) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: login ? { authorization: `Bearer ${sandbox.state.openSession(login)}` } : {},
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });

it('lists its own bank, one that takes no transfers by phone and one that does not send pulls', async () => {
  const banks = (await call('GET', '/protected/sbp/banks', 'ivanov')).json();
  // The bank's own member id comes from the system properties, so the test ties two answers
  // together: the first bank of the list must carry that same id.
  const own = (await call('GET', '/public/utils/sys_props/')).json()['bank.sbp.member_id'];
  expect(own).toMatch(/^\d{12}$/);
  expect(banks[0].memberId).toBe(own);
  expect(
    banks.filter((b: { supportedScenarios: object }) => !('C2CPUSH' in b.supportedScenarios)),
  ).toHaveLength(1);
  // The comparison with false is strict, so a bank with no ME2MEPULL scenario at all is not
  // counted, only one that has it and declares itself unable to send.
  expect(
    banks.filter(
      (b: { supportedScenarios: { ME2MEPULL?: { sender: boolean } } }) =>
        b.supportedScenarios.ME2MEPULL?.sender === false,
    ),
  ).toHaveLength(1);
  const logo = await call('GET', '/public/resources/sbp/logo/anything');
  expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/png']);
  expect((await call('GET', '/protected/sbp/banks')).statusCode).toBe(401);
});

// Consent is kept by customer: after ivanov accepts, petrova still reads false. A body without the
// boolean is refused in words, hence the plain text type next to the 400.
it('keeps each customer’s consent for the run and refuses a body without the choice', async () => {
  expect((await call('GET', '/protected/sbp/acceptance/only', 'ivanov')).json()).toEqual({
    conditionAccepted: false,
  });
  const saved = await call('POST', '/protected/sbp/acceptance', 'ivanov', { accepted: true });
  expect(saved.json()).toEqual({ result: 'OK', acceptAndTransferAccountData: { conditionAccepted: true } });
  expect((await call('GET', '/protected/sbp/acceptance', 'ivanov')).json()).toEqual({
    acceptAndTransferAccountData: { conditionAccepted: true },
  });
  expect((await call('GET', '/protected/sbp/acceptance/only', 'petrova')).json()).toEqual({
    conditionAccepted: false,
  });
  const bad = await call('POST', '/protected/sbp/acceptance', 'ivanov', {});
  expect([bad.statusCode, bad.headers['content-type']]).toEqual([400, 'text/plain; charset=utf-8']);
});

it('answers the upload status as plain text for transfers and as a status member for the others', async () => {
  const v2 = await call('GET', '/protected/sbp/v2/check_upload/7', 'ivanov');
  expect([v2.body, v2.headers['content-type']]).toEqual(['OK', 'text/plain; charset=utf-8']);
  expect((await call('GET', '/protected/sbp/c2b/check_upload/7', 'ivanov')).json()).toEqual({ status: 'OK' });
  // The default-bank answer is the text false and not a JSON object, so the body is compared as a
  // string.
  expect((await call('GET', '/protected/sbp/v2/is_default_bank', 'ivanov')).body).toBe('false');
});

// The flag is read before and after the scenario is chosen, within one test, to show that the
// choice takes effect on the next request without a restart.
it('asks for a default account only in its scenario', async () => {
  expect((await call('GET', '/protected/sbp/default_account_flag', 'ivanov')).json()).toMatchObject({
    shouldSetDefaultAccount: false,
    shouldSetDefaultDebitAccount: false,
  });
  sandbox.state.choose('sbpAsksDefaultAccount');
  expect((await call('GET', '/protected/sbp/default_account_flag', 'ivanov')).json()).toMatchObject({
    shouldSetDefaultAccount: true,
  });
  sandbox.state.choose('noSbpMemberId');
  expect((await call('GET', '/public/utils/sys_props/')).json()).not.toHaveProperty('bank.sbp.member_id');
});

it('looks up a recipient by number and pre-checks the transfer, refusing as each number is scripted', async () => {
  const lookup = (id: string) =>
    call('POST', '/protected/sbp/request?needUpdateBank=true', 'ivanov', { RCPT_ID: id });
  // The default bank applies only when the argument is undefined. Passing an empty string really
  // sends an empty bank, which the last next call needs to get its refusal under
  // RCPT_BANK_SBP_MEMBER_ID.
  const next = (id: string, bank = '100000000222') =>
    call('POST', '/protected/sbp/next', 'ivanov', { RCPT_ID: id, RCPT_BANK_SBP_MEMBER_ID: bank });
  // The number decides the answer: 79161234567 comes with a default bank, 79167654321 is found
  // without one, and 79160000001 is refused already at the lookup. The numbers ending in 2 and 3
  // are refused only at the next step.
  expect((await lookup('79161234567')).json()).toMatchObject({
    defaultBankMemberId: '100000000222',
    content: { RCPT_BANK_SBP_MEMBER_ID: '100000000222', SBP_OPER_ID: expect.any(String) },
  });
  expect((await lookup('79167654321')).json()).not.toHaveProperty('defaultBankMemberId');
  expect((await next('79167654321')).json()).toMatchObject({ RCPT_NAME: 'Петр Иванович С.' });
  const refusedId = await lookup('79160000001');
  expect([refusedId.statusCode, refusedId.json().exception]).toEqual([
    400,
    { RCPT_ID: 'Получатель не найден в СБП' },
  ]);
  const fraud = (await next('79160000002')).json();
  expect(fraud.exception).toEqual({ sbp: 'Операция отклонена банком' });
  expect(fraud.displayMessageInfo.dialogLinkText.values.ru).toBe('Почему?');
  // Here the exception is a plain string, while the refusals above carry an object keyed by field
  // or by sbp. A caller has to cope with both shapes.
  expect((await next('79160000003')).json().exception).toBe('Сервис СБП временно недоступен');
  expect((await next('79167654321', '')).json().exception).toHaveProperty('RCPT_BANK_SBP_MEMBER_ID');
  expect((await call('GET', '/protected/sbp/default_rcpt_bank_member_id', 'ivanov')).json()).toEqual({});
  expect((await call('GET', '/protected/docs/hints/v2/sbp_transfer', 'ivanov')).json()).toHaveProperty(
    'NAME_PURPOSE',
  );
  expect((await call('POST', '/protected/sbp/request', undefined, {})).statusCode).toBe(401);
});

it('reads merchant links by their id: the content with its return address, a link activated on the second read, refusal codes', async () => {
  const read = (id: string) =>
    call('POST', '/protected/sbp/c2b/merchant_data', 'ivanov', { qrData: merchantLink(id) });
  const fixed = (await read('AS1000FIXED')).json();
  expect(fixed).toMatchObject({
    content: { QR_ID: 'AS1000FIXED', AMOUNT: '250.00' },
    redirectUrl: SHOP_APP_RETURN,
  });
  // The link remembers that it was read: the first read is refused with RQ05022 and the second
  // gives the content with 120.00. An extra read placed before these lines would break the test.
  const first = await read('AS1000WAIT');
  expect([first.statusCode, first.json().code]).toEqual([400, 'RQ05022']);
  expect((await read('AS1000WAIT')).json().content.AMOUNT).toBe('120.00');
  expect((await read('AS1000SUBHAS')).json().existedSubscription).toMatchObject({ status: 'ACTIVE' });
  expect((await read('AS1000BAD')).json().code).toBe('RQ05003');
  expect((await read('NOSUCHLINK')).json().code).toBe('RQ05003');
  // After the reset the same link is refused again, so the count of reads belongs to the run's
  // state and not to the fixture.
  sandbox.state.reset();
  expect((await read('AS1000WAIT')).json().code).toBe('RQ05022');
});

it('reads state-payment links by their id and asks a commission of their payments from 1000 roubles', async () => {
  const read = async (id: string) => {
    const answer = await call('POST', '/protected/sbp/c2g/budget_data', 'ivanov', {
      qrData: `https://sub.nspk.ru/${id}?type=02`,
    });
    // The const assertion keeps the pair as a tuple of status and body, so each expectation below
    // can match both at once.
    return [answer.statusCode, answer.json()] as const;
  };
  expect(await read('BG1000FIXED')).toMatchObject([
    200,
    { content: { QR_ID: 'BG1000FIXED', AMOUNT: '1500' } },
  ]);
  expect(await read('BG1000OPEN')).toMatchObject([200, { redirectUrl: ISSUER_APP_RETURN }]);
  expect(await read('BG1000BAD')).toMatchObject([400, { code: 'RQ05014' }]);
  expect(await read('BG1000REJECT')).toMatchObject([
    400,
    { code: 'operation_rejected', msg: /уже оплачено/ },
  ]);
  // The commission depends on the amount sent: 999.99 gives 0, while 1500.00 gives 15.00, which is
  // one hundredth of it. The commission type is 2 in both cases.
  const check = async (amount: string) =>
    (
      await call(
        'POST',
        '/protected/docs/check/sbp_payment_to_government?initField=CLIENT_ACCOUNT',
        'ivanov',
        {
          AMOUNT: amount,
        },
      )
    ).json();
  expect(await check('999.99')).toMatchObject({ COMMISSION: '0', COMMISSION_TYPE: 2 });
  expect(await check('1500.00')).toMatchObject({ COMMISSION: '15.00', COMMISSION_TYPE: 2 });
});
