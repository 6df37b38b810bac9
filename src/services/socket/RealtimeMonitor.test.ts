/*
 * Drives a real-time monitor through a fake websocket client under fake timers, so waits of many
 * minutes run at once and can be checked to the millisecond. A test starts the monitor, opens the
 * fake connection, feeds it messages or ends it, then reads the monitor's state, the texts sent
 * and the number of connections tried. Together the tests cover the opening messages and
 * keep-alive, which values are shown and for how long, the growing wait between connections, and
 * the end of the sign-in when the token is refused.
 */
import { SignInVo } from '../../models/SignInVo';
import { type FakeConnection, FakeWebSocketClient } from '../../test/fakeWebSocket';
import { LogUtil } from '../../utils/LogUtil';
import { dataLimitMs, keepAliveMs, RealtimeMonitor, refusedTokenCloseCode, socketLimitMs } from './RealtimeMonitor';

/**
 * The id and token here come back in the expected bind message, and the token again in the list of
 * refused ones.
 */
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

/**
 * A complete record for the monitored device. The overrides are spread last, so a test can change
 * one field, or spoil it, and leave the rest readable.
 */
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
  // Must come before the monitor is made, so that its timers are the fake ones.
  vi.useFakeTimers();
  LogUtil.configure({ enabled: false });
});
afterEach(() => {
  LogUtil.configure({ enabled: true });
  vi.useRealTimers();
});

async function started() {
  const client = new FakeWebSocketClient();
  const refused: string[] = [];
  const monitor = new RealtimeMonitor({
    client,
    url: 'ws://cloud/ws',
    deviceId: 'BAND-1',
    signIn: () => Promise.resolve(record),
    onChange: () => undefined,
    onTokenRefused: (token) => refused.push(token),
  });
  monitor.start();
  // Advancing by zero lets the sign-in promise settle; the monitor connects after that, and
  // without a connection there would be nothing to open on the next line.
  await vi.advanceTimersByTimeAsync(0);
  client.last.open();
  return { client, monitor, refused };
}

/**
 * Compares the whole serialized message, so a pong with an extra key would not be counted.
 */
const pongs = (sent: unknown[]) => sent.filter((m) => JSON.stringify(m) === '{"method":"pong"}').length;

describe('real-time monitor', () => {
  it('binds the user, then subscribes to the device, then keeps the connection alive every 10 s, quiet or not', async () => {
    const { client, monitor } = await started();
    // Exact texts, so key order counts as well as the order of the two messages.
    expect(client.last.sent.slice(0, 2)).toEqual([
      '{"token":"tok","method":"bindUser","uid":"u/1","deviceType":"Android"}',
      '{"deviceId":"BAND-1","method":"realtime","switch":true,"uid":"u/1"}',
    ]);
    // Nothing arrives in the first interval: the keep-alive goes on all the same.
    await vi.advanceTimersByTimeAsync(keepAliveMs);
    expect(pongs(client.last.sentJson)).toBe(1);
    // An open socket does not yet count as connected; the record received next makes it so.
    expect(monitor.state.connected).toBe(false);
    client.last.receive(message('leftRealtime'));
    await vi.advanceTimersByTimeAsync(keepAliveMs);
    expect([pongs(client.last.sentJson), monitor.state.connected]).toEqual([2, true]);
    client.last.receive({ status: 200 });
    await vi.advanceTimersByTimeAsync(keepAliveMs);
    expect(pongs(client.last.sentJson)).toBe(3);
    monitor.dispose();
    // Two more intervals pass after disposal and the count stays at 3, which shows the keep-alive
    // timer has stopped.
    await vi.advanceTimersByTimeAsync(keepAliveMs * 2);
    expect([client.last.closed, pongs(client.last.sentJson)]).toEqual([true, 3]);
  });

  it("shows the side's values, the room of either side, and ignores other devices and messages it cannot read", async () => {
    const { client, monitor } = await started();
    client.last.receive(message('leftRealtime', { heart: 61, breath: 14 }));
    client.last.receive(message('rightRealtime', { heart: 70, temp: 26, hum: 50 }));
    // The left side is shown at first, so the right record leaves `right` undefined, yet its
    // temperature 26 and humidity 50 replace the left record's 24 and 45.
    expect([monitor.state.left, monitor.state.right, monitor.state.temperature, monitor.state.humidity]).toEqual([
      { heart: 61, breath: 14, bedStatus: 0 },
      undefined,
      26,
      50,
    ]);
    client.last.receive(message('leftRealtime', { deviceId: 'BAND-2', heart: 99, temp: 40 }));
    // A fractional temperature makes the whole record unreadable. Its default heart rate of 62
    // would show below if the record were taken in part, but 61 stays.
    client.last.receive(message('leftRealtime', { temp: 24.5 }));
    client.last.receive('{"status":200}');
    client.last.receive('not json');
    expect([monitor.state.left?.heart, monitor.state.temperature]).toEqual([61, 26]);
    // Turns to the right side, whose next record then fills `right`; the breath of 15 is the
    // helper's default.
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
    // Stopping one millisecond short and then stepping over it pins the first wait at exactly 1000
    // ms; the second is pinned at 2000 in the same way.
    await vi.advanceTimersByTimeAsync(999);
    expect(client.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.connections).toHaveLength(2);
    // This attempt ends before it ever opened, and still counts as a failure that doubles the
    // wait.
    client.last.drop();
    await vi.advanceTimersByTimeAsync(1999);
    expect(client.connections).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.connections).toHaveLength(3);
    client.last.open();
    client.last.receive(message('leftRealtime'));
    // The new connection has its own list of sent messages, so these two prove that binding and
    // subscribing were repeated.
    expect(client.last.sentJson.slice(0, 2).map((m) => (m as { method: string }).method)).toEqual(['bindUser', 'realtime']);
    expect(monitor.state.connected).toBe(true);
    // A record for this device shows the connection serves: the back-off starts again.
    client.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.connections).toHaveLength(4);
    monitor.dispose();
    // A connection that ends after disposal must not plan another attempt; a full minute passes to
    // show it.
    client.connections[3]!.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(client.connections).toHaveLength(4);
  });

  /** The wait between a connection's end and the next attempt. */
  async function waitBeforeNext(client: FakeWebSocketClient): Promise<number> {
    const tried = client.connections.length;
    let waited = 0;
    // Steps of 100 ms round the result up to the next hundred. The loop ends when the monitor
    // tries again, so use it only where another attempt is due.
    while (client.connections.length === tried) {
      await vi.advanceTimersByTimeAsync(100);
      waited += 100;
    }
    return waited;
  }

  it.each([
    ['the bind reply', { method: 'bindUser', status: 200 }],
    ['an error reply', { method: 'error', message: '消息格式错误' }],
    ["another device's record", message('leftRealtime', { deviceId: 'BAND-2' })],
    ['a record it cannot read', message('leftRealtime', { heart: 'fast' })],
    ['a line that is not JSON', 'not a message'],
  ])('waits longer after each connection that sends only %s and closes', async (_what, line) => {
    const { client, monitor } = await started();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      client.last.receive(line);
      // Dropped with no time passing since it opened, so the connection cannot earn a fresh
      // back-off by its age; just the received line could reset it, and it must not.
      client.last.drop();
      waits.push(await waitBeforeNext(client));
      client.last.open();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000]);
    monitor.dispose();
  });

  it('starts the back-off again once a connection has stayed open for a keep-alive period', async () => {
    const { client, monitor } = await started();
    client.last.drop();
    expect(await waitBeforeNext(client)).toBe(1000);
    client.last.open();
    client.last.drop();
    expect(await waitBeforeNext(client)).toBe(2000);
    client.last.open();
    // One millisecond short of the period is not enough: the next wait goes on to 4000. The full
    // period further down brings it back to 1000.
    await vi.advanceTimersByTimeAsync(keepAliveMs - 1);
    client.last.drop();
    expect(await waitBeforeNext(client)).toBe(4000);
    client.last.open();
    await vi.advanceTimersByTimeAsync(keepAliveMs);
    client.last.drop();
    expect(await waitBeforeNext(client)).toBe(1000);
    monitor.dispose();
  });

  it('reads the bind and subscription replies as replies, not as records', async () => {
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    const { client, monitor } = await started();
    client.last.receive({ method: 'bindUser', status: 200 });
    client.last.receive({ method: 'realtime', status: 200 });
    client.last.receive(message('leftRealtime', { heart: 58 }));
    expect([monitor.state.connected, monitor.state.left?.heart]).toEqual([true, 58]);
    // The two replies lack a record's fields, so reading them as records would have logged this
    // parse-error text.
    expect(lines.filter((line) => line.includes('解析错误'))).toEqual([]);
    client.last.receive(message('rightRealtime', { temp: 24.5 }));
    client.last.receive('not a message');
    // One line for the fractional temperature and one for the text that is not JSON.
    expect(lines.filter((line) => line.includes('解析错误'))).toHaveLength(2);
    monitor.dispose();
  });

  it('shows a value as current only within the data limit, and opens a silent connection again', async () => {
    const { client, monitor } = await started();
    client.last.receive(message('leftRealtime', { heart: 60 }));
    // Each message moves the limit on.
    await vi.advanceTimersByTimeAsync(dataLimitMs - 1000);
    client.last.receive(message('leftRealtime', { heart: 61 }));
    client.last.receive(message('rightRealtime'));
    // The limit now runs from the two records just received, so the left heart rate of 61 is still
    // current with one millisecond to go.
    await vi.advanceTimersByTimeAsync(dataLimitMs - 1);
    expect([monitor.state.left?.heart, monitor.state.temperature]).toEqual([61, 24]);
    // The hidden side's values were never current; the shown side's age out.
    monitor.showSide(false);
    expect(monitor.state.right).toBeUndefined();
    monitor.showSide(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([monitor.state.left, monitor.state.temperature, monitor.state.humidity]).toEqual([undefined, undefined, undefined]);
    // Acknowledgements keep the connection but bring no values.
    client.last.receive({ status: 200 });
    // The silence is measured from the acknowledgement above, not from the last record, so the
    // connection still stands here.
    await vi.advanceTimersByTimeAsync(socketLimitMs - 1);
    expect([monitor.state.connected, client.connections.length]).toEqual([true, 1]);
    // Ten minutes of silence: offline, closed, and opened again with the back-off.
    await vi.advanceTimersByTimeAsync(1);
    expect([monitor.state.connected, client.connections[0]!.closed]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The test opens none of these attempts. The lower bound shows that the monitor keeps trying,
    // the upper that its waits grow: a steady retry each second would make about 600 in ten
    // minutes.
    expect(client.connections.length).toBeGreaterThan(5);
    expect(client.connections.length).toBeLessThan(30);
    // Earlier connections are closed by the time a later one exists, so two are never left live
    // side by side.
    expect(client.connections.slice(0, -1).every((c) => c.closed)).toBe(true);
    const tried = client.connections.length;
    // Waits for a fresh attempt, since the latest one may already have been given up during the
    // ten minutes.
    while (client.connections.length === tried) await vi.advanceTimersByTimeAsync(1000);
    client.last.open();
    client.last.receive(message('leftRealtime', { heart: 66 }));
    expect([monitor.state.connected, monitor.state.left?.heart]).toEqual([true, 66]);
    monitor.dispose();
  });

  it('shows no value while offline', async () => {
    const { client, monitor } = await started();
    client.last.receive(message('leftRealtime'));
    client.last.drop();
    // No time passes after the drop, so the values vanish with the connection and not by ageing
    // out.
    expect(monitor.state).toMatchObject({ connected: false, left: undefined, right: undefined, temperature: undefined });
    monitor.dispose();
  });

  it.each([
    ['a refusing reply', (c: FakeConnection) => c.receive({ method: 'bindUser', status: 401, message: '登录已过期' })],
    ['close code 4401', (c: FakeConnection) => c.closeWith(refusedTokenCloseCode)],
  ])('ends the sign-in on %s and never connects with that token again', async (_, refuse) => {
    const { client, monitor, refused } = await started();
    client.last.receive(message('leftRealtime'));
    refuse(client.last);
    // A second refusal on the same connection; the token must still be reported once.
    client.last.closeWith(refusedTokenCloseCode);
    expect([refused, monitor.state.connected, monitor.state.left, client.last.closed]).toEqual([['tok'], false, undefined, true]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // No disposal is needed: the refusal itself stops both the reconnecting and the keep-alive, so
    // ten minutes bring no new connection and no pong.
    expect([client.connections.length, refused.length, pongs(client.last.sentJson)]).toEqual([1, 1, 0]);
  });
});
