// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { DOC_FORM, type DocFormContext } from '../docFormContext';
import { TEXT_REQUIRED } from '../fieldErrors';
import DateField from './dateField.vue';

// Each mounted wrapper is unmounted after its test, so no earlier field stays alive to react to a
// later one.
enableAutoUnmount(afterEach);
afterEach(() => services.reset());

/**
 * The translator returns its text unchanged, so expectations can name the Russian wording
 * directly. Props given by a test override the default label and test id, and its form members are
 * laid over an empty error record.
 */
function mountDay(props: Record<string, unknown>, form: Record<string, unknown> = {}) {
  services.register('t', () => (text: string) => text);
  services.register('settingsService', () => ({ getCurrentLanguage: () => 'ru' }) as never);
  // Reactive like a real form, but with only the members that useFieldNotes reads, hence the cast.
  const context = { form: reactive({ error: {}, ...form }) } as unknown as DocFormContext;
  return mount(DateField, {
    props: { label: 'Дата', testid: 'day', ...props },
    global: { provide: { [DOC_FORM as symbol]: context } },
  });
}
const calendar = (w: ReturnType<typeof mountDay>) => w.find('[data-testid="day-calendar"]');
/**
 * No notes give an empty array, so comparing with [] proves that none is shown.
 */
const notes = (w: ReturnType<typeof mountDay>) => w.findAll('.doc-field-error').map((n) => n.text());

describe('the date field', () => {
  // Months count from 0 in the Date constructor, so (2027, 0, 5) is 05.01.2027. An invalid Date is
  // still an object, so a plain null check would let it through.
  it.each<[string, unknown, string, boolean]>([
    ['an empty day shows the placeholder', null, 'Выберите дату', true],
    ['a day stands as dd.MM.yyyy', new Date(2027, 0, 5), '05.01.2027', false],
    ['an invalid day counts as none', new Date(Number.NaN), 'Выберите дату', true],
    ['a text the bank sent stands as it came', '31.12.2026', '31.12.2026', false],
  ])('%s', (_, value, shown, placeholder) => {
    const w = mountDay({ modelValue: value });
    expect(w.find('h3').text()).toBe(shown);
    expect(w.find('h3').classes().includes('doc-placeholder')).toBe(placeholder);
  });

  it('a tap opens the calendar, a chosen day closes it and leaves as a date; a second tap closes it', async () => {
    const w = mountDay({});
    await w.find('ion-item').trigger('click');
    expect(calendar(w).exists()).toBe(true);
    // dispatchEvent returns no promise to wait on, hence the nextTick before the calendar is
    // looked up again. The text carries no time zone, so JavaScript reads it as local time and the
    // local getters give 9 March, month 2.
    calendar(w).element.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2027-03-09T00:00:00' } }),
    );
    await w.vm.$nextTick();
    const [[day]] = w.emitted('update:modelValue') as [[Date]];
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2027, 2, 9]);
    expect(calendar(w).exists()).toBe(false);
    // The calendar is closed at this point, so the first tap opens it and the second has to close
    // it.
    await w.find('ion-item').trigger('click');
    await w.find('ion-item').trigger('click');
    expect(calendar(w).exists()).toBe(false);
  });

  it.each([['disabled'], ['readonly']])('a %s day neither opens nor looks tappable', async (flag) => {
    const w = mountDay({ [flag]: true });
    await w.find('ion-item').trigger('click');
    expect(calendar(w).exists()).toBe(false);
    expect((w.find('ion-item').element as unknown as { button: boolean }).button).toBe(false);
  });

  // Once `open` is passed the page owns the state: a tap only emits the wish to open, and the
  // calendar stays closed until the prop comes back true.
  it('a page that keeps one calendar open at a time decides whether this one is open', async () => {
    const w = mountDay({ open: false });
    await w.find('ion-item').trigger('click');
    expect(w.emitted('update:open')).toEqual([[true]]);
    expect(calendar(w).exists()).toBe(false);
    await w.setProps({ open: true });
    expect(calendar(w).exists()).toBe(true);
  });

  // Columns are the props, the form and the notes expected. The last row is neither required nor
  // refused, so its note can come only from the name listed in `errors`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'empty and required after a refused "Далее"',
      { required: true },
      { invalidSubmitAttempt: true },
      [TEXT_REQUIRED],
    ],
    [
      'chosen and required',
      { required: true, modelValue: new Date(2027, 0, 1) },
      { invalidSubmitAttempt: true },
      [],
    ],
    [
      "the bank's message on its name",
      { errors: ['PAY_DATE'] },
      { error: { PAY_DATE: 'Дата в прошлом' } },
      ['Дата в прошлом'],
    ],
  ])('notes: %s', (_, props, form, shown) => {
    expect(notes(mountDay(props, form))).toEqual(shown);
  });
});
