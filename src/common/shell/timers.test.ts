/*
 * Runs the keepalive and the idle watch on a fake clock, checking when they fire and that no timer
 * is left once they are stopped.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { ClockIdleWatch, FakeUserInput } from '@/platform/idleWatch';
import { Keepalive, KEEPALIVE_PATH } from './keepalive';

describe('keepalive and idle watch', () => {
  it('asks the server every 300 s while it runs, one request at once on demand', async () => {
    const clock = fakeClock();
    const asked: string[] = [];
    const keepalive = new Keepalive(
      { get: async (url: string) => (asked.push(url), { data: '' }) } as never,
      clock,
      'B',
    );
    keepalive.start();
    // One second short of the interval nothing has left. The next second brings the timed request,
    // and `ping` adds the second one.
    await clock.advance(299_000);
    expect(asked).toEqual([]);
    await clock.advance(1_000);
    keepalive.ping();
    expect(asked).toEqual([`B${KEEPALIVE_PATH}`, `B${KEEPALIVE_PATH}`]);
    keepalive.stop();
    await clock.advance(600_000);
    expect(asked).toHaveLength(2);
    expect(clock.pending).toBe(0);
  });

  it('fires after 900 s without input, input puts it off, and it fires again after another 900 s', async () => {
    const clock = fakeClock();
    const input = new FakeUserInput();
    const watch = new ClockIdleWatch(clock, input);
    let idle = 0;
    watch.onIdle(() => idle++);
    watch.setIdle(900);
    watch.watch();
    // The touch at 800 s moves the limit to 800 + 900 = 1700 s, so 1600 s is still too early.
    await clock.advance(800_000);
    input.touch();
    await clock.advance(800_000);
    expect(idle).toBe(0);
    await clock.advance(100_000);
    expect(idle).toBe(1);
    await clock.advance(900_000);
    expect(idle).toBe(2);
    watch.unwatch();
    // Input after `unwatch` must not start a new count.
    input.touch();
    await clock.advance(2_000_000);
    expect(idle).toBe(2);
    expect(clock.pending).toBe(0);
  });
});
