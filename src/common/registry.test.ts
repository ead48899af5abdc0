import { describe, expect, it } from 'vitest';
import { recorded, stub } from './testRegistry';
import { lazyDeps, ServiceRegistry } from './registry';

/**
 * Adds the names for the type checker only; at run time a name exists once a test registers,
 * defers or provides it.
 */
declare module './registry' {
  interface ServiceMap {
    testA: { name: string; partner(): string };
    testB: { name: string };
    /**
     * The return types matter: start and count may be listed as early members because they answer
     * nothing or a promise, while size answers a number at once and cannot wait for the code.
     */
    testC: { calls: string[]; start(id: string): void; count(): Promise<number>; size(): number };
  }
}

describe('ServiceRegistry', () => {
  it('builds each service once, on first use, and hands partners over lazily', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.register('testA', (get) => {
      built++;
      // Registered before testB exists, which works because the partner is looked up only when
      // partner() reads it.
      const deps = lazyDeps(get, ['testB']);
      return { name: 'a', partner: () => deps.testB.name };
    });
    registry.register('testB', () => ({ name: 'b' }));
    expect(registry.get('testA')).toBe(registry.get('testA'));
    expect(registry.get('testA').partner()).toBe('b');
    expect(built).toBe(1);
  });

  it('names the service that needs itself while being built, and an unknown one', () => {
    const registry = new ServiceRegistry();
    // The inner lookup finds testB still marked as being built, so it throws instead of recursing
    // without end.
    registry.register('testB', (get) => get('testB'));
    expect(() => registry.get('testB')).toThrow(/needs itself/);
    expect(() => registry.get('testA')).toThrow(/Unknown service "testA"/);
  });

  it('loads a deferred group once, refuses its services until then and retries a failed load', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    let fail = true;
    registry.defer(['testA', 'testB'], async () => {
      loads++;
      if (fail) throw new Error('chunk missing');
      return (r) => {
        r.register('testA', () => ({ name: 'a', partner: () => 'b' }));
        r.register('testB', () => ({ name: 'b' }));
      };
    });
    // A deferred name already counts as known, although asking for the service still throws.
    expect(registry.has('testA')).toBe(true);
    expect(registry.isDeferred('testB')).toBe(true);
    expect(() => registry.get('testA')).toThrow(/"testA" is not loaded yet/);
    await expect(registry.loadDeferred()).rejects.toThrow('chunk missing');
    fail = false;
    // Both calls share one running load. With the failed attempt that makes two loads; the call
    // after them finds nothing deferred and adds none.
    await Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await registry.loadDeferred();
    expect(loads).toBe(2);
    expect(registry.isDeferred('testB')).toBe(false);
    expect(registry.get('testA').name).toBe('a');
  });

  it('loads the deferred groups a few per step, past one that fails', async () => {
    const registry = new ServiceRegistry();
    const started: string[] = [];
    const group = (name: 'testA' | 'testB' | 'testC', fails = false) =>
      registry.defer([name], async () => {
        started.push(name);
        if (fails) throw new Error('chunk missing');
        return (r) => r.register(name, () => ({ name }) as never);
      });
    group('testA');
    group('testB', true);
    group('testC');
    const steps: Array<() => void> = [];
    // A timer task runs after the waiting promise callbacks, so by then the finished batch has
    // scheduled its next step.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Steps are collected instead of run, so the test decides when each batch starts: testA and
    // testB, then testC.
    const done = registry.loadDeferredInSteps(2, (step) => steps.push(step));
    expect(started).toEqual([]);
    steps.shift()!();
    expect(started).toEqual(['testA', 'testB']);
    await settle();
    steps.shift()!();
    expect(started).toEqual(['testA', 'testB', 'testC']);
    await settle();
    // The third step finds no groups left, and only that resolves the promise.
    steps.shift()!();
    await done;
    expect(registry.isDeferred('testA')).toBe(false);
    // The failed group never registered its service, so it stays deferred for a later load.
    expect(registry.isDeferred('testB')).toBe(true);
  });
});

describe('a service callable before its chunk', () => {
  class Counter {
    calls: string[] = [];
    start(id: string): void {
      this.calls.push(id);
    }
    async count(): Promise<number> {
      return this.calls.length;
    }
    size(): number {
      return this.calls.length;
    }
  }

  it('fetches its chunk on an early call, keeps the calls in order and then is the service itself', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    let fail = true;
    registry.deferCalls('testC', ['start', 'count'], async () => {
      loads++;
      if (fail) throw new Error('chunk missing');
      return new Counter();
    });
    const early = registry.get('testC');
    expect(() => early.size()).toThrow(/"testC" is not loaded yet.*"size"/);
    await expect(early.count()).rejects.toThrow('chunk missing');
    fail = false;
    // These two calls and the count below wait on the same load and run in the order they were
    // made, so the count sees both entries and answers 2.
    void early.start('a');
    void early.start('b');
    await expect(early.count()).resolves.toBe(2);
    // What was handed out before passes through; the registry answers the service itself.
    expect(early.size()).toBe(2);
    expect(registry.get('testC')).toBeInstanceOf(Counter);
    expect(registry.get('testC').calls).toEqual(['a', 'b']);
    await registry.loadDeferred();
    // One failed and one successful fetch; the loadDeferred call just before found nothing
    // pending.
    expect(loads).toBe(2);
  });

  it('comes with the deferred groups, and leaves a replacement a test has put in its place', async () => {
    const registry = new ServiceRegistry();
    // With no early members no call can fetch the chunk, so it arrives through loadDeferred alone.
    registry.deferCalls('testC', [], async () => new Counter());
    await registry.loadDeferred();
    expect(registry.get('testC')).toBeInstanceOf(Counter);

    const replaced = new ServiceRegistry();
    let loads = 0;
    replaced.deferCalls('testC', [], async () => (loads++, new Counter()));
    const fake = { calls: [], start: () => undefined, count: async () => 7, size: () => 7 };
    // Providing an instance also drops the pending chunk, so the load below has nothing to fetch
    // and the fake stays.
    replaced.provide('testC', fake);
    await replaced.loadDeferred();
    expect(loads).toBe(0);
    expect(replaced.get('testC')).toBe(fake);
  });
});

describe('test stubs', () => {
  it('hold only the members given, and record the actions they are told to', () => {
    const log: string[] = [];
    const keepalive = recorded(log, 'keepalive', { start: () => undefined }, { running: () => true });
    keepalive.start();
    expect(keepalive.running()).toBe(true);
    // Members of the first object are recorded when called; running, from the second, answers
    // without leaving an entry.
    expect(log).toEqual(['keepalive.start']);
    expect(() => keepalive.stop()).toThrow('keepalive.stop is not stubbed');
    expect(() => stub('dialogs', {}).showError('x')).toThrow('dialogs.showError is not stubbed');
  });
});
