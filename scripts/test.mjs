// `npm test`: type check, lint, unit tests, build, browser tests; stops at the first failure and ends
// with one line "N passed, N failed, N skipped" summed over the test runners.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, npxBin, root, run } from './ensure.mjs';

/**
 * Holds the JSON reports that the two test runners write and this script reads back for the
 * totals.
 */
const reports = join(root, '.cache', 'reports');
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Prints the totals line and ends the process, so nothing after a call to it runs. The exit code
 * is 0 only when ok is true and no failure was counted; a failed lint step therefore exits 1 even
 * with "0 failed".
 */
function finish(ok) {
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

/**
 * A missing file and malformed JSON both give null, so a runner that died before writing its
 * report adds nothing to the totals.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countVitest(file) {
  const report = readJson(file);
  if (!report) return;
  passed += report.numPassedTests ?? 0;
  // A suite that breaks before its tests run reports failed suites but no failed tests. It counts
  // as one failure then, however many suites broke: 2 failed suites with 0 failed tests add 1.
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites > 0 && !report.numFailedTests ? 1 : 0);
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

function countPlaywright(file) {
  const report = readJson(file);
  if (!report?.stats) return;
  // A flaky test passed on a retry, so it counts as passed.
  passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
  failed += report.stats.unexpected ?? 0;
  skipped += report.stats.skipped ?? 0;
}

try {
  ensureNodeModules();
  process.env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  finish(false);
}

// Reports left by an earlier run must go first, or their counts could be read as this run's when a
// runner writes none.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const step = (title) => console.log(`\n== ${title}`);

step('Type check');
if (!run(npxBin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) finish(false);

step('Lint');
if (!run(npxBin('eslint'), ['.', '--max-warnings', '0'])) finish(false);
if (!run(npxBin('prettier'), ['--check', '--log-level', 'warn', '.'])) finish(false);

step('Unit tests');
const vitestReport = join(reports, 'vitest.json');
const unitOk = run(npxBin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
// Counted before the exit check, so that a failing unit run still shows its numbers in the last
// line.
countVitest(vitestReport);
if (!unitOk) finish(false);

step('Build');
if (
  !run(npxBin('vite'), ['build', '--logLevel', 'warn'], {
    env: { ...process.env, BANK: 'sandbox', E2E_HOOKS: '1' },
  })
)
  finish(false);

step('Browser tests');
const e2eReport = join(reports, 'playwright.json');
const e2eOk = run(npxBin('playwright'), ['test', '--reporter=list,json'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});
// Without a report, a failed browser run would end with "0 failed" for this step, so it is counted
// as one failure.
if (existsSync(e2eReport)) countPlaywright(e2eReport);
else if (!e2eOk) failed += 1;
finish(e2eOk);
