import { reactive } from 'vue';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { PlatformSocket, WebSocketClient } from '@/platform/webSocket';
import { createLogger } from '@/common/log';

const log = createLogger('websocketChatService');

export const RECONNECT_MS = 5000;

/**
 * The socket's address: the chat base without its scheme and final "/", "/sock/v1?token=" and the
 * JWT. The secure scheme always, except that a build allowed plain connections (the sandbox on
 * loopback, which speaks plain HTTP) keeps "ws://" for an "http://" base.
 */
export function chatSocketAddress(base: string, jwt: string, allowPlain = false): string {
  const plain = allowPlain && /^http:\/\//i.test(base);
  const host = base.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return `${plain ? 'ws://' : 'wss://'}${host}/sock/v1?token=${encodeURIComponent(jwt)}`;
}

export interface WebsocketChatSetup {
  /** Plain "ws://" for an "http://" chat base; only the sandbox build allows it. */
  allowPlain: boolean;
}

export interface WebsocketChatPartners {
  webSocketClient: WebSocketClient;
  clock: Clock;
  restApiChatService: { getBaseChatUrl(): string };
  authChatService: { getChatJwt(): string };
}

/** One socket and the wait for its own opening. */
interface Channel {
  socket: PlatformSocket;
  opened: Promise<void>;
}

/**
 * The one channel of the chat: JSON text frames in both directions. After any loss it opens again
 * 5000 ms later, until it is closed with cancelReconnect (logout).
 */
export class WebsocketChatService {
  /** Whether the socket is open, for the screens' titles. */
  readonly state = reactive({ online: false });
  private channel: Channel | null = null;
  private handler: ((frame: unknown) => void) | null = null;
  private reconnectTimer: TimerHandle | undefined;

  constructor(
    private readonly setup: WebsocketChatSetup,
    private readonly partners: WebsocketChatPartners,
  ) {}

  initWebsocket(): Promise<void> {
    const current = this.channel?.socket.state();
    if (current === 'open' || current === 'connecting') return Promise.resolve();
    try {
      return this.openChannel().opened;
    } catch (error) {
      // An address the platform cannot open (a wrong chat base) fails the start; retrying cannot mend it.
      log.error('Адрес WebSocket не открывается');
      return Promise.reject(error instanceof Error ? error : new Error('chat socket address refused'));
    }
  }

  closeSocket(cancelReconnect: boolean): void {
    const channel = this.channel;
    if (cancelReconnect) {
      this.partners.clock.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
      // A socket no longer current reports to nobody: its close arms no reconnect.
      this.channel = null;
      this.state.online = false;
    }
    channel?.socket.close();
  }

  sendMessage(frame: unknown): void {
    const socket = this.channel?.socket;
    if (!socket || socket.state() !== 'open') return;
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    socket.send(text);
    // The kind and ticket only: the customer's text stays out of the log.
    log.debug('Отправлено сообщение', describe(frame));
  }

  setMessageHandler(handler: (frame: unknown) => void): void {
    this.handler = handler;
  }

  isOnline(): boolean {
    return this.channel?.socket.state() === 'open';
  }

  /**
   * Each socket has its own wait, settled by its own opening or failure: a start after a failed
   * first attempt then succeeds as soon as its socket opens.
   */
  private openChannel(): Channel {
    const address = chatSocketAddress(
      this.partners.restApiChatService.getBaseChatUrl(),
      this.partners.authChatService.getChatJwt(),
      this.setup.allowPlain,
    );
    let settle: { resolve(): void; reject(error: Error): void } | null = null;
    const opened = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    // Nobody may be waiting (a reconnect): the failure is not left unhandled.
    opened.catch(() => {});
    const mine = () => this.channel === channel;
    const socket = this.partners.webSocketClient.open(address, {
      open: () => {
        settle?.resolve();
        settle = null;
        if (!mine()) return;
        this.state.online = true;
        log.debug('WebSocket соединение установлено');
      },
      close: () => {
        settle?.reject(new Error('chat socket closed before it opened'));
        settle = null;
        if (mine()) this.lost();
      },
      error: () => {
        settle?.reject(new Error('chat socket failed'));
        settle = null;
        if (!mine()) return;
        log.error('Ошибка WebSocket соединения');
        this.lost();
      },
      message: (text) => {
        if (mine()) this.receive(text);
      },
    });
    const channel: Channel = { socket, opened };
    this.channel = channel;
    return channel;
  }

  private lost(): void {
    this.state.online = false;
    const { clock } = this.partners;
    clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.initWebsocket().catch(() => {});
    }, RECONNECT_MS);
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      log.error('Ошибка в разбора входящего сообщения по сокету ');
      return;
    }
    if (!this.handler) {
      log.debug('Нет обработчика входящих сообщений');
      return;
    }
    this.handler(frame);
  }
}

function describe(frame: unknown): string {
  if (typeof frame !== 'object' || frame === null) return '';
  const { type, ticketId } = frame as { type?: unknown; ticketId?: unknown };
  return `${String(type)} ${String(ticketId)}`;
}

declare module '@/common/registry' {
  interface ServiceMap {
    websocketChatService: WebsocketChatService;
  }
}
