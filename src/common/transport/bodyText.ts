/**
 * The body of an answer as a text the customer may be shown: the bank words its refusals as text,
 * sometimes with a little inline markup that the dialogs render. A markup document (the error page
 * of the server or of a proxy in front of it) is no such text: it would show a page's source and its
 * stack trace, so it counts as no text at all.
 */
export function bodyText(data: unknown): string | null {
  if (typeof data !== 'string' || data.trim() === '' || isMarkupDocument(data)) return null;
  return data;
}

/** A whole page rather than a message: it carries a document type, an XML head or a page's own tags. */
export function isMarkupDocument(text: string): boolean {
  return /<(?:!doctype|\?xml|html|head|body|title|meta|script|style)\b/i.test(text);
}
