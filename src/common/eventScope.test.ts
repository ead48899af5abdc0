/*
 * Checks on small scope trees which listeners an event reaches in each direction, and that
 * destroying a scope removes its whole branch from the count.
 */
import { describe, expect, it } from 'vitest';
import { EventScope } from './eventScope';

describe('EventScope', () => {
  it('broadcast reaches the scope and everything under it; emit goes up until stopped', () => {
    const root = new EventScope();
    const screen = root.child();
    const form = screen.child();
    const popup = screen.child();
    const heard: string[] = [];
    for (const [name, scope] of [
      ['root', root],
      ['screen', screen],
      ['form', form],
      ['popup', popup],
    ] as const) {
      scope.on('ping', (_e, payload) => heard.push(`${name}:${String(payload)}`));
    }
    screen.broadcast('ping', 'down');
    expect(heard).toEqual(['screen:down', 'form:down', 'popup:down']);

    heard.length = 0;
    // Added after the recording listener of the same scope, so screen still records the event
    // before it stops; root hears nothing.
    screen.on('ping', (event) => event.stopPropagation());
    form.emit('ping', 'up');
    expect(heard).toEqual(['form:up', 'screen:up']);
  });

  it('destroying a scope ends its listeners and those under it', () => {
    const root = new EventScope();
    const screen = root.child();
    screen.child().on('x', () => {});
    screen.on('x', () => {});
    root.on('x', () => {});
    expect(root.listenerCount).toBe(3);
    screen.destroy();
    expect(root.listenerCount).toBe(1);
    let heard = 0;
    // Subscribing to a destroyed scope is accepted but registers nothing, so the count stays zero.
    screen.on('x', () => heard++);
    root.broadcast('x');
    expect(heard).toBe(0);
  });
});
