/** The chat with the bank: its HTTP side, its sign-in, its socket, the model and the screens' facade. */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, SERVER_IS_PAGE_ORIGIN, SERVER_URL } from '@/common/constants';
import { rootScope } from '@/common/eventScope';
import { RestApiChatService } from './restApiChatService';
import { AuthChatService } from './authChatService';
import { WebsocketChatService } from './websocketChatService';
import { CommonChatService } from './commonChatService';
import { ChatService } from './chatService';

export function registerChatServices(registry: ServiceRegistry): void {
  registry.register(
    'restApiChatService',
    (get) =>
      new RestApiChatService(
        {
          serverUrl: SERVER_URL,
          clientId: APP_CONFIG.chatClientId,
          clientSecret: APP_CONFIG.chatClientSecret,
        },
        lazyDeps(get, ['httpService', 'dialogs', 't']),
      ),
  );
  registry.register('authChatService', (get) => new AuthChatService(get('restApiChatService'), get('clock')));
  registry.register(
    'websocketChatService',
    (get) =>
      new WebsocketChatService(
        // Every bank's build keeps the secure scheme; only the sandbox's plain loopback may not.
        { allowPlain: SERVER_IS_PAGE_ORIGIN },
        lazyDeps(get, ['webSocketClient', 'clock', 'restApiChatService', 'authChatService']),
      ),
  );
  registry.register(
    'commonChatService',
    (get) =>
      new CommonChatService(
        lazyDeps(get, [
          'restApiChatService',
          'websocketChatService',
          'authChatService',
          'navigator',
          'dialogs',
          't',
          'helperService',
        ]),
        rootScope,
      ),
  );
  registry.register(
    'chatService',
    (get) =>
      new ChatService(
        lazyDeps(get, [
          'commonChatService',
          'restApiChatService',
          'authChatService',
          'websocketChatService',
          'sysPropsService',
          'loginService',
        ]),
      ),
  );
}
