/**
 * The fake clock for tests. After every test, once the suite's own clean-up has run, each clock made
 * here must have no timer left waiting: a timer a test leaves behind is a leak. The check is the
 * `afterEach` of `checkFakeClocks`, which the unit-test set-up file installs for every test file.
 */
import { afterEach, expect, onTestFinished } from 'vitest';
import { FakeClock } from './clock';

export { FakeClock } from './clock';

const clocks = new Set<FakeClock>();

/** A fake clock at `start`, made in a test, a `beforeEach`, a `beforeAll` or at the top of a suite. */
export function fakeClock(start?: number): FakeClock {
  const clock = new FakeClock(start);
  clocks.add(clock);
  try {
    // A clock made for one test ends with it (this runs after the afterEach check).
    onTestFinished(() => void clocks.delete(clock));
  } catch {
    // Made outside a test: it serves the whole file and is checked after each of its tests.
  }
  return clock;
}

export function checkFakeClocks(): void {
  afterEach(() => {
    const waiting = [...clocks].map((clock) => clock.pending).filter((count) => count > 0);
    expect(waiting, 'timers left waiting on a fake clock when the test ended').toEqual([]);
  });
}
