import { describe, expect, it } from 'vitest';
import { SideMenuControl } from './sideMenuControl';

describe('the side menu', () => {
  it('a close asked for while the menu is still opening runs once it has opened', () => {
    const calls: string[] = [];
    const menu = new SideMenuControl();
    const record = (name: string) => async () => void calls.push(name);
    menu.attach({ open: record('open'), close: record('close'), toggle: record('toggle') });
    menu.willOpen();
    expect(menu.isOpen()).toBe(true);
    menu.close();
    expect(calls).toEqual([]);
    menu.settled(true);
    expect(calls).toEqual(['close']);
    menu.settled(false);
    menu.close();
    expect(calls).toEqual(['close', 'close']);
  });
});
