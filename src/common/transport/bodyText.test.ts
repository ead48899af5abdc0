import { describe, expect, it } from 'vitest';
import { bodyText } from './bodyText';

describe('bodyText', () => {
  it.each([
    ['Недостаточно средств', 'Недостаточно средств'],
    ['Пароль <b>слишком</b> короткий', 'Пароль <b>слишком</b> короткий'],
    ['Сумма < 100 и > 10', 'Сумма < 100 и > 10'],
    ['<!DOCTYPE html><html><head><title>500</title></head><body><pre>at x.y()</pre></body></html>', null],
    ['<html>\r\n<head><title>502 Bad Gateway</title></head></html>', null],
    ['<?xml version="1.0"?><error>boom</error>', null],
    ['  \n ', null],
    ['', null],
    [{ error: 'x' }, null],
    [null, null],
  ])('%j -> %j', (body, text) => {
    expect(bodyText(body)).toBe(text);
  });
});
