// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import type { DocViewCtrl, DocViewModel } from '../docViewCtrl';
import ViewRows from './viewRows.vue';
import { lastFour, modelRows, money, product, translated, yesNo, type ViewRow } from './viewRows';

enableAutoUnmount(afterEach);
// Each test registers its own `t` in the shared registry, so it is emptied after every test;
// otherwise one test's translator could serve the next.
afterEach(() => services.reset());

/**
 * FIO carries markup so that escaped and raw output differ, and CARD has spaces that `lastFour`
 * must strip before taking the last four digits.
 */
const content = {
  FIO: 'Иванов <b>И</b>',
  AMOUNT: '1234.5',
  DEBIT_CURRENCY: 'USD',
  CARD: '4276 3800 1234 5678',
  INTERMED_BANK: '1',
  KIND: 'Полное',
  EMPTY: '',
};

/**
 * Mounts the rows with a stub model and controller and gathers what was drawn as plain data.
 * `changed` lists the names the controller reports as changed by the bank, `error` the messages by
 * content name.
 */
function draw(rows: ViewRow[], changed: string[] = [], error: Record<string, string> = {}) {
  // One word alone has a translation, so "Full" in the output proves the value went through `t`,
  // while labels come back as written.
  services.register('t', () => (text: string) => (text === 'Полное' ? 'Full' : text));
  const model = { doc: { content }, error, clientProduct: 'Visa Gold *5678' } as unknown as DocViewModel;
  // True when at least one asked name is in `changed`; a row with an empty list of names therefore
  // stays unmarked.
  const ctrl = { isChangedFieldArray: (names: readonly string[]) => names.some((n) => changed.includes(n)) };
  const page = mount(ViewRows, { props: { rows, model, ctrl: ctrl as unknown as DocViewCtrl } });
  // Labels are read as text, values as inner HTML: the HTML keeps entities such as `&lt;` visible,
  // so a value that was not escaped would show as a real tag.
  return {
    fields: page.findAll('.simple-field').map((f) => ({
      label: f.get('.simple-field-header').text(),
      value: f.get('.simple-field-value span').element.innerHTML,
      marked: f.find('.changed-by-bank').exists(),
    })),
    errors: page.findAll('.view-error').map((e) => e.text()),
    sections: page.findAll('.view-section').map((s) => s.text()),
    html: page.html(),
  };
}

describe('the view rows', () => {
  // Each case gives its title, the row, what is expected and the changed names. Leaving out
  // `marked` means the row must be unmarked.
  it.each<[string, ViewRow, { value: string; marked?: boolean }, string[]?]>([
    ['a content name shows escaped', { label: 'ФИО', name: 'FIO' }, { value: 'Иванов &lt;b&gt;И&lt;/b&gt;' }],
    [
      'a row is marked by its own name',
      { label: 'ФИО', name: 'FIO' },
      { value: 'Иванов &lt;b&gt;И&lt;/b&gt;', marked: true },
      ['FIO'],
    ],
    [
      'or by the names it lists',
      { label: 'Сумма', value: money('AMOUNT', 'DEBIT_CURRENCY'), changed: ['DEBIT_CURRENCY'] },
      { value: '1 234.50 $', marked: true },
      ['DEBIT_CURRENCY'],
    ],
    [
      'a change of another name leaves it unmarked',
      { label: 'ФИО', name: 'FIO' },
      { value: 'Иванов &lt;b&gt;И&lt;/b&gt;', marked: false },
      ['AMOUNT'],
    ],
    [
      'money with a fixed currency',
      { label: 'Сумма', value: money('AMOUNT', { code: 'RUR' }) },
      { value: '1 234.50 ₽' },
    ],
    [
      'a product line the hooks built stands as it is',
      { label: 'Счет', value: product('clientProduct') },
      { value: 'Visa Gold *5678' },
    ],
    ['a card by its last four digits', { label: 'Карта', value: lastFour('CARD') }, { value: '*5678' }],
    ['a yes/no flag', { label: 'Посредник', value: yesNo('INTERMED_BANK') }, { value: 'Да' }],
    ['a translated kind', { label: 'Тип', value: translated('KIND') }, { value: 'Full' }],
  ])('%s', (_, row, shown, changed) => {
    // If the row were not drawn, `field` would be undefined and the match below would fail.
    const [field] = draw([row], changed).fields;
    expect(field).toMatchObject({ ...shown, marked: shown.marked ?? false });
  });

  it("draws sections, includes and the rows whose condition holds, in the table's order", () => {
    const Badge = defineComponent({
      props: { text: { type: String, default: '' } },
      setup: (p) => () => h('i', { class: 'badge' }, p.text),
    });
    // Three rows must drop out: the one whose content is an empty string, the one asking for
    // INTERMED_BANK "0" while the content holds "1", and the section whose condition is false.
    const page = draw([
      { section: 'Плательщик' },
      { label: 'ФИО', name: 'FIO' },
      { label: 'Пусто', name: 'EMPTY' },
      { include: Badge, props: { text: 'комиссия' } },
      { label: 'Скрыто', name: 'FIO', when: ({ content: c }) => c.INTERMED_BANK === '0' },
      { section: 'Тоже скрыто', when: () => false },
    ]);
    expect(page.sections).toEqual(['Плательщик']);
    expect(page.fields.map((f) => f.label)).toEqual(['ФИО']);
    // A lost badge gives -1 and fails here; a lost section would also give -1 and pass, which is
    // why the sections are checked first.
    expect(page.html.indexOf('Плательщик')).toBeLessThan(page.html.indexOf('badge'));
    expect(page.html).toContain('<i class="badge">комиссия</i>');
  });

  it("the hooks' own rows stand escaped, amounts in the currency, marked by their content name", () => {
    const page = draw(
      modelRows(
        [
          { label: 'Лицевой <i>счет</i>', value: '12<b>3</b>' },
          { label: 'Сумма платежа', value: '1500', money: true, field: 'ENROLL_AMOUNT' },
          { label: 'Пусто', value: '' },
        ],
        'RUR',
      ),
      ['ENROLL_AMOUNT'],
    );
    // The full comparison also proves that the row with the empty value is gone. The first row has
    // no `field`, so `modelRows` gives it an empty `changed` list and it stays unmarked; "1500"
    // goes through `formatMoney` with RUR.
    expect(page.fields).toEqual([
      { label: 'Лицевой <i>счет</i>', value: '12&lt;b&gt;3&lt;/b&gt;', marked: false },
      { label: 'Сумма платежа', value: '1 500.00 ₽', marked: true },
    ]);
  });

  it('an empty row is left out unless it waits for a value that comes later', () => {
    services.register('t', () => (text: string) => text);
    // Both rows read the same empty content, so `shownEmpty` alone decides which label remains.
    const page = mount(ViewRows, {
      props: {
        rows: [
          { label: 'Пусто', name: 'EMPTY' },
          { label: 'Статус подписки', name: 'EMPTY', shownEmpty: true },
        ],
        model: { doc: { content }, error: {} } as unknown as DocViewModel,
        ctrl: { isChangedFieldArray: () => false } as unknown as DocViewCtrl,
      },
    });
    expect(page.findAll('.simple-field-header').map((h) => h.text())).toEqual(['Статус подписки']);
  });

  it('shows under a row the messages of the names it lists, and of its marking names for `true`', () => {
    // FIO has a message too, but its row sets no `errors`, so `rowErrors` looks up no names for it
    // and the text must not appear.
    const error = { AMOUNT: 'Превышен лимит', DEBIT_CURRENCY: 'Не та валюта', FIO: 'не показывать' };
    const page = draw(
      [
        {
          label: 'Сумма',
          value: money('AMOUNT', 'DEBIT_CURRENCY'),
          changed: ['AMOUNT', 'DEBIT_CURRENCY'],
          errors: true,
        },
        { label: 'ФИО', name: 'FIO' },
      ],
      [],
      error,
    );
    // `errors: true` takes the names from `changed`, and the messages follow the order of that
    // list: AMOUNT, then DEBIT_CURRENCY.
    expect(page.errors).toEqual(['Превышен лимит', 'Не та валюта']);
  });

  it("draws a history entry's fields given as the content, escaped and never marked, without a controller", () => {
    services.register('t', () => (text: string) => text);
    const model = { doc: { content: { rcptName: 'Кафе <b>&</b>', status: 'EXECUTED' } } };
    const rows: ViewRow[] = [{ label: 'Магазин', name: 'rcptName' }];
    // No `ctrl` is passed and the model has no `error`, so the rows must draw from the content
    // alone.
    const page = mount(ViewRows, { props: { rows, model } });
    expect(page.get('.simple-field-value span').element.innerHTML).toBe('Кафе &lt;b&gt;&amp;&lt;/b&gt;');
    expect(page.find('.changed-by-bank').exists()).toBe(false);
  });
});
