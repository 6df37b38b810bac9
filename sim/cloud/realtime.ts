// The stand-in's real-time websocket at "/ws": a client binds its account with its
// token, subscribes to one of the account's sleep monitors and then receives that
// monitor's real-time messages, one per bed side, about once a second. Tests and the
// browser walk make it quiet, closed or malformed through its fault: for everyone, or
// for one account only, so that tests in parallel do not feel each other's faults.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { CloudStore } from './store.ts';

/** What the websocket does instead of its usual work, while set. */
export type SocketFault =
  /** Connections stay open but no real-time message is sent. */
  | 'quiet'
  /** Open connections are closed and new ones refused. */
  | 'closed'
  /** Real-time messages are sent broken: not JSON, or with a value of another type. */
  | 'malformed'
  /** Binds are refused as if the token had expired: status 401, then close code 4401. */
  | 'refused';

export interface RealtimeSocket {
  /** The messages each connection received, in order, as parsed JSON or text. */
  readonly received: unknown[][];
  readonly connections: () => number;
  /** For the account of that id only when one is given (its bound connections), otherwise for every connection. */
  setFault(fault: SocketFault | undefined, accountId?: string): void;
  close(): void;
}

export const realtimeIntervalMs = 1000;

interface Vitals {
  heart: number;
  breath: number;
}

function drift(value: number, low: number, high: number): number {
  const next = value + Math.round(Math.random() * 4 - 2);
  return Math.min(high, Math.max(low, next));
}

export function attachRealtimeSocket(
  server: Server,
  store: CloudStore,
  isAppOrigin: (origin: string) => boolean,
  intervalMs = realtimeIntervalMs,
): RealtimeSocket {
  const wss = new WebSocketServer({ noServer: true });
  const received: unknown[][] = [];
  /** Each open connection with the account it bound, once it has. */
  const open = new Map<WebSocket, { accountId?: string }>();
  let fault: SocketFault | undefined;
  const accountFaults = new Map<string, SocketFault>();
  const faultOf = (accountId: string | undefined) => (accountId !== undefined ? accountFaults.get(accountId) : undefined) ?? fault;

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    const origin = request.headers.origin;
    // Only the app's own pages may open it, and none while the socket is "closed".
    if (path !== '/ws' || (origin !== undefined && !isAppOrigin(origin)) || fault === 'closed') {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => serveConnection(ws));
  };
  server.on('upgrade', onUpgrade);

  function serveConnection(ws: WebSocket): void {
    const seen: unknown[] = [];
    received.push(seen);
    const binding: { accountId?: string } = {};
    open.set(ws, binding);
    let accountId: string | undefined;
    let deviceId: string | undefined;
    const sides: Record<'left' | 'right', Vitals> = { left: { heart: 64, breath: 15 }, right: { heart: 70, breath: 17 } };
    const send = (value: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(typeof value === 'string' ? value : JSON.stringify(value));
    };
    const timer = setInterval(() => {
      const now = faultOf(accountId);
      if (!accountId || !deviceId || now === 'quiet') return;
      if (now === 'malformed') {
        send('not a message');
        send({ bedStatus: 0, breath: 15, deviceId, heart: 'fast', hum: 45, temp: 24.5, turnOver: 0, type: 'leftRealtime', uid: accountId });
        return;
      }
      for (const side of ['left', 'right'] as const) {
        const vitals = sides[side];
        vitals.heart = drift(vitals.heart, 52, 88);
        vitals.breath = drift(vitals.breath, 11, 22);
        send({
          bedStatus: 0,
          breath: vitals.breath,
          deviceId,
          heart: vitals.heart,
          hum: 45 + Math.round(Math.random() * 2),
          temp: 24,
          turnOver: 0,
          type: `${side}Realtime`,
          uid: accountId,
        });
      }
    }, intervalMs);

    ws.on('message', (data) => {
      const text = String(data);
      let message: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(text);
        message = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
        seen.push(parsed);
      } catch {
        seen.push(text);
        send({ method: 'error', message: '消息格式错误' });
        return;
      }
      switch (message.method) {
        case 'bindUser': {
          const account = typeof message.token === 'string' ? store.accountByToken(message.token) : undefined;
          if (!account || message.uid !== account.id || faultOf(account.id) === 'refused') {
            send({ method: 'bindUser', status: 401, message: '登录已过期' });
            ws.close(4401, 'unauthorised');
            return;
          }
          // An account whose socket is "closed" gets no connection.
          if (faultOf(account.id) === 'closed') {
            ws.close(1001, 'closed by the stand-in');
            return;
          }
          accountId = account.id;
          binding.accountId = account.id;
          send({ method: 'bindUser', status: 200 });
          return;
        }
        case 'realtime': {
          const id = typeof message.deviceId === 'string' ? message.deviceId : '';
          const owned = accountId !== undefined && store.devicesOf(accountId).some((device) => device.deviceId === id);
          if (!owned) {
            send({ method: 'realtime', status: 400, message: '设备不存在' });
            return;
          }
          deviceId = message.switch === true ? id : undefined;
          send({ method: 'realtime', status: 200 });
          return;
        }
        default:
          // The keep-alive needs no answer.
          return;
      }
    });
    ws.on('close', () => {
      clearInterval(timer);
      open.delete(ws);
    });
  }

  return {
    received,
    connections: () => open.size,
    setFault(next, accountId) {
      if (accountId === undefined) fault = next;
      else if (next === undefined) accountFaults.delete(accountId);
      else accountFaults.set(accountId, next);
      if (next !== 'closed') return;
      for (const [ws, bound] of open)
        if (accountId === undefined || bound.accountId === accountId) ws.close(1001, 'closed by the stand-in');
    },
    close() {
      server.off('upgrade', onUpgrade);
      for (const ws of open.keys()) ws.terminate();
      wss.close();
    },
  };
}
