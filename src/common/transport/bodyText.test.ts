/*
 * Pins down, by tables of examples, which answer bodies count as the bank's own words and which as
 * noise from the servers around it. The first table covers plain bodies, where an accepted text
 * comes back unchanged and anything else gives null. The second covers record bodies, where the
 * verdict hangs on the "error" entry and reuses the text check.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, isBankRecord } from './bodyText';

describe('bodyText', () => {
  // Near misses matter most here: "Internal error" passes, as it is neither a listed status line
  // nor a single word, while "forbidden" fails. "< 100" is no tag, since a space follows the
  // bracket.
  it.each([
    ['Недостаточно средств', 'Недостаточно средств'],
    ['Пароль <b>слишком</b> короткий', 'Пароль <b>слишком</b> короткий'],
    ['Сумма < 100 и > 10', 'Сумма < 100 и > 10'],
    ['Invalid code', 'Invalid code'],
    ['Internal error', 'Internal error'],
    ['Ошибка: access_denied', 'Ошибка: access_denied'],
    ['<!DOCTYPE html><html><head><title>500</title></head><body><pre>at x.y()</pre></body></html>', null],
    ['<html>\r\n<head><title>502 Bad Gateway</title></head></html>', null],
    ['<?xml version="1.0"?><error>boom</error>', null],
    ['Internal Server Error', null],
    ['Service Unavailable', null],
    ['503 Service Temporarily Unavailable', null],
    ['Gateway Timeout\n', null],
    ['access_denied', null],
    ['invalid_grant', null],
    ['ACCESS_DENIED', null],
    ['forbidden', null],
    ['java.lang.NullPointerException', null],
    ['java.lang.IllegalStateException: Document 12 is locked\n\tat bank.Docs.save(Docs.java:42)', null],
    ['org.hibernate.exception.ConstraintViolationException: could not execute statement', null],
    ['NullPointerException', null],
    ['  \n ', null],
    ['', null],
    [{ error: 'x' }, null],
    [null, null],
  ])('%j -> %j', (body, text) => {
    expect(bodyText(body)).toBe(text);
  });
});

describe('isBankRecord', () => {
  // A record without an "error" key counts as the bank's whatever its fields; with one, its value
  // must be a string that passes bodyText.
  it.each([
    [{ AMOUNT: 'Недостаточно средств' }, true],
    [{ msg: 'Операция запрещена', global: 'Операция запрещена' }, true],
    [{ exception: { code: 'X', msg: 'Нет' }, docId: 5 }, true],
    [{ qrId: 'Поле обязательно для заполнения' }, true],
    [{ error: 'Неверный счет' }, true],
    [{ error: 'access_denied' }, false],
    [{ error: 'invalid_token', error_description: 'Token expired' }, false],
    [{ timestamp: 1, status: 500, error: 'Internal Server Error', path: '/kolst-api/x' }, false],
    [{ error: { code: 1 } }, false],
    ['Недостаточно средств', false],
    [['AMOUNT'], false],
    [null, false],
  ])('%j -> %j', (body, bank) => {
    expect(isBankRecord(body)).toBe(bank);
  });
});
