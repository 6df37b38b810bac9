// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startCloudStandIn, seededAccount, type CloudStandIn } from './server.ts';

/**
 * Shared by all the tests below, so a fault that one test sets must be cleared before the next one
 * starts.
 */
let cloud: CloudStandIn;
let token = '';
let uid = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port. At 50 ms between rounds, the waits of 120 to 160 ms
  // below span two or three rounds instead of taking seconds.
  cloud = await startCloudStandIn({ port: 0, printCode: () => undefined, realtimeIntervalMs: 50 });
  const reply = await fetch(`${cloud.url}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `phone=${seededAccount.phone}&password=${seededAccount.password}`,
  });
  const body = (await reply.json()) as { data: { token: string; id: string } };
  token = body.data.token;
  uid = body.data.id;
});
afterAll(() => cloud.close());

function open(origin = 'http://127.0.0.1:5173') {
  const ws = new WebSocket(`${cloud.url.replace('http', 'ws')}/ws`, { origin });
  const messages: unknown[] = [];
  ws.on('message', (data) => {
    const text = String(data);
    // Text that is not JSON is kept as a string, so one broken message neither throws in the
    // listener nor gets lost.
    try {
      messages.push(JSON.parse(text));
    } catch {
      messages.push(text);
    }
  });
  // A refused upgrade raises "error" on the client, which rejects this promise. Without that
  // listener the event would be thrown as an uncaught error.
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Listens from the start, so a close that happens before a test awaits it is not missed.
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  return { ws, messages, opened, closed };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Tells bed messages from replies by the `type` key: replies such as `{ method: 'bindUser',
 * status: 200 }` have none, and plain strings drop out too.
 */
const realtime = (messages: unknown[]) =>
  messages.filter((m): m is { type: string; deviceId: string } => typeof m === 'object' && m !== null && 'type' in m);

describe('real-time websocket of the stand-in', () => {
  it("sends the subscribed band's messages for each side once bound, and nothing for another account's device", async () => {
    const band = cloud.store.devices.find((d) => d.equipmentSeries === 'MATTRESS')!;
    const client = open();
    await client.opened;
    // Subscribing before the bind is answered with status 400, as the connection has no account
    // yet. That reply has no `type`, so the filtered list stays empty.
    client.ws.send(JSON.stringify({ deviceId: band.deviceId, method: 'realtime', switch: true, uid }));
    await wait(120);
    expect(realtime(client.messages)).toEqual([]);
    // No reply is awaited between these sends: one connection delivers messages in order, and the
    // server finishes the bind before it handles the subscription.
    client.ws.send(JSON.stringify({ token, method: 'bindUser', uid, deviceType: 'Android' }));
    client.ws.send(JSON.stringify({ deviceId: band.deviceId, method: 'realtime', switch: true, uid }));
    client.ws.send(JSON.stringify({ method: 'pong' }));
    await wait(160);
    const sent = realtime(client.messages);
    // Compared as sets because several rounds arrive within the wait, each with one message per
    // side.
    expect(new Set(sent.map((m) => m.type))).toEqual(new Set(['leftRealtime', 'rightRealtime']));
    expect(sent.every((m) => m.deviceId === band.deviceId)).toBe(true);
    client.ws.send(JSON.stringify({ deviceId: 'NOT-MINE', method: 'realtime', switch: true, uid }));
    // The last list belongs to the newest connection. It holds what the client sent, including the
    // first subscription that was turned down.
    expect(cloud.socket.received.at(-1)!.map((m) => (m as { method: string }).method)).toEqual([
      'realtime',
      'bindUser',
      'realtime',
      'pong',
    ]);
    client.ws.close();
  });

  it('refuses pages of other origins, and closes and refuses connections while closed', async () => {
    const foreign = open('https://evil.example');
    await expect(foreign.opened).rejects.toThrow();
    const client = open();
    await client.opened;
    // Without an account id the fault holds for everyone: it closes the open connections and makes
    // the upgrade itself fail, so the next `opened` rejects.
    cloud.socket.setFault('closed');
    await client.closed;
    await expect(open().opened).rejects.toThrow();
    cloud.socket.setFault(undefined);
    const again = open();
    await again.opened;
    again.ws.close();
  });

  it('refuses the binds of an account whose socket is made to refuse, with status 401 and close code 4401', async () => {
    // The account is unknown until the bind, so this connection still opens; the refusal comes as
    // the answer to `bindUser`.
    cloud.socket.setFault('refused', uid);
    const client = open();
    await client.opened;
    // `closed` does not carry the close code, so a listener of its own is set before the bind that
    // triggers the close.
    const code = new Promise<number>((resolve) => client.ws.once('close', (c) => resolve(c)));
    client.ws.send(JSON.stringify({ token, method: 'bindUser', uid, deviceType: 'Android' }));
    expect(await code).toBe(4401);
    expect(client.messages).toEqual([{ method: 'bindUser', status: 401, message: '登录已过期' }]);
    // The fault must be cleared with the same id; without one, only the fault for everyone would
    // be reset.
    cloud.socket.setFault(undefined, uid);
  });

  it("a fault for one account closes and quiets that account's connections only", async () => {
    const other = cloud.store.addSeededAccount();
    const reply = await fetch(`${cloud.url}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `phone=${other.phone}&password=${other.password}`,
    });
    const them = ((await reply.json()) as { data: { token: string; id: string } }).data;
    // Resolves once the messages are sent, not once they are answered, so it can return a
    // connection that the server is about to close.
    const bound = async (who: { token: string; id: string }) => {
      const client = open();
      await client.opened;
      client.ws.send(JSON.stringify({ token: who.token, method: 'bindUser', uid: who.id, deviceType: 'Android' }));
      const band = cloud.store.devicesOf(who.id).find((d) => d.equipmentSeries === 'MATTRESS')!;
      client.ws.send(JSON.stringify({ deviceId: band.deviceId, method: 'realtime', switch: true, uid: who.id }));
      return client;
    };
    const mine = await bound({ token, id: uid });
    const theirs = await bound(them);
    const fault = (kind: string, phone?: string) =>
      fetch(`${cloud.url}/sim/socketFault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `kind=${kind}${phone ? `&phone=${phone}` : ''}`,
      });
    await fault('closed', other.phone);
    // This connection is already bound, so setting the fault closes it. The next one opens as
    // usual and is closed at its bind.
    await theirs.closed;
    const refused = await bound(them);
    await refused.closed;
    const before = realtime(mine.messages).length;
    await wait(160);
    expect(realtime(mine.messages).length).toBeGreaterThan(before);
    expect(mine.ws.readyState).toBe(WebSocket.OPEN);

    await fault('quiet', seededAccount.phone);
    // Lets messages already on their way arrive before the count is taken; otherwise a late one
    // would break the comparison below.
    await wait(120);
    const quiet = realtime(mine.messages).length;
    const again = await bound(them);
    await wait(160);
    // Both faults hold side by side: the seeded account's connection gets nothing new, while the
    // other account's new connection is closed.
    expect(realtime(mine.messages)).toHaveLength(quiet);
    expect(again.ws.readyState).toBe(WebSocket.CLOSED);
    await fault('none', other.phone);
    await fault('none', seededAccount.phone);
    const back = await bound(them);
    await wait(160);
    expect(realtime(back.messages).length).toBeGreaterThan(0);
    expect((await fault('closed', '10000000000')).status).toBe(404);
    for (const client of [mine, back]) client.ws.close();
  });
});

describe('web pages of the stand-in', () => {
  it('show and record the cookies they receive, and draw the QR code picture', async () => {
    const page = await fetch(`${cloud.url}/heatmap/heatmap.html?uid=1&deviceId=M%2F5`, {
      headers: { Cookie: 'locale=cn; theme=dark-theme' },
    });
    expect(await page.text()).toContain('locale=cn; theme=dark-theme');
    // The recorded query keeps `%2F` encoded, while the cookies come back as separate names and
    // values.
    expect(cloud.pageVisits.at(-1)).toEqual({
      path: '/heatmap/heatmap.html',
      query: 'uid=1&deviceId=M%2F5',
      cookies: { locale: 'cn', theme: 'dark-theme' },
    });
    const qr = await fetch(`${cloud.url}/qrcode/abc.svg`);
    expect([qr.headers.get('content-type'), (await qr.text()).startsWith('<svg')]).toEqual(['image/svg+xml', true]);
  });
});
