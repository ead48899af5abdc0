/*
 * Runs the sandbox bank once for the whole file and checks it from two sides: requests injected
 * into its HTTP app, and direct calls on the desks of `sandbox.world`. What one side changes, the
 * other must show, since both work on the same records. Every test starts from a fresh reset,
 * which reseeds the customers, so ids such as 211 or 101 are seeded data the tests rely on. A
 * session token opened in process is sent as the bearer of the requests, and the session behind it
 * also carries state between a save and its confirmation.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { BankRefusal } from './refusal';
import { tanCode, THREE_DS_FAILED, WRONG_CODE } from './documents';
import type { Row } from './types';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests; a `describe` body runs
 * earlier and would see undefined.
 */
let sandbox: Sandbox;
// `void` drops the assigned sandbox, so the hook resolves to nothing. The tests request only API
// and control paths, so no built client has to exist at `distDir`.
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
// The reset keeps the world object but makes its customers anew, so a customer record held from
// before it is stale and must be looked up again.
beforeEach(() => sandbox.state.reset());

/**
 * Without a token no authorization header is sent, as the public routes are called. An empty
 * object is still a payload: `{}` goes out as a JSON body, while leaving the argument out sends
 * none.
 */
const api = (method: 'GET' | 'POST', path: string, token?: string, payload?: object) =>
  sandbox.app.inject({
    method,
    url: `/kolst-api${path}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload ? { payload } : {}),
  });
/**
 * Turns a refusal into plain values that `toEqual` can compare. Any other error is rethrown, so a
 * programming mistake is not taken for a refusal, and a verb that returns normally fails the test.
 * It works for synchronous verbs only: a rejected promise would pass the `catch` by.
 */
const refusalOf = (verb: () => unknown) => {
  try {
    verb();
  } catch (error) {
    if (error instanceof BankRefusal) return { status: error.status, body: error.body };
    throw error;
  }
  throw new Error('the verb did not refuse');
};

describe('the world behind the API', () => {
  it('answers what its verbs made: a product added in process is listed, a rename lasts until reset', async () => {
    const world = sandbox.world;
    const petrova = world.customer('petrova')!;
    world.products.add(petrova, 'account', { id: 212, number: '40817810700000000212', state: 'ACTIVE' });
    const token = sandbox.state.openSession('petrova');
    // Account 211 is seeded and 212 was added above, so the list also shows that a new product
    // goes to the end.
    expect((await api('GET', '/protected/accounts', token)).json().map((a: { id: number }) => a.id)).toEqual([
      211, 212,
    ]);

    // The route answers the bare text `true`, so the raw body is compared.
    expect((await api('POST', '/protected/accounts/v2/212/alias', token, { alias: 'Копилка' })).body).toBe(
      'true',
    );
    expect((await api('GET', '/protected/accounts/212', token)).json()).toMatchObject({
      alias: 'Копилка',
      hasAlias: true,
    });
    // Another customer's product is refused as unknown, with the bank's text and never a 404.
    const other = await api('GET', '/protected/accounts/212', sandbox.state.openSession('ivanov'));
    // Status, type and text are compared as one array, so a failure prints all three at once.
    expect([other.statusCode, other.headers['content-type'], other.body]).toEqual([
      400,
      'text/plain; charset=utf-8',
      'Счет не найден',
    ]);

    // The reset empties the customer list in place and seeds it again. `world` therefore stays
    // valid, but `petrova` above now points to a dropped record that still holds 212, which is why
    // the customer is looked up afresh.
    sandbox.state.reset();
    expect(sandbox.world).toBe(world);
    expect(world.customer('petrova')!.products.accounts.map((a) => a.id)).toEqual([211]);
  });

  it('joins a bound phone to the customer record itself: his profile and products, not a login text', async () => {
    const customer = sandbox.world.customer('petrova')!;
    // Binding takes two steps: the login and password give a token, then the token with the
    // customer's one-time code gives the device. The device has a login and password of its own,
    // and those sign in below.
    const started = sandbox.world.access.beginBinding('petrova', 'Sandbox-pass3');
    const device = sandbox.world.access.confirmBinding(started.token, customer.otp, 'Pixel');
    // `toBe` asks for the very same record. A copy would look equal here but miss products added
    // to the customer later.
    expect(device.customer).toBe(customer);
    const { token } = sandbox.world.access.signIn(device.mobileLogin, device.password);
    expect((await api('GET', '/protected/client', token)).json()).toMatchObject({
      fullName: 'Петрова Анна Сергеевна',
    });
    expect((await api('GET', '/protected/cards', token)).json().map((c: { id: number }) => c.id)).toEqual([
      111,
    ]);

    // Unbinding the phone ends its sessions.
    sandbox.world.access.blockDevice(customer, device.mobileLogin);
    // The same token listed the cards just above, so this 401 can only come from blocking the
    // device.
    const ended = await api('GET', '/protected/cards', token);
    expect([ended.statusCode, ended.body]).toEqual([401, 'invalid_token']);
  });

  it('gives a customer without products empty lists and his profile, not a session refusal', async () => {
    const token = sandbox.state.openSession('petrov');
    for (const path of [
      '/protected/cards',
      '/protected/accounts',
      '/protected/credits',
      '/protected/bonuses/',
    ]) {
      const answer = await api('GET', path, token);
      // The path is part of the compared value only so that a failure names the list that broke.
      expect([path, answer.statusCode, answer.json()]).toEqual([path, 200, []]);
    }
    expect((await api('GET', '/protected/client', token)).json()).toMatchObject({ lastName: 'Петров' });
  });

  it('a scenario reseeds the same world: bound phones are gone, the settings are the scenario’s', async () => {
    const world = sandbox.world;
    // Kept to compare with the record made after the scenario is chosen.
    const ivanov = world.customer('ivanov')!;
    const started = world.access.beginBinding('ivanov', 'Sandbox-pass1');
    world.access.confirmBinding(started.token, ivanov.otp, 'Phone');
    // `choose` answers whether it knows the scenario's name, and choosing one reseeds the bank.
    expect(sandbox.state.choose('shortResend')).toBe(true);
    expect(sandbox.world).toBe(world);
    expect(world.access.devices.size).toBe(0);
    expect((await api('GET', '/public/init')).json().smsRequestTimeout).toBe(3);
    // The login is the same but the record is new, so references to customers do not survive a
    // change of scenario.
    expect(world.customer('ivanov')).not.toBe(ivanov);
    // Every plain object inherits `toString`, so a careless lookup by name would find it; only the
    // scenarios' own names may count.
    expect(sandbox.state.choose('toString')).toBe(false);
  });
});

describe('documents', () => {
  it('stores a new document, updates it while new under its id and confirms it once', () => {
    const { world } = sandbox;
    const ivanov = world.customer('ivanov')!;
    // The session is passed to the first `store` so that it remembers the saved document in
    // `documentInHand`.
    const session = world.access.sessions.get(sandbox.state.openSession('ivanov'))!;
    // The customer may have seeded documents, so the count is compared with this number and not
    // with a fixed one.
    const before = ivanov.documents.length;

    const saved = world.documents.store(ivanov, 'letter', { SUBJ_LETTER: 'Вопрос' }, {}, session);
    expect(saved).toMatchObject({ stateCode: 'NEW', creationSrc: 'normal', attachments: [] });
    expect(saved.confirmTypes.map((t) => t.type)).toEqual(['SMS']);
    expect(session.documentInHand).toBe(saved.id);

    // An `id` in the options updates the existing document: the same object comes back, and the
    // two `store` calls together add one entry.
    const updated = world.documents.store(ivanov, 'letter', { SUBJ_LETTER: 'Вопрос 2' }, { id: saved.id });
    expect(updated).toBe(saved);
    expect(ivanov.documents).toHaveLength(before + 1);
    expect(saved.content).toEqual({ SUBJ_LETTER: 'Вопрос 2' });

    // This letter offers SMS alone, so TAN is refused. The refusal leaves the document
    // unconfirmed, or the SMS confirmation below could not succeed.
    expect(refusalOf(() => world.documents.confirm(ivanov, saved.id, 'TAN'))).toEqual({
      status: 400,
      body: { global: 'Способ подтверждения недоступен' },
    });
    expect(world.documents.confirm(ivanov, saved.id, 'SMS').stateCode).toBe('ACCEPTED');
    // Once accepted, the document is closed both ways: a second confirmation and an update under
    // its id are refused.
    expect(refusalOf(() => world.documents.confirm(ivanov, saved.id, 'SMS')).status).toBe(400);
    expect(refusalOf(() => world.documents.store(ivanov, 'letter', {}, { id: saved.id })).body).toEqual({
      global: 'Документ нельзя изменить',
    });
  });

  it('confirms with the code of the kind: the customer’s code, a TAN number’s own code, a 3-D Secure answer', async () => {
    const { world } = sandbox;
    const ivanov = world.customer('ivanov')!;
    const token = sandbox.state.openSession('ivanov');
    const session = world.access.sessions.get(token)!;
    // Given as an option, this list takes the place of the SMS confirmation a letter gets by
    // default.
    const tan = [{ type: 'TAN', localized: { ru: 'TAN', en: 'TAN' } }];
    const doc = world.documents.store(ivanov, 'letter', {}, { confirmTypes: tan }, session);
    // The answer's body is the TAN number itself, from which `tanCode` works out the matching
    // code.
    const number = (await api('GET', `/protected/docs/v2/send/tan/letter/${doc.id}`, token)).body;
    // Neither the path nor the body names a document id, so the token's session has to lead to the
    // document. A test must therefore store or save with the same session before it confirms.
    const confirm = (kind: string, body: object) =>
      api('POST', `/protected/docs/confirm/${kind}/letter`, token, body);
    // The customer's own document code is wrong for a TAN. The failed try does not use the
    // document up: the right code on the next line is accepted.
    expect((await confirm('TAN', { password: ivanov.documentCode })).body).toBe(WRONG_CODE);
    expect((await confirm('TAN', { password: tanCode(number) })).json().document.stateCode).toBe('ACCEPTED');

    // The control call marks the next saved document as needing the issuer's check.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/documents/next',
      payload: { login: 'ivanov', threeDSecure: { version: 1 } },
    });
    const saved = (await api('POST', '/protected/docs/save/letter', token, { SUBJ_LETTER: 'Оплата' })).json();
    expect(saved.document.content).toMatchObject({
      AUTH_3DS: '1',
      PA: expect.any(String),
      MD: expect.any(String),
    });
    expect(saved.document.content.URL_3DS).toMatch(/^http:\/\/.+\/sandbox-acs$/);
    const { MD } = saved.document.content;
    // Sending back the `PA` the bank gave out is not an answer and fails. The document stays open,
    // so the same `MD` with a `Y:` answer then confirms it.
    expect((await confirm('NONE', { MD, PA: saved.document.content.PA })).body).toBe(THREE_DS_FAILED);
    expect((await confirm('NONE', { MD, PA: 'Y:answer' })).json().document.stateCode).toBe('ACCEPTED');
  });

  it('keeps each customer’s documents apart, with ids the bank never gives twice', () => {
    const { world } = sandbox;
    const ivanov = world.customer('ivanov')!;
    const petrova = world.customer('petrova')!;
    const first = world.documents.store(ivanov, 'sbp_transfer', { AMOUNT: '10.00' });
    const second = world.documents.store(petrova, 'sbp_transfer', { AMOUNT: '20.00' });
    // Ids must differ across customers too, otherwise the lookups below could hit a document of
    // the other customer with the same number.
    expect(second.id).not.toBe(first.id);
    for (const verb of [
      () => world.documents.find(petrova, first.id),
      () => world.documents.confirm(petrova, first.id, 'SMS'),
      () => world.documents.store(petrova, 'sbp_transfer', {}, { id: first.id }),
    ]) {
      // Finding, confirming and updating another customer's document are refused with the same
      // words, as if it did not exist.
      expect(refusalOf(verb)).toEqual({ status: 400, body: { global: 'Документ не найден' } });
    }
    // Here the owner is right but the kind is not: a letter cannot be stored over an
    // `sbp_transfer`.
    expect(refusalOf(() => world.documents.store(ivanov, 'letter', {}, { id: first.id })).status).toBe(400);
    // The refused updates carried empty content, so the amount still being there shows they
    // changed nothing.
    expect(first.content).toEqual({ AMOUNT: '10.00' });
  });
});

describe('documents as the bank keeps and lists them', () => {
  // Pads to two digits: 5 becomes "05", and 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  /** The bank's today as a history period's bound, "ddMMyyyy". */
  const periodDay = () => {
    // Uses the bank's clock rather than the machine's, since the two may differ. `getMonth` counts
    // from zero, hence the added one: 7 March 2027 gives "07032027".
    const day = new Date(sandbox.world.now());
    return `${two(day.getDate())}${two(day.getMonth() + 1)}${day.getFullYear()}`;
  };

  it('a confirmed document with its schedule on waits for its day: "SCHEDULED" in the history and still deletable', async () => {
    const ivanov = sandbox.world.customer('ivanov')!;
    const token = sandbox.state.openSession('ivanov');
    const schedule = {
      SCHEDULE_NAME: 'Маме',
      SCHEDULE_DAY: '5',
      SCHEDULE_MONTH_FROM: '2',
      SCHEDULE_YEAR_FROM: '2027',
    };
    // `SCHEDULE` alone decides the outcome. `deleted` is the status the delete request must
    // answer: 200 while the document waits for its day, 400 once it is accepted.
    const cases = [
      { content: { SCHEDULE: '1', ...schedule }, state: 'SCHEDULED', deleted: 200 },
      { content: { SCHEDULE: '0' }, state: 'ACCEPTED', deleted: 400 },
    ];
    for (const { content, state, deleted } of cases) {
      const saved = (
        await api('POST', '/protected/docs/save/card_transfer', token, { AMOUNT: '300.00', ...content })
      ).json();
      const confirmed = (
        await api('POST', '/protected/docs/confirm/SMS/card_transfer', token, {
          password: ivanov.documentCode,
        })
      ).json();
      // `SCHEDULE` stands on both sides only to name the failing case.
      expect([content.SCHEDULE, confirmed.document.stateCode]).toEqual([content.SCHEDULE, state]);
      const listed = (
        await api('GET', `/protected/docs?begin=${periodDay()}&end=${periodDay()}`, token)
      ).json() as Array<{ id: number; type: string; stateCode: string }>;
      // The history gives the type with a `doc/` prefix, unlike the bare name used in the save and
      // confirm paths.
      expect(listed.find((d) => d.id === saved.document.id)).toMatchObject({
        type: 'doc/card_transfer',
        stateCode: state,
      });
      const removed = await api(
        'POST',
        `/protected/docs/delete/card_transfer/${saved.document.id}`,
        token,
        {},
      );
      expect([state, removed.statusCode]).toEqual([state, deleted]);
    }
  });

  it('a donation saved step by step keeps the date it was made on, and the donations table shows that date', async () => {
    const token = sandbox.state.openSession('ivanov');
    // The draft supplies the number and the date that the later answers are compared with.
    const made = (await api('GET', '/protected/docs/create/constr_charity', token)).json().content;
    const type = '/constr_charity';
    // The steps send only their own fields; the final save here leaves the date out as well.
    const first = (
      await api('POST', `/protected/docs/save${type}?region=step1`, token, {
        NUM_DOC: made.NUM_DOC,
        AMOUNT: '100',
        FUND: 'Фонд «Лапа»',
      })
    ).json().document;
    // The request above sent no date, so the value must come from the bank and equal the draft's.
    expect(first.content.DATE_DOC).toBe(made.DATE_DOC);
    await api('POST', `/protected/docs/update${type}/${first.id}?region=step2`, token, { PURPOSE: 'Корм' });
    // Without a `region` this is the final save, not a step.
    const final = (
      await api('POST', `/protected/docs/update${type}/${first.id}`, token, {
        NUM_DOC: made.NUM_DOC,
        AMOUNT: '100',
        FUND: 'Фонд «Лапа»',
        PURPOSE: 'Корм',
      })
    ).json().document;
    expect(final.content).toMatchObject({ DATE_DOC: made.DATE_DOC, PURPOSE: 'Корм' });

    const rows = (
      await api(
        'GET',
        `/protected/docs/constructor/tables/donations/content?begin=${periodDay()}&end=${periodDay()}`,
        token,
      )
    ).json() as Array<{ id: number; fields: string[] }>;
    // The fields are positional: fund, amount, number, date. The amount sent as "100" is shown as
    // "100.00 ₽". If the row is missing, `?.` gives undefined and a readable mismatch instead of a
    // TypeError.
    expect(rows.find((r) => r.id === first.id)?.fields).toEqual([
      'Фонд «Лапа»',
      '100.00 ₽',
      `№ ${String(made.NUM_DOC)}`,
      made.DATE_DOC,
    ]);
  });

  it('lists a card recipient of a template masked, while a document from the template pays the whole number', async () => {
    const token = sandbox.state.openSession('ivanov');
    // The template's name is part of the path, so its Cyrillic letters have to be encoded.
    const save = (name: string, content: object) =>
      api('POST', `/protected/docs/templates/save/card_transfer/${encodeURIComponent(name)}`, token, content);
    // With no recipient name the list falls back to the card number, keeping the first six and
    // last four digits: 2200150011112222 becomes 220015******2222. The next template has the same
    // card and a name, and the name wins.
    await save('Сестре', { AMOUNT: '10.00', CREDIT_CARD_NUMBER: '2200150011112222' });
    await save('Другу', { AMOUNT: '10.00', RCPT_NAME: 'Петров П.', CREDIT_CARD_NUMBER: '2200150011112222' });
    const listed = (await api('GET', '/protected/docs/templates', token)).json() as Array<{
      id: number;
      name: string;
      rcptName: string;
    }>;
    const recipient = (name: string) => listed.find((t) => t.name === name)?.rcptName;
    expect(['Маме на карту', 'Сестре', 'Другу'].map(recipient)).toEqual([
      '427638******5678',
      '220015******2222',
      'Петров П.',
    ]);

    const template = listed.find((t) => t.name === 'Маме на карту')!;
    const created = (
      await api('GET', `/protected/docs/create/card_transfer?docId=${template.id}`, token)
    ).json();
    // The mask belongs to the list only. The template shown there as 427638******5678 fills the
    // new document with all sixteen digits, without which the transfer could not be paid.
    expect(created.content).toMatchObject({ CREDIT_CARD_NUMBER: '4276380100125678', AMOUNT: '3000.00' });
  });

  it('a card carries its bank, its holder and its state text under both names; a blocking request changes the text', async () => {
    const ivanov = sandbox.world.customer('ivanov')!;
    const token = sandbox.state.openSession('ivanov');
    // Asks again on each call, because an earlier answer does not follow later changes.
    const cards = async () =>
      (await api('GET', '/protected/cards', token)).json() as Array<Record<string, unknown>>;
    const listed = await cards();
    // Without this check an empty list would skip the loop below and pass.
    expect(listed.length).toBeGreaterThan(0);
    for (const card of listed) {
      expect(card).toMatchObject({
        bankName: 'АО «Тенмарч Банк»',
        bankBic: '044525999',
        cardFio: expect.stringMatching(/^\S+ \S+ \S+$/),
      });
      expect(card.stateDescription).toBe(card.statusDescription);
    }
    const texts = (id: number, cardsNow: Array<Record<string, unknown>>) => {
      const card = cardsNow.find((c) => c.id === id)!;
      return [card.state, card.statusDescription];
    };
    // Pairs each state number with its text: 2 is active, 0 blocked and 1 closed.
    expect([101, 104, 105].map((id) => texts(id, listed))).toEqual([
      [2, 'Активна'],
      [0, 'Заблокирована'],
      [1, 'Закрыта'],
    ]);
    expect(listed.find((c) => c.id === 102)?.cardFio).toBe('Иванова Мария Ивановна');

    // The request names the card by its number, while the result is read from the card with id
    // 103.
    await api('POST', '/protected/docs/save/lose_card_order', token, { CARD_NUM: '2200150011112222' });
    await api('POST', '/protected/docs/confirm/SMS/lose_card_order', token, {
      password: ivanov.documentCode,
    });
    const after = (await cards()).find((c) => c.id === 103)!;
    expect([after.state, after.statusDescription, after.stateDescription]).toEqual([
      0,
      'Заблокирована',
      'Заблокирована',
    ]);
  });
});

describe('letters', () => {
  it('a letter the bank adds is new until opened, and only its customer sees it', async () => {
    const petrova = sandbox.world.customer('petrova')!;
    const letter = sandbox.world.letters.add(petrova, { IMPORTANCE: '2', SUBJ_LETTER: 'Важно' });
    const mine = sandbox.state.openSession('petrova');
    // `toMatchObject` also compares an array's length, so the added letter must be the only new
    // one.
    expect((await api('GET', '/protected/letters/new', mine)).json()).toMatchObject([
      { id: letter.id, readed: 0, stateCode: 'DELIVERED_TO_CLIENT', content: { SUBJ_LETTER: 'Важно' } },
    ]);
    const others = (await api('GET', '/protected/letters', sandbox.state.openSession('ivanov'))).json();
    expect(others.map((l: { id: number }) => l.id)).not.toContain(letter.id);
    // Another customer's letter answers 410, unlike products and documents, which are refused with
    // 400.
    expect(
      (await api('GET', `/protected/letters/${letter.id}`, sandbox.state.openSession('ivanov'))).statusCode,
    ).toBe(410);

    // Reading the letter is what marks it as opened: the same list of new letters is empty
    // afterwards.
    const opened = (await api('GET', `/protected/letters/${letter.id}`, mine)).json();
    expect(opened.document).toMatchObject({ id: letter.id, content: { SUBJ_LETTER: 'Важно' }, branchId: 1 });
    expect((await api('GET', '/protected/letters/new', mine)).json()).toEqual([]);
  });

  it('a saved letter is listed as new, then as sent once confirmed; delete takes only delivered or rejected ones, unless the bank keeps them', async () => {
    const world = sandbox.world;
    const ivanov = world.customer('ivanov')!;
    const token = sandbox.state.openSession('ivanov');
    const saved = (
      await api('POST', '/protected/docs/save/letter', token, { SUBJ_LETTER: 'Вопрос', RECIPIENT: 'Офис' })
    ).json();
    const ids = async () =>
      (await api('GET', '/protected/letters', token)).json().map((l: { id: number }) => l.id);
    // Fetches the list each time, so the checks before and after the confirmation see the current
    // state.
    const mine = async () =>
      (await api('GET', '/protected/letters', token))
        .json()
        .find((l: { id: number }) => l.id === saved.document.id);
    expect(await mine()).toMatchObject({ stateCode: 'NEW', recipient: 'Офис' });
    await api('POST', '/protected/docs/confirm/SMS/letter', token, { password: ivanov.documentCode });
    expect(await mine()).toMatchObject({
      stateCode: 'ACCEPTED',
      recipient: 'Офис',
      readed: 1,
    });
    // The letter is accepted by now, neither delivered nor rejected, so it cannot be deleted.
    const sentDelete = await api('POST', `/protected/docs/delete/letter/${saved.document.id}`, token, {});
    expect(sentDelete.statusCode).toBe(400);

    // The customer's two seeded letters. Only the first is put into `keep`, so the different
    // answers to the two deletes come from that set.
    const [first, second] = ivanov.letters;
    world.letters.keep.add(first!.id);
    expect((await api('POST', `/protected/docs/delete/letter/${first!.id}`, token, {})).statusCode).toBe(400);
    expect((await api('POST', `/protected/docs/delete/letter/${second!.id}`, token, {})).body).toBe('');
    // The exact list shows both halves: the refused deletes left their letters in place, and the
    // one that answered with an empty body really removed its letter.
    expect(await ids()).toEqual([first!.id, saved.document.id]);
  });

  it('the customer’s own letter keeps the office it is written to, so its copy and its edit find the recipient', async () => {
    const ivanov = sandbox.world.customer('ivanov')!;
    const token = sandbox.state.openSession('ivanov');
    // The office is found by its name when there is no mailbox (branch 2), and is also known for a
    // letter to mailbox 32 (branch 1). An office that does not exist must leave `branchId`
    // undefined rather than fall back to some branch.
    const cases = [
      { content: { RECIPIENT: 'АО «Банк», офис «Северный»', MAILBOX_ID: null }, branchId: 2 },
      { content: { RECIPIENT: 'АО «Банк», головной офис', MAILBOX_ID: 32 }, branchId: 1 },
      { content: { RECIPIENT: 'Офис, которого нет', MAILBOX_ID: null }, branchId: undefined },
    ];
    for (const { content, branchId } of cases) {
      const saved = (
        await api('POST', '/protected/docs/save/letter', token, { SUBJ_LETTER: 'Вопрос', ...content })
      ).json().document;
      // The letter is still new here, so this is its edit; the same request after the confirmation
      // below makes a copy.
      const edited = (await api('GET', `/protected/docs/create/letter?docId=${saved.id}`, token)).json();
      expect([content.RECIPIENT, saved.branchId, edited.branchId]).toEqual([
        content.RECIPIENT,
        branchId,
        branchId,
      ]);

      await api('POST', '/protected/docs/confirm/SMS/letter', token, { password: ivanov.documentCode });
      const listed = (await api('GET', '/protected/letters', token)).json() as Array<{ id: number }>;
      const loaded = (await api('GET', `/protected/letters/${saved.id}`, token)).json().document;
      const copied = (await api('GET', `/protected/docs/create/letter?docId=${saved.id}`, token)).json();
      // The list, the opened letter and the copy must agree on the branch. The recipient is not
      // compared here, so an error in this line does not name the case by itself.
      expect([listed.find((l) => l.id === saved.id), loaded, copied].map((l) => (l as Row).branchId)).toEqual(
        [branchId, branchId, branchId],
      );
    }
  });

  it('answers two recipients, one with mailboxes, and a mailbox name as text', async () => {
    const token = sandbox.state.openSession('ivanov');
    const recipients = (await api('GET', '/protected/letters/recipients', token)).json();
    // A recipient without a `mailboxes` field counts as 0, so the two recipients give [2, 0].
    expect(recipients.map((r: { mailboxes?: unknown[] }) => r.mailboxes?.length ?? 0)).toEqual([2, 0]);
    const box = await api('GET', '/protected/letters/v2/mailbox/32', token);
    expect([box.headers['content-type'], box.body]).toEqual(['text/plain; charset=utf-8', 'Кредитный отдел']);
    expect((await api('GET', '/protected/letters/v2/mailbox/99', token)).statusCode).toBe(404);
    expect(
      (await api('GET', '/protected/docs/meta/letter?fieldName=SUBJ_LETTER', token)).json(),
    ).toMatchObject({
      SUBJ_LETTER: { fieldLength: 100 },
    });
  });
});

describe('the deposit catalogue', () => {
  it('answers an offer by id, refuses an unknown one with a text, and lists the offices for a session', async () => {
    expect((await api('GET', '/public/proposals/deposits/11')).json()).toMatchObject({
      name: { ru: 'Надежный' },
    });
    // An unknown offer gets 400 with a text, while an unknown mailbox above gets 404.
    const unknown = await api('GET', '/public/proposals/deposits/99');
    expect([unknown.statusCode, unknown.body]).toEqual([400, 'Вклад не найден']);

    const token = sandbox.state.openSession('ivanov');
    const offices = (await api('GET', '/protected/refs/branches?hasDeposit=true', token)).json();
    // The answer is an array with the offices as its second element, so `[1][0]` is the first
    // office.
    expect(offices[1][0]).toEqual({
      departmentName: 'Головной офис',
      branchCode: '0001',
      branchesIdentificator: '1-0001',
    });

    // With every offer withdrawn the route still answers an empty list, and the reset brings all
    // seven back.
    sandbox.world.proposals.withdrawAll();
    expect((await api('GET', '/public/proposals/deposits')).json()).toEqual([]);
    sandbox.state.reset();
    expect((await api('GET', '/public/proposals/deposits')).json()).toHaveLength(7);
  });
});
