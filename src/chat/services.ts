/**
 * The chat with the bank. The socket is registered at once: the network listener closes it whenever
 * the device goes offline, also before the rest of the chat has loaded. The rest comes in its own
 * chunk (catalog.ts) after the first screen.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { SERVER_IS_PAGE_ORIGIN } from '@/common/constants';
import { WebsocketChatService } from './websocketChatService';

export const CHAT_SERVICES = [
  'restApiChatService',
  'authChatService',
  'commonChatService',
  'chatService',
] as const;

export function registerChatServices(registry: ServiceRegistry): void {
  registry.register(
    'websocketChatService',
    (get) =>
      new WebsocketChatService(
        // Every bank's build keeps the secure scheme; only the sandbox's plain loopback may not.
        { allowPlain: SERVER_IS_PAGE_ORIGIN },
        lazyDeps(get, ['webSocketClient', 'clock', 'restApiChatService', 'authChatService']),
      ),
  );
  registry.defer(CHAT_SERVICES, () => import('./catalog').then((m) => m.registerChatCatalog));

  // The chat ends with the session: its store is emptied, its socket closed for good and its token
  // refresh stopped. A chat whose code never loaded has nothing to end.
  const events = registry.get('sessionEvents');
  const model = () => (registry.isDeferred('commonChatService') ? null : registry.get('commonChatService'));
  events.onSessionEnded('chatCache', () => model()?.clearCache());
  events.onSessionEnded('connections', () => model()?.closeConnection());
}
