import type { EventScope } from '@/common/eventScope';
import type { RestApiChatService } from './restApiChatService';
import type { WebsocketChatService } from './websocketChatService';
import { completeMessage, messageTime } from './chatMessages';
import {
  FRAME_CLIENT_READ,
  FRAME_CLIENT_TEXT,
  FRAME_CLIENT_TYPING,
  MESSAGE_FRAMES,
  type ChatCategory,
  type ChatEmployee,
  type ChatMessage,
  type ChatMessageWire,
  type ChatTicket,
} from './types';

export const TEXT_CHAT_OFFLINE = 'Соединение не доступно, попробуйте позже';
export const CHAT_EVENT = 'websocketMessage';
/** The conversation's state: a message for its ticket is read as it arrives. */
export const CHAT_STATE = 'app.chat';
export const DEFAULT_AVATAR = 'img/chat/oper_def.svg';

export interface CommonChatPartners {
  restApiChatService: Pick<
    RestApiChatService,
    | 'loadCategories'
    | 'loadAvailableCategories'
    | 'loadTickets'
    | 'createTicket'
    | 'loadHistoryByDate'
    | 'getBaseChatUrl'
    | 'getEmployeeUrl'
  >;
  websocketChatService: Pick<
    WebsocketChatService,
    'sendMessage' | 'isOnline' | 'setMessageHandler' | 'closeSocket'
  >;
  authChatService: { getChatJwt(): string; stopRefreshToken(): void };
  navigator: { current(): { name: string } | null };
  dialogs: { showError(text: string): Promise<unknown> };
  t: (text: string) => string;
  helperService: { guid(): string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The signed-in customer's chat: categories, tickets and message histories, and what the socket's
 * frames change in them. One store per process, emptied at logout.
 */
export class CommonChatService {
  private categories = new Map<number | string, ChatCategory>();
  private tickets = new Map<number, ChatTicket>();
  private histories = new Map<number, ChatMessage[]>();
  private currentTicketId: number | null = null;
  private lastPage = 0;
  private moreTickets = false;
  private readonly callbacks = new Set<(message: ChatMessage) => void>();
  private readonly notice = () => this.events.broadcast(CHAT_EVENT);

  constructor(
    private readonly partners: CommonChatPartners,
    private readonly events: EventScope,
  ) {}

  // ---- categories and tickets ----

  async loadCategories(): Promise<void> {
    const list = await this.partners.restApiChatService.loadCategories();
    this.categories = new Map(list.map((c) => [c.id, c]));
  }

  getCategories(): ReadonlyMap<number | string, ChatCategory> {
    return this.categories;
  }

  getCategory(id: number | string | null | undefined): ChatCategory | undefined {
    if (id === null || id === undefined || id === '') return undefined;
    return this.categories.get(id) ?? this.categories.get(Number(id)) ?? this.categories.get(String(id));
  }

  async getAvailableCategories(): Promise<Map<number | string, ChatCategory>> {
    const list = await this.partners.restApiChatService.loadAvailableCategories();
    return new Map(list.map((c) => [c.id, c]));
  }

  async loadTickets(first: boolean): Promise<void> {
    const number = first ? 0 : this.lastPage + 1;
    const page = await this.partners.restApiChatService.loadTickets(number);
    if (first) this.tickets.clear();
    this.moreTickets = !page.last;
    this.lastPage = typeof page.number === 'number' ? page.number : number;
    for (const wire of page.content) {
      const ticket: ChatTicket = {
        ...wire,
        unreadMessagesCount: Number(wire.unreadMessagesCount) || 0,
        lastMessage: isRecord(wire.lastMessage) ? completeMessage(wire.lastMessage) : null,
      };
      this.tickets.set(ticket.id, ticket);
    }
  }

  getTickets(): ReadonlyMap<number, ChatTicket> {
    return this.tickets;
  }

  canLoadMoreTickets(): boolean {
    return this.moreTickets;
  }

  /** Opens a ticket in the category; it joins the ticket map. */
  async createTicket(categoryId: number | string): Promise<number> {
    const ticket = await this.partners.restApiChatService.createTicket(categoryId);
    this.tickets.set(ticket.id, {
      ...ticket,
      unreadMessagesCount: Number(ticket.unreadMessagesCount) || 0,
      lastMessage: isRecord(ticket.lastMessage) ? completeMessage(ticket.lastMessage) : null,
    });
    return ticket.id;
  }

  setCurrentTicketId(id: number | null): void {
    this.currentTicketId = id;
  }

  getCurrentTicketId(): number | null {
    return this.currentTicketId;
  }

  getCurrentCategory(): ChatCategory | undefined {
    const ticket = this.currentTicketId === null ? undefined : this.tickets.get(this.currentTicketId);
    return ticket ? this.getCategory(ticket.categoryId) : undefined;
  }

  // ---- history ----

  initHistory(): Promise<void> {
    const ticket = this.currentTicket();
    if (ticket) {
      this.histories.delete(ticket.id);
      ticket.historyLoaded = false;
      ticket.hasMoreBefore = false;
    }
    return this.loadHistory();
  }

  /** The page before `from`, or the newest; fails without a request when there is nothing more to read. */
  async loadHistory(from?: string | number): Promise<void> {
    const ticket = this.currentTicket();
    if (!ticket || (ticket.historyLoaded && !ticket.hasMoreBefore)) {
      throw new Error('no more history to read');
    }
    const page = await this.partners.restApiChatService.loadHistoryByDate(ticket.id, from);
    ticket.hasMoreBefore = page.length > 0;
    ticket.historyLoaded = true;
    const walked: ChatMessage[] = [];
    let unsent = false;
    for (const wire of [...page].reverse()) {
      const message = completeMessage(wire);
      if (message.status === 'NEW') unsent = !this.read(ticket.id, message.id) || unsent;
      walked.push(message);
    }
    // One notice for the page, not one per unread message.
    if (unsent) this.offline();
    this.histories.set(ticket.id, [...walked, ...(this.histories.get(ticket.id) ?? [])]);
  }

  getChatHistory(): ChatMessage[] {
    return this.currentTicketId === null ? [] : [...(this.histories.get(this.currentTicketId) ?? [])];
  }

  // ---- sending ----

  sendMessage(text: string, ticketId?: number | null): boolean {
    const target = ticketId ?? this.currentTicketId;
    if (!this.partners.websocketChatService.isOnline() || target === null) {
      this.offline();
      return false;
    }
    this.partners.websocketChatService.sendMessage({
      type: FRAME_CLIENT_TEXT,
      text,
      ticketId: target,
      correlationId: this.partners.helperService.guid(),
    });
    return true;
  }

  sendTyping(text: string): void {
    if (this.currentTicketId === null) return;
    this.partners.websocketChatService.sendMessage({
      type: FRAME_CLIENT_TYPING,
      text,
      ticketId: this.currentTicketId,
    });
  }

  getAvatarUrl(employee: ChatEmployee | null | undefined): string {
    if (!employee?.hasAvatar) return DEFAULT_AVATAR;
    const { restApiChatService: rest, authChatService: auth } = this.partners;
    const jwt = encodeURIComponent(auth.getChatJwt());
    return `${rest.getBaseChatUrl()}${rest.getEmployeeUrl()}${encodeURIComponent(employee.id)}/avatar?token=${jwt}`;
  }

  isOnline(): boolean {
    return this.partners.websocketChatService.isOnline();
  }

  // ---- the socket's frames ----

  init(): void {
    this.partners.websocketChatService.setMessageHandler((frame) => this.onFrame(frame));
    this.callbacks.add(this.notice);
  }

  onFrame(frame: unknown): void {
    if (!isRecord(frame) || !MESSAGE_FRAMES.includes(String(frame.type))) return;
    const wire = frame as unknown as ChatMessageWire;
    const ticketId = Number(wire.ticketId);
    if (!Number.isFinite(ticketId)) return;
    const message = completeMessage({ ...wire, ticketId });
    const ticket = this.tickets.get(ticketId);
    const seenNow =
      !!message.employee &&
      !message.correlationId &&
      this.partners.navigator.current()?.name === CHAT_STATE &&
      ticketId === this.currentTicketId;
    if (seenNow) {
      if (!this.read(ticketId, message.id)) this.offline();
    } else if (ticket) {
      // A ticket of a page not read yet has no record to count on: its page brings the count.
      ticket.unreadMessagesCount += 1;
    }
    const history = (this.histories.get(ticketId) ?? []).filter((m) => m.id !== message.id);
    history.push(message);
    this.histories.set(ticketId, history);
    if (ticket) ticket.lastMessage = message;
    for (const callback of this.callbacks) callback(message);
  }

  // ---- the session's end ----

  clearCache(): void {
    this.categories = new Map();
    this.tickets = new Map();
    this.histories = new Map();
    this.currentTicketId = null;
    this.lastPage = 0;
    this.moreTickets = false;
    this.callbacks.clear();
  }

  closeConnection(): void {
    this.partners.websocketChatService.closeSocket(true);
    this.partners.authChatService.stopRefreshToken();
  }

  private currentTicket(): ChatTicket | undefined {
    return this.currentTicketId === null ? undefined : this.tickets.get(this.currentTicketId);
  }

  /** A read notice; false when the socket is not open (nothing is sent then). */
  private read(ticketId: number, messageId: number | string): boolean {
    if (!this.partners.websocketChatService.isOnline()) return false;
    this.partners.websocketChatService.sendMessage({ type: FRAME_CLIENT_READ, ticketId, messageId });
    return true;
  }

  private offline(): void {
    void this.partners.dialogs.showError(this.partners.t(TEXT_CHAT_OFFLINE)).catch(() => {});
  }
}

/** The `from` of the page before a message: its time as the service sent it. */
export function pagingMark(message: ChatMessage | undefined): string | number | undefined {
  return message ? messageTime(message) : undefined;
}

declare module '@/common/registry' {
  interface ServiceMap {
    commonChatService: CommonChatService;
  }
}
