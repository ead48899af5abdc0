/*
 * Drives the side menu control with fake elements that note each call, covering the two moments
 * when a request has to wait: while the menu is opening, and before the element has its methods.
 */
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
    // willOpen has marked the menu as opening, so the close is only remembered.
    expect(calls).toEqual([]);
    menu.settled(true);
    expect(calls).toEqual(['close']);
    menu.settled(false);
    // Nothing is opening now, so this close reaches the element directly.
    menu.close();
    expect(calls).toEqual(['close', 'close']);
  });

  it('a tap on the menu button before the toolkit has defined the menu opens it once it is ready', () => {
    const calls: string[] = [];
    const menu = new SideMenuControl();
    // Until the toolkit defines it, the menu element has none of its methods.
    const element = {} as Partial<Record<'open' | 'close' | 'toggle', () => Promise<void>>>;
    menu.attach(element as never);
    menu.toggle();
    expect(calls).toEqual([]);
    for (const name of ['open', 'close', 'toggle'] as const)
      element[name] = async () => void calls.push(name);
    menu.ready();
    // The first ready emptied the waiting request, so this second one must not toggle again.
    menu.ready();
    expect(calls).toEqual(['toggle']);
  });
});
