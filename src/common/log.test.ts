/*
 * Guards the rule that a request's bearer token stays out of the log. The first suite runs
 * loggableFailure and a real logger with the console mocked, feeding them failures whose headers
 * hold a token. The last test works on source text instead: it walks the directory above this one,
 * cuts out the arguments of each log call it recognises and reports those that stringify a failure
 * directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import { createLogger, loggableFailure, setDebugLogging } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl';
const failure = () =>
  new HttpFailure(
    400,
    { error: 'refused', message: 'Отказ' },
    {
      method: 'GET',
      url: 'https://bank.example/kolst-api/protected/docs/load',
      headers: { Authorization: `Bearer ${TOKEN}` },
    },
  );

// The debug switch is a module variable in log.ts, so a case that turns it on would leave it on
// for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setDebugLogging(false);
});

describe('a failed request in a log line', () => {
  it('is written as its status and body', () => {
    expect(JSON.parse(loggableFailure(failure()))).toEqual({
      status: 400,
      data: { error: 'refused', message: 'Отказ' },
    });
    expect(loggableFailure(new Error('boom'))).toBe('{"name":"Error","message":"boom"}');
    expect(loggableFailure({ state: 'NOT_INSTALL' })).toBe('{"state":"NOT_INSTALL"}');
    // JSON.stringify(undefined) yields no string at all, so loggableFailure swaps in null first.
    expect(loggableFailure(undefined)).toBe('null');
  });

  it.each([
    ['the failure itself', () => [failure()]],
    ['a text and the failure', () => ['rate of the paying product', failure()]],
    [
      'the failure stringified into the text',
      () => [`Ошибка загрузки документа ${JSON.stringify(failure())}`],
    ],
    ['its loggable form', () => [`Ошибка загрузки документа ${loggableFailure(failure())}`]],
    ['a request record', () => [{ headers: { Authorization: `Bearer ${TOKEN}` }, status: 0 }]],
  ])('never carries the bearer token: %s', (_case, parts) => {
    // With the switch off the logger writes nothing, and the length check below would fail.
    setDebugLogging(true);
    const written: unknown[][] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args) => void written.push(args));
    vi.spyOn(console, 'error').mockImplementation((...args) => void written.push(args));
    const log = createLogger('test');
    log.debug(...parts());
    log.error(...parts());
    expect(written).toHaveLength(2);
    // Parts that reached the console as objects are stringified too, so a token nested in a field
    // is still found.
    const text = written.map((line) =>
      line.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '),
    );
    for (const line of text) expect(line).not.toContain(TOKEN);
  });
});

/** Source files outside tests. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|testing\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The argument text of a call whose opening parenthesis stands at `open`. */
function argumentsAt(text: string, open: number): string {
  // The scan starts on the opening parenthesis, which brings the depth to 1; for "(a(b), c)" the
  // inner pair returns it to 1 and the last one to 0, giving "a(b), c".
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** A failure (or what a catch or a rejection handed over) stringified whole. */
const FAILURE_STRINGIFIED =
  /JSON\.stringify\(\s*(?:\w+\.)?(?:failure|error|err|e|reason|cause|rejection|fault|problem)\b/i;

it('no log call in the app stringifies a failure whole: failures go through their loggable form', () => {
  const root = join(__dirname, '..');
  const call = /\b(?:\w*[lL]og|componentLog)\w*\s*(?:\.\s*(?:debug|error))?\s*\(/g;
  const offenders: string[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      // The wide pattern also matches calls such as openDialog(; only .debug(, .error( and
      // componentLog( go on.
      if (!/(\.(debug|error)|componentLog)\s*\($/.test(match[0])) continue;
      const args = argumentsAt(text, match.index + match[0].length - 1);
      if (FAILURE_STRINGIFIED.test(args)) {
        const line = text.slice(0, match.index).split('\n').length;
        offenders.push(`${relative(root, file)}:${line}`);
      }
    }
  }
  expect(offenders).toEqual([]);
});
