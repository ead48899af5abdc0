import { createLogger } from '@/common/log';
import type { CommonChatService } from './commonChatService';
import type { RestApiChatService } from './restApiChatService';
import type { AuthChatService } from './authChatService';
import type { WebsocketChatService } from './websocketChatService';

const log = createLogger('chatService');

export interface ChatServicePartners {
  commonChatService: CommonChatService;
  restApiChatService: Pick<RestApiChatService, 'setBaseChatUrl' | 'loadTicketById' | 'loadCategoryById'>;
  authChatService: Pick<AuthChatService, 'login'>;
  websocketChatService: Pick<WebsocketChatService, 'initWebsocket' | 'isOnline' | 'state'>;
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  loginService: { getMobileLogin(): string | null; getDecodedPassword(): string | null };
}

/** What the chat's screens use: the start of the chat, new tickets and whether the customer may write. */
export class ChatService {
  constructor(private readonly partners: ChatServicePartners) {}

  get model(): CommonChatService {
    return this.partners.commonChatService;
  }

  /** Runs at each opening of the ticket list: base, chat sign-in, categories, first page, socket. */
  async initChat(): Promise<void> {
    const p = this.partners;
    log.debug('Инициализация чата');
    const { data } = await p.sysPropsService.getSystemProperty('chat.url');
    const url = typeof data === 'string' ? data.trim() : '';
    if (!url) {
      log.error('Системное свойство с адресом не задано');
      throw new Error('the chat has no address');
    }
    p.restApiChatService.setBaseChatUrl(url.replace(/\/$/, ''));
    await p.authChatService.login(p.loginService.getMobileLogin(), p.loginService.getDecodedPassword());
    await p.commonChatService.loadCategories();
    await p.commonChatService.loadTickets(true);
    await p.websocketChatService.initWebsocket();
    p.commonChatService.init();
  }

  createTicket(categoryId: number | string): Promise<number> {
    return this.partners.commonChatService.createTicket(categoryId);
  }

  /** The category is open for writing, or the ticket exists and is not closed. */
  async isSendMessageEnabled(
    ticketId: number | null | undefined,
    categoryId: number | string,
  ): Promise<boolean> {
    const rest = this.partners.restApiChatService;
    const [ticket, category] = await Promise.all([
      ticketId !== null && ticketId !== undefined ? rest.loadTicketById(ticketId) : Promise.resolve(null),
      rest.loadCategoryById(categoryId),
    ]);
    return !!category.visible || (!!ticket && ticket.status !== 'CLOSED');
  }

  isOnline(): boolean {
    return this.partners.websocketChatService.isOnline();
  }

  /** Reactive: whether the socket is open, for titles that follow it. */
  get connection(): { online: boolean } {
    return this.partners.websocketChatService.state;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    chatService: ChatService;
  }
}
