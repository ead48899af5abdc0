// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { reactive, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { DOC_FORM, type DocFormContext } from '../docFormContext';
import { TEXT_REQUIRED } from '../fieldErrors';
import TextField from './textField.vue';
import PickerField from './pickerField.vue';
import AmountField from './amountField.vue';
import SwitchField from './switchField.vue';
import BicBank from './bicBank.vue';
import BudgetBlock from './budgetBlock.vue';
import ValueRow from './valueRow.vue';
import FieldButton from './fieldButton.vue';

enableAutoUnmount(afterEach);
// The registry is shared by all tests here, and mountField registers its services anew on each
// mount.
afterEach(() => services.reset());

function mountField(
  component: Component,
  props: Record<string, unknown>,
  form: { error?: Record<string, string>; invalidSubmitAttempt?: boolean } = {},
  t: (text: string) => string = (text) => text,
) {
  services.register('t', () => t);
  services.register(
    'currencyExchangeService',
    () => ({ getCurrencyFromReference: () => undefined }) as never,
  );
  const context = { form: reactive({ error: {}, ...form }) } as unknown as DocFormContext;
  return mount(component, { props, global: { provide: { [DOC_FORM as symbol]: context } } });
}

/** A toolkit element's property as Vue set it. */
const prop = (w: { element: Element }, name: string) =>
  (w.element as unknown as Record<string, unknown>)[name];
/**
 * The notes come in document order, so the comparisons below check their number and order as well
 * as their text.
 */
const notes = (w: ReturnType<typeof mountField>) => w.findAll('.doc-field-error').map((n) => n.text());

const refused = { invalidSubmitAttempt: true };
/**
 * OTHER is a name no field here asks for: a field that showed the whole error record instead of
 * its own names would fail.
 */
const bank = { error: { AMOUNT: 'Превышен лимит', OTHER: 'не этого поля' } };

describe('the form kit fields', () => {
  // Each row gives the component, its props, the form and the notes expected. The required message
  // needs four things at once in useFieldNotes: the field is required, "Далее" was refused, the
  // value is empty and no message of its own stands. The rows take these away in turn. A picker is
  // judged by the text it shows, not by a code. A switch needs care, because filled(false) is
  // true: String(false) is the non-empty text "false", so a plain false would never be marked as
  // missing.
  it.each<[string, Component, Record<string, unknown>, typeof refused | typeof bank | object, string[]]>([
    [
      'an empty required text after a refused "Далее"',
      TextField,
      { label: 'Город', required: true },
      refused,
      [TEXT_REQUIRED],
    ],
    [
      'white space counts as empty',
      TextField,
      { label: 'Город', required: true, modelValue: '  ' },
      refused,
      [TEXT_REQUIRED],
    ],
    [
      'a filled required text',
      TextField,
      { label: 'Город', required: true, modelValue: 'Омск' },
      refused,
      [],
    ],
    ['a required text before any "Далее"', TextField, { label: 'Город', required: true }, {}, []],
    ['an optional text after a refused "Далее"', TextField, { label: 'Город' }, refused, []],
    [
      'a text shows the messages of its own names only',
      TextField,
      { label: 'Сумма', errors: ['AMOUNT'] },
      bank,
      ['Превышен лимит'],
    ],
    [
      "the bank's message stands in place of the required one",
      TextField,
      { label: 'Сумма', required: true, errors: ['AMOUNT'] },
      { ...bank, ...refused },
      ['Превышен лимит'],
    ],
    ['an empty required picker', PickerField, { label: 'Страна', required: true }, refused, [TEXT_REQUIRED]],
    [
      'a chosen required picker',
      PickerField,
      { label: 'Страна', required: true, text: 'Germany' },
      refused,
      [],
    ],
    [
      'a picker with a message',
      PickerField,
      { label: 'Страна', errors: ['AMOUNT'] },
      bank,
      ['Превышен лимит'],
    ],
    ['an empty required amount', AmountField, { required: true }, refused, [TEXT_REQUIRED]],
    ["an amount with the bank's message", AmountField, { errors: ['AMOUNT'] }, bank, ['Превышен лимит']],
    [
      'a required switch left off',
      SwitchField,
      { label: 'Подтверждаю', required: true },
      refused,
      [TEXT_REQUIRED],
    ],
    [
      'a required switch on',
      SwitchField,
      { label: 'Подтверждаю', required: true, modelValue: true },
      refused,
      [],
    ],
  ])('%s', (_, component, props, form, shown) => {
    expect(notes(mountField(component, props, form))).toEqual(shown);
  });

  // The counter is the length less the characters typed: 10 - 3 leaves 7, and 3 - 3 leaves 0,
  // which is still allowed. With a length of 2 the result is -1, shown as an excess of 1 and in
  // the danger colour.
  it.each([
    [{ length: 10, modelValue: 'абв' }, 'Осталось символов: 7', false],
    [{ length: 3, modelValue: 'абв' }, 'Осталось символов: 0', false],
    [{ length: 2, modelValue: 'абв' }, 'Превышено символов: 1', true],
  ])('the counter of %o reads "%s"', (props, text, over) => {
    const counter = mountField(TextField, { label: 'Назначение', testid: 'details', ...props }).get(
      '[data-testid="details-left"]',
    );
    expect(counter.text()).toBe(text);
    // Compared as a boolean, so a counter within its length may have another colour or none.
    expect(prop(counter, 'color') === 'danger').toBe(over);
  });

  // Both kinds of message lie in the same error record, and both go through the translator: it
  // knows the required text and hands back the bank's text unchanged. The notes follow the order
  // of `errors`, as fieldErrors keeps the order of the names.
  it("a form check's message is shown in the interface language; the bank's text stands as it came", () => {
    const english = (text: string) => (text === TEXT_REQUIRED ? 'Required field' : text);
    const field = mountField(
      TextField,
      { label: 'Тема', errors: ['SUBJ_LETTER', 'AMOUNT'] },
      { error: { SUBJ_LETTER: TEXT_REQUIRED, AMOUNT: 'Limit exceeded' } },
      english,
    );
    expect(notes(field)).toEqual(['Required field', 'Limit exceeded']);
  });

  it('a text without a length has no counter', () => {
    // `find` is used because `get` throws when nothing matches.
    expect(
      mountField(TextField, { label: 'Город', testid: 'city' }).find('.doc-field-counter').exists(),
    ).toBe(false);
  });

  it('a read-only text keeps its value and refuses typing; a disabled one is greyed as a whole', () => {
    const readonly = mountField(TextField, { label: 'Банк', readonly: true, modelValue: 'Deutsche Bank' });
    expect(prop(readonly.get('ion-input'), 'readonly')).toBe(true);
    expect(prop(readonly.get('ion-input'), 'value')).toBe('Deutsche Bank');
    // Read-only locks only the input inside; the item around it stays enabled, so the value is not
    // greyed.
    expect(prop(readonly.get('ion-item'), 'disabled')).toBe(false);
    const disabled = mountField(TextField, { label: 'Банк', disabled: true });
    expect(prop(disabled.get('ion-item'), 'disabled')).toBe(true);
    expect(disabled.classes()).toContain('doc-field-disabled');
  });

  it('typing passes the filter and the length cut before the value leaves the field', async () => {
    const field = mountField(TextField, {
      label: 'Адрес',
      maxlength: 5,
      filter: (text: string) => text.replace(/[^a-z]/g, ''),
    });
    const input = field.get('ion-input');
    // The text is put on the element itself, since the event triggered next carries no detail.
    (input.element as unknown as { value: string }).value = 'ab1cdefg';
    await input.trigger('ionInput');
    // The order matters. Filtering first turns "ab1cdefg" into "abcdefg", which is cut to "abcde";
    // cutting first would give "ab1cd" and then only "abcd".
    expect(field.emitted('update:modelValue')).toEqual([['abcde']]);
    // The element is corrected too, otherwise it would go on showing characters the form never
    // received.
    expect((input.element as unknown as { value: string }).value).toBe('abcde');
  });

  it('a picker opens on a tap unless it is disabled or read-only; its placeholder stands while empty', async () => {
    const open = mountField(PickerField, { label: 'Страна', placeholder: 'Выберите страну' });
    expect(open.get('h3').text()).toBe('Выберите страну');
    await open.get('ion-item').trigger('click');
    expect(open.emitted('open')).toHaveLength(1);
    // Each lock gets a field of its own, so its emitted events start empty. `emitted` gives
    // undefined for an event that never happened.
    for (const locked of [{ disabled: true }, { readonly: true }]) {
      const field = mountField(PickerField, { label: 'Страна', text: 'Germany', ...locked });
      expect(field.get('h3').text()).toBe('Germany');
      await field.get('ion-item').trigger('click');
      expect(field.emitted('open')).toBeUndefined();
      expect(prop(field.get('ion-item'), 'detail')).toBe(false);
      expect(prop(field.get('ion-item'), 'button')).toBe(false);
    }
  });
});

describe('the bank by BIC', () => {
  it('takes digits only up to the code length and hands them on', async () => {
    const block = mountField(BicBank, { bic: '', bicLength: 9 });
    const input = block.get('[data-testid="rcpt-bic"]');
    // Without the space and the hyphen this is 0445252250, ten digits; the cut to bicLength drops
    // the last one and leaves 044525225.
    (input.element as unknown as { value: string }).value = '04 4525-2250';
    await input.trigger('ionInput');
    expect(block.emitted('update:bic')).toEqual([['044525225']]);
  });

  // No `required` is passed: the block demands the code by itself. The single note also shows that
  // the empty bank name is not marked.
  it('an empty code is marked after a refused "Далее"', () => {
    expect(notes(mountField(BicBank, {}, refused))).toEqual([TEXT_REQUIRED]);
  });

  it("the bank's messages on the code stand under it, readable by their test id", () => {
    // Two names feed the notes of one field, and both notes carry the same test id.
    const block = mountField(
      BicBank,
      { bic: '044525000' },
      { error: { RCPT_BANK_BIC: 'Банк с заданным БИК не найден', RCPT_BANK_UTR_ERROR: 'Нет в справочнике' } },
    );
    expect(block.findAll('[data-testid="rcpt-bic-error"]').map((n) => n.text())).toEqual([
      'Банк с заданным БИК не найден',
      'Нет в справочнике',
    ]);
  });

  it("the name is the lookup's, never typed", () => {
    const block = mountField(BicBank, { bic: '044525225', bankName: 'ПАО Сбербанк' });
    const name = block.get('[data-testid="rcpt-bank-name"]');
    expect(prop(name, 'readonly')).toBe(true);
    expect(prop(name, 'value')).toBe('ПАО Сбербанк');
  });

  // `accounts` is a count, not a list. With none the account is left out, with one it stands in an
  // input, and with more it becomes an item that asks the page to open a choice.
  it.each([
    [0, 'none', undefined],
    [1, 'shown', 'ION-INPUT'],
    [2, 'chosen', 'ION-ITEM'],
  ])('with %i correspondent accounts the account is %s', async (accounts, _, tag) => {
    const block = mountField(BicBank, { accounts, account: '30101810400000000225' });
    const account = block.find('[data-testid="rcpt-bank-account"]');
    // Checked first because reading `element` of a wrapper that found nothing throws.
    expect(account.exists() ? account.element.tagName : undefined).toBe(tag);
    if (accounts > 1) {
      await account.trigger('click');
      expect(block.emitted('account')).toHaveLength(1);
    }
  });
});

describe('the budget block', () => {
  // The basis, the document number and the identity fields are left out on purpose of no test: an
  // absent value counts as empty just like ''.
  const values = { chargeCbc: '', chargeOkato: '', chargePeriod: '', chargeDateDoc: '' };

  // The first code loses its space. The second has nine digits, 453830001, and is cut to eight.
  // The period, the number and the date leave as typed, with letters, dots and signs kept.
  it.each([
    ['charge-kbk', '1821 0601', 'chargeCbc', '18210601'],
    ['charge-okato', '45-38 30 00 1', 'chargeOkato', '45383000'],
    ['charge-period', 'МС.01.2027', 'chargePeriod', 'МС.01.2027'],
    ['charge-num-doc', '№ 15', 'chargeNumDoc', '№ 15'],
    ['charge-date-doc', '01.01.2027', 'chargeDateDoc', '01.01.2027'],
  ])('typing into %s reaches the page as %s', async (testid, typed, field, value) => {
    const block = mountField(BudgetBlock, { values, status: '01' });
    const input = block.get(`[data-testid="${testid}"]`);
    (input.element as unknown as { value: string }).value = typed;
    await input.trigger('ionInput');
    // One event serves all the inputs and names the changed field by its BudgetValues key; the
    // page, not the block, writes the value.
    expect(block.emitted('update')).toEqual([[field, value]]);
  });

  // Status 01 keeps the identity fields out of the block, so they add no marks to the count.
  it('required, every empty field is marked after a refused "Далее"; optional, none is', () => {
    const required = mountField(BudgetBlock, { values, status: '01', required: true }, refused);
    expect(notes(required)).toEqual(Array(7).fill(TEXT_REQUIRED));
    expect(notes(mountField(BudgetBlock, { values, status: '01' }, refused))).toEqual([]);
  });

  // Columns are the status, further props, the test ids shown and the caption. Status 24 replaces
  // the document number with the identity document, the same status budgetFilled excuses from the
  // number. Status 31 does so only because `identifierStatuses` lists it. Without a status neither
  // stands, unless `numDocWithoutStatus` asks for the number.
  it.each<[string | null, object, string[], string[]]>([
    [null, {}, [], []],
    [null, { numDocWithoutStatus: true }, ['charge-num-doc'], []],
    ['01', {}, ['charge-num-doc'], []],
    ['24', {}, ['identifier-kind', 'series-and-number'], ['ИСФЛ (108)']],
    ['31', { identifierStatuses: ['24', '31'] }, ['identifier-kind', 'series-and-number'], ['ИСФЛ (108)']],
  ])('status %s (%o) asks for %o', (status, more, shown, caption) => {
    const block = mountField(BudgetBlock, { values, status, ...more });
    // All three ids are tried for every status, so a field that should be absent is checked too.
    for (const id of ['charge-num-doc', 'identifier-kind', 'series-and-number'])
      expect(block.find(`[data-testid="${id}"]`).exists()).toBe(shown.includes(id));
    expect(block.findAll('.doc-budget-caption').map((c) => c.text())).toEqual(caption);
  });

  it('a locked basis neither looks nor acts tappable; the others open their pickers', async () => {
    // Status 24 is needed here: under 01 there is no identity kind to tap, and `get` would throw.
    const block = mountField(BudgetBlock, { values, status: '24', basisDisabled: true });
    for (const id of ['charge-basis', 'charge-creator', 'identifier-kind'])
      await block.get(`[data-testid="${id}"]`).trigger('click');
    expect(block.emitted('basis')).toBeUndefined();
    expect(block.emitted('creator')).toHaveLength(1);
    expect(block.emitted('identifier')).toHaveLength(1);
    expect(prop(block.get('[data-testid="charge-basis"]'), 'disabled')).toBe(true);
  });

  // `errors` has three forms: left out, the block shows the messages of its own names; false, it
  // shows none; a list, it shows those names only, so the message on CHARGE_KBK is dropped in the
  // last case.
  it("shows the bank's messages of its names unless the page keeps them", () => {
    const error = { error: { CHARGE_KBK: 'Неверный КБК' } };
    expect(notes(mountField(BudgetBlock, { values }, error))).toEqual(['Неверный КБК']);
    expect(notes(mountField(BudgetBlock, { values, errors: false }, error))).toEqual([]);
    const some = { error: { CHARGE_KBK: 'Неверный КБК', CHARGE_CREATOR: 'Неверный статус' } };
    expect(notes(mountField(BudgetBlock, { values, errors: ['CHARGE_CREATOR'] }, some))).toEqual([
      'Неверный статус',
    ]);
  });

  // `required` is on and "Далее" was refused, so only `creatorRequired: false` keeps the status
  // from being marked.
  it('with the status alone, and the status optional, only the status stands and is not marked', () => {
    const block = mountField(
      BudgetBlock,
      { values, status: '01', required: true, creatorRequired: false, statusOnly: true },
      refused,
    );
    expect(block.findAll('[data-testid]').map((n) => n.attributes('data-testid'))).toEqual([
      'charge-creator',
    ]);
    expect(notes(block)).toEqual([]);
  });
});

describe('the amount field', () => {
  it('a fixed amount is not typed into, yet reads as a value; a disabled one is greyed as a whole', () => {
    const fixed = mountField(AmountField, { modelValue: '250', readonly: true });
    // A present `disabled` attribute may read as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(fixed.get('[data-testid="amount"]').attributes('disabled')).toBeDefined();
    expect(prop(fixed.get('ion-item'), 'disabled')).toBe(false);
    expect(fixed.classes()).toContain('doc-field-readonly');
    const disabled = mountField(AmountField, { disabled: true });
    expect(prop(disabled.get('ion-item'), 'disabled')).toBe(true);
    expect(disabled.classes()).toContain('doc-field-disabled');
  });
});

describe('a value row', () => {
  it('shows its label and value, not as a field one taps or types into', () => {
    const row = mountField(ValueRow, { label: 'Получатель', value: 'Кофейня', testid: 'rcpt' });
    expect(row.get('p').text()).toBe('Получатель');
    expect(row.get('[data-testid="rcpt"]').text()).toBe('Кофейня');
    // Falsy rather than false, since a row that never sets the property leaves it undefined.
    expect(prop(row.get('ion-item'), 'button')).toBeFalsy();
    expect(row.find('ion-input').exists()).toBe(false);
  });
});

describe('a button at the end of a field', () => {
  it('is named in the interface language and does what the page gives it, without tapping the field', async () => {
    let taps = 0;
    // A small page is mounted around the picker because the button arrives through its `end` slot.
    // Its `.stop` keeps the click from bubbling up to the item, where it would count as a tap on
    // the field.
    const field = mountField(
      {
        components: { PickerField, FieldButton },
        setup: () => ({ hint: () => taps++ }),
        template: `<PickerField label="Цель" testid="purpose"><template #end>
          <FieldButton icon="help" label="Подсказка" data-testid="hint" @click.stop="hint" /></template></PickerField>`,
      },
      {},
      {},
      (text) => (text === 'Подсказка' ? 'Hint' : text),
    );
    const button = field.get('[data-testid="hint"]');
    // The label is given in Russian and read back through the translator; the `slot` attribute is
    // what places the button at the end of the Ionic item.
    expect([button.attributes('aria-label'), button.attributes('slot')]).toEqual(['Hint', 'end']);
    await button.trigger('click');
    expect(taps).toBe(1);
    // The events are read from the picker itself, as the mounted wrapper is the page around it.
    expect(field.findComponent(PickerField).emitted('open')).toBeUndefined();
  });
});
