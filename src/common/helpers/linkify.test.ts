import { describe, expect, it } from 'vitest';
import { linkify } from './linkify';

describe('linkify', () => {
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
