// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudStandIn, seededAccount, type CloudStandIn } from './server.ts';

let cloud: CloudStandIn;
const printed: string[] = [];

beforeAll(async () => {
  cloud = await startCloudStandIn({ port: 0, printCode: (line) => printed.push(line) });
});
afterAll(() => cloud.close());

/**
 * The extra headers are spread last, so a caller can add to the form content type or replace it.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${cloud.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body });

describe('cloud stand-in', () => {
  it('keeps passwords as salted scrypt hashes and prints codes to its console only', async () => {
    const account = cloud.store.accountByPhone(seededAccount.phone)!;
    expect(account.passwordHash).not.toContain(seededAccount.password);
    // Two lowercase hex parts with a colon between them: 32 digits (16 bytes), then 64 digits (32
    // bytes).
    expect(account.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    const reply = await (await post('/user/sendCode', `phone=${seededAccount.phone}&verificationCodeOperation=FORGET`)).text();
    // Takes the six digits that end the newest printed line after a colon and a space. If the line
    // ends in another way, the match is null and the test fails here.
    const code = /: (\d{6})$/.exec(printed.at(-1)!)![1]!;
    expect(reply).not.toContain(code);
    // The printed line must not hold the full phone number either.
    expect(printed.at(-1)).not.toContain(seededAccount.phone);
  });

  it('answers a missing token with HTTP 401 and an unknown one with the envelope status 401', async () => {
    const none = await fetch(`${cloud.url}/zolEquipment/list`);
    const unknown = await fetch(`${cloud.url}/zolEquipment/list`, { headers: { token: 'nope' } });
    // Each pair is the HTTP status and then the status inside the JSON body. They differ for an
    // unknown token, 200 outside and 401 inside, so a client has to look at both.
    expect([none.status, ((await none.json()) as { status: number }).status]).toEqual([401, 401]);
    expect([unknown.status, ((await unknown.json()) as { status: number }).status]).toEqual([200, 401]);
  });

  it("allows the app's loopback origins and no other", async () => {
    // Sends the preflight by hand. Node's fetch lets the `Origin` header be set, which a browser
    // would not, so this relies on the node environment chosen at the top.
    const preflight = (origin: string) =>
      fetch(`${cloud.url}/user/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,appid' },
      });
    expect((await preflight('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // With no allow-origin header in the answer, a browser keeps the reply from the page that
    // asked.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('makes accounts of their own, each with the seeded devices, apart from the seeded account', async () => {
    const made = (await (await post('/sim/account', '')).json()) as { data: { phone: string; password: string } };
    const again = (await (await post('/sim/account', '')).json()) as { data: { phone: string; password: string } };
    expect(made.data.phone).not.toBe(again.data.phone);
    // Logging in gives the account id that `devicesOf` needs, and also shows that the phone and
    // password handed out work.
    const login = (await (await post('/user/login', `phone=${made.data.phone}&password=${made.data.password}`)).json()) as {
      data: { id: string };
    };
    const owned = cloud.store.devicesOf(login.data.id).map((device) => device.equipmentSeries);
    // Compares the series in order, not the device ids.
    expect(owned).toEqual(cloud.store.devicesOf(cloud.store.accountByPhone(seededAccount.phone)!.id).map((d) => d.equipmentSeries));
    // Guards the comparison above, which two empty lists would also pass.
    expect(owned).toHaveLength(5);
  });

  it("fails one account's requests only, chosen by its token or the phone a request names", async () => {
    const login = async (phone: string, password: string) =>
      ((await (await post('/user/login', `phone=${phone}&password=${password}`)).json()) as { data: { token: string } }).data.token;
    const own = ((await (await post('/sim/account', '')).json()) as { data: { phone: string; password: string } }).data;
    // Both tokens are fetched before the fault is set, because `/user/login` is one of the paths
    // it fails.
    const ownToken = await login(own.phone, own.password);
    const otherToken = await login(seededAccount.phone, seededAccount.password);
    // `paths` is a comma-separated list, and the fault touches only those paths of this account.
    await post('/sim/accountFault', `phone=${own.phone}&kind=reply&status=503&paths=/zolEquipment/list,/user/login`);
    const list = (token: string) => fetch(`${cloud.url}/zolEquipment/list`, { headers: { token } }).then((r) => r.status);
    // The same path is asked with two tokens, so the token alone decides which request fails.
    expect([await list(ownToken), await list(otherToken)]).toEqual([503, 200]);
    // A login carries no token, so here the phone in the body picks the account.
    expect((await post('/user/login', `phone=${own.phone}&password=${own.password}`)).status).toBe(503);
    // The same token still works on a path that is not in the list.
    expect((await fetch(`${cloud.url}/user/getInfo`, { headers: { token: ownToken } })).status).toBe(200);
    await post('/sim/accountFault', `phone=${own.phone}&kind=none`);
    expect(await list(ownToken)).toBe(200);
  });

  it('adds the reply headers of a headers fault to the answer it gives as usual', async () => {
    const own = ((await (await post('/sim/account', '')).json()) as { data: { phone: string; password: string } }).data;
    const headers = JSON.stringify({ 'Cache-Control': 'max-age=600', 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' });
    // `URLSearchParams` encodes the JSON text, whose quotes, braces and spaces need escaping in a
    // form body; the plain values elsewhere are written in directly.
    await post('/sim/accountFault', new URLSearchParams({ phone: own.phone, kind: 'headers', headers, paths: '/user/login' }).toString());
    const reply = await post('/user/login', `phone=${own.phone}&password=${own.password}`);
    expect([reply.headers.get('cache-control'), reply.headers.get('last-modified')]).toEqual([
      'max-age=600',
      'Mon, 01 Jan 2024 00:00:00 GMT',
    ]);
    // The login itself still succeeds: this kind of fault adds headers and leaves the answer
    // alone, unlike the `reply` kind above.
    expect(((await reply.json()) as { status: number }).status).toBe(200);
    await post('/sim/accountFault', `phone=${own.phone}&kind=none`);
    // After `none` the extra header is gone, so it came from the fault and not from the usual
    // answer.
    expect((await post('/user/login', `phone=${own.phone}&password=${own.password}`)).headers.get('cache-control')).toBeNull();
  });
});
