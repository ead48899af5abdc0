import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { layeredModel } from './layeredModel';

describe('the form model layered over the screen model', () => {
  it('reads the screen’s value until the form sets its own, keeps the form’s writes, and follows both', () => {
    const screen = reactive<Record<string, unknown>>({ amount: '10', title: 'Перевод' });
    const form = layeredModel(screen);
    const shown = computed(() => `${String(form.amount)} ${String(form.title)} ${String(form.extra)}`);
    expect(shown.value).toBe('10 Перевод undefined');

    // A change below shows through while the form has not set the name.
    screen.amount = '20';
    screen.extra = 'x';
    expect(shown.value).toBe('20 Перевод x');
    expect('extra' in form).toBe(true);

    // The form's write stays in the form and hides the screen's value from then on.
    form.amount = '30';
    expect(screen.amount).toBe('20');
    expect(shown.value).toBe('30 Перевод x');
    screen.amount = '40';
    expect(shown.value).toBe('30 Перевод x');

    // Nested records the form sets are reactive too.
    form.agreementObj = { agreement: false };
    const ticked = computed(() => (form.agreementObj as { agreement: boolean }).agreement);
    expect(ticked.value).toBe(false);
    (form.agreementObj as { agreement: boolean }).agreement = true;
    expect(ticked.value).toBe(true);
    expect('agreementObj' in screen).toBe(false);

    delete form.amount;
    expect(shown.value).toBe('40 Перевод x');
    expect(Object.keys(form).sort()).toEqual(['agreementObj', 'amount', 'extra', 'title']);
  });
});
