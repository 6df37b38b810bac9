// A websocket client whose connections a test opens, feeds and ends by hand.
import type { SocketChannel, SocketEvents, WebSocketClient } from '../platform/WebSocketClient';

export class FakeConnection implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  /** The messages sent, parsed. */
  get sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  open(): void {
    this.events.onOpen?.();
  }

  receive(message: unknown): void {
    this.events.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The connection fails (or the server ends it). */
  drop(): void {
    this.events.onError(new Error('connection lost'));
    this.events.onClose();
  }

  /** The server closes the connection with a close code. */
  closeWith(code: number): void {
    this.events.onClose(code);
  }
}

export class FakeWebSocketClient implements WebSocketClient {
  readonly connections: FakeConnection[] = [];

  connect(url: string, events: SocketEvents): SocketChannel {
    const connection = new FakeConnection(url, events);
    this.connections.push(connection);
    return connection;
  }

  get last(): FakeConnection {
    return this.connections[this.connections.length - 1]!;
  }
}
