// The real-time connection of one sleep monitor's page: it binds the signed-in user,
// subscribes to the device, sends the keep-alive every 10 seconds while the
// connection is open and opens a dropped connection again, waiting longer after each
// failure. Messages for another device are ignored.
import type { SignInVo } from '../../models/SignInVo';
import type { SocketChannel, WebSocketClient } from '../../platform/WebSocketClient';
import { LogUtil } from '../../utils/LogUtil';
import { RealtimeData } from './RealtimeData';
import { WsBindUid } from './WsBindUid';

export const keepAliveMs = 10_000;
/** Waits before each new attempt to connect: doubling from 1 s up to 30 s. */
export const reconnectDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];

export interface SideValues {
  readonly heart: number;
  readonly breath: number;
  /** 0 = in bed. */
  readonly bedStatus: number;
}

export interface MonitorState {
  /** Whether a message has arrived on the current connection. */
  readonly connected: boolean;
  readonly isLeft: boolean;
  readonly temperature: number;
  readonly humidity: number;
  readonly left: SideValues;
  readonly right: SideValues;
}

export interface MonitorDeps {
  readonly client: WebSocketClient;
  readonly url: string;
  readonly deviceId: string;
  readonly signIn: () => Promise<SignInVo | undefined>;
  readonly onChange: () => void;
}

const startSide: SideValues = { heart: 0, breath: 0, bedStatus: 1 };

export class RealtimeMonitor {
  private current: MonitorState = {
    connected: false,
    isLeft: true,
    temperature: 0,
    humidity: 0,
    left: startSide,
    right: startSide,
  };
  private channel: SocketChannel | undefined;
  private open = false;
  private keepAlive: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private disposed = false;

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
    this.channel?.close();
    this.channel = undefined;
  }

  private connect(): void {
    let ended = false;
    const channel = this.deps.client.connect(this.deps.url, {
      onOpen: () => {
        if (this.channel === channel) this.open = true;
      },
      onMessage: (data) => {
        if (this.channel === channel) this.received(data);
      },
      onError: (error) => {
        LogUtil.d(`WebSocket 出错: ${String(error)}`);
        end();
      },
      onClose: () => end(),
    });
    const end = () => {
      if (ended || this.channel !== channel) return;
      ended = true;
      this.dropped();
    };
    this.channel = channel;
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
    channel.send(JSON.stringify(new WsBindUid(record?.token ?? '', 'bindUser', uid, 'Android').toJson()));
    channel.send(JSON.stringify({ deviceId: this.deps.deviceId, method: 'realtime', switch: true, uid }));
  }

  private dropped(): void {
    this.channel?.close();
    this.channel = undefined;
    this.open = false;
    this.update({ connected: false });
    if (this.disposed) return;
    const delay = reconnectDelaysMs[Math.min(this.failures, reconnectDelaysMs.length - 1)]!;
    this.failures += 1;
    this.retry = setTimeout(() => {
      if (!this.disposed) this.connect();
    }, delay);
  }

  private received(data: unknown): void {
    // Anything that arrives shows the connection is live.
    this.open = true;
    this.failures = 0;
    if (!this.current.connected) this.update({ connected: true });
    let record: RealtimeData;
    try {
      record = RealtimeData.fromJson(JSON.parse(typeof data === 'string' ? data : String(data)));
    } catch (error) {
      LogUtil.e(`解析错误: ${String(error)}`);
      return;
    }
    if (record.deviceId !== this.deps.deviceId) return;
    const next: Partial<{ -readonly [K in keyof MonitorState]: MonitorState[K] }> = { temperature: record.temp, humidity: record.hum };
    const values: SideValues = { heart: record.heart, breath: record.breath, bedStatus: record.bedStatus };
    if (this.current.isLeft && record.type === 'leftRealtime') next.left = values;
    if (!this.current.isLeft && record.type === 'rightRealtime') next.right = values;
    this.update(next);
  }

  private update(change: Partial<MonitorState>): void {
    this.current = { ...this.current, ...change };
    this.deps.onChange();
  }
}
