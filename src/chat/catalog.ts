/**
 * The chat's HTTP side, its sign-in, the model and the screens' facade: a chunk of their own, loaded
 * after the first screen (with the other deferred areas), so start-up carries none of them.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, SERVER_URL } from '@/common/constants';
import { rootScope } from '@/common/eventScope';
import { RestApiChatService } from './restApiChatService';
import { AuthChatService } from './authChatService';
import { CommonChatService } from './commonChatService';
import { ChatService } from './chatService';

export function registerChatCatalog(registry: ServiceRegistry): void {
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
