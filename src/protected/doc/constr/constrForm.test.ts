/*
 * Exercises the rules of a bank-described form on small hand-made forms and records. The groups
 * follow a form's life: dependency rules change the values, a save writes them into the content,
 * product fields offer and store a product, and the bank's errors choose the step to show. The
 * rules write `hidden` and `readonly` into the field objects and change the values in place, so
 * each dependency case builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  characterFilter,
  chosenProduct,
  handleJsCheck,
  prepareContent,
  productsFor,
  productValues,
  routeErrors,
  stepMaps,
  STEP_ERRORS,
  writeContent,
  type ConstrField,
  type ConstrFormDescription,
  type FormMeta,
} from './constrForm';

const t = (text: string) => text;

describe('the dependency rules of a form', () => {
  it('empties a field a rule hides and runs its own rules with the empty value', () => {
    const c: ConstrField = { name: 'C', type: 'INPUT' };
    // This rule matches the empty value, so it runs only if clearing B goes on to B's own rules.
    const b: ConstrField = {
      name: 'B',
      type: 'INPUT',
      jsCheck: [{ value: '', webFields: [{ name: 'C', mode: 'READONLY' }] }],
    };
    const a: ConstrField = {
      name: 'A',
      type: 'CHECKBOX',
      jsCheck: [
        { value: 'false', webFields: [{ name: 'B', mode: 'HIDDEN' }] },
        { value: 'true', webFields: [{ name: 'B', mode: 'VISIBLE' }] },
      ],
    };
    // Has the same name as the B of the first step; rules reach only fields of their own step, so
    // this one must stay untouched.
    const other: ConstrField = { name: 'B', type: 'INPUT' };
    const form: ConstrFormDescription = {
      name: 'f',
      steps: [
        { name: 's1', fields: [a, b, c] },
        { name: 's2', fields: [other] },
      ],
    };
    const values: Record<string, unknown> = { A: false, B: 'x', C: 'y' };
    const target = { form, values, products: {} };
    // A is false, so B is hidden and set to null; B's empty value then makes C read-only and
    // clears it too.
    handleJsCheck(target, a, false);
    expect([b.hidden, c.readonly, values.B, values.C]).toEqual([true, true, null, null]);
    expect(other.hidden).toBeUndefined();
    // Showing B again lifts the flag but does not bring back the value 'x'.
    handleJsCheck(target, a, true);
    expect(b.hidden).toBe(false);
  });

  it('ends after one pass when two fields hide each other, a product losing its seven fields', () => {
    const a: ConstrField = {
      name: 'A',
      type: 'INPUT',
      jsCheck: [{ value: '', webFields: [{ name: 'P', mode: 'HIDDEN' }] }],
    };
    const p: ConstrField = {
      name: 'P',
      type: 'PRODUCT',
      jsCheck: [{ value: '', webFields: [{ name: 'A', mode: 'HIDDEN' }] }],
    };
    const form: ConstrFormDescription = { name: 'f', steps: [{ name: 's', fields: [a, p] }] };
    // A starts out undefined and is the field the pass begins with, so P's rule hides it without
    // clearing it. `toEqual` ignores undefined keys, which is why A is missing from the expected
    // values.
    const values: Record<string, unknown> = { A: undefined, P_CN: '4276', P_AN: '4081' };
    const products: Record<string, unknown> = { P: { number: '4276' } };
    // The cast lets an incomplete product stand in the map; its entry must become null along with
    // the seven values.
    handleJsCheck({ form, values, products: products as never }, a, undefined);
    expect([a.hidden, p.hidden, products.P]).toEqual([true, true, null]);
    expect(values).toEqual({
      P_CN: null,
      P_CT: null,
      P_CU: null,
      P_AN: null,
      P_BN: null,
      P_BB: null,
      P_BA: null,
    });
  });

  it('takes a withdrawn value out of the content the document was saved with', () => {
    const name: ConstrField = { name: 'NAME', type: 'INPUT' };
    const payer: ConstrField = { name: 'P', type: 'PRODUCT' };
    const show: ConstrField = {
      name: 'SHOW',
      type: 'CHECKBOX',
      jsCheck: [
        {
          value: 'false',
          webFields: [
            { name: 'NAME', mode: 'HIDDEN' },
            { name: 'P', mode: 'READONLY' },
          ],
        },
      ],
    };
    const form: ConstrFormDescription = { name: 'f', steps: [{ name: 's1', fields: [show, name, payer] }] };
    // SHOW and NAME belong to step s1, while the seven product fields have no region, so a step
    // save passes them by.
    const meta: FormMeta = {
      SHOW: { boolean: true, singleRegion: 's1' },
      NAME: { formater: 'text', singleRegion: 's1' },
      ...Object.fromEntries(['_CN', '_CT', '_CU', '_AN', '_BN', '_BB', '_BA'].map((s) => [`P${s}`, {}])),
    };
    const saved = { SHOW: '1', NAME: 'Анна', P_CN: '4276', P_AN: '4081', P_BN: 'Банк', KEPT: 'k' };
    // KEPT has no meta and never becomes a form value; it survives a save only because the saved
    // content is copied first.
    const values = prepareContent({}, saved, meta);
    values.SHOW = false;
    // NAME is hidden and P made read-only, so both are cleared. The nulls stay among the values,
    // and that is what lets a save delete the old entries.
    handleJsCheck({ form, values, products: { P: { number: '4276' } } }, show, false);
    // The save of s1 removes NAME, but the product fields are not written by that step and keep
    // their saved values.
    expect(writeContent(values, meta, 's1', saved)).toEqual({
      SHOW: '0',
      P_CN: '4276',
      P_AN: '4081',
      P_BN: 'Банк',
      KEPT: 'k',
    });
    // The final save writes every value, so the nulls now take the product fields out as well.
    expect(writeContent(values, meta, null, saved)).toEqual({ SHOW: '0', KEPT: 'k' });
  });
});

describe('form values and the content a save sends', () => {
  // NUM_DOC belongs to s1 and DATE_DOC to no step, which decides whether each survives a step
  // save.
  const meta: FormMeta = {
    NUM_DOC: { singleRegion: 's1' },
    DATE_DOC: {},
    AGREE: { boolean: true, singleRegion: 's1' },
    WHEN: { formater: 'date', singleRegion: 's2' },
    NAME: { formater: 'text', singleRegion: 's2' },
  };

  it('takes the saved content into form values', () => {
    // Months count from zero, so 05.03.2027 is month 2. OTHER has no meta and is left out.
    const values = prepareContent({}, { AGREE: '1', WHEN: '05.03.2027', NAME: 'Анна', OTHER: 'x' }, meta);
    expect(values).toEqual({ AGREE: true, WHEN: new Date(2027, 2, 5), NAME: 'Анна' });
    expect(prepareContent({}, { AGREE: '0' }, meta).AGREE).toBe(false);
  });

  it('writes only the step fields on a step save, all of them on the final save', () => {
    const values = { AGREE: true, WHEN: new Date(2027, 2, 5), NAME: 'Анна' };
    const content = { NUM_DOC: '7', DATE_DOC: '01.01.2027', KEPT: 'k' };
    // NUM_DOC stays because s1 owns it; DATE_DOC is dropped, as it is on any step save here.
    expect(writeContent(values, meta, 's1', content)).toEqual({ NUM_DOC: '7', AGREE: '1', KEPT: 'k' });
    expect(writeContent(values, meta, 's2', content)).toEqual({
      WHEN: '05.03.2027',
      NAME: 'Анна',
      KEPT: 'k',
    });
    // On the final save both the number and the date stay, and an unticked box is written as '0',
    // not removed.
    expect(writeContent({ ...values, AGREE: false }, meta, null, content)).toEqual({
      ...content,
      AGREE: '0',
      WHEN: '05.03.2027',
      NAME: 'Анна',
    });
  });
});

describe('product fields', () => {
  // The second card has no number on its card account and a different state, kind and currency, so
  // each list in the rules can tell the two apart.
  const cards = [
    {
      card: true,
      number: '4276000011112222',
      type: 'VISA',
      state: 2,
      kind: 2,
      cardAccount: { number: '40817810000000000001', currencyCode: 'RUR' },
      bankName: 'Банк',
      bankBic: '044525000',
    },
    { card: true, number: '5100000011113333', state: 1, kind: 1, cardAccount: { currencyCode: 'USD' } },
  ];
  const accounts = [
    {
      number: '40817810000000000002',
      type: 'PCURRENT',
      state: 'ACTIVE',
      currencyCode: 'RUR',
      bankCorrAccount: '301',
    },
    { number: '42301810000000000003', type: 'PDEPOSIT', state: 'CLOSED', currencyCode: 'RUR' },
  ];

  // An absent list lets everything through, an empty one nothing. Type 1 offers cards and 2
  // accounts, so [1, 2] gives 2 + 2 = 4. Account type 101 is PCURRENT, which matches one account.
  it.each([
    ['no state lists: every product of the kinds', { productTypes: [1, 2] }, 4],
    [
      'cards only, active debit roubles',
      { productTypes: [1], cardStates: [2], cardKinds: [2], currencySet: ['RUR'] },
      1,
    ],
    ['an empty state list offers none', { productTypes: [2], accountStates: [] }, 0],
    ['current accounts only', { productTypes: [2], accountTypes: [101] }, 1],
  ])('%s', (_name, rules, count) => {
    expect(productsFor({ name: 'P', type: 'PRODUCT', ...rules }, cards, accounts)).toHaveLength(count);
  });

  it('writes seven fields for a card and for an account, and finds the saved one', () => {
    // For a card, the currency and account number come from its card account, not from the card
    // itself.
    expect(productValues('P', cards[0])).toEqual({
      P_CN: '4276000011112222',
      P_CT: 'VISA',
      P_CU: 'RUR',
      P_AN: '40817810000000000001',
      P_BN: 'Банк',
      P_BB: '044525000',
      P_BA: null,
    });
    expect(productValues('P', accounts[0])).toMatchObject({
      P_CN: null,
      P_CT: null,
      P_AN: '40817810000000000002',
      P_BA: '301',
    });
    // Compared by identity: the very record from the list is returned, not a copy.
    expect(chosenProduct('P', { P_AN: '40817810000000000002' }, cards, accounts)).toBe(accounts[0]);
    // A saved card number that matches nothing ends the search; the account number is not tried in
    // its place.
    expect(chosenProduct('P', { P_CN: '9999', P_AN: '40817810000000000002' }, cards, accounts)).toBeNull();
  });
});

describe('the bank errors of a step form', () => {
  // One field per step, so a field's index equals its step's: AMOUNT 0, NOTE 1, DAY 2.
  const form: ConstrFormDescription = {
    name: 'f',
    steps: [
      { name: 's1', fields: [{ name: 'AMOUNT', type: 'INPUT' }] },
      { name: 's2', fields: [{ name: 'NOTE', type: 'TEXTAREA' }] },
      { name: 's3', fields: [{ name: 'DAY', type: 'DATE' }] },
    ],
  };
  const maps = stepMaps(form);

  // An error on another step moves the customer there and adds the general message, while the
  // field's own message is not listed. A step's message is listed. One unknown name cancels the
  // jump, so AMOUNT with `ghost` leaves only the ghost's text.
  it.each([
    ['a field of an earlier step', { AMOUNT: 'Много' }, 2, [STEP_ERRORS], 0],
    ['a field of the shown step', { DAY: 'Нет' }, 2, [], null],
    ['a step name', { s2: 'Шаг 2 неверен' }, 2, ['Шаг 2 неверен', STEP_ERRORS], 1],
    ['a name of nothing stops the jump', { AMOUNT: 'Много', ghost: 'Что-то' }, 2, ['Что-то'], null],
    ['a text', 'Отказ', 1, ['Отказ'], null],
  ])('%s', (_name, payload, shown, list, step) => {
    expect(routeErrors(payload, maps, shown, t)).toEqual({ list, step });
  });
});

it('a character class that does not compile filters nothing and is reported', () => {
  const broken: string[] = [];
  // The hyphen forms ranges inside the class, so "-" itself is not allowed and is removed together
  // with "C" and "!".
  expect(characterFilter('a-z0-9', () => broken.push('x'))!('ab-C9!')).toBe('ab9');
  // A reversed range makes the regular expression throw; the result is null, and the callback runs
  // once.
  expect(characterFilter('z-a', () => broken.push('broken'))).toBeNull();
  expect(broken).toEqual(['broken']);
});
