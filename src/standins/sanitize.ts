import DOMPurify from 'dompurify';

/**
 * Stand-in for the one sanitiser of server markup: basic text tags, lists, links to http, https,
 * tel and mailto, images from http(s) or the server root; no style, no handlers, no script, no SVG.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'i',
  'u',
  's',
  'em',
  'strong',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'target', 'colspan', 'rowspan'];
const LINK = /^(?:https?:|tel:|mailto:)/i;
const IMAGE = /^(?:https?:\/\/|\/(?!\/))/i;

let hooked = false;

export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.hasAttribute('href') && !LINK.test(node.getAttribute('href') ?? ''))
        node.removeAttribute('href');
      if (node.hasAttribute('src') && !IMAGE.test(node.getAttribute('src') ?? ''))
        node.removeAttribute('src');
    });
  }
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
