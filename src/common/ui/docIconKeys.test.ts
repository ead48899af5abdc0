/*
 * Keeps the separate key list in step with the icon table: a "doc_" key added to or removed from
 * one must change in the other, in any order.
 */
import { expect, it } from 'vitest';
import { DOC_ICON_KEYS } from './docIconKeys';
import { ICON_KEYS } from './iconKeys';

it('names exactly the document keys that have a picture', () => {
  const pictured = Object.keys(ICON_KEYS).filter((key) => key.startsWith('doc_'));
  expect([...DOC_ICON_KEYS].sort()).toEqual(pictured.sort());
});
