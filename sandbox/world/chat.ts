/**
 * The bank's chat service: categories, each customer's tickets and their messages, the chat tokens
 * and JWTs, and the live sockets that frames go out on. Tests steer it through its verbs: an
 * employee writes, the sockets drop, the next token request is refused, the JWTs expire.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from './refusal';
import type { SandboxCustomer } from './types';
import type { SandboxWorld } from './world';

const secret = (bytes = 18) => randomBytes(bytes).toString('hex');

export interface ChatCategoryRow {
  id: number;
  name: string;
  visible: boolean;
}

export interface ChatEmployeeRow {
  id: number;
  name: string;
  hasAvatar: boolean;
}

export interface ChatMessageRow {
  id: number;
  ticketId: number;
  type: 'CLIENT_TEXT' | 'EMPLOYEE_TEXT' | 'CLIENT_FILE' | 'EMPLOYEE_FILE';
  text?: string;
  fileName?: string;
  /** ms since the epoch; sent as an ISO text. */
  createDate: number;
  employee?: ChatEmployeeRow;
  correlationId?: string;
  /** "NEW" until the customer has read it (only messages of employees). */
  status: 'NEW' | 'READ';
}

export interface ChatTicketRow {
  id: number;
  categoryId: number;
  status: 'OPEN' | 'CLOSED';
  createDate: number;
  customer: SandboxCustomer;
  messages: ChatMessageRow[];
}

/** A live socket of a customer, as the API holds it. */
export interface ChatConnection {
  customer: SandboxCustomer;
  send(frame: unknown): void;
  close(): void;
}

interface IssuedToken {
  customer: SandboxCustomer;
  username: string;
  refresh: string;
}

export const TICKET_PAGE_SIZE = 5;
export const HISTORY_PAGE_SIZE = 10;

export class ChatDesk {
  categories: ChatCategoryRow[] = [];
  employees: ChatEmployeeRow[] = [];
  readonly tickets: ChatTicketRow[] = [];
  /** Lifetime of the tokens issued, in seconds. */
  expiresIn = 300;
  /** Token requests still to refuse with 401. */
  refuseTokens = 0;
  /** Every frame the customers' sockets sent, in order (tests read them). */
  readonly received: Array<Record<string, unknown>> = [];
  readonly connections = new Set<ChatConnection>();
  private readonly accessTokens = new Map<string, IssuedToken>();
  private readonly jwts = new Map<string, SandboxCustomer>();
  private nextTicket = 100;
  private nextMessage = 1000;

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    for (const connection of [...this.connections]) connection.close();
    this.connections.clear();
    this.categories = [];
    this.employees = [];
    this.tickets.length = 0;
    this.expiresIn = 300;
    this.refuseTokens = 0;
    this.received.length = 0;
    this.accessTokens.clear();
    this.jwts.clear();
    this.nextTicket = 100;
    this.nextMessage = 1000;
  }

  // ---- sign-in ----

  /** The password grant: the bound device's login and password (or the demo account's word). */
  issueToken(username: string, password: string): Record<string, unknown> {
    this.takeRefusal();
    const device = this.world.access.devices.get(username);
    let customer: SandboxCustomer | undefined;
    if (device && device.password === password) customer = device.customer;
    const demoWord = this.world.settings.demoWord;
    if (!customer && demoWord && username === demoWord && password === demoWord) {
      customer = this.world.customer(this.world.settings.demoLogin);
    }
    if (!customer) return refuse({ error: 'invalid_grant' }, 401);
    return this.token(customer, username);
  }

  refreshToken(refresh: string, username: string): Record<string, unknown> {
    this.takeRefusal();
    const issued = [...this.accessTokens.values()].find(
      (t) => t.refresh === refresh && t.username === username,
    );
    if (!issued) return refuse({ error: 'invalid_grant' }, 401);
    return this.token(issued.customer, username);
  }

  /** The chat login: a token of the token endpoint for a JWT of the chat. */
  login(accessToken: unknown): { token: string } {
    const issued = typeof accessToken === 'string' ? this.accessTokens.get(accessToken) : undefined;
    if (!issued) return refuse({ error: 'invalid_token' }, 401);
    const jwt = `${secret(9)}.${secret(12)}.${secret(9)}`;
    this.jwts.set(jwt, issued.customer);
    return { token: jwt };
  }

  /** Whose JWT it is; a JWT unknown or expired is refused. */
  holder(jwt: string): SandboxCustomer {
    return this.jwts.get(jwt) ?? refuse({ error: 'invalid_token' }, 401);
  }

  // ---- what the customer reads and writes ----

  category(id: number): ChatCategoryRow {
    return this.categories.find((c) => c.id === id) ?? refuse({ error: 'not_found' }, 404);
  }

  ticketsOf(customer: SandboxCustomer): ChatTicketRow[] {
    return this.tickets
      .filter((t) => t.customer === customer)
      .sort((a, b) => lastTime(b) - lastTime(a) || b.id - a.id);
  }

  ticket(customer: SandboxCustomer, id: number): ChatTicketRow {
    const ticket = this.tickets.find((t) => t.id === id && t.customer === customer);
    return ticket ?? refuse({ error: 'not_found' }, 404);
  }

  openTicket(customer: SandboxCustomer, categoryId: unknown): ChatTicketRow {
    const category = this.category(Number(categoryId));
    if (!category.visible) refuse({ error: 'category_closed' });
    const ticket: ChatTicketRow = {
      id: this.nextTicket++,
      categoryId: category.id,
      status: 'OPEN',
      createDate: this.world.now(),
      customer,
      messages: [],
    };
    this.tickets.push(ticket);
    return ticket;
  }

  /** A page of a ticket's history before `from` (an ISO time or ms), newest first. */
  history(customer: SandboxCustomer, ticketId: number, from?: string): ChatMessageRow[] {
    const ticket = this.ticket(customer, ticketId);
    const before = from === undefined ? Infinity : /^\d+$/.test(from) ? Number(from) : Date.parse(from);
    return ticket.messages
      .filter((m) => m.createDate < before)
      .slice(-HISTORY_PAGE_SIZE)
      .reverse();
  }

  unread(ticket: ChatTicketRow): number {
    return ticket.messages.filter((m) => m.status === 'NEW').length;
  }

  /** A frame from a customer's socket: a text is kept and echoed to his sockets, a read mark kept. */
  receive(customer: SandboxCustomer, frame: Record<string, unknown>): void {
    this.received.push(frame);
    if (frame.type === 'CLIENT_READ') {
      const ticket = this.tickets.find((t) => t.id === frame.ticketId && t.customer === customer);
      const message = ticket?.messages.find((m) => m.id === frame.messageId);
      if (message) message.status = 'READ';
      return;
    }
    if (frame.type !== 'CLIENT_TEXT' || typeof frame.text !== 'string') return;
    const ticket = this.tickets.find((t) => t.id === frame.ticketId && t.customer === customer);
    if (!ticket || ticket.status === 'CLOSED') return;
    const message = this.add(ticket, {
      type: 'CLIENT_TEXT',
      text: frame.text,
      correlationId: typeof frame.correlationId === 'string' ? frame.correlationId : undefined,
      status: 'READ',
    });
    this.deliver(customer, wireMessage(message));
  }

  // ---- the bank's side, for seeds and tests ----

  /** An employee writes in a ticket; the customer's open sockets get it at once. */
  employeeWrites(ticketId: number, text: string, employeeId = this.employees[0]?.id): ChatMessageRow {
    const ticket = this.tickets.find((t) => t.id === ticketId) ?? refuse({ error: 'not_found' }, 404);
    const employee = this.employees.find((e) => e.id === employeeId);
    const message = this.add(ticket, { type: 'EMPLOYEE_TEXT', text, employee, status: 'NEW' });
    this.deliver(ticket.customer, wireMessage(message));
    return message;
  }

  /** Any frame, or a text that is no JSON, to every socket ("ACK", "LEAVE", garbage). */
  broadcast(frame: unknown): void {
    for (const connection of this.connections) connection.send(frame);
  }

  dropSockets(): void {
    for (const connection of [...this.connections]) connection.close();
  }

  /** Every JWT ends: REST calls and sockets with them are refused until the next chat login. */
  expireJwts(): void {
    this.jwts.clear();
  }

  add(
    ticket: ChatTicketRow,
    fields: Omit<ChatMessageRow, 'id' | 'ticketId' | 'createDate'> & { createDate?: number },
  ): ChatMessageRow {
    const message: ChatMessageRow = {
      id: this.nextMessage++,
      ticketId: ticket.id,
      createDate:
        fields.createDate ?? Math.max(this.world.now(), (ticket.messages.at(-1)?.createDate ?? 0) + 1),
      ...withoutUndefined(fields),
    } as ChatMessageRow;
    ticket.messages.push(message);
    return message;
  }

  addTicket(
    customer: SandboxCustomer,
    categoryId: number,
    createDate: number,
    status: 'OPEN' | 'CLOSED' = 'OPEN',
  ): ChatTicketRow {
    const ticket: ChatTicketRow = {
      id: this.nextTicket++,
      categoryId,
      status,
      createDate,
      customer,
      messages: [],
    };
    this.tickets.push(ticket);
    return ticket;
  }

  private deliver(customer: SandboxCustomer, frame: unknown): void {
    for (const connection of this.connections) if (connection.customer === customer) connection.send(frame);
  }

  private takeRefusal(): void {
    if (this.refuseTokens <= 0) return;
    this.refuseTokens -= 1;
    refuse({ error: 'unauthorized' }, 401);
  }

  private token(customer: SandboxCustomer, username: string): Record<string, unknown> {
    const access = secret();
    const refresh = secret();
    this.accessTokens.set(access, { customer, username, refresh });
    return { access_token: access, refresh_token: refresh, expires_in: this.expiresIn, iss: 'sandbox-chat' };
  }
}

function lastTime(ticket: ChatTicketRow): number {
  return ticket.messages.at(-1)?.createDate ?? ticket.createDate;
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** A message as the service sends it, in the history and in frames. */
export function wireMessage(message: ChatMessageRow): Record<string, unknown> {
  const { createDate, ...rest } = message;
  return { ...rest, createDate: new Date(createDate).toISOString() };
}

/** A ticket as the ticket list and the ticket call send it. */
export function wireTicket(desk: ChatDesk, ticket: ChatTicketRow): Record<string, unknown> {
  const last = ticket.messages.at(-1);
  return {
    id: ticket.id,
    categoryId: ticket.categoryId,
    status: ticket.status,
    createDate: new Date(ticket.createDate).toISOString(),
    unreadMessagesCount: desk.unread(ticket),
    lastMessage: last ? wireMessage(last) : null,
  };
}
