// The platform the app runs on: one adapter per port, chosen once at start from the
// build kind. The development build runs in a desktop browser and takes stand-ins
// where the phone's facility cannot run there.
import { buildSettings, type BuildKind } from '../core/config/settings';
import { capacitorAnalytics } from './capacitor/analytics';
import { capacitorBluetoothChannel } from './capacitor/bluetoothChannel';
import { capacitorAppInfo, capacitorBackButton, capacitorDeviceInfo } from './capacitor/device';
import { capacitorKeyboardVisibility } from './capacitor/keyboard';
import { capacitorNativeChannels } from './capacitor/nativeChannels';
import { capacitorNativeHttp } from './capacitor/nativeHttp';
import { capacitorConnectivity } from './capacitor/network';
import { capacitorOrientation } from './capacitor/orientation';
import { capacitorPreferenceBackend, capacitorPreferencePort } from './capacitor/preferences';
import { capacitorSecureStore } from './capacitor/secureStore';
import { capacitorSystemBars } from './capacitor/systemBars';
import { capacitorToasts } from './capacitor/toasts';
import { capacitorWeChat } from './capacitor/wechat';
import { capacitorWifiInfo } from './capacitor/wifiInfo';
import type { BleCentral } from './BleCentral';
import { deferredBle } from './deferredBle';
import { absentBluetoothChannel, type BluetoothChannel } from './BluetoothChannel';
import { noRadioCentral } from './noRadioCentral';
import { CountingAnalytics, type Analytics } from './Analytics';
import { buildAppInfo, type AppInfo } from './AppInfo';
import { htmlAudioPlayer, type AudioPlayer } from './AudioPlayer';
import { escapeKeyBackButton, type BackButton } from './BackButton';
import { browserConnectivity, type Connectivity } from './Connectivity';
import { browserDeviceInfo, type DeviceInfo } from './DeviceInfo';
import { focusKeyboardVisibility, type KeyboardVisibility } from './KeyboardVisibility';
import { simulatedNativeChannels, type NativeChannels } from './NativeChannels';
import { fixedOrientation, type Orientation } from './Orientation';
import type { PreferenceBackend, PreferenceStore } from './PreferenceStore';
import { browserPermissions, type Permissions } from './Permissions';
import type { NativeHttp } from './NativeHttp';
import { MemorySecureStore, type SecureStore } from './SecureStore';
import { browserSystemBars, type SystemBars } from './SystemBars';
import { InAppToasts, type Toasts } from './Toasts';
import { AbsentWeChat, type WeChat } from './WeChat';
import { unavailableEspTouch, type EspTouch } from './EspTouch';
import { absentWifiInfo, type WifiInfo } from './WifiInfo';
import { browserWebPages, type WebPages } from './WebPages';
import { browserWebSocketClient, type WebSocketClient } from './WebSocketClient';

export interface Platform {
  readonly preferenceBackend: PreferenceBackend;
  readonly secureStore: SecureStore;
  readonly toasts: Toasts;
  readonly orientation: Orientation;
  readonly nativeChannels: NativeChannels;
  readonly deviceInfo: DeviceInfo;
  readonly appInfo: AppInfo;
  readonly connectivity: Connectivity;
  readonly audioPlayer: AudioPlayer;
  readonly keyboard: KeyboardVisibility;
  readonly weChat: WeChat;
  readonly analytics: Analytics;
  readonly backButton: BackButton;
  readonly bleCentral: BleCentral;
  readonly permissions: Permissions;
  readonly bluetoothChannel: BluetoothChannel;
  readonly systemBars: SystemBars;
  readonly wifiInfo: WifiInfo;
  readonly espTouch: EspTouch;
  readonly webSocket: WebSocketClient;
  readonly webPages: WebPages;
  /** The phone's own HTTP stack for the cloud calls; none in a browser, which sends them itself. */
  readonly nativeHttp?: NativeHttp;
}

/** A platform of browser stand-ins over the given preference backend. */
export function browserPlatform(
  preferenceBackend: PreferenceBackend,
  toasts: Toasts = new InAppToasts(),
  bleCentral: BleCentral = noRadioCentral,
  /** Stand-ins in place of the absent ones (the simulated Wi-Fi facilities of the development build). */
  extras: Partial<Pick<Platform, 'wifiInfo' | 'espTouch' | 'bluetoothChannel'>> = {},
): Platform {
  return {
    preferenceBackend,
    secureStore: new MemorySecureStore(),
    toasts,
    orientation: fixedOrientation,
    nativeChannels: simulatedNativeChannels(),
    deviceInfo: browserDeviceInfo,
    appInfo: buildAppInfo(buildSettings.appVersion),
    connectivity: browserConnectivity,
    audioPlayer: htmlAudioPlayer(),
    keyboard: focusKeyboardVisibility,
    weChat: new AbsentWeChat(),
    analytics: new CountingAnalytics(),
    backButton: escapeKeyBackButton,
    bleCentral,
    permissions: browserPermissions,
    bluetoothChannel: absentBluetoothChannel,
    systemBars: browserSystemBars,
    wifiInfo: absentWifiInfo,
    espTouch: unavailableEspTouch,
    ...extras,
    webSocket: browserWebSocketClient,
    webPages: browserWebPages,
  };
}

/** The phone's preference storage, the same in every build, so that the start can read it before the platform is made. */
export const preferenceBackend: PreferenceBackend = capacitorPreferenceBackend;
/** The same storage without a limit on each call, for the start's load, which has one limit over all of it. */
export const preferencePort: PreferenceBackend = capacitorPreferencePort;

// The phone's adapters are small and the first screen needs several of them (the
// preferences, the screen lock, the back button, the keyboard): they come with the main
// chunk rather than as chunks that the start would wait for. The BLE plugin, which only
// the device page and the beds need, and the cloud pages' cookies load at their first use.
export async function createPlatform(kind: BuildKind): Promise<Platform> {
  // The simulated devices load on the development path only, so a release build holds none of them.
  if (kind === 'development' && import.meta.env.MODE !== 'release') {
    const [{ developmentCentral }, wifi] = await Promise.all([import('../../sim/ble/developmentDevices'), import('../../sim/wifi')]);
    return browserPlatform(preferenceBackend, undefined, developmentCentral(), {
      wifiInfo: new wifi.ScriptedWifiInfo(),
      espTouch: new wifi.SimulatedEspTouch(),
      bluetoothChannel: wifi.simulatedBluetoothChannel(),
    });
  }
  const ble = deferredBle(() =>
    import('./capacitor/bluetooth').then((m) => ({ central: m.capacitorBleCentral, permissions: m.capacitorPermissions })),
  );
  return {
    preferenceBackend,
    secureStore: capacitorSecureStore,
    toasts: capacitorToasts,
    orientation: capacitorOrientation,
    nativeChannels: capacitorNativeChannels,
    deviceInfo: capacitorDeviceInfo,
    appInfo: capacitorAppInfo,
    connectivity: capacitorConnectivity,
    audioPlayer: htmlAudioPlayer(),
    keyboard: capacitorKeyboardVisibility,
    weChat: capacitorWeChat,
    analytics: capacitorAnalytics,
    backButton: capacitorBackButton,
    bleCentral: ble.central,
    permissions: ble.permissions,
    bluetoothChannel: capacitorBluetoothChannel,
    systemBars: capacitorSystemBars,
    wifiInfo: capacitorWifiInfo,
    // No ESP-Touch facility exists for the phone yet: the mat's provisioning reports it unavailable.
    espTouch: unavailableEspTouch,
    webSocket: browserWebSocketClient,
    webPages: {
      setCookies: (url, cookies) => import('./capacitor/webPages').then((m) => m.capacitorWebPages.setCookies(url, cookies)),
    },
    nativeHttp: capacitorNativeHttp,
  };
}

let current: Platform | undefined;
let preferences: PreferenceStore | undefined;

/** Installs the platform and its loaded preference store; done once at start (and by tests). */
export function installPlatform(platform: Platform, store: PreferenceStore): void {
  current = platform;
  preferences = store;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function preferenceStore(): PreferenceStore {
  if (!preferences) throw new Error('preferences not loaded');
  return preferences;
}
