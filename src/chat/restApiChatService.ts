import type { HttpService, RequestOptions } from '@/common/transport';
import { isHttpFailure } from '@/common/transport';
import type { ChatCategory, ChatMessageWire, ChatTicket, ChatTicketPage, ChatToken } from './types';

export const TEXT_CHAT_CONNECTION_ERROR = 'Ошибка соединения с сервисом.';

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const API = '/api/v1/';

export interface RestApiChatSetup {
  /** The bank server's root, ending in "/": the token endpoint hangs from it, not from the API base. */
  serverUrl: string;
  clientId: string;
  clientSecret: string;
}

export interface RestApiChatPartners {
  httpService: Pick<HttpService, 'get' | 'post'>;
  dialogs: { showError(text: string): Promise<unknown> };
  t: (text: string) => string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A chat answer of a shape the client cannot use fails like a broken connection. */
class WrongAnswer extends Error {
  constructor(what: string) {
    super(`the chat service answered a ${what} of a wrong shape`);
  }
}

function checked<T>(what: string, data: unknown, test: (value: unknown) => boolean): T {
  if (!test(data)) throw new WrongAnswer(what);
  return data as T;
}

const isToken = (v: unknown) => isRecord(v) && typeof v.access_token === 'string' && v.access_token !== '';
const isCategory = (v: unknown) => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string');
const isTicket = (v: unknown) => isRecord(v) && typeof v.id === 'number';
const isTicketPage = (v: unknown) => isRecord(v) && Array.isArray(v.content) && v.content.every(isTicket);
const isMessages = (v: unknown) => Array.isArray(v) && v.every(isRecord);

/**
 * The chat service's HTTP side: the token from the bank server's token endpoint, the chat login and
 * the REST calls under the chat base. Its requests carry the chat's own headers, so the chat JWT goes
 * only to the chat base and the bank's bearer token never goes there.
 */
export class RestApiChatService {
  private baseChatUrl = '';
  private readonly headers: Record<string, string> = { 'Content-Type': 'application/json' };

  constructor(
    private readonly setup: RestApiChatSetup,
    private readonly partners: RestApiChatPartners,
  ) {}

  private get tokenUrl(): string {
    return `${this.setup.serverUrl}auth-client/token`;
  }

  setBaseChatUrl(url: string): void {
    this.baseChatUrl = url;
  }

  getBaseChatUrl(): string {
    return this.baseChatUrl;
  }

  getEmployeeUrl(): string {
    return `${API}employee/`;
  }

  setDefaultHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  login(username: string, password: string): Promise<ChatToken> {
    return this.token({
      grant_type: 'password',
      client_id: this.setup.clientId,
      client_secret: this.setup.clientSecret,
      username,
      password,
    });
  }

  refreshTokenRequest(refreshToken: string, username: string): Promise<ChatToken> {
    return this.token({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: this.setup.clientId,
      username,
      client_secret: this.setup.clientSecret,
    });
  }

  async loginToChat(chatToken: ChatToken): Promise<{ token: string }> {
    const answer = await this.guard(
      this.partners.httpService.post(
        this.address('login'),
        { token: chatToken.access_token, type: chatToken.iss },
        this.options(),
      ),
    );
    return checked('login', answer, (v) => isRecord(v) && typeof v.token === 'string' && v.token !== '');
  }

  async loadCategories(): Promise<ChatCategory[]> {
    const data = await this.get('category/');
    return checked('category list', data, (v) => Array.isArray(v) && v.every(isCategory));
  }

  async loadAvailableCategories(): Promise<ChatCategory[]> {
    const data = await this.get('category?availableForNewTicketsOnly=true');
    return checked('category list', data, (v) => Array.isArray(v) && v.every(isCategory));
  }

  async loadCategoryById(id: number | string): Promise<ChatCategory> {
    return checked('category', await this.get(`category/${encodeURIComponent(id)}`), isCategory);
  }

  async loadTickets(page: number): Promise<ChatTicketPage> {
    const data = await this.get(page !== 0 ? `ticket?page=${page}` : 'ticket');
    return checked('ticket page', data, isTicketPage);
  }

  async loadTicketById(id: number): Promise<ChatTicket> {
    return checked('ticket', await this.get(`ticket/${encodeURIComponent(id)}`), isTicket);
  }

  async createTicket(categoryId: number | string): Promise<ChatTicket> {
    const answer = await this.guard(
      this.partners.httpService.post(this.address('ticket'), { categoryId }, this.options()),
    );
    return checked('ticket', answer, isTicket);
  }

  /** A page of a ticket's history before `from`, newest first. */
  async loadHistoryByDate(ticketId: number, from?: string | number): Promise<ChatMessageWire[]> {
    const query = from !== undefined && from !== '' ? `?from=${encodeURIComponent(from)}` : '';
    const data = await this.get(`ticket/${encodeURIComponent(ticketId)}/message${query}`);
    return checked('history page', data, isMessages);
  }

  private address(path: string): string {
    return `${this.baseChatUrl}${API}${path}`;
  }

  private options(): RequestOptions {
    return { headers: { ...this.headers } };
  }

  private get(path: string): Promise<unknown> {
    return this.guard(this.partners.httpService.get(this.address(path), this.options()));
  }

  private token(form: Record<string, string>): Promise<ChatToken> {
    const request = this.partners.httpService.post(this.tokenUrl, form, {
      headers: { 'Content-Type': FORM },
    });
    return this.guard(request).then((data) => checked<ChatToken>('token', data, isToken));
  }

  /** A 401 tells the customer the chat is out of reach and fails once he has closed the dialog. */
  private async guard(request: Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await request).data;
    } catch (failure) {
      if (isHttpFailure(failure) && failure.status === 401) {
        await this.partners.dialogs.showError(this.partners.t(TEXT_CHAT_CONNECTION_ERROR)).catch(() => {});
      }
      throw failure;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    restApiChatService: RestApiChatService;
  }
}
