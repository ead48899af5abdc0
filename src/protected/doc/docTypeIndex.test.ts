/*
 * Holds the type folders to their placement rule and the handler registry to its loading rule. The
 * placement check runs once over the real folders, where no fault may turn up, and once over a
 * made-up set in which each kind of fault appears. The registry tests hand in their own loaders by
 * record name, so they can count loads and make one fail without fetching real hooks.
 */
import { describe, expect, it } from 'vitest';
import type { DocTypeRecord } from './docType';
import { placementFaults } from './docTypeIndex';
import { DocHandlerRegistry, type DocTypeHandler } from './docHandler';

describe('type folders', () => {
  it('place every type at its category and key, each key and table place once', () => {
    expect(placementFaults()).toEqual([]);
  });

  it('report a type outside its folder and a key or place taken twice', () => {
    // Gives just the members that the placement check reads. Without a category the expected
    // folder is the key alone, so type c belongs at "./c/type.ts".
    const type = (key: string, position: number, category?: string) =>
      ({ key, position, category }) as DocTypeRecord;
    // Faults come in the order of the entries, and the first holder of a key or place keeps it.
    // Type c lies in the right folder but repeats position 1 of type a; the second a has a free
    // position, 3, but a used key.
    expect(
      placementFaults({
        './finance/a/type.ts': type('a', 1, 'finance'),
        './b/type.ts': type('b', 2, 'service'),
        './c/type.ts': type('c', 1),
        './service/a/type.ts': type('a', 3, 'service'),
      }),
    ).toEqual([
      './b/type.ts should be ./service/b/type.ts',
      './c/type.ts: position 1 is taken',
      './service/a/type.ts: key a is taken',
    ]);
  });
});

describe('handler registry', () => {
  const record = (): DocTypeHandler => ({ view: { beforeEnter: [], afterEnter: [] } });

  it('loads a record shared by two types once, and only when a screen asks for it', async () => {
    let loads = 0;
    const toggle = record();
    const registry = new DocHandlerRegistry(
      new Map([['cardToggleDocHandler', async () => (loads++, { default: toggle })]]),
    );
    expect(registry.get('enable_3d_secure')).toBeUndefined();
    // Both loads start before either has finished, so a count of one shows that the second joins a
    // load still under way.
    const [a, b] = await Promise.all([registry.load('enable_3d_secure'), registry.load('disable_3d_secure')]);
    expect([a, b, registry.get('disable_3d_secure')]).toEqual([toggle, toggle, toggle]);
    expect(loads).toBe(1);
  });

  it('answers nothing for a key without a record or hooks, and tries a failed load again', async () => {
    let fail = true;
    const letter = record();
    const registry = new DocHandlerRegistry(
      new Map([
        [
          'letterHandler',
          async () => {
            if (fail) throw new Error('chunk did not arrive');
            return { default: letter };
          },
        ],
      ]),
    );
    expect(await registry.load('open_card_order')).toBeUndefined();
    expect(await registry.load('me2me_debit_entry')).toBeUndefined();
    // Unlike the two keys above, which have no record to look up, this one fails to find hooks
    // because the map holds a loader for letterHandler alone.
    expect(await registry.load('sbp_transfer')).toBeUndefined();
    await expect(registry.load('letter')).rejects.toThrow('chunk did not arrive');
    fail = false;
    // The rejected load must not be remembered, or the type would stay unusable after one lost
    // chunk.
    expect(await registry.load('letter')).toBe(letter);
  });
});
