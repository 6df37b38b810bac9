// The real-time connection of one sleep monitor's page: it binds the signed-in user,
// subscribes to the device, sends the keep-alive every 10 seconds while the
// connection is open and opens a dropped connection again, waiting longer after each
// failure until a connection has proved itself (a record for this device, or a
// keep-alive period open). Messages for another device are ignored, and the cloud's
// replies (to the bind, the subscription) are not read as records. Values carry their age: one not
// renewed within `dataLimitMs` is no longer current, and a connection that stays
// silent for `socketLimitMs` counts as dropped. A bind the cloud refuses ends the
// sign-in and the connection for good.
import type { SignInVo } from '../../models/SignInVo';
import type { SocketChannel, WebSocketClient } from '../../platform/WebSocketClient';
import { LogUtil } from '../../utils/LogUtil';
import { RealtimeData } from './RealtimeData';
import { WsBindUid } from './WsBindUid';

export const keepAliveMs = 10_000;
/** How long a value stays current without a new real-time message (the band sends about one a second). */
export const dataLimitMs = 5000;
/** How long a connection may stay silent before it counts as dropped. */
export const socketLimitMs = 2 * keepAliveMs;
/** The close code with which the cloud refuses a bind's token. */
export const refusedTokenCloseCode = 4401;
/** Waits before each new attempt to connect: doubling from 1 s up to 30 s. */
export const reconnectDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];

export interface SideValues {
  readonly heart: number;
  readonly breath: number;
  /** 0 = in bed. */
  readonly bedStatus: number;
}

export interface MonitorState {
  /** Whether a message has arrived on the current connection within `socketLimitMs`. */
  readonly connected: boolean;
  readonly isLeft: boolean;
  /** The room's values and each side's: none while not current. */
  readonly temperature: number | undefined;
  readonly humidity: number | undefined;
  readonly left: SideValues | undefined;
  readonly right: SideValues | undefined;
}

export interface MonitorDeps {
  readonly client: WebSocketClient;
  readonly url: string;
  readonly deviceId: string;
  readonly signIn: () => Promise<SignInVo | undefined>;
  readonly onChange: () => void;
  /** The cloud refused the bind's token: the sign-in that carried it has ended. */
  readonly onTokenRefused: (token: string) => void;
}

type Aged = 'left' | 'right' | 'room';

const noValues = { temperature: undefined, humidity: undefined, left: undefined, right: undefined } as const;

/** The types of the two sides' real-time records; any other message is a reply of the cloud. */
const recordTypes: readonly unknown[] = ['leftRealtime', 'rightRealtime'];

/** The message as a JSON value; none when it is not JSON text. */
function decoded(data: unknown): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(typeof data === 'string' ? data : String(data)) as unknown };
  } catch {
    return undefined;
  }
}

/** Whether a decoded message claims to be a side's real-time record (it may still not read as one). */
function claimsRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'type' in value && recordTypes.includes(value.type);
}

/** A reply's method and status, for the log (its other fields are the cloud's affair). */
function replyOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const { method, status } = value as Record<string, unknown>;
  return `${String(method)} ${String(status)}`;
}

/** Whether a reply refuses the bind: {"method": "bindUser", "status": 401}. */
function refusesBind(data: unknown): boolean {
  if (typeof data !== 'string' || !data.includes('401')) return false;
  try {
    const reply = JSON.parse(data) as unknown;
    return (
      typeof reply === 'object' &&
      reply !== null &&
      'method' in reply &&
      reply.method === 'bindUser' &&
      'status' in reply &&
      reply.status === 401
    );
  } catch {
    return false;
  }
}

/**
 * A limit that each renewal moves on. Messages renew it about once a second, so it keeps
 * one timer: when that timer finds the limit moved on, it waits out the rest.
 */
class Deadline {
  private endsAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly onExpired: () => void,
  ) {}

  renew(): void {
    this.endsAt = performance.now() + this.limitMs;
    this.timer ??= setTimeout(this.check, this.limitMs);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly check = () => {
    const left = this.endsAt - performance.now();
    if (left > 0) {
      this.timer = setTimeout(this.check, left);
      return;
    }
    this.timer = undefined;
    this.onExpired();
  };
}

export class RealtimeMonitor {
  private current: MonitorState = {
    connected: false,
    isLeft: true,
    ...noValues,
  };
  private channel: SocketChannel | undefined;
  private open = false;
  private keepAlive: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Runs out once the current connection has stayed open for a keep-alive period. */
  private proving: ReturnType<typeof setTimeout> | undefined;
  /** Connections dropped since one last proved itself: how long the next attempt waits. */
  private failures = 0;
  private disposed = false;
  /** Runs out when the connection has been silent for `socketLimitMs`. */
  private readonly silence = new Deadline(socketLimitMs, () => {
    LogUtil.d('real-time connection silent; opening it again');
    this.dropped();
  });
  /** Per value group, runs out when it has not been renewed for `dataLimitMs`. */
  private readonly ageing: Record<Aged, Deadline> = {
    left: new Deadline(dataLimitMs, () => this.update({ left: undefined })),
    right: new Deadline(dataLimitMs, () => this.update({ right: undefined })),
    room: new Deadline(dataLimitMs, () => this.update({ temperature: undefined, humidity: undefined })),
  };
  /** The token the current connection's bind carried. */
  private token = '';

  constructor(private readonly deps: MonitorDeps) {}

  get state(): MonitorState {
    return this.current;
  }

  start(): void {
    if (this.disposed || this.channel) return;
    this.connect();
    this.keepAlive ??= setInterval(() => {
      if (this.open) this.channel?.send(JSON.stringify({ method: 'pong' }));
    }, keepAliveMs);
  }

  showSide(isLeft: boolean): void {
    this.update({ isLeft });
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.keepAlive);
    clearTimeout(this.retry);
    clearTimeout(this.proving);
    this.stopWatching();
    this.channel?.close();
    this.channel = undefined;
  }

  private stopWatching(): void {
    this.silence.cancel();
    for (const deadline of Object.values(this.ageing)) deadline.cancel();
  }

  private connect(): void {
    let ended = false;
    const channel = this.deps.client.connect(this.deps.url, {
      onOpen: () => {
        if (this.channel !== channel) return;
        this.open = true;
        // A connection that the cloud keeps open for a keep-alive period has proved itself.
        clearTimeout(this.proving);
        this.proving = setTimeout(() => {
          if (this.channel === channel) this.failures = 0;
        }, keepAliveMs);
      },
      onMessage: (data) => {
        if (this.channel !== channel) return;
        if (refusesBind(data)) this.refused();
        else this.received(data);
      },
      onError: (error) => {
        LogUtil.d(`WebSocket 出错: ${String(error)}`);
        end();
      },
      onClose: (code) => {
        if (code === refusedTokenCloseCode && this.channel === channel) this.refused();
        else end();
      },
    });
    const end = () => {
      if (ended || this.channel !== channel) return;
      ended = true;
      this.dropped();
    };
    this.channel = channel;
    // A connection that never answers counts as dropped too.
    this.silence.renew();
    // The listener is attached before the sign-in record is read, so nothing is missed.
    void this.subscribe(channel);
  }

  private async subscribe(channel: SocketChannel): Promise<void> {
    let record: SignInVo | undefined;
    try {
      record = await this.deps.signIn();
    } catch (error) {
      LogUtil.w(`sign-in record not read: ${String(error)}`);
    }
    if (this.disposed || this.channel !== channel) return;
    const uid = record?.id ?? '';
    this.token = record?.token ?? '';
    channel.send(JSON.stringify(new WsBindUid(record?.token ?? '', 'bindUser', uid, 'Android').toJson()));
    channel.send(JSON.stringify({ deviceId: this.deps.deviceId, method: 'realtime', switch: true, uid }));
  }

  /** The cloud refused the token: no new connection carries it; the sign-in ends. */
  private refused(): void {
    LogUtil.d('real-time bind refused; the sign-in has ended');
    const token = this.token;
    this.dispose();
    this.update({ connected: false, ...noValues });
    this.deps.onTokenRefused(token);
  }

  private dropped(): void {
    this.channel?.close();
    this.channel = undefined;
    this.open = false;
    clearTimeout(this.proving);
    this.stopWatching();
    // Nothing heard now is current.
    this.update({ connected: false, ...noValues });
    if (this.disposed) return;
    const delay = reconnectDelaysMs[Math.min(this.failures, reconnectDelaysMs.length - 1)]!;
    this.failures += 1;
    this.retry = setTimeout(() => {
      if (!this.disposed) this.connect();
    }, delay);
  }

  private received(data: unknown): void {
    // Anything that arrives shows the connection is live; only a record for this
    // device shows that it serves, which a server that answers once and closes never does.
    this.open = true;
    this.silence.renew();
    if (!this.current.connected) this.update({ connected: true });
    const message = decoded(data);
    if (message && !claimsRecord(message.value)) {
      LogUtil.d(() => `real-time reply: ${replyOf(message.value)}`);
      return;
    }
    let record: RealtimeData;
    try {
      if (!message) throw new Error('not JSON text');
      record = RealtimeData.fromJson(message.value);
    } catch (error) {
      LogUtil.e(`解析错误: ${String(error)}`);
      return;
    }
    if (record.deviceId !== this.deps.deviceId) return;
    this.failures = 0;
    const next: Partial<{ -readonly [K in keyof MonitorState]: MonitorState[K] }> = { temperature: record.temp, humidity: record.hum };
    this.ageing.room.renew();
    const values: SideValues = { heart: record.heart, breath: record.breath, bedStatus: record.bedStatus };
    if (this.current.isLeft && record.type === 'leftRealtime') {
      next.left = values;
      this.ageing.left.renew();
    }
    if (!this.current.isLeft && record.type === 'rightRealtime') {
      next.right = values;
      this.ageing.right.renew();
    }
    this.update(next);
  }

  private update(change: Partial<MonitorState>): void {
    this.current = { ...this.current, ...change };
    this.deps.onChange();
  }
}
