/*
 * Checks that listeners run by the order of the step lists, not by the order of their
 * registration, and that a failing one does not stop the rest. Each listener writes to a shared
 * array, whose final order is the proof.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/platform/clock';
import { SessionEvents } from './sessionEvents';

describe('session events', () => {
  it('run the end steps in their fixed order whatever the order they were added in, each on its own', async () => {
    const events = new SessionEvents();
    const ran: string[] = [];
    events.onSessionEnded('keepalive', () => void ran.push('keepalive'));
    events.onSessionEnded('stores', () => {
      ran.push('cards');
      throw new Error('broken store');
    });
    events.onSessionEnded('stores', () => ran.push('accounts'));
    // An async listener fails by rejection, here with no error object at all; runApart's catch
    // must cope with both.
    events.onSessionEnded('caches', async () => {
      ran.push('caches');
      throw undefined;
    });
    // Removed before the end, so 'letters' must be absent from the result.
    const remove = events.onSessionEnded('letters', () => ran.push('letters'));
    remove();
    events.sessionEnded('logout');
    await flushPromises();
    expect(ran).toEqual(['caches', 'cards', 'accounts', 'keepalive']);
  });

  it('hand the new session to its start listeners in step order', () => {
    const events = new SessionEvents();
    const ran: string[] = [];
    events.onSignedIn('rights', () => ran.push('rights'));
    events.onSignedIn('passwordRules', ({ minPassLength }) => ran.push(`rules:${minPassLength}`));
    events.signedIn({ login: 'm-1', demo: false, minPassLength: 8 });
    expect(ran).toEqual(['rules:8', 'rights']);
  });
});
