/** A WebSocket client for text frames: the phone's, the browser's here, and a fake for tests. */
export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketHandlers {
  open(): void;
  close(): void;
  error(): void;
  message(text: string): void;
}

export interface PlatformSocket {
  state(): SocketState;
  send(text: string): void;
  close(): void;
}

export interface WebSocketClient {
  /** Opens a socket at the address; its events go to the handlers until it has closed. Throws for an address it cannot open. */
  open(url: string, handlers: SocketHandlers): PlatformSocket;
}

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed'];

export class WebSocketBrowserClient implements WebSocketClient {
  open(url: string, handlers: SocketHandlers): PlatformSocket {
    const socket = new WebSocket(url);
    socket.onopen = () => handlers.open();
    socket.onclose = () => handlers.close();
    socket.onerror = () => handlers.error();
    socket.onmessage = (event: MessageEvent) => {
      // Only text frames are spoken; a binary frame is nobody's message.
      if (typeof event.data === 'string') handlers.message(event.data);
    };
    return {
      state: () => STATES[socket.readyState] ?? 'closed',
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  }
}

/** One socket of the fake: the test drives its events and reads what was sent. */
export class FakeSocket implements PlatformSocket {
  current: SocketState = 'connecting';
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  state(): SocketState {
    return this.current;
  }
  send(text: string): void {
    if (this.current !== 'open') throw new Error('socket is not open');
    this.sent.push(text);
  }
  close(): void {
    if (this.current === 'closed') return;
    this.current = 'closing';
    // The browser reports the close later, never inside the call.
    queueMicrotask(() => this.serverClose());
  }

  serverOpen(): void {
    this.current = 'open';
    this.handlers.open();
  }
  serverClose(): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    this.handlers.close();
  }
  /** A failed opening or a broken connection: error, then close, as the browser reports them. */
  serverFail(): void {
    this.handlers.error();
    this.serverClose();
  }
  receive(frame: unknown): void {
    this.handlers.message(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  /** The frames sent, parsed. */
  frames(): Array<Record<string, unknown>> {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}

export class FakeWebSocketClient implements WebSocketClient {
  readonly sockets: FakeSocket[] = [];

  open(url: string, handlers: SocketHandlers): PlatformSocket {
    // As the browser does: an address that does not parse, or of another scheme, is refused at once.
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      // left empty
    }
    if (scheme !== 'ws:' && scheme !== 'wss:') throw new SyntaxError('not a socket address');
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return socket;
  }

  get last(): FakeSocket | undefined {
    return this.sockets.at(-1);
  }
}
