// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeHtml, stripTags } from './sanitize';

// Each row goes through the uponSanitizeAttribute hook as well as the tag lists: an address the
// LINK or IMAGE pattern refuses costs the element its attribute, not the element itself.
describe('sanitizeHtml', () => {
  // A row is name, input, expected output; '%s' prints the name alone, so a failing row shows up
  // by its sentence.
  it.each([
    [
      'keeps basic text tags and lists',
      '<p><b>Да</b> <i>нет</i></p><ul><li>1</li></ul>',
      '<p><b>Да</b> <i>нет</i></p><ul><li>1</li></ul>',
    ],
    ['drops event attributes of an image', '<img src=x onerror="alert(1)">', '<img>'],
    ['drops scripts with their text', 'a<script>alert(1)</script>b', 'ab'],
    ['drops style attributes and style tags', '<p style="color:red">x</p><style>p{}</style>', '<p>x</p>'],
    ['drops SVG', '<svg><circle onload="alert(1)"></circle></svg>t', 't'],
    ['drops iframes and forms', '<iframe src="https://a"></iframe><form><input></form>', ''],
    [
      'keeps http, https, tel and mailto links',
      '<a href="tel:+78000000000">call</a>',
      '<a href="tel:+78000000000">call</a>',
    ],
    ['drops a javascript link address but keeps its text', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops a data link address', '<a href="data:text/html,<b>">x</a>', '<a>x</a>'],
    ['drops a relative link address', '<a href="page.html">x</a>', '<a>x</a>'],
    [
      'keeps https images',
      '<img src="https://bank.test/a.png" alt="a">',
      '<img src="https://bank.test/a.png" alt="a">',
    ],
    [
      'drops data and protocol-relative images',
      '<img src="data:image/png;base64,AA"><img src="//evil.test/a.png">',
      '<img><img>',
    ],
    ['drops class and id', '<p class="x" id="y">t</p>', '<p>t</p>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('puts the server root in front of root-relative images only', () => {
    expect(
      sanitizeHtml('<img src="/img/a.png"><img src="https://x.test/b.png">', {
        imageRoot: 'https://bank.test',
      }),
    ).toBe('<img src="https://bank.test/img/a.png"><img src="https://x.test/b.png">');
  });

  // Both values are turned into '' before parsing; String(null) by itself would print the word
  // "null" on the page.
  it('reads absent values as empty text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('stripTags and escapeHtml', () => {
  it('removes every tag and keeps the text', () => {
    // The script's content goes with its tag, although KEEP_CONTENT holds on to the text inside
    // <p> and <b>.
    expect(stripTags('<p>Код <b>123</b></p><script>x()</script>')).toBe('Код 123');
  });
  it('escapes markup characters', () => {
    // Each character is escaped once: the & of an entity made for < or " must not be escaped
    // again.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});
