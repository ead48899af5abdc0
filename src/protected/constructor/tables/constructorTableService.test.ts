/*
 * Follows one document table through a session: first load, cached reading, a forced load that
 * fails, a deletion and the emptying of the caches. The stubs write to one log, so the order of
 * spinner, request and error message can be compared as a whole.
 */
import { expect, it } from 'vitest';
import { ResponseCaches } from '@/common/transport/responseCaches';
import { HttpFailure } from '@/common/transport/types';
import type { TableRow } from '@/protected/doc/constr/constructorApiService';
import { ConstructorTableService } from './constructorTableService';

/**
 * Each request takes the next of `answers`; a failure is thrown instead of returned.
 */
function service(answers: Array<TableRow[] | HttpFailure>) {
  const calls: string[] = [];
  const caches = new ResponseCaches();
  const tables = new ConstructorTableService({
    httpService: { caches } as never,
    constructorApiService: {
      getTableContent: async (name, begin, end) => {
        calls.push(
          `rows ${name} ${begin.getDate()}.${begin.getMonth() + 1}-${end.getDate()}.${end.getMonth() + 1}`,
        );
        const next = answers.shift()!;
        if (next instanceof HttpFailure) throw next;
        return next;
      },
    },
    datePickerService: {
      getPeriod: async (p = {}) => ({
        serverDate: new Date(2027, 0, 31),
        endDate: p.endDate ?? new Date(2027, 0, 31),
        beginDate: p.beginDate ?? new Date(2026, 11, 31),
      }),
    },
    dialogs: { showError: async (text) => void calls.push(`error ${text}`) },
    spinner: { show: () => void calls.push('show'), hide: () => void calls.push('hide') },
  });
  return { tables, calls, caches };
}

const row = (id: number, stateTime: number): TableRow => ({
  id,
  type: 'constr_charity',
  stateTime,
  content: {},
});

it('holds a table for the session: loads once, again when forced, keeps its rows when a load fails', async () => {
  const { tables, calls, caches } = service([
    [row(1, 1), row(2, 2)],
    new HttpFailure(400, 'Таблица недоступна', { method: 'GET', url: 'x' }),
    [],
  ]);
  const first = await tables.getTableContent('donations');
  // The rows went in as 1, 2 and come out with the later `stateTime` first.
  expect(first.documents.map((r) => [r.id, r.ico])).toEqual([
    [2, 'ico-doc_constr_charity'],
    [1, 'ico-doc_constr_charity'],
  ]);
  // The same object, and the log below shows no request for it.
  expect(await tables.getTableContent('donations')).toBe(first);
  await tables.getTableContent('donations', null, true);
  expect(first.documents).toHaveLength(2);
  // The forced load adds a request and an error but no second 'show'. Months are logged from 1, so
  // the period reads 31.12 to 31.1.
  expect(calls).toEqual([
    'show',
    'rows donations 31.12-31.1',
    'hide',
    'rows donations 31.12-31.1',
    'error Таблица недоступна',
  ]);

  await tables.deleteDocument(2);
  expect(first.documents.map((r) => r.id)).toEqual([1]);
  // The end of the session empties the caches, and the table with them.
  caches.clear();
  // Takes the third answer, the empty list, which proves a new request.
  const next = await tables.getTableContent('donations');
  expect(next).not.toBe(first);
  expect(next.documents).toEqual([]);
});
