/** The identity provider: its server calls, the bridge to the state biometric app and the flow. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import { EsiaApi } from './esiaApi';
import { EsiaEbsPlugin } from './esiaEbsPlugin';
import { EsiaEbsServices } from './esiaEbsServices';

export function registerEsiaEbsServices(registry: ServiceRegistry): void {
  registry.register('esiaApi', (get) => new EsiaApi(BASE_URL, lazyDeps(get, ['httpService'])));
  registry.register(
    'esiaEbsPlugin',
    (get) => new EsiaEbsPlugin(get('ebsBridges'), APP_CONFIG.isEbsPluginTypeAdapter),
  );
  registry.register(
    'esiaEbsServices',
    (get) =>
      new EsiaEbsServices(
        lazyDeps(get, ['esiaApi', 'esiaEbsPlugin', 'spinner', 'dialogs', 'navigator', 't']),
      ),
  );
}
