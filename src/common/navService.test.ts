/*
 * Covers the two questions asked about the screen the user came from: whether its action name
 * contains a given text, and which history entry it is. Both take plain literals, so no navigator
 * or router is needed.
 */
import { describe, expect, it } from 'vitest';
import { NavService, previousEntry } from './navService';

describe('NavService.checkBackActionName', () => {
  it.each([
    [{ actionName: 'letters' }, 'letters', true],
    [{ actionName: 'table_payments' }, 'table_', true],
    [{ actionName: 'operations_history' }, 'letters', false],
    [{}, 'letters', false],
    [null, 'letters', false],
  ])('previous state %j with %s: %s', (state, name, expected) => {
    expect(new NavService(() => state).checkBackActionName(name)).toBe(expected);
  });
});

describe('previousEntry', () => {
  const history = { stateName: 'app.history', stateParams: {} };
  const cash = { stateName: 'app.cash', stateParams: {} };
  const view = { stateName: 'app.docView', stateParams: { docType: 'x', id: '5' } };
  // The id is the number 5 here and the text '5' in the history entry; parameters are compared as
  // strings, so both count as the same screen. With id '4' on top the entry differs and is itself
  // the previous one.
  const current = { name: 'app.docView', params: { docType: 'x', id: 5 } };
  it.each([
    ['while the screen is built, before its entry is pushed', [cash, history], current, history],
    ['once its entry is on the history', [cash, history, view], current, history],
    [
      'another view of the same type is below it',
      [history, { ...view, stateParams: { docType: 'x', id: '4' } }],
      current,
      { ...view, stateParams: { docType: 'x', id: '4' } },
    ],
    ['no current screen', [cash, history], null, cash],
  ])('%s', (_case, entries, now, expected) => {
    expect(previousEntry(entries, now)).toEqual(expected);
  });
});
