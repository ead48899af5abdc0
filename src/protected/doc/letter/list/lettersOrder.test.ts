/*
 * Checks the two orders a list of letters can be put into: the comparator, which sets unread
 * important letters ahead and sorts each group by date, and `inListOrder`, which sorts by
 * `stateTime` alone. Both tables build their letters with `L` and compare only the resulting ids.
 */
import { describe, expect, it } from 'vitest';
import { letterComparator, MailService, type LetterItem } from '../mailService';
import { inListOrder } from './lettersOrder';

const L = (
  id: number,
  readed: number,
  IMPORTANCE: string,
  DATE_DOC: string,
  stateTime?: number,
): LetterItem => ({
  id,
  readed,
  stateTime,
  content: { IMPORTANCE, DATE_DOC },
});

describe('the order of letters', () => {
  it.each([
    [
      'unread important first, each group by date newest first',
      [
        L(1, 0, '1', '01.12.2026'),
        L(2, 1, '2', '05.12.2026'),
        L(3, 0, '2', '02.11.2026'),
        L(4, 0, '2', '03.11.2026'),
      ],
      [4, 3, 2, 1],
    ],
    ['dates compare as days, not as text', [L(1, 1, '1', '31.01.2026'), L(2, 1, '1', '01.02.2026')], [2, 1]],
    [
      'a letter without a date goes last in its group',
      [L(1, 1, '1', ''), L(2, 1, '1', '01.01.2020')],
      [2, 1],
    ],
  ])('comparator: %s', (_, letters, ids) => {
    // `sort` works in place, so each run sorts its own copy; otherwise the second comparator would
    // start from an already sorted array and prove nothing.
    expect([...letters].sort(letterComparator).map((l) => l.id)).toEqual(ids);
    // The service's comparator reads each letter's keys once; the order is the same.
    const once = new MailService({} as never, {} as never, '').letterComparator();
    // In the first case letter 4 gets the key 99999999 - 20261103 = 79738896 and letter 3 gets
    // 79738897, while the read letter 2 starts from 100000000.
    expect([...letters].sort(once).map((l) => l.id)).toEqual(ids);
  });

  it.each([
    ['newest stateTime first', [L(1, 1, '1', '', 10), L(2, 1, '1', '', 30), L(3, 1, '1', '', 20)], [2, 3, 1]],
    [
      'equal times keep the loader order (the comparator has put the important one first)',
      [L(5, 0, '2', '01.01.2026', 10), L(6, 1, '1', '02.01.2026', 10), L(7, 1, '1', '', 5)],
      [5, 6, 7],
    ],
  ])('list: %s', (_, letters, ids) => {
    expect(inListOrder(letters).map((l) => l.id)).toEqual(ids);
  });
});
