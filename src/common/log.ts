import { PARAMS } from './constants/params';

/**
 * Debug log lines, written only in debug builds: "[name] text". Callers never pass tokens, codes,
 * passwords or request bodies.
 */
export interface Logger {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

let enabled = PARAMS.isDebug;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function createLogger(name: string): Logger {
  const prefix = `[${name}]`;
  return {
    debug: (...parts) => {
      if (enabled) console.debug(prefix, ...parts);
    },
    error: (...parts) => {
      if (enabled) console.error(prefix, ...parts);
    },
  };
}
