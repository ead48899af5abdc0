/**
 * The body of an answer as a text the customer may be shown: the bank words its refusals as text,
 * sometimes with a little inline markup that the dialogs render. What the server's machinery says
 * when the bank itself did not answer is no such text: a markup document (the error page of the
 * server or of a proxy in front of it) would show a page's source and its stack trace, a status
 * line ("Internal Server Error") or a bare key ("access_denied") means nothing to a customer, and
 * an exception's text names the bank's insides. None of them counts as a text at all.
 */
export function bodyText(data: unknown): string | null {
  if (typeof data !== 'string' || data.trim() === '' || !isCustomerText(data)) return null;
  return data;
}

/** A whole page rather than a message: it carries a document type, an XML head or a page's own tags. */
export function isMarkupDocument(text: string): boolean {
  return /<(?:!doctype|\?xml|html|head|body|title|meta|script|style)\b/i.test(text);
}

/** The status lines servers and proxies answer with in place of the bank, with or without the code. */
const STATUS_LINE =
  /^(?:\d{3}\s*)?(?:bad request|unauthori[sz]ed|forbidden|not found|method not allowed|not acceptable|request time-?out|conflict|gone|payload too large|request entity too large|unsupported media type|too many requests|internal server error|not implemented|bad gateway|service unavailable|service temporarily unavailable|gateway time-?out)\.?$/i;
/** A machine's key: one Latin word in lower case, or words joined by "_" or "." ("access_denied"). */
const BARE_KEY = /^(?:[a-z][a-z0-9]*|[A-Za-z][A-Za-z0-9]*(?:[_.][A-Za-z0-9]+)+)$/;
/** An exception's class name ("java.lang.IllegalStateException") or a frame of its stack trace. */
const EXCEPTION =
  /(?:\b(?:[a-z_$][\w$]*\.)+[A-Z][\w$]*(?:Exception|Error)\b|\b[A-Z]\w*Exception\b|^\s*at\s+[\w$.<>]+\()/m;

/** Whether a text came from the bank for its customer rather than from the machinery around it. */
export function isCustomerText(text: string): boolean {
  const trimmed = text.trim();
  return !(
    isMarkupDocument(trimmed) ||
    STATUS_LINE.test(trimmed) ||
    BARE_KEY.test(trimmed) ||
    EXCEPTION.test(trimmed)
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a record body is the bank's own error record (field errors, a message, a refusal) rather
 * than the error record of the server's framework or of an authorisation layer in front of it: those
 * carry their words under "error" as a status line or a key ({"error": "access_denied"}, or
 * {"status": 500, "error": "Internal Server Error", "path": ...}).
 */
export function isBankRecord(data: unknown): data is Record<string, unknown> {
  if (!isRecord(data)) return false;
  if (!Object.hasOwn(data, 'error')) return true;
  const error = data.error;
  return typeof error === 'string' && bodyText(error) !== null;
}
