import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { EventScope } from '@/common/eventScope';
import { SmsTimeoutService } from './smsTimeoutService';

function countdown() {
  const clock = fakeClock();
  const events = new EventScope();
  const heard: number[] = [];
  events.on<number>('secondsCounter', (_, n) => heard.push(n));
  return { clock, heard, service: new SmsTimeoutService(clock, events) };
}

describe('resend countdown', () => {
  it('ticks once a second down to 0, and a second start while it runs changes nothing', async () => {
    const { clock, heard, service } = countdown();
    service.startTimer();
    expect(service.getCounter()).toBe(15);
    await clock.advance(5000);
    service.startTimer();
    expect(service.getCounter()).toBe(10);
    await clock.advance(20_000);
    expect(heard).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(service.getCounter()).toBe(0);
    service.startTimer();
    expect(service.getCounter()).toBe(15);
    service.stopTimer();
  });

  it('stop sends 0 even when nothing ran, and ends a running countdown at once', async () => {
    const { clock, heard, service } = countdown();
    service.stopTimer();
    expect(heard).toEqual([0]);
    service.startTimer();
    await clock.advance(2000);
    service.stopTimer();
    await clock.advance(20_000);
    expect(heard).toEqual([0, 14, 13, 0]);
    expect(clock.pending).toBe(0);
  });

  it('a new interval applies from the next start; a running countdown keeps its course', async () => {
    const { clock, heard, service } = countdown();
    service.startTimer();
    service.setTimeout(60);
    await clock.advance(15_000);
    expect(heard).toHaveLength(15);
    service.setTimeout(Number.NaN);
    expect(service.getTimeout()).toBe(60);
    service.startTimer();
    await clock.advance(61_000);
    expect(heard).toHaveLength(75);
    expect(heard.at(-1)).toBe(0);
  });
});
