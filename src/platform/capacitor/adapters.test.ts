// Every phone adapter over plugins made by Capacitor's own registerPlugin, each with a
// web implementation that answers at once. A plugin object is a proxy that answers
// every property, `then` included: an adapter that lets a promise resolve to one waits
// for ever. So every call of every adapter must settle, and soon.
import { Capacitor, type registerPlugin as RegisterPlugin } from '@capacitor/core';

const web = vi.hoisted(() => {
  const counts = { removed: 0, exited: 0 };
  const refusals = { exitApp: undefined as Error | undefined };
  // Plugins whose web side never answers.
  const stalled = new Set<string>();
  const handle = async () => ({
    remove: async () => {
      counts.removed += 1;
    },
  });
  const done = async () => undefined;
  const implementations: Record<string, object> = {
    SecureStorage: { getItem: async () => 'kept', setItem: done, removeItem: done },
    Preferences: { keys: async () => ({ keys: ['a'] }), get: async () => ({ value: 'b' }), set: done, remove: done },
    Device: { getInfo: async () => ({ manufacturer: 'Maker' }) },
    App: {
      getInfo: async () => ({ version: '1.2.3' }),
      addListener: handle,
      exitApp: async () => {
        if (refusals.exitApp) throw refusals.exitApp;
        counts.exited += 1;
      },
    },
    Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) },
    Toast: { show: done },
    ScreenOrientation: { lock: done },
    Keyboard: { addListener: handle },
    Analytics: { onSignIn: done },
    BluetoothChannel: { configureWiFi: async () => ({ result: true }) },
    NativeSettings: { open: async () => ({ success: true }) },
    CapacitorWechat: { initialize: done, isInstalled: async () => ({ installed: true }), share: done },
    CapacitorWifi: {
      checkPermissions: async () => ({ location: 'granted' }),
      requestPermissions: async () => ({ location: 'granted' }),
      getWifiInfo: async () => ({ ssid: '"Home"', bssid: 'a4:2b:b0:11:22:33' }),
    },
    AnsweringHttp: { request: async () => ({ status: 200, headers: {}, data: 'ok', url: 'https://api.example/' }) },
    AnsweringCookies: { setCookie: done },
    AnsweringSystemBars: { setStyle: done },
    BleClient: {
      initialize: done,
      isEnabled: async () => true,
      requestEnable: done,
      startEnabledNotifications: done,
      requestLEScan: done,
      stopLEScan: done,
      connect: done,
      disconnect: done,
      getServices: async () => [
        {
          uuid: 'FFE0',
          characteristics: [
            {
              uuid: 'FFE1',
              properties: { read: true, write: true, writeWithoutResponse: true, notify: true, indicate: false },
              descriptors: [],
            },
          ],
        },
      ],
      getMtu: async () => 247,
      write: done,
      writeWithoutResponse: done,
      startNotifications: done,
      stopNotifications: done,
    },
  };
  // A package's exports, its plugins registered through the mocked core below (so with
  // their answering web implementations). The plugins come inside the exports object:
  // a promise resolved with a plugin itself would never settle.
  const packageOf = async (plugins: Record<string, string>, extras: object = {}) => {
    const { registerPlugin } = await import('@capacitor/core');
    return { ...extras, ...Object.fromEntries(Object.entries(plugins).map(([name, id]) => [name, registerPlugin(id)])) };
  };
  return { counts, refusals, stalled, implementations, packageOf };
});

// Capacitor's own registerPlugin, handed the answering web implementation of the plugin.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const answering = (name: string) =>
    Object.fromEntries(
      Object.entries(web.implementations[name] ?? {}).map(([call, run]: [string, (...args: unknown[]) => unknown]) => [
        call,
        (...args: unknown[]) => (web.stalled.has(name) ? new Promise(() => undefined) : run(...args)),
      ]),
    );
  const registerPlugin: typeof RegisterPlugin = (name, implementations) =>
    core.registerPlugin(name, { ...implementations, web: answering(name) });
  return {
    ...core,
    registerPlugin,
    // The core's own plugins are registered already: answering ones stand in under names of their own.
    CapacitorHttp: registerPlugin('AnsweringHttp'),
    CapacitorCookies: registerPlugin('AnsweringCookies'),
    SystemBars: registerPlugin('AnsweringSystemBars'),
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => web.packageOf({ SecureStorage: 'SecureStorage' }));
vi.mock('@capacitor/preferences', () => web.packageOf({ Preferences: 'Preferences' }));
vi.mock('@capacitor/device', () => web.packageOf({ Device: 'Device' }));
vi.mock('@capacitor/app', () => web.packageOf({ App: 'App' }));
vi.mock('@capacitor/network', () => web.packageOf({ Network: 'Network' }));
vi.mock('@capacitor/toast', () => web.packageOf({ Toast: 'Toast' }));
vi.mock('@capacitor/screen-orientation', () => web.packageOf({ ScreenOrientation: 'ScreenOrientation' }));
vi.mock('@capacitor/keyboard', () => web.packageOf({ Keyboard: 'Keyboard' }));
vi.mock('@capgo/capacitor-wechat', () => web.packageOf({ CapacitorWechat: 'CapacitorWechat' }));
vi.mock('@capgo/capacitor-wifi', () => web.packageOf({ CapacitorWifi: 'CapacitorWifi' }));
vi.mock('@capacitor-community/bluetooth-le', () => web.packageOf({ BleClient: 'BleClient' }));
vi.mock('capacitor-native-settings', () =>
  web.packageOf(
    { NativeSettings: 'NativeSettings' },
    { AndroidSettings: { Settings: 'settings', Wifi: 'wifi' }, IOSSettings: { App: 'app' } },
  ),
);

import { LogUtil } from '../../utils/LogUtil';
import { capacitorAnalytics } from './analytics';
import { capacitorBleCentral, capacitorPermissions } from './bluetooth';
import { capacitorBluetoothChannel } from './bluetoothChannel';
import { capacitorAppInfo, capacitorBackButton, capacitorDeviceInfo } from './device';
import { capacitorKeyboardVisibility } from './keyboard';
import { capacitorNativeChannels } from './nativeChannels';
import { capacitorNativeHttp } from './nativeHttp';
import { capacitorConnectivity } from './network';
import { capacitorOrientation } from './orientation';
import { capacitorPreferenceBackend } from './preferences';
import { capacitorSecureStore } from './secureStore';
import { capacitorSystemBars } from './systemBars';
import { capacitorToasts } from './toasts';
import { capacitorWebPages } from './webPages';
import { capacitorWeChat } from './wechat';
import { capacitorWifiInfo } from './wifiInfo';
import { FacilityTimeout, phoneFacilityLimitMs } from '../timeLimit';

const SETTLE_MS = 1000;

async function settles(call: () => unknown): Promise<'resolved' | 'rejected' | 'never settled'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'never settled'>((resolve) => {
    timer = setTimeout(() => resolve('never settled'), SETTLE_MS);
  });
  try {
    return await Promise.race([
      Promise.resolve()
        .then(call)
        .then(
          () => 'resolved' as const,
          () => 'rejected' as const,
        ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// A listener's end reaches the plugin's handle.
const unsubscribes = (subscribe: () => () => void, handles: number) => async () => {
  const before = web.counts.removed;
  subscribe()();
  await vi.waitFor(() => expect(web.counts.removed - before).toBe(handles), { timeout: SETTLE_MS });
};

const device = { kind: 'bleDevice', remoteId: 'AA:BB' } as const;
const characteristic = {
  kind: 'bleCharacteristic',
  remoteId: 'AA:BB',
  serviceUuid: 'ffe0',
  characteristicUuid: 'ffe1',
  properties: { read: true, write: true, writeWithoutResponse: true, notify: true, indicate: false },
} as const;

// Each adapter's calls, in an order that makes sense to its plugin (a connect before a write).
const adapters: [string, Record<string, () => unknown>][] = [
  [
    'secure store',
    {
      get: () => capacitorSecureStore.get('login'),
      set: () => capacitorSecureStore.set('login', 'x'),
      remove: () => capacitorSecureStore.remove('login'),
    },
  ],
  [
    'preferences',
    {
      keys: () => capacitorPreferenceBackend.keys(),
      get: () => capacitorPreferenceBackend.get('a'),
      set: () => capacitorPreferenceBackend.set('a', 'b'),
      remove: () => capacitorPreferenceBackend.remove('a'),
    },
  ],
  ['device information', { brand: () => capacitorDeviceInfo.brand() }],
  ['app information', { version: () => capacitorAppInfo.version() }],
  [
    'back button',
    {
      subscribe: unsubscribes(() => capacitorBackButton.subscribe(() => undefined), 1),
      exitApp: async () => {
        const before = web.counts.exited;
        capacitorBackButton.exitApp();
        await vi.waitFor(() => expect(web.counts.exited).toBe(before + 1), { timeout: SETTLE_MS });
      },
    },
  ],
  ['keyboard', { subscribe: unsubscribes(() => capacitorKeyboardVisibility.subscribe(() => undefined), 2) }],
  ['connectivity', { connectionTypes: () => capacitorConnectivity.connectionTypes() }],
  ['toasts', { show: () => capacitorToasts.show('hello', 'bottom') }],
  ['orientation', { lockPortrait: () => capacitorOrientation.lockPortrait(), lockLandscape: () => capacitorOrientation.lockLandscape() }],
  ['analytics', { signIn: () => capacitorAnalytics.signIn('7') }],
  [
    'bluetooth channel',
    {
      configureWiFi: () =>
        capacitorBluetoothChannel.configureWiFi({ ssid: 'Home', password: 'pw', deviceType: 1, address: 'AA', ip: '10.0.0.1', port: 80 }),
    },
  ],
  [
    'settings channel',
    {
      openSystemSettings: () => capacitorNativeChannels.settings.invokeMethod('openSystemSettings'),
      openWiFiSettings: () => capacitorNativeChannels.settings.invokeMethod('openWiFiSettings'),
    },
  ],
  [
    'native HTTP',
    {
      request: () =>
        capacitorNativeHttp.request({
          method: 'GET',
          url: 'https://api.example/',
          headers: {},
          body: undefined,
          connectTimeoutMs: 1000,
          readTimeoutMs: 1000,
        }),
    },
  ],
  ['web pages', { setCookies: () => capacitorWebPages.setCookies('https://h5.example/page', [{ name: 'token', value: 't' }]) }],
  ['system bars', { setStyle: () => capacitorSystemBars.setStyle('dark') }],
  [
    'WeChat',
    {
      register: () => capacitorWeChat.register('app', 'https://link.example/'),
      isInstalled: () => capacitorWeChat.isInstalled(),
      share: () => capacitorWeChat.share({ scene: 'session', link: 'https://h5.example/', title: 'Bed' }),
    },
  ],
  ['Wi-Fi information', { getWifiName: () => capacitorWifiInfo.getWifiName(), getWifiBSSID: () => capacitorWifiInfo.getWifiBSSID() }],
  [
    'BLE central',
    {
      request: () => capacitorPermissions.request('bluetoothScan'),
      status: () => capacitorPermissions.status('bluetoothScan'),
      turnOn: () => capacitorBleCentral.turnOn(),
      startScan: () => capacitorBleCentral.startScan(10_000),
      stopScan: () => capacitorBleCentral.stopScan(),
      connect: () => capacitorBleCentral.connect(device, { autoConnect: false, timeoutMs: 1000 }),
      discoverServices: () => capacitorBleCentral.discoverServices(device),
      requestMtu: () => capacitorBleCentral.requestMtu(device, 512, 1000),
      write: () => capacitorBleCentral.write(characteristic, new Uint8Array([1]), false),
      writeWithoutResponse: () => capacitorBleCentral.write(characteristic, new Uint8Array([1]), true),
      notifyOn: () => capacitorBleCentral.setNotifyValue(characteristic, true, 1000),
      notifyOff: () => capacitorBleCentral.setNotifyValue(characteristic, false, 1000),
      disconnect: () => capacitorBleCentral.disconnect(device),
    },
  ],
];

describe('the phone adapters over registered plugins', () => {
  beforeEach(() => {
    // The adapters that ask the phone only: the test plays the phone.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  });

  it.each(adapters)('%s: every call settles', async (_name, calls) => {
    const outcomes: Record<string, string> = {};
    for (const [call, run] of Object.entries(calls)) outcomes[call] = await settles(run);
    expect(outcomes).toEqual(Object.fromEntries(Object.keys(calls).map((call) => [call, 'resolved'])));
  });
});

describe('leaving the app on the phone', () => {
  afterEach(() => {
    web.refusals.exitApp = undefined;
  });

  it('logs a refusal to leave, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const log: string[] = [];
    LogUtil.configure({ enabled: true, sink: (text) => log.push(text) });
    try {
      web.refusals.exitApp = new Error('not the top activity');
      capacitorBackButton.exitApp();
      await vi.waitFor(() => expect(log.join('\n')).toContain('the app could not be left: Error: not the top activity'), {
        timeout: SETTLE_MS,
      });
      // Unhandled rejections are reported after the microtasks of a turn.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the phone facilities of the start and the sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => {
    web.stalled.clear();
    vi.useRealTimers();
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['secure store get', 'SecureStorage', () => capacitorSecureStore.get('login')],
    ['secure store set', 'SecureStorage', () => capacitorSecureStore.set('login', 'x')],
    ['secure store remove', 'SecureStorage', () => capacitorSecureStore.remove('login')],
    ['preferences keys', 'Preferences', () => capacitorPreferenceBackend.keys()],
    ['preferences get', 'Preferences', () => capacitorPreferenceBackend.get('a')],
    ['preferences set', 'Preferences', () => capacitorPreferenceBackend.set('a', 'b')],
    ['preferences remove', 'Preferences', () => capacitorPreferenceBackend.remove('a')],
    ['device information brand', 'Device', () => capacitorDeviceInfo.brand()],
    ['app information version', 'App', () => capacitorAppInfo.version()],
    ['connectivity connectionTypes', 'Network', () => capacitorConnectivity.connectionTypes()],
    ['screen orientation lockPortrait', 'ScreenOrientation', () => capacitorOrientation.lockPortrait()],
  ])('%s fails once its limit has passed when the plugin never answers', async (call, plugin, run) => {
    web.stalled.add(plugin);
    const outcome = run().then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(phoneFacilityLimitMs - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(FacilityTimeout);
    expect(String(error)).toContain(call);
  });
});
