/*
 * Compares exact output strings to check how web and e-mail addresses become links, first in plain
 * text and then in text that is already markup. The two tables differ in what happens around an
 * address: linkify escapes everything, while linkifyMarkup copies tags and entities through as
 * they came. Neither function keeps state between calls, so the rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { linkify, linkifyMarkup } from './linkify';

describe('linkify', () => {
  // In the row ending "c=2." the full stop lands after the closing tag, because trailing
  // punctuation is cut from the match and written as text.
  it.each([
    ['<b>жирный</b> & "кавычки"', '&lt;b&gt;жирный&lt;/b&gt; &amp; &quot;кавычки&quot;'],
    [
      'см. https://bank.example/a?b=1&c=2.',
      'см. <a href="https://bank.example/a?b=1&amp;c=2">https://bank.example/a?b=1&amp;c=2</a>.',
    ],
    ['www.bank.example', '<a href="https://www.bank.example">www.bank.example</a>'],
    ['пишите на help@bank.example', 'пишите на <a href="mailto:help@bank.example">help@bank.example</a>'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['две\nстроки', 'две<br>строки'],
  ])('%s', (text, html) => {
    expect(linkify(text)).toBe(html);
  });
});

describe('linkifyMarkup', () => {
  // The first column only titles the case. "&amp;" continues an address, but "&nbsp;" ends it.
  it.each([
    ['keeps the markup', '<p>Кешбэк <b>10%</b></p>', '<p>Кешбэк <b>10%</b></p>'],
    [
      'makes the addresses of its text links',
      '<p>см. https://bank.example/a?b=1&amp;c=2.</p>',
      '<p>см. <a href="https://bank.example/a?b=1&amp;c=2">https://bank.example/a?b=1&amp;c=2</a>.</p>',
    ],
    [
      'leaves what is a link already',
      '<a href="https://bank.example/x">https://bank.example/x</a> и www.bank.example',
      '<a href="https://bank.example/x">https://bank.example/x</a> и <a href="https://www.bank.example">www.bank.example</a>',
    ],
    [
      'ends an address at an entity',
      'https://bank.example&nbsp;или help@bank.example',
      '<a href="https://bank.example">https://bank.example</a>&nbsp;или <a href="mailto:help@bank.example">help@bank.example</a>',
    ],
    [
      'finds no address in a tag',
      '<img src="https://bank.example/a.png">',
      '<img src="https://bank.example/a.png">',
    ],
    ['keeps the lines of a plain text', 'две\nстроки', 'две<br>строки'],
    ['adds no lines between tags', '<p>а</p>\n<p>б</p>', '<p>а</p>\n<p>б</p>'],
    ['takes a "<" of the text as text', '1 < 2 и 3 > 2', '1 < 2 и 3 > 2'],
  ])('%s', (_, markup, html) => {
    expect(linkifyMarkup(markup)).toBe(html);
  });
});
