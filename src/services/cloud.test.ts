// @vitest-environment node
// The services against the cloud stand-in, over real HTTP on a free port.
import { englishTexts } from '../generated/intl/messages_en';
import { SPUtil } from '../sp/SPUtil';
import { startTestCloud, type SeenRequest, type StandInFault as Fault, type TestCloud } from '../test/cloudStandIn';
import { installTestPlatform, type TestPlatform } from '../test/platformFixture';
import { LogUtil } from '../utils/LogUtil';
import { EquipmentService } from './EquipmentService';
import { UserService } from './UserService';

/**
 * One cloud serves all tests in the file, so accounts made in one test are still there in the
 * next; the tests that register use different phone numbers.
 */
let cloud: TestCloud;
let seeded: { readonly phone: string; readonly password: string };
/**
 * Collects the lines in which the cloud prints verification codes. It is not emptied between
 * tests, so only its last line is meaningful.
 */
const printed: string[] = [];
const seen: SeenRequest[] = [];
let test: TestPlatform;

beforeAll(async () => {
  // Logging is off by default; a test that inspects log lines turns it on with its own sink and
  // turns it off again at its end.
  LogUtil.configure({ enabled: false });
  ({ cloud, seededAccount: seeded } = await startTestCloud({ printCode: (line) => printed.push(line), onRequest: (r) => seen.push(r) }));
});
afterAll(() => cloud.close());
// Faults, recorded requests and the platform are renewed for each test, so no stored sign-in or
// forced reply leaks into the next one.
beforeEach(async () => {
  cloud.faults.clear();
  // Emptied in place, because the cloud's callback keeps pushing into this same array.
  seen.length = 0;
  test = await installTestPlatform();
});

/**
 * Builds both services on the same dependencies, so their toasts land in one list in the order
 * they appear. `limits` can shorten the timeouts or replace the source of the token.
 */
function services(limits: { connectTimeoutMs?: number; totalTimeoutMs?: number; token?: () => Promise<string> } = {}) {
  const toasts: string[] = [];
  // Sign-outs as the app shell hears them.
  let logins = 0;
  // Counts only changes to undefined, which are sign-outs; storing a new record adds 0. The
  // listener is removed when the test ends, so it cannot count for a later test.
  const stopHearing = SPUtil.onSignInVoChange((record) => (logins += record === undefined ? 1 : 0));
  onTestFinished(() => void stopHearing());
  // The base address ends in a slash and the paths start with one; the requests recorded below
  // show single slashes, so the client joins them properly.
  const deps = { baseUrl: `${cloud.url}/`, showToast: (text: string) => toasts.push(text), ...limits };
  const equipment = new EquipmentService(deps);
  // `logins` is returned as a function because the count changes later; returning the number
  // itself would fix it at 0.
  return { toasts, logins: () => logins, user: new UserService(deps), equipment };
}

/** Lets what a reply started (a sign-out) finish. */
const ioTurns = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits, turn by turn of the event loop, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Waits with `setImmediate`, which goes on working when a test replaces `setTimeout`. After
  // about 10,000 turns it throws, so a condition that never holds fails the test instead of
  // hanging it.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 10_000) throw new Error('condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Takes the six digits that end the newest printed line after a colon and a space, so the request
 * for a code has to be finished before this is called.
 */
const lastCode = () => /: (\d{6})$/.exec(printed.at(-1) ?? '')?.[1] ?? '';
const timeoutText = englishTexts.networkConnectionTimeout;

describe('cloud client', () => {
  it('signs every request with the stored token and the appId, and sends the bodies as given', async () => {
    const { user } = services();
    // Made before signing in, to record what a guest's request carries.
    await user.getInfo();
    const signedIn = await user.signIn(seeded.phone, seeded.password);
    expect(signedIn?.token).toMatch(/^[0-9a-f]{48}$/);
    const info = await user.getInfo();
    await user.listUser('4', 'MATTRESS');
    expect(info?.phone).toBe(seeded.phone);
    // The same service object sends different tokens before and after the sign-in, which shows
    // that the token is read for each request and not fixed when the client is built.
    expect(seen.map((r) => [r.path, r.headers.token, r.headers.appid])).toEqual([
      ['/user/getInfo', '', 'zolsorvale'],
      ['/user/login', '', 'zolsorvale'],
      ['/user/getInfo', signedIn!.token, 'zolsorvale'],
      ['/observer/list', signedIn!.token, 'zolsorvale'],
    ]);
    expect(seen[1]!.body).toBe(`phone=${seeded.phone}&password=${seeded.password}`);
    // The form type goes with the POST only: a GET has no body.
    expect(seen.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/x-www-form-urlencoded', undefined, undefined]);
    // `listUser` passes undefined for `mac`, and the query shows it as a key without an equals
    // sign.
    expect(seen[3]!.query).toBe('mac&series=MATTRESS&equipmentId=4');
    expect(await user.listUser('4', 'MATTRESS')).toEqual([
      { id: 'obs-1', nickname: 'Lin', headimgurl: '' },
      { id: 'obs-3', nickname: 'Ana / Jo', headimgurl: '' },
    ]);
  });

  // Connecting cannot be timed apart from the reply in a browser: there the limit on the
  // whole request alone ends a call.
  it.each<[string, Fault]>([
    ['never answers', { kind: 'silent' }],
    ['stops half-way through a reply', { kind: 'stall' }],
  ])('ends every call when the cloud %s, at the limit on the whole request: a toast, or only a log, by method', async (_name, fault) => {
    // The connect limit is far below the total limit, so a call that ended at 100 ms instead of
    // 300 ms would be caught by the check on elapsed time.
    const { user, equipment, toasts } = services({ connectTimeoutMs: 100, totalTimeoutMs: 300 });
    cloud.faults.set(fault);
    const started = Date.now();
    // Run together, so all three share one wait of about 300 ms.
    const results = await Promise.all([user.getInfo(), equipment.zolEquipmentList(), equipment.getTimeAndWeek()]);
    expect(results).toEqual([undefined, undefined, undefined]);
    // Allows 10 ms below the limit of 300 for the rounding of timers; the upper bound is loose so
    // that a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(3000);
    // One toast for three timeouts: `getInfo` shows it, while the device list and the time only
    // log theirs.
    expect(toasts).toEqual([timeoutText]);
    expect(await equipment.createDevice('X1', 'ZOL_CTOB_SEVEN')).toBe(false);
    // `createDevice` adds two toasts, first the timeout and then the one from
    // `afterClientFailure`.
    expect(toasts).toEqual([timeoutText, timeoutText, englishTexts.seriesNotOpen]);
  });

  it('completes a registration that the cloud answers after 11 s, past the connect limit', async () => {
    // Only these two functions are replaced; `setImmediate` and the network stay real, so the HTTP
    // exchange still makes progress while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    // The app's own limits: 10 s to connect, 30 s for the whole request.
    const { user, toasts } = services();
    const phone = '13600009876';
    const asked = user.sendCodeRegister(phone);
    // `printed` may hold lines from earlier tests, so its length alone proves nothing; awaiting
    // `asked` as well makes sure this phone's code is the last one printed.
    await until(() => printed.length > 0 && seen.length > 0);
    await asked;
    // Limited to the registration path, so no other request is delayed.
    cloud.faults.set({ kind: 'slow', ms: 11_000 }, ['/user/register']);
    const registering = user.register(phone, lastCode(), 'pass-word-9', new Date(0));
    // The clock may only move once the request has arrived; moved earlier, the 11 s could pass
    // before the cloud's delay has begun.
    await until(() => seen.some((r) => r.path === '/user/register'));
    // 11 s lies past the connect limit of 10 s and within the 30 s for the whole request, so only
    // a client that confuses the two limits fails here.
    await vi.advanceTimersByTimeAsync(11_000);
    const reply = await registering;
    expect(reply?.code).toBe(200);
    expect(reply?.data?.phone).toBe(phone);
    expect(toasts).toEqual([]);
    expect(await SPUtil.isLogin()).toBe(true);
  });

  it("hands a refused registration's envelope, with the cloud's reason, to the caller and stores nothing", async () => {
    const { user } = services();
    // No code was requested for this phone, so the cloud refuses the one given here.
    const reply = await user.register('13600004321', '000000', 'pass-word-1', new Date(0));
    expect(reply).toEqual({ code: 400, message: '验证码错误', data: undefined });
    expect(await SPUtil.getSignInVo()).toBeUndefined();
  });

  it('refuses a reply larger than 2 MiB as a failure of the network', async () => {
    const { user, toasts } = services();
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    onTestFinished(() => LogUtil.configure({ enabled: false }));
    // The name alone has 2 × 1024 × 1024 = 2,097,152 characters of one byte each, so the JSON
    // around it takes the reply over the limit.
    const record = { id: '1', gender: 'MALE', birthday: 0, name: 'x'.repeat(2 * 1024 * 1024), head: '', stature: 1, token: 't', weight: 1 };
    cloud.faults.set({ kind: 'reply', status: 200, body: JSON.stringify({ status: 200, message: 'ok', data: record }) });
    expect(await user.signIn(seeded.phone, seeded.password)).toBeUndefined();
    expect(await SPUtil.getSignInVo()).toBeUndefined();
    // The refusal is not a timeout, so it is logged without a toast.
    expect(toasts).toEqual([]);
    expect(lines.join('\n')).toMatch(/signIn failed: reply larger than 2097152 bytes/);
  });

  const unauthorised = '{"status":401,"message":"token invalid"}';
  // Each row gives a reply and what should follow from it: the number of sign-outs heard, the
  // toasts, and whether the record is still stored. A 401 signs the user out unless its message is
  // the one about the account limit.
  it.each<[string, Fault, { logins: number; toasts: string[]; signedIn: boolean }]>([
    ['HTTP 401', { kind: 'reply', status: 401, body: unauthorised }, { logins: 1, toasts: [], signedIn: false }],
    [
      'HTTP 401 over the account limit',
      { kind: 'reply', status: 401, body: '{"status":401,"message":"账号超出最大限制(3)"}' },
      { logins: 0, toasts: [], signedIn: true },
    ],
    [
      'envelope 401',
      { kind: 'reply', status: 200, body: '{"status":401,"message":"expired","data":null}' },
      { logins: 1, toasts: [], signedIn: false },
    ],
    [
      'envelope 500',
      { kind: 'reply', status: 200, body: '{"status":500,"message":"server busy","data":null}' },
      { logins: 0, toasts: ['server busy'], signedIn: true },
    ],
    ['HTTP 204', { kind: 'reply', status: 204 }, { logins: 0, toasts: [], signedIn: true }],
    ['HTTP 500', { kind: 'reply', status: 500, body: '{"status":500,"message":"boom"}' }, { logins: 0, toasts: [], signedIn: true }],
    ['malformed JSON', { kind: 'reply', status: 200, body: '{"status":200,"data":' }, { logins: 0, toasts: [], signedIn: true }],
    [
      'a text where yes/no belongs',
      { kind: 'reply', status: 200, body: '{"status":200,"message":"ok","data":"true"}' },
      { logins: 0, toasts: [], signedIn: true },
    ],
  ])('equipment call answered with %s fails quietly and handles the reply as it should', async (_name, fault, expected) => {
    const { user, equipment, toasts, logins } = services();
    await user.signIn(seeded.phone, seeded.password);
    // Set after the sign-in, because a fault without a list of paths would hit the login request
    // too.
    cloud.faults.set(fault);
    expect(await equipment.removeEquipment('ZOL_CTOB_SEVEN', '1')).toBe(false);
    await Promise.resolve();
    // `logins()` is read before `isLogin()` is awaited, so the sign-out has to have been heard by
    // this point.
    expect({ logins: logins(), toasts, signedIn: await SPUtil.isLogin() }).toEqual(expected);
  });

  // Each body is valid JSON with one thing out of place, and the whole list is dropped rather than
  // the one bad entry.
  it.each([
    [
      'an integer where a text belongs',
      '{"status":200,"data":{"mattressList":[],"sleepList":[],"bedList":[{"deviceId":7,"equipmentSeries":"S","id":"1","name":"n","status":1}]}}',
    ],
    ['a status that is text', '{"status":"200","data":{"mattressList":[],"sleepList":[],"bedList":[]}}'],
    ['a list that is missing', '{"status":200,"data":{"mattressList":[],"sleepList":[]}}'],
    ['an array body', '[1,2]'],
  ])('a device list with %s gives none', async (_name, body) => {
    const { user, equipment } = services();
    await user.signIn(seeded.phone, seeded.password);
    cloud.faults.set({ kind: 'reply', status: 200, body });
    // Checks that the promise resolves to undefined, since callers of the service are not expected
    // to catch a rejection.
    await expect(equipment.zolEquipmentList()).resolves.toBeUndefined();
  });

  it.each<[string, Fault, { signedIn: boolean }]>([
    ['HTTP 401', { kind: 'reply', status: 401, body: unauthorised }, { signedIn: false }],
    ['envelope 401', { kind: 'reply', status: 200, body: '{"status":401,"message":"expired","data":null}' }, { signedIn: false }],
    [
      'HTTP 401 over the account limit',
      { kind: 'reply', status: 401, body: '{"status":401,"message":"账号超出最大限制"}' },
      { signedIn: true },
    ],
  ])('an account call answered with %s ends the sign-in as the device list does', async (_name, fault, expected) => {
    const { user, logins } = services();
    await user.signIn(seeded.phone, seeded.password);
    cloud.faults.set(fault, ['/user/getInfo']);
    expect(await user.getInfo()).toBeUndefined();
    // The sign-out is started by the hook without being awaited, so it may still be running when
    // `getInfo` has returned.
    await ioTurns();
    // The expected count follows from the row: 0 if the user stays signed in, 1 if not.
    expect({ signedIn: await SPUtil.isLogin(), logins: logins() }).toEqual({ ...expected, logins: expected.signedIn ? 0 : 1 });
  });

  it('ends no sign-in for a refused call that carried no token or a token since replaced', async () => {
    const { user, logins } = services();
    // A guest's language choice: the cloud refuses it, and there is nobody to sign out.
    expect(await user.userInfoUpdate({ languageCode: 'de' })).toBeUndefined();
    // Comes after the guest's refused call, so a late sign-out caused by that call would show up
    // in the final check.
    await user.signIn(seeded.phone, seeded.password);
    // This client sends a token other than the stored one. Its sign-outs would still be counted by
    // the first `logins`, because the listener hangs on `SPUtil` and not on one service.
    const { user: stale } = services({ token: () => Promise.resolve('token-of-an-earlier-sign-in') });
    cloud.faults.set({ kind: 'reply', status: 401, body: unauthorised });
    expect(await stale.getInfo()).toBeUndefined();
    await ioTurns();
    expect([logins(), await SPUtil.isLogin()]).toEqual([0, true]);
  });

  it('stays signed in for this run when the sign-in record cannot be stored, and leaves no half of it stored', async () => {
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    onTestFinished(() => LogUtil.configure({ enabled: false }));
    // The original is bound before the spy replaces it; calling `test.backend.set` inside the mock
    // would call the mock again without end.
    const set = test.backend.set.bind(test.backend);
    // Only the key of the sign-in record fails, so other preferences are stored as usual.
    vi.spyOn(test.backend, 'set').mockImplementation((key, value) =>
      key === 'signInVo' ? Promise.reject(new Error('QuotaExceededError')) : set(key, value),
    );
    const { user } = services();
    const record = await user.signIn(seeded.phone, seeded.password);
    expect(record?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(lines.join('\n')).toContain('sign-in record not stored, kept for this run: Error: QuotaExceededError');
    expect((await user.getInfo())?.phone).toBe(seeded.phone);
    // The next request carries the new token although storing the record failed, so it is served
    // from what was kept in memory.
    expect(seen.at(-1)?.headers.token).toBe(record!.token);
    // What the next start reads: nothing, so it asks to sign in again.
    expect([test.backend.values.has('signInVo'), await test.platform.secureStore.get('signInVo')]).toEqual([false, undefined]);
  });

  it('reads the three device lists in order: mattresses, sleep devices, beds', async () => {
    const { user, equipment } = services();
    await user.signIn(seeded.phone, seeded.password);
    const list = await equipment.zolEquipmentList();
    expect(list?.code).toBe(200);
    // Joining the three lists before taking the series checks both which devices arrive and that
    // their order within each list is kept.
    expect([...list!.data!.mattressList, ...list!.data!.sleepList, ...list!.data!.bedList].map((e) => e.equipmentSeries)).toEqual([
      'HUMAN_BODY_SENSOR',
      'MATTRESS',
      'ZOL_CTOB_SEVEN',
      'ZOL_CTOB_NINE',
      'ZOL_CTOB_TWO_SEVEN',
    ]);
  });

  // The steps build on one another with a newly registered account, so its only bed is the one
  // bound here.
  it('binds, renames, shares, limits and removes a device, and reads the time, observers and cancellation', async () => {
    const { user, equipment, toasts } = services();
    const phone = '13600005678';
    await user.sendCodeRegister(phone);
    // Registering stores the record it receives, so the equipment calls below are signed in
    // without a separate `signIn`.
    await user.register(phone, lastCode(), 'pass-word-3', new Date(0));
    expect(await equipment.createDevice('NEWBED000001', 'ZOL_CTOB_FIVE')).toBe(true);
    expect(seen.at(-1)!.body).toBe('deviceCiphertextId=NEWBED000001&series=ZOL_CTOB_FIVE&mac=&leftRight=0&nuveloSeries=TWO');
    const bed = (await equipment.zolEquipmentList())!.data!.bedList[0]!;
    // The bed's `deviceCiphertextId` is passed as the `mac` argument, and the list read next shows
    // that the cloud found the bed by it.
    expect(await equipment.updateUserDefinedName(bed.deviceCiphertextId, 'Attic', bed.equipmentSeries)).toBe(true);
    expect((await equipment.zolEquipmentList())!.data!.bedList.map((e) => e.name)).toEqual(['Attic']);
    const [byId, byMac] = [await equipment.getWxCode(bed.equipmentId), await equipment.getWxCodeByMac(bed.equipmentId)];
    // Only the beginning of the code is compared, up to the dash after the equipment id.
    expect([byId, byMac].every((code) => code?.startsWith(`${cloud.url}/qrcode/${bed.equipmentId}-`))).toBe(true);
    // The last two requests are the two ways of asking for the code, and their queries must be
    // equal.
    expect(seen.at(-1)!.query).toBe(seen.at(-2)!.query);
    expect(await equipment.limitedObserverData(bed.equipmentId, 1)).toBe('设置成功');
    expect(await user.listUser(bed.equipmentId, bed.equipmentSeries)).toEqual([]);
    expect(await user.deleteUser('nobody', bed.equipmentSeries)).toBe(false);
    expect((await equipment.getTimeAndWeek())?.data?.time).toMatch(/^\d\d:\d\d$/);
    expect(seen.at(-1)!.query).toBe('locale=cn');
    expect(await equipment.createDevice('X', 'UNKNOWN')).toBe(false);
    expect(await equipment.removeEquipment(bed.equipmentSeries, bed.equipmentId)).toBe(true);
    expect((await equipment.zolEquipmentList())!.data!.bedList).toEqual([]);
    expect(await user.userCancellation()).toBe('注销成功');
    // Of all these calls only the refused series 'UNKNOWN' leaves a toast; the observer that could
    // not be deleted leaves none.
    expect(toasts).toEqual(['该系列暂未开放']);
  });

  it('registers, signs in, updates the profile and resets the password without a secret in any log line or plain preference', async () => {
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => lines.push(text) });
    try {
      const { user } = services();
      const phone = '13700001234';
      const [password, newPassword] = ['first-pass-1', 'second-pass-2'];
      expect((await user.sendCodeRegister(phone))?.code).toBe(200);
      const registerCode = lastCode();
      // Months count from 0 in `Date.UTC`, so this is 3 March 1991.
      const registered = await user.register(phone, registerCode, password, new Date(Date.UTC(1991, 2, 3)));
      expect(registered?.code).toBe(200);
      const signedIn = await user.signIn(phone, password);
      expect((await user.userInfoUpdate({ phone: 'Robin', stature: 180 }))?.name).toBe('Robin');
      // Gender, weight, birthday and language were not given and are missing from the body, while
      // the head is sent all the same, percent-encoded.
      expect(seen.at(-1)!.body).toBe('name=Robin&stature=180.0&head=https%3A%2F%2Fh5.dormiva.example%2Fstatic%2Favatar.png');
      expect((await user.sendCodeForget(phone))?.code).toBe(200);
      const resetCode = lastCode();
      expect((await user.rePassword(phone, resetCode, newPassword))?.data).toBe(true);
      // The old password must stop working, or the reset would have changed nothing.
      expect(await user.signIn(phone, password)).toBeUndefined();
      const again = await user.signIn(phone, newPassword);
      expect(again).toBeDefined();

      // Gathers both passwords, both codes, the phone number and the token of every sign-in made
      // here, since each passed through a request or a reply that is logged.
      const secrets = [phone, password, newPassword, registerCode, resetCode, registered!.data!.token, signedIn!.token, again!.token];
      const logged = lines.join('\n');
      const plain = [...test.backend.values.values()].join('\n');
      // These two checks show that the log and the preferences hold something; with both empty,
      // the loop below would pass without proving anything.
      expect(logged).toContain('userInfoUpdate');
      expect(plain).toContain('"name":"Robin"');
      for (const secret of secrets) {
        expect(logged).not.toContain(secret);
        expect(plain).not.toContain(secret);
      }
    } finally {
      // In `finally`, so a failed expectation does not leave logging switched on for tests that
      // run later.
      LogUtil.configure({ enabled: false });
    }
  });
});
