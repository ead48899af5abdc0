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
