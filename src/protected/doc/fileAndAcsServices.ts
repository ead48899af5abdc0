/**
 * The services of a document's files and of a card's 3-D Secure check, a chunk of their own: only
 * document screens use them, and those wait for the deferred chunks before they are entered.
 */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { AttachmentsService } from './attachmentsService';
import { AcsService } from './acsService';

export function registerFileAndAcsServices(registry: ServiceRegistry): void {
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  // The attachment field of an edit form keeps its pending list here; the list lives in a named
  // cache, so logout empties it with the others.
  registry.register(
    'attachmentsService',
    () =>
      new AttachmentsService(lazyDeps(get, ['httpService', 'dialogs', 'fileContentReader', 't']), BASE_URL),
  );
  // The confirmation opens a card's check through it; the window's own code is another chunk.
  registry.register(
    'acsService',
    () =>
      new AcsService(
        withLazy(lazyDeps(get, ['platformCrypto', 'devicePlatform', 't']), {
          acsWindows: async () => {
            if (registry.isDeferred('acsWindows')) await registry.loadDeferred();
            return get('acsWindows');
          },
        }),
        BASE_URL,
      ),
  );
}
