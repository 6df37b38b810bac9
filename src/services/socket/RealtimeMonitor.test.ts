import { SignInVo } from '../../models/SignInVo';
import { FakeWebSocketClient } from '../../test/fakeWebSocket';
import { LogUtil } from '../../utils/LogUtil';
import { keepAliveMs, RealtimeMonitor } from './RealtimeMonitor';

const record = SignInVo.fromJson({
  id: 'u/1',
  gender: 'MALE',
  birthday: 0,
  name: 'Sam',
  phone: '13800000000',
  email: null,
  head: '',
  stature: 175,
  token: 'tok',
  weight: 65,
});

const message = (type: string, values: Partial<Record<string, unknown>> = {}) => ({
  bedStatus: 0,
  breath: 15,
  deviceId: 'BAND-1',
  heart: 62,
  hum: 45,
  temp: 24,
  turnOver: 0,
  type,
  uid: 'u/1',
  ...values,
});

beforeEach(() => {
  vi.useFakeTimers();
  LogUtil.configure({ enabled: false });
});
afterEach(() => {
  LogUtil.configure({ enabled: true });
  vi.useRealTimers();
});

async function started() {
  const client = new FakeWebSocketClient();
  const monitor = new RealtimeMonitor({
    client,
    url: 'ws://cloud/ws',
    deviceId: 'BAND-1',
    signIn: () => Promise.resolve(record),
    onChange: () => undefined,
  });
  monitor.start();
  await vi.advanceTimersByTimeAsync(0);
  client.last.open();
  return { client, monitor };
}

const pongs = (sent: unknown[]) => sent.filter((m) => JSON.stringify(m) === '{"method":"pong"}').length;

describe('real-time monitor', () => {
  it('binds the user, then subscribes to the device, then keeps the connection alive every 10 s, quiet or not', async () => {
    const { client, monitor } = await started();
    expect(client.last.sent.slice(0, 2)).toEqual([
      '{"token":"tok","method":"bindUser","uid":"u/1","deviceType":"Android"}',
      '{"deviceId":"BAND-1","method":"realtime","switch":true,"uid":"u/1"}',
    ]);
    // Nothing arrives in the first interval: the keep-alive goes on all the same.
    await vi.advanceTimersByTimeAsync(keepAliveMs * 3);
    expect(pongs(client.last.sentJson)).toBe(3);
    expect(monitor.state.connected).toBe(false);
    client.last.receive(message('leftRealtime'));
    await vi.advanceTimersByTimeAsync(keepAliveMs);
    expect([pongs(client.last.sentJson), monitor.state.connected]).toEqual([4, true]);
    monitor.dispose();
    await vi.advanceTimersByTimeAsync(keepAliveMs * 2);
    expect([client.last.closed, pongs(client.last.sentJson), client.connections.length]).toEqual([true, 4, 1]);
  });

  it("shows the side's values, the room of either side, and ignores other devices and messages it cannot read", async () => {
    const { client, monitor } = await started();
    client.last.receive(message('leftRealtime', { heart: 61, breath: 14 }));
    client.last.receive(message('rightRealtime', { heart: 70, temp: 26, hum: 50 }));
    expect([monitor.state.left, monitor.state.right, monitor.state.temperature, monitor.state.humidity]).toEqual([
      { heart: 61, breath: 14, bedStatus: 0 },
      { heart: 0, breath: 0, bedStatus: 1 },
      26,
      50,
    ]);
    client.last.receive(message('leftRealtime', { deviceId: 'BAND-2', heart: 99, temp: 40 }));
    client.last.receive(message('leftRealtime', { temp: 24.5 }));
    client.last.receive('{"status":200}');
    client.last.receive('not json');
    expect([monitor.state.left.heart, monitor.state.temperature]).toEqual([61, 26]);
    monitor.showSide(false);
    client.last.receive(message('rightRealtime', { heart: 72, bedStatus: 2 }));
    expect(monitor.state.right).toEqual({ heart: 72, breath: 15, bedStatus: 2 });
    monitor.dispose();
  });

  it('opens a dropped connection again, waiting longer after each failure, and binds anew', async () => {
    const { client, monitor } = await started();
    client.last.receive(message('leftRealtime'));
    client.last.drop();
    expect(monitor.state.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(client.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.connections).toHaveLength(2);
    client.last.drop();
    await vi.advanceTimersByTimeAsync(1999);
    expect(client.connections).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.connections).toHaveLength(3);
    client.last.open();
    client.last.receive(message('leftRealtime'));
    expect(client.last.sentJson.slice(0, 2).map((m) => (m as { method: string }).method)).toEqual(['bindUser', 'realtime']);
    expect(monitor.state.connected).toBe(true);
    // A message resets the back-off.
    client.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.connections).toHaveLength(4);
    monitor.dispose();
    client.connections[3]!.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client.connections).toHaveLength(4);
  });
});
