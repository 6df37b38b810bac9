// The cloud API as the app relies on it: form-encoded requests, the reply envelope
// {"status", "message", "data"} ({"code", "message", "data"} for send-code and the
// password reset), and the "token" header: none gives HTTP 401, an unknown one the
// envelope status 401.
import { Hono, type Context } from 'hono';
import { checkPassword, hashPassword, type Account, type CloudStore, type CodeOperation, type Device } from './store.ts';

/**
 * The outcome is carried in the body: apart from a missing token, the refusals here go out with
 * HTTP 200, so a caller has to read status and data.
 */
export interface Envelope {
  readonly status: number;
  readonly message: string;
  readonly data: unknown;
}

/**
 * With the defaults, envelope(false) still says status 200 and "success"; several calls below
 * refuse that way, with only data telling the result.
 */
export function envelope(data: unknown, status = 200, message = 'success'): Envelope {
  return { status, message, data };
}

export interface ApiOptions {
  /** Where verification codes are printed (the stand-in's console). */
  readonly printCode: (line: string) => void;
}

/**
 * The account is typed as present, yet only signedIn sets it; a handler on an open path must not
 * read it.
 */
type Env = { Variables: { form: URLSearchParams; account: Account } };

/**
 * Fields are picked by name, so passwordHash stays out of the reply; a new account field has to be
 * added here and in userInfo to reach the app.
 */
function signInVo(account: Account, token: string): Record<string, unknown> {
  const { id, gender, birthday, name, phone, email, head, stature, weight } = account;
  return { id, gender, birthday, name, phone, email, head, stature, token, weight };
}

function userInfo(account: Account): Record<string, unknown> {
  const { id, gender, birthday, name, phone, email, head, stature, weight } = account;
  return { id, phone, email, name, gender, head, birthday, stature, weight };
}

function equipment(device: Device): Record<string, unknown> {
  return { deviceId: device.deviceId, equipmentSeries: device.equipmentSeries, id: device.id, name: device.name, status: device.status };
}

/**
 * Number(null) and Number('') are both 0, hence the explicit tests: a missing, empty or
 * non-numeric text gives the fallback, while "0" gives 0.
 */
function number(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && text !== '' && Number.isFinite(value) ? value : fallback;
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must not change.
 */
const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The kind decides which list of /zolEquipment/list a device appears in. MATTRESS goes under sleep
 * and PRESSURE_MAT under mattress; an unknown series gives undefined, which createDevice refuses.
 */
function deviceKind(series: string): Device['kind'] | undefined {
  if (series.startsWith('ZOL_CTOB')) return 'bed';
  // The seeded devices' series, and those the app binds: the sleep band and the pressure mat.
  if (series === 'SLEEP_BAND' || series === 'MATTRESS') return 'sleep';
  if (series === 'PRESSURE_MAT' || series === 'HUMAN_BODY_SENSOR') return 'mattress';
  return undefined;
}

export function cloudApi(store: CloudStore, options: ApiOptions): Hono<Env> {
  const api = new Hono<Env>();

  // Must stay ahead of the routes, since Hono runs handlers in the order they are registered. The
  // body is read once here; a request other than POST gets an empty form.
  api.use('*', async (c, next) => {
    const text = c.req.method === 'POST' ? await c.req.text() : '';
    c.set('form', new URLSearchParams(text));
    await next();
  });

  // Calls that need a signed-in account.
  const signedIn = async (c: Context<Env>, next: () => Promise<void>) => {
    const token = c.req.header('token') ?? '';
    if (token === '') return c.json(envelope(null, 401, '请先登录'), 401);
    const account = store.accountByToken(token);
    if (!account) return c.json(envelope(null, 401, '登录已过期'));
    c.set('account', account);
    await next();
  };
  // Registered before the routes it guards. A new route that reads the account must fall under one
  // of these paths; login, sendCode, register and rePassword stay open because their callers have
  // no token yet.
  for (const path of ['/user/getInfo', '/user/update', '/user/cancellation', '/observer/*', '/zolEquipment/*', '/wx/*'])
    api.use(path, signedIn);

  // A missing field and an empty one both read as ''; where the difference matters, as in
  // /user/update, the form's has() is asked instead.
  const form = (c: Context<Env>, key: string): string => c.get('form').get(key) ?? '';

  api.get('/health', (c) => c.json(envelope('ok')));

  api.post('/user/login', (c) => {
    const account = store.accountByPhone(form(c, 'phone'));
    if (!account || !checkPassword(form(c, 'password'), account.passwordHash)) return c.json(envelope(null, 400, '手机号或密码错误'));
    return c.json(envelope(signInVo(account, store.issueToken(account))));
  });

  api.post('/user/sendCode', (c) => {
    const phone = form(c, 'phone');
    const operation = form(c, 'verificationCodeOperation');
    // The cast to CodeOperation below relies on this check, which lets just the two known
    // operations through.
    if (!/^\d{6,15}$/.test(phone) || (operation !== 'REGISTER' && operation !== 'FORGET')) {
      return c.json({ code: 400, message: '参数错误', data: null });
    }
    const known = store.accountByPhone(phone) !== undefined;
    if (operation === 'REGISTER' && known) return c.json({ code: 400, message: '该手机号已注册', data: null });
    if (operation === 'FORGET' && !known) return c.json({ code: 400, message: '该手机号未注册', data: null });
    const code = store.issueCode(phone, operation as CodeOperation);
    options.printCode(`verification code for …${phone.slice(-4)} (${operation}): ${code}`);
    return c.json({ code: 200, message: '验证码已发送', data: null });
  });

  api.post('/user/register', (c) => {
    const phone = form(c, 'phone');
    const password = form(c, 'password');
    if (store.accountByPhone(phone)) return c.json(envelope(null, 400, '该手机号已注册'));
    if (password.length < 6) return c.json(envelope(null, 400, '密码至少6位'));
    // The code goes to the store last, so a taken phone number or a short password is refused
    // without takeCode being called.
    if (!store.takeCode(phone, 'REGISTER', form(c, 'verificationCode'))) return c.json(envelope(null, 400, '验证码错误'));
    // A phone ending in 1234 gets the name user1234. Numbers that are missing or unreadable become
    // birthday 0, stature 175 and weight 65.
    const account = store.createAccount({
      phone,
      password,
      name: `user${phone.slice(-4)}`,
      gender: form(c, 'gender') || 'MALE',
      birthday: number(c.get('form').get('birthday'), 0),
      email: null,
      head: '',
      stature: number(c.get('form').get('stature'), 175),
      weight: number(c.get('form').get('weight'), 65),
      languageCode: 'zh',
    });
    return c.json(envelope(signInVo(account, store.issueToken(account))));
  });

  api.post('/user/rePassword', (c) => {
    const phone = form(c, 'phone');
    const password = form(c, 'password');
    const account = store.accountByPhone(phone);
    // Data is a boolean in this call's replies, false on each refusal, unlike the null of
    // /user/sendCode.
    if (!account) return c.json({ code: 400, message: '该手机号未注册', data: false });
    if (password.length < 6) return c.json({ code: 400, message: '密码至少6位', data: false });
    if (!store.takeCode(phone, 'FORGET', form(c, 'verificationCode'))) return c.json({ code: 400, message: '验证码错误', data: false });
    account.passwordHash = hashPassword(password);
    return c.json({ code: 200, message: '密码已重置', data: true });
  });

  api.get('/user/getInfo', (c) => c.json(envelope(userInfo(c.get('account')))));

  api.post('/user/update', (c) => {
    const account = c.get('account');
    const f = c.get('form');
    // Only the fields sent are changed. An empty text field is stored as empty, whereas an empty
    // or unreadable number keeps the old value.
    if (f.has('name')) account.name = form(c, 'name');
    if (f.has('gender')) account.gender = form(c, 'gender');
    if (f.has('stature')) account.stature = number(f.get('stature'), account.stature);
    if (f.has('weight')) account.weight = number(f.get('weight'), account.weight);
    if (f.has('birthday')) account.birthday = number(f.get('birthday'), account.birthday);
    if (f.has('languageCode')) account.languageCode = form(c, 'languageCode');
    if (f.has('head')) account.head = form(c, 'head');
    return c.json(envelope(userInfo(account)));
  });

  api.post('/user/cancellation', (c) => {
    const account = c.get('account');
    // The userId sent must be that of the token's own account, so one account cannot cancel
    // another.
    if (form(c, 'userId') !== account.id) return c.json(envelope(null, 400, '用户不匹配'));
    store.removeAccount(account.id);
    return c.json(envelope('注销成功'));
  });

  // Searches the caller's devices alone, so another account's device looks the same as one that
  // does not exist. Matches the equipment id, not deviceId.
  const ownDevice = (c: Context<Env>, id: string): Device | undefined =>
    store.devicesOf(c.get('account').id).find((device) => device.id === id);

  // A band's observers are asked for by its equipment id, a bed's by its cloud identity.
  api.get('/observer/list', (c) => {
    const id = c.req.query('equipmentId') ?? '';
    const device = store.devicesOf(c.get('account').id).find((d) => d.id === id || d.deviceId === id);
    return c.json(device ? envelope(device.observers) : envelope(null, 400, '设备不存在'));
  });

  api.post('/observer/delete', (c) => {
    const id = form(c, 'id');
    // The request names only the observer, so its device is found through the observer lists of
    // the caller's own devices.
    const device = store.devicesOf(c.get('account').id).find((d) => d.observers.some((o) => o.id === id));
    if (!device) return c.json(envelope(false));
    device.observers = device.observers.filter((o) => o.id !== id);
    return c.json(envelope(true));
  });

  api.get('/zolEquipment/list', (c) => {
    const devices = store.devicesOf(c.get('account').id);
    const of = (kind: Device['kind']) => devices.filter((d) => d.kind === kind).map(equipment);
    return c.json(envelope({ mattressList: of('mattress'), sleepList: of('sleep'), bedList: of('bed') }));
  });

  api.get('/zolEquipment/getTimeAndWeek', (c) => {
    // Hours and weekday are in the local time zone of the server process; Sunday at five past
    // seven gives "07:05" and 星期日.
    const now = new Date();
    const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    return c.json(envelope({ time, week: weekdays[now.getDay()] }));
  });

  api.post('/zolEquipment/createDevice', (c) => {
    const deviceId = form(c, 'deviceCiphertextId');
    const series = form(c, 'series');
    const kind = deviceKind(series);
    if (deviceId === '' || !kind) return c.json(envelope(false, 500, '该系列暂未开放'));
    const ownerId = c.get('account').id;
    // Binding a device the account already has adds nothing and still answers true, so a repeated
    // request keeps the existing name and series.
    if (!store.devicesOf(ownerId).some((d) => d.deviceId === deviceId)) {
      store.addDevice({
        ownerId,
        deviceId,
        equipmentSeries: series,
        name: series,
        status: 1,
        kind,
        leftRight: number(form(c, 'leftRight'), 0),
      });
    }
    return c.json(envelope(true));
  });

  api.post('/zolEquipment/removeEquipment', (c) => {
    const device = ownDevice(c, form(c, 'id'));
    if (!device) return c.json(envelope(false));
    // Needs devicesOf to hand out the very objects held in store.devices: indexOf compares by
    // identity, and a -1 would make splice drop the last device.
    store.devices.splice(store.devices.indexOf(device), 1);
    return c.json(envelope(true));
  });

  api.post('/zolEquipment/updateUserDefinedName', (c) => {
    const mac = form(c, 'mac');
    // Despite its name, mac may hold either the device's deviceId or its equipment id.
    const device = store.devicesOf(c.get('account').id).find((d) => d.deviceId === mac || d.id === mac);
    const name = form(c, 'name').trim();
    // The name is trimmed first, so one made only of spaces is refused and the old name stays.
    if (!device || name === '') return c.json(envelope(false));
    device.name = name;
    return c.json(envelope(true));
  });

  api.post('/zolEquipment/limitedObserverData', (c) => {
    const device = ownDevice(c, form(c, 'equipmentId'));
    if (!device) return c.json(envelope(null, 400, '设备不存在'));
    device.limitedObserver = form(c, 'limitedObserver');
    return c.json(envelope('设置成功'));
  });

  api.get('/wx/getWxCode', (c) => {
    const asked = c.req.query('nuveloEquipmentId') ?? '';
    // A bed's share is asked for by its identity with the prefix "health_".
    const id = asked.startsWith('health_') ? asked.slice('health_'.length) : asked;
    const known = store.devicesOf(c.get('account').id).some((d) => d.id === id || d.deviceId === id);
    // Keeps the id as asked, prefix included: "health_ab12" is looked up as "ab12" but appears
    // whole in the address. The base-36 time makes the address differ between requests, and the
    // encoding keeps a slash in the id from splitting the path.
    const picture = `${new URL(c.req.url).origin}/qrcode/${encodeURIComponent(`${asked}-${Date.now().toString(36)}`)}.svg`;
    return c.json(known ? envelope(picture) : envelope(null, 400, '设备不存在'));
  });

  return api;
}
