import { PARAMS } from './constants/params';

/**
 * Debug log lines, written only in debug builds: "[name] text". Callers never pass tokens, codes,
 * passwords or request bodies; a failed request handed over whole is written in its loggable form.
 */
export interface Logger {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

let enabled = PARAMS.isDebug;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

/** A failed request's record: it keeps the request, whose headers carry the session's token. */
function carriesRequest(value: object): boolean {
  return 'config' in value || 'headers' in value || 'request' in value;
}

/**
 * What of a failure may be written to a log line, as text: a failed request's status and body, an
 * error's name and message, any other value as it is.
 */
export function loggableFailure(failure: unknown): string {
  try {
    if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
    if (failure && typeof failure === 'object' && carriesRequest(failure)) {
      const { status, data } = failure as { status?: unknown; data?: unknown };
      return JSON.stringify({ status, data });
    }
    return JSON.stringify(failure ?? null) ?? String(failure);
  } catch {
    return String(failure);
  }
}

const BEARER = /\b(Bearer)\s+[^\s"',;}\]]+/gi;

/** The last guard of every line: a failed request becomes its loggable form, a bearer token "***". */
function safePart(part: unknown): unknown {
  if (typeof part === 'string') return part.replace(BEARER, '$1 ***');
  if (part && typeof part === 'object' && !(part instanceof Error) && carriesRequest(part))
    return safePart(loggableFailure(part));
  return part;
}

export function createLogger(name: string): Logger {
  const prefix = `[${name}]`;
  return {
    debug: (...parts) => {
      if (enabled) console.debug(prefix, ...parts.map(safePart));
    },
    error: (...parts) => {
      if (enabled) console.error(prefix, ...parts.map(safePart));
    },
  };
}
