import { describe, expect, it } from 'vitest';
import { parseDictionary, passwordStrength, pieces } from './passwordStrength';

describe('password strength', () => {
  it.each([
    ['', 'non'],
    ['abc', 'weak'],
    ['ёёёёёёёё', 'weak'],
    ['abcdefgh', 'weak'],
    ['abcd123', 'medium'],
    ['Abcd123', 'strong'],
    ['Ab1234', 'weak'],
    ['пароль12', 'medium'],
    ['Пароль12', 'strong'],
    ['abc"`~12', 'strong'],
    ['ABCDEFG!', 'medium'],
  ])('"%s" rates %s with no dictionary', (password, level) => {
    expect(passwordStrength(password)).toBe(level);
  });

  const dict = parseDictionary({
    similarityMap: { '0': 'o', '@': 'a', '1': 'l', bad: 'x' },
    dictionary: { '8': 'password|dragonfl', '6': 'dragon', x: 'ignored' },
  });

  it.each([
    ['Password', 'weak', 'the letter-normalised password is a word: not medium'],
    ['Passw0rd', 'medium', 'only letters are mapped in the letter mode, so not a word; its full form is'],
    ['Dragon#27', 'medium', 'a piece is a word: not strong'],
    ['Dr@g0n#27', 'medium', 'a piece of the fully normalised form is a word'],
    ['Drxgon#27', 'strong', 'no piece is a word'],
  ])('"%s" rates %s: %s', (password, level) => {
    expect(passwordStrength(password, dict)).toBe(level);
  });

  it('takes every piece of at least 0.6 of the length', () => {
    expect(pieces('abcde')).toEqual(['abcde', 'bcde', 'cde', 'abcd', 'bcde', 'abc']);
  });
});
