import { describe, expect, it } from 'vitest';
import type { PushHistoryItem } from '@/auth/pushService';
import { messageTime, NntHistoryModel } from './nntHistoryModel';

const message = (n: number): PushHistoryItem => ({
  id: `m${n}`,
  subject: '',
  body: `Сообщение ${n}`,
  deliveryTime: '',
});
const ids = (model: NntHistoryModel) => model.state.shown.map((m) => m.id);

describe('the secure push history', () => {
  it('shows the last 15 of 40, then 15 and 10 older ones, then nothing more', async () => {
    const model = new NntHistoryModel({
      getPushHistory: async () => Array.from({ length: 40 }, (_, i) => message(i + 1)),
    });
    await model.load();
    expect(ids(model)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 26}`));
    expect(model.nextPage()).toBe(true);
    expect(model.state.shown).toHaveLength(30);
    expect(model.nextPage()).toBe(true);
    expect(model.state.shown).toHaveLength(40);
    expect(ids(model)[0]).toBe('m1');
    expect(model.nextPage()).toBe(false);
    expect(model.state.shown).toHaveLength(40);
  });

  it('keeps the first message of each id; a failed read stays loading', async () => {
    const model = new NntHistoryModel({
      getPushHistory: async () => [message(1), { ...message(1), body: 'повтор' }, message(2)],
    });
    await model.load();
    expect(model.state.shown.map((m) => m.body)).toEqual(['Сообщение 1', 'Сообщение 2']);
    const failing = new NntHistoryModel({ getPushHistory: () => Promise.reject([]) });
    await failing.load();
    expect(failing.state).toMatchObject({ loading: true, shown: [] });
  });

  it.each<[PushHistoryItem['deliveryTime'], 'android' | 'ios', string]>([
    ['01.02.2027 10:15', 'android', '01.02.2027 10:15'],
    [new Date(2027, 1, 3, 9, 5).getTime(), 'ios', '03.02.2027 09:05'],
    ['2027-02-03T09:05:00', 'ios', '03.02.2027 09:05'],
  ])('time %j on %s shows %j', (deliveryTime, platform, shown) => {
    expect(messageTime({ ...message(1), deliveryTime }, platform)).toBe(shown);
  });
});
