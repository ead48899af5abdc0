/*
 * Checks the rules of the registration steps without mounting a screen: what is sent for each kind
 * of identifier, how the input mask shapes it, and which step comes next or back. The mask tests
 * run real IMask masks, built from the same options and method fields that the module exports.
 * What a mask shows is then fed to identifierData, which ties the display to the data sent.
 */
import { describe, expect, it } from 'vitest';
import IMask from 'imask';
import {
  identifierData,
  identifierMaskOptions,
  methodField,
  phoneTyped,
  StepTrail,
  stepAfterCheck,
  type Step,
} from './registrationSteps';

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
    // Masked kinds lose their spaces and signs, and a phone without its country digit gains the 7;
    // the agreement number and an unknown kind go out exactly as typed.
    expect(identifierData(type, typed)).toBe(data);
  });
});

describe('the identifier under its mask', () => {
  // The non-null assertion means this helper serves only methods that have a mask.
  const field = (type: string) => IMask.createMask(identifierMaskOptions(type, methodField(type).mask!));
  /** Key by key, as the field's accept step reads each change. */
  const typed = (type: string, text: string) => {
    const masked = field(type);
    for (const c of text) {
      masked.append(c, { input: true });
      // The correction is written back after every key, so the next character lands on the
      // corrected number. Running it once at the end would not show what a person typing sees.
      if (type === 'PHONE') masked.unmaskedValue = phoneTyped(masked.unmaskedValue);
    }
    return masked.value;
  };
  /** Pasted or filled in: the whole text at once. */
  const whole = (type: string, text: string) => {
    const masked = field(type);
    // Here phoneTyped is not called, so the mask options alone must cope with a leading 8, 7 or
    // +7.
    masked.value = text;
    return masked.value;
  };

  it.each(['9001234567', '79001234567', '89001234567', '+79001234567', '+7 (900) 123-45-67'])(
    'the phone %s typed, pasted or filled in shows +7 (900) 123-45-67 and sends 79001234567',
    (form) => {
      const shown = { typed: typed('PHONE', form), whole: whole('PHONE', form) };
      expect(shown).toEqual({ typed: '+7 (900) 123-45-67', whole: '+7 (900) 123-45-67' });
      expect(identifierData('PHONE', shown.typed)).toBe('79001234567');
    },
  );

  it.each([
    ['PHONE', '+7 (9001', '+7 (900) 1'],
    ['PHONE', '+7 (900) 123-45-678', '+7 (900) 123-45-67'],
    ['CARD', '42763800', '4276 3800'],
    ['CARD', '4276380012345678901', '4276 3800 1234 5678 901'],
    ['ACCOUNT', '40817a810', '40817 810'],
    ['ACCOUNT', '40817810500000000201', '40817 810 500000000201'],
  ])('%s typed as %j shows %j', (type, text, shown) => {
    // Characters that do not fit are dropped: the letter in 40817a810 and the twelfth digit of the
    // phone.
    expect(typed(type, text)).toBe(shown);
  });
});

describe('the steps', () => {
  it('goes to the application only when the bank asks for acceptance', () => {
    // A missing needAccept counts as a refusal of that step, the same as false.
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
    // Each target is read before the step back, and the loop ends when goBack reports that there
    // is nowhere to go. For the road 3, 5 the reads are 3, 1, null; unshift turns them into null,
    // 1, 3.
    do seen.unshift(trail.backTarget());
    while (trail.goBack());
    // The first entry is the null read at the starting step, so it is cut off before comparing.
    expect(seen.slice(1)).toEqual(targets);
    expect(trail.current).toBe(1);
  });
});
