// The websocket client: text messages both ways. Messages handed over before the
// connection is open are sent once it opens; received messages, errors and the end
// of the connection arrive as events.
export interface SocketEvents {
  onOpen?(): void;
  onMessage(data: unknown): void;
  onError(error: unknown): void;
  /** The connection ended, with the close code when the server sent one. */
  onClose(code?: number): void;
}

export interface SocketChannel {
  send(text: string): void;
  /** Closes the connection; no event is delivered after this. */
  close(): void;
}

export interface WebSocketClient {
  connect(url: string, events: SocketEvents): SocketChannel;
}

/** The web view's own WebSocket, on the phone and in the browser alike. */
export const browserWebSocketClient = {
  connect(url: string, events: SocketEvents): SocketChannel {
    const pending: string[] = [];
    let closed = false;
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      // A malformed address fails at once; it is told like a failed connection.
      queueMicrotask(() => {
        if (closed) return;
        events.onError(error);
        events.onClose();
      });
      return {
        send: () => undefined,
        close: () => {
          closed = true;
        },
      };
    }
    socket.onopen = () => {
      if (closed) return;
      for (const text of pending.splice(0)) socket.send(text);
      events.onOpen?.();
    };
    socket.onmessage = (event: MessageEvent) => {
      if (!closed) events.onMessage(event.data);
    };
    socket.onerror = (event) => {
      if (!closed) events.onError(event);
    };
    socket.onclose = (event: CloseEvent) => {
      if (!closed) events.onClose(event.code);
    };
    return {
      send(text) {
        if (closed) return;
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
        else if (socket.readyState === WebSocket.CONNECTING) pending.push(text);
      },
      close() {
        closed = true;
        pending.length = 0;
        socket.close();
      },
    };
  },
} satisfies WebSocketClient;
