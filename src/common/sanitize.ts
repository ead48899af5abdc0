/**
 * The one allow-list for markup that comes from outside (server texts, hints, push and chat texts,
 * dialog texts): basic text tags, lists, links to http, https, tel and mailto, images from http(s) or
 * the server root. No event attribute, no style, no script, no SVG. Where markup is not expected,
 * text is escaped instead. Start-up code reaches it through `markup.ts`, since the first screen shows
 * no outside markup.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { escapeHtml } from './escapeHtml';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span',
  'strong', 'sub', 'sup', 'u', 'ul',
]; // prettier-ignore
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
const LINK = /^(?:https?:|tel:|mailto:)/i;
const IMAGE = /^(?:https?:\/\/|\/(?![/\\]))/i;

export interface SanitizeOptions {
  /** Put in front of image addresses that begin with "/" (the server root, ending without "/"). */
  imageRoot?: string;
}

let purifier: Purifier | null | undefined;
/** The image root of the call under way (the hooks belong to the one shared instance). */
let imageRoot = '';

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const made = typeof window !== 'undefined' ? DOMPurify(window) : null;
  if (!made?.isSupported) return (purifier = null);
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim();
    if (data.attrName === 'href' && !(node.nodeName === 'A' && LINK.test(value))) data.keepAttr = false;
    if (data.attrName === 'src' && !(node.nodeName === 'IMG' && IMAGE.test(value))) data.keepAttr = false;
    else if (data.attrName === 'src' && imageRoot && value.startsWith('/'))
      data.attrValue = imageRoot + value;
  });
  return (purifier = made);
}

export { escapeHtml };

/** Markup reduced to the allow-list; safe to put into the page as HTML. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  const text = html === undefined || html === null ? '' : String(html);
  const purify = instance();
  // Without a document to parse in nothing can be checked, so nothing is let through as markup.
  if (!purify) return escapeHtml(text);
  imageRoot = options.imageRoot ?? '';
  try {
    return purify.sanitize(text, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    });
  } finally {
    imageRoot = '';
  }
}

/** The text of markup with every tag removed (plain text, to be escaped where it is shown). */
export function stripTags(html: unknown): string {
  const text = html === undefined || html === null ? '' : String(html);
  const purify = instance();
  if (!purify) return text.replace(/<[^>]*>/g, '');
  const fragment = purify.sanitize(text, {
    ALLOWED_TAGS: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  return fragment?.textContent ?? '';
}
