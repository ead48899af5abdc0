// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/common/registry';
import { lazyMarkup, type MarkupCleaner } from '@/common/markup';
import { registerPlatform, registerServices } from './serviceCatalog';

describe('the service catalog', () => {
  it('tells the back-action check the menu action of the screen the user came from', () => {
    const registry = new ServiceRegistry();
    registerPlatform(registry);
    registerServices(registry);
    const navigator = registry.get('navigator');
    // Registers a screen of the test's own, so that the action name compared below is known.
    navigator.register({ name: 'app.99', url: '/99', actionName: 'letters', authNotRequired: true });
    const history = registry.get('navHistoryService');
    const nav = registry.get('navService');
    // With no history yet there is no previous screen, so no action matches.
    expect(nav.checkBackActionName('letters')).toBe(false);
    history.push('app.99');
    // The document view is now current and app.99 lies behind it. The check is expected to answer
    // for app.99, whose action is letters.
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
    // Has to be awaited before the loop, as services from deferred chunks can't be built until
    // their code has arrived.
    await registry.loadDeferred();
    // Failures are collected instead of thrown, so one run names every service that could not be
    // built.
    const failed: string[] = [];
    for (const name of registry.names()) {
      try {
        if (registry.get(name) === undefined) failed.push(`${name}: nothing`);
      } catch (error) {
        failed.push(`${name}: ${(error as Error).message}`);
      }
    }
    expect(failed).toEqual([]);
    // Guards against an empty registry, for which the loop would find no failures and the check
    // above would pass.
    expect(registry.names()).toEqual(
      expect.arrayContaining(['loginService', 'sessionEvents', 'cardsService']),
    );
  });
});

describe('start-up code over the sanitiser that comes after the first screen', () => {
  it('draws the side-menu footer once the sanitiser is here, without fetching it itself', async () => {
    const registry = new ServiceRegistry();
    registerPlatform(registry);
    registerServices(registry);
    let asked = 0;
    // Assigned inside the promise's executor, so it can be called only after load() has run the
    // loader.
    let arrive!: (cleaner: MarkupCleaner) => void;
    // Put in place before settingsService is requested, so that the service works with this
    // cleaner.
    registry.provide(
      'markup',
      lazyMarkup(() => (asked++, new Promise((resolve) => (arrive = resolve)))),
    );
    const settings = registry.get('settingsService');
    settings.setPhones({ [settings.getCurrentLanguage()]: '<p>+7 495</p>' });
    settings.loadPhones();
    expect(settings.footer.phone).toBe('');
    // Laying out the footer must not start the download, so the loader has not been called yet.
    expect(asked).toBe(0);
    const loaded = registry.get('markup').load();
    arrive({ sanitizeHtml: (html) => `clean:${String(html)}`, stripTags: String });
    await loaded;
    // loadPhones is not called again: the cleaner's arrival alone fills the footer, and the prefix
    // shows that the text went through it.
    expect(settings.footer.phone).toBe('clean:<p>+7 495</p>');
  });
});
