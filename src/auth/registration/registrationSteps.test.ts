import { describe, expect, it } from 'vitest';
import { applyMask, identifierData, StepTrail, stepAfterCheck, type Step } from './registrationSteps';

describe('the identifier of each method', () => {
  it.each([
    ['PHONE', '+7 (900) 123-45-67', '79001234567'],
    ['PHONE', '9001234567', '79001234567'],
    ['CARD', '4276 3800 1234 5678', '4276380012345678'],
    ['CARD', '4276 3800 1234 5678 901', '4276380012345678901'],
    ['ACCOUNT', '40817 810 500000000201', '40817810500000000201'],
    ['CREDIT_AGREEMENT', 'КД-12/2026 от 01.02', 'КД-12/2026 от 01.02'],
    ['OTHER', 'abc 1', 'abc 1'],
  ])('%s typed as %j sends %j', (type, typed, data) => {
    expect(identifierData(type, typed)).toBe(data);
  });

  it.each([
    ['+7 (999) 999-99-99', '9', '+7 (9'],
    ['+7 (999) 999-99-99', '+7 (9001', '+7 (900) 1'],
    ['+7 (999) 999-99-99', '+7 (900) 123-45-678', '+7 (900) 123-45-67'],
    ['?9999 9999 9999 9999 999', '42763800', '4276 3800'],
    ['99999 999 999999999999', '40817a810', '40817 810'],
    ['+7 (999) 999-99-99', '+7 (', ''],
  ])('the mask %s shows %j as %j', (mask, typed, shown) => {
    expect(applyMask(mask, typed)).toBe(shown);
  });
});

describe('the steps', () => {
  it('goes to the application only when the bank asks for acceptance', () => {
    expect([true, false, undefined].map(stepAfterCheck)).toEqual([2, 3, 3]);
  });

  it.each<[string, Step[], Array<Step | null>]>([
    ['agreement, login, questions, code', [2, 3, 4, 5], [1, 2, 3, 4]],
    ['login straight from the check, then the code', [3, 5], [1, 3]],
  ])('remembers each back target: %s', (_, road, targets) => {
    const trail = new StepTrail();
    expect(trail.backTarget()).toBeNull();
    road.forEach((step) => trail.forward(step));
    const seen: Array<Step | null> = [];
    do seen.unshift(trail.backTarget());
    while (trail.goBack());
    expect(seen.slice(1)).toEqual(targets);
    expect(trail.current).toBe(1);
  });
});
