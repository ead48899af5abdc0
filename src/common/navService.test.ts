import { describe, expect, it } from 'vitest';
import { NavService } from './navService';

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
