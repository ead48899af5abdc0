/*
 * Pins down how `contactOf` reduces untyped picker data to a contact.
 */
import { expect, it } from 'vitest';
import { contactOf } from './contactPicker';

it('a picked contact keeps only its text numbers and name parts', () => {
  expect(
    contactOf({
      displayName: 'Аня',
      familyName: 7,
      phoneNumbers: [{ value: '+7 916' }, '8 916', { value: null }, 5, null],
    }),
  ).toEqual({ displayName: 'Аня', phoneNumbers: [{ value: '+7 916' }, { value: '8 916' }] });
  // Null gives no contact at all, while an object without known members still gives one with an
  // empty number list.
  expect(contactOf(null)).toBeNull();
  expect(contactOf({})).toEqual({ phoneNumbers: [] });
});
