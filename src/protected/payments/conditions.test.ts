import { describe, expect, it } from 'vitest';
import { PaymentHideFieldsService, execCondition } from './conditions';
import type { PaymentContent } from './types';

const props = (entries: Record<string, string>): PaymentContent['PROPS'] =>
  Object.entries(entries).map(([FIELD_NAME, FIELD_VALUE]) => ({ FIELD_NAME, FIELD_VALUE }));

describe('condition language', () => {
  it.each([
    ['no precedence: (A or B) and C', '$A == 1 || $B == 2 && $C == 3', { A: 1, B: 5, C: 4 }, false],
    ['no precedence, C holds', '$A == 1 || $B == 2 && $C == 3', { A: 1, B: 5, C: 3 }, true],
    ['a later date', "$D > '01.02.2024'", { D: '15.03.2024' }, true],
    ['a date with text after it', "$D > '01.02.2024'", { D: '15.01.2025x' }, true],
    ['dates compare by instant, not text', "$D < '01.02.2024'", { D: '31.01.2024' }, true],
    ['numbers by value', '$N >= 10', { N: 9 }, false],
    ['numbers by value, not text', '$N > 9', { N: '10' }, true],
    ['absent is the text null', '$S == abc', {}, false],
    ['absent equals null', '$S == null', {}, true],
    ['quoted text', "$TYPE == '2'", { TYPE: '2' }, true],
    ['a group is never evaluated', '($A == 1)', { A: 1 }, false],
    ['a clause without an operator is false', '$A', { A: 1 }, false],
    ['a number against a non-number', '$A != abc', { A: 1 }, true],
    ['a number against a non-number ==', '$A == abc', { A: 1 }, false],
    ['an empty text is 0', "$N == ''", { N: '0' }, true],
    ['long numbers compare exactly', '$ACC == 40817810000000000001', { ACC: '40817810000000000002' }, false],
    ['mixed joins are joins', '$A == 2 &| $B == 1', { B: 1 }, true],
    ['texts by character codes', '$T < b', { T: 'a' }, true],
  ] as Array<[string, string, Record<string, unknown>, boolean]>)('%s', (_n, condition, fields, result) => {
    expect(execCondition(condition, fields)).toBe(result);
  });

  it('reads the top-level field when set, else the last entry of the name', () => {
    const content: PaymentContent = { A: '', PROPS: props({ A: '1' }) };
    content.PROPS!.push({ FIELD_NAME: 'A', FIELD_VALUE: '2' });
    expect(execCondition('$A == 2', content)).toBe(true);
    expect(execCondition('$A == 5', { ...content, A: 5 })).toBe(true);
    expect(execCondition('$A == 2', { ...content, A: false })).toBe(true);
  });

  it.each([
    ['1 || $X == 1', '$V == 1 && $W == 2', false],
    ['2 || 1 == 1', '$V == 1', false],
    ['abc || 1 == 1', '$V == abc', false],
    ['x && 1 == 2', '$V != 1', true],
  ])('a typed value %j stays one operand of %j', (value, condition, result) => {
    expect(execCondition(condition, { PROPS: props({ V: value, X: '1' }) })).toBe(result);
  });

  it('hides a field only by its condition', () => {
    const service = new PaymentHideFieldsService();
    expect(service.checkFieldHideCondition({}, { A: 1 })).toBe(false);
    expect(service.checkFieldHideCondition({ fieldHideCondition: '$A == 1' }, { A: 1 })).toBe(true);
  });
});
