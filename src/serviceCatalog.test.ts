// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/common/registry';
import { registerPlatform, registerServices } from './serviceCatalog';

describe('the service catalog', () => {
  it('tells the back-action check the menu action of the screen the user came from', () => {
    const registry = new ServiceRegistry();
    registerPlatform(registry);
    registerServices(registry);
    const navigator = registry.get('navigator');
    navigator.register({ name: 'app.99', url: '/99', actionName: 'letters', authNotRequired: true });
    const history = registry.get('navHistoryService');
    const nav = registry.get('navService');
    expect(nav.checkBackActionName('letters')).toBe(false);
    history.push('app.99');
    history.push('app.docView', { docType: 'letter_from_bank', id: '1' });
    expect(nav.checkBackActionName('letters')).toBe(true);
    expect(nav.checkBackActionName('operations_history')).toBe(false);
  });
});

describe('the wiring of every area', () => {
  it('builds every registered service once the deferred chunks have loaded', async () => {
    const registry = new ServiceRegistry();
    registerPlatform(registry);
    registerServices(registry);
    await registry.loadDeferred();
    const failed: string[] = [];
    for (const name of registry.names()) {
      try {
        if (registry.get(name) === undefined) failed.push(`${name}: nothing`);
      } catch (error) {
        failed.push(`${name}: ${(error as Error).message}`);
      }
    }
    expect(failed).toEqual([]);
    expect(registry.names()).toEqual(
      expect.arrayContaining(['loginService', 'sessionEvents', 'cardsService']),
    );
  });
});
