/*
 * Checks which lists of menu nodes make the document form load ahead: at least one node must be of
 * type 2 and also carry a document action.
 */
import { describe, expect, it } from 'vitest';
import type { MenuNode } from './menuService';
import { warmDocumentForm } from './warmForms';

describe('a link list fetches the document form ahead', () => {
  it.each<[string, MenuNode[], string[]]>([
    [
      'a document row',
      [
        { id: 1, type: 1 },
        { id: 2, type: 2, action: 'int_fund_transfer' },
      ],
      ['app.docEdit'],
    ],
    ['a server-described form', [{ id: 1, type: 2, action: 'constr_charity' }], ['app.docEdit']],
    [
      'no document row',
      [
        { id: 1, type: 1 },
        { id: 2, type: 2, action: 'letters' },
      ],
      [],
    ],
    ['a document action on a node that is no action', [{ id: 1, type: 1, action: 'int_fund_transfer' }], []],
    ['an empty list', [], []],
  ])('%s', (_, nodes, preloaded) => {
    const asked: string[] = [];
    // The fake navigator notes the name synchronously, so the call, which is not awaited inside,
    // is already visible below.
    warmDocumentForm(nodes, { preload: async (name) => void asked.push(name) });
    expect(asked).toEqual(preloaded);
  });
});
