import { describe, expect, it } from 'vitest';
import { RefsPickerModel } from './refsPickerModel';
import { refQuery } from '@/protected/doc/references/documentRefsService';

interface Call {
  page: number;
  text: string;
  resolve(rows: number, size: number): void;
  fail(): void;
}

function harness() {
  const calls: Call[] = [];
  let shown = 0;
  const model = new RefsPickerModel({
    getRef: (_name, page, text) =>
      new Promise((resolve, reject) => {
        calls.push({
          page,
          text,
          resolve: (rows, size) =>
            resolve({
              data: {
                header: { size },
                content: Array.from({ length: rows }, (_, i) => ({ code: `${text}${page}-${i}` })),
              },
            }),
          fail: () => reject(new Error('down')),
        });
      }),
    spinner: { show: () => shown++, hide: () => shown-- },
  });
  model.refsName = 'country';
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { model, calls, settle, spinner: () => shown };
}

describe('reference picker', () => {
  it('pages the unfiltered list up to the total and stops there', async () => {
    const { model, calls, settle, spinner } = harness();
    void model.load();
    calls[0]!.resolve(15, 20);
    await settle();
    expect(model.state.list).toHaveLength(15);
    expect(model.canLoadMore()).toBe(true);
    void model.loadMore();
    expect(calls[1]!.page).toBe(1);
    calls[1]!.resolve(5, 20);
    await settle();
    expect(model.state.list).toHaveLength(20);
    expect(model.canLoadMore()).toBe(false);
    expect(spinner()).toBe(0);
  });

  it('offers no more after a first page of 15 when the total is 15', async () => {
    const { model, calls, settle } = harness();
    void model.load();
    calls[0]!.resolve(15, 15);
    await settle();
    expect(model.canLoadMore()).toBe(false);
  });

  it('restarts at page 0 for a longer text and shows only its rows', async () => {
    const { model, calls, settle } = harness();
    void model.onSearchChange('ро');
    calls[0]!.resolve(15, 40);
    await settle();
    void model.loadMore();
    expect(calls[1]).toMatchObject({ page: 1, text: 'ро' });
    calls[1]!.resolve(15, 40);
    await settle();
    expect(model.state.list).toHaveLength(30);
    void model.onSearchChange('рос');
    expect(calls[2]).toMatchObject({ page: 0, text: 'рос' });
    calls[2]!.resolve(2, 2);
    await settle();
    expect(model.state.list.map((r) => r.code)).toEqual(['рос0-0', 'рос0-1']);
  });

  it('drops a slow answer for an older text that arrives after the answer for the current one', async () => {
    const { model, calls, settle } = harness();
    void model.onSearchChange('ар');
    void model.onSearchChange('арм');
    calls[1]!.resolve(1, 1);
    await settle();
    calls[0]!.resolve(15, 30);
    await settle();
    expect(model.state.list.map((r) => r.code)).toEqual(['арм0-0']);
    expect(model.canLoadMore()).toBe(false);
  });

  it('empties the list on an answer without rows and keeps it on a failure', async () => {
    const { model, calls, settle } = harness();
    void model.load();
    calls[0]!.resolve(15, 30);
    await settle();
    void model.loadMore();
    calls[1]!.fail();
    await settle();
    expect(model.state.list).toHaveLength(15);
    void model.onSearchChange('zz');
    calls[2]!.resolve(0, 0);
    await settle();
    expect(model.state.list).toEqual([]);
  });

  it('a failed load of more rows ends the endless scroll’s wait, and the next scroll asks that page again', async () => {
    const { model, calls, settle } = harness();
    let completed = 0;
    model.onLoaded = () => completed++;
    void model.load();
    calls[0]!.resolve(15, 30);
    await settle();
    void model.loadMore();
    calls[1]!.fail();
    await settle();
    expect(completed).toBe(2);
    expect(model.canLoadMore()).toBe(true);
    void model.loadMore();
    expect(calls[2]).toMatchObject({ page: 1, text: '' });
  });

  it('reopening keeps the typed text and asks its first page again', async () => {
    const { model, calls, settle } = harness();
    void model.onSearchChange('гер');
    calls[0]!.resolve(15, 30);
    await settle();
    model.reset();
    void model.load();
    expect(calls[1]).toMatchObject({ page: 0, text: 'гер' });
  });
});

describe('reference query', () => {
  it('searches the columns of the table and blanks quotes and backslashes', () => {
    expect(refQuery('swift', 'abc')).toBe(
      "[0] hasIgnoreCase 'abc' || [1] hasIgnoreCase 'abc' || [3] hasIgnoreCase 'abc'",
    );
    expect(refQuery('country', " O'Br\\x ")).toBe(
      "[0] hasIgnoreCase 'O Br x' || [1] hasIgnoreCase 'O Br x' || [2] hasIgnoreCase 'O Br x' || [3] hasIgnoreCase 'O Br x'",
    );
    expect(() => refQuery('bank', 'x')).toThrow('Unknown reference name');
  });
});
