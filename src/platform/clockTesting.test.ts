/*
 * Tests the leak check on fake clocks from both sides: a drained clock passes, while the bodies
 * under `it.fails` throw nothing themselves, so their expected failure has to come from the check
 * that runs after each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeClock, type FakeClock } from './clockTesting';

describe('fake clocks end every test without waiting timers', () => {
  it('pass a test that ran or cleared its timers', async () => {
    const clock = fakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(1), 10);
    clock.clearInterval(clock.setInterval(() => fired.push(2), 5));
    await clock.advance(10);
    expect(fired).toEqual([1]);
  });

  it.fails('fail a test that leaves a timer waiting', () => {
    fakeClock().setTimeout(() => undefined, 10);
  });

  describe('a clock made for the whole suite', () => {
    let clock: FakeClock;
    let poll: ReturnType<FakeClock['setInterval']>;
    beforeAll(() => void (clock = fakeClock()));
    // Clearing waits until the suite ends, so the interval is still pending when the test's own
    // check runs.
    afterAll(() => clock.clearInterval(poll));

    it.fails('fails the test after which its timer still waits', () => {
      poll = clock.setInterval(() => undefined, 10);
    });
  });
});
