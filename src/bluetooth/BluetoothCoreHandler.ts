// The one BLE link of the app: binds the GATT characteristics of a connected device's
// kind, routes its notifications to the report handlers, keeps a heartbeat while the
// device is connected, opens the kind's screen, and writes every command frame through
// one shared writer.
import { S } from '../generated/l10n/S';
import type { AdapterState, BleCentral, BleCharacteristic, BleDevice, BleService, Unsubscribe } from '../platform/BleCentral';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { pushRoute } from '../routes/paths';
import { locationPath } from '../routes/Router';
import {
  LocalBluetoothDeviceStrategy,
  SmartBedByR82Strategy,
  SmartMattressStrategy,
  SmartSofaStrategy,
  type LocalBluetoothDevice,
} from '../strategies/LocalBluetoothDeviceStrategy';
import { hex } from '../utils/hex';
import { LogUtil } from '../utils/LogUtil';
import { AdaptiveBluetoothDataHandler } from './adaptive_bed/handlers/AdaptiveBluetoothDataHandler';
import type { LinkContext } from './LinkContext';
import { RequestChannel } from './protocol/RequestChannel';
import { isQmWifiFrame } from './qm/QmReply';
import { QmBluetoothDataHandler } from './qm/handlers/QmBluetoothDataHandler';
import { ZolBleCommandDispatcher } from './zol_smart_bed/handlers/ZolBleCommandDispatcher';
import { statusQuery } from './zol_smart_bed/ZolBluetoothCommandManager';
import type { ZolReplies } from './zol_smart_bed/ZolReports';

export const heartbeatIntervalMs = 5000;
export const requestedMtu = 247;
export const mtuTimeoutMs = 15_000;
export const notifyTimeoutMs = 15_000;

const noProperties = { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false };

/** What the writer targets before any binding: writes to it fail. */
export const placeholderCharacteristic: BleCharacteristic = {
  kind: 'bleCharacteristic',
  remoteId: '',
  serviceUuid: '',
  characteristicUuid: '',
  properties: noProperties,
};

export interface LinkDependencies {
  readonly central: () => BleCentral;
  readonly isHuaweiDevice: () => Promise<boolean>;
  readonly toast: (text: string) => void;
  readonly overlay: { dismiss(): void };
  readonly adaptiveHandler?: AdaptiveBluetoothDataHandler;
  /** The name the user gave the device (empty text when none); its screen's title. */
  readonly displayName?: (remoteId: string) => Promise<string>;
}

class BindingAborted extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BindingAborted';
  }
}

const adapterGone: ReadonlySet<AdapterState> = new Set(['off', 'turningOff', 'unavailable', 'unauthorized']);

/** One binding of one device: its subscriptions, ended when the next binding begins. */
class Binding {
  readonly subscriptions: Unsubscribe[] = [];
  cancelled = false;
  aborted: BindingAborted | undefined;
  /** Service walks still running, and whether discovery has returned. */
  walks = 0;
  discovered = false;
  /** Written after each reconnection: what the kind's screens ask when they open. */
  reconnectQuery: Uint8Array | undefined;
  private readonly abortListeners = new Set<(error: BindingAborted) => void>();

  constructor(readonly device: BleDevice) {}

  get active(): boolean {
    return !this.cancelled && !this.aborted;
  }

  get finished(): boolean {
    return this.discovered && this.walks === 0;
  }

  abort(reason: string): void {
    if (this.aborted) return;
    this.aborted = new BindingAborted(reason);
    for (const listener of [...this.abortListeners]) listener(this.aborted);
  }

  cancel(): void {
    this.cancelled = true;
    this.abort('replaced by a new binding');
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** The promise's outcome, or a rejection as soon as the binding is aborted. */
  guard<T>(promise: Promise<T>): Promise<T> {
    if (this.aborted) return Promise.reject(this.aborted);
    return new Promise<T>((resolve, reject) => {
      const onAbort = (error: BindingAborted) => reject(error);
      this.abortListeners.add(onAbort);
      promise.then(
        (value) => {
          this.abortListeners.delete(onAbort);
          resolve(value);
        },
        (error: unknown) => {
          this.abortListeners.delete(onAbort);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

interface Profile {
  readonly service: string;
  readonly write: string;
  readonly notify: string;
  readonly defaultName: string;
}

const noProfile: Profile = { service: '', write: '', notify: '', defaultName: '' };

function profileOf(kind: LocalBluetoothDevice | undefined): Profile {
  if (!kind || kind instanceof SmartMattressStrategy) return noProfile;
  return {
    service: kind.serviceUUID,
    write: kind.writeCharacteristicUUID,
    notify: kind.notifyCharacteristicUUID,
    defaultName: kind.defaultName,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Frames that carry a Wi-Fi password: logged by their byte count only. */
export function carriesWifiPassword(frame: Uint8Array): boolean {
  const zolPassword = frame.length >= 3 && frame[0] === 0xaa && frame[1] === 0x14 && frame[2] === 0x02;
  return zolPassword || isQmWifiFrame(frame);
}

let boundBedIsR82 = false;

/** Whether the bed bound last is of the R82 kind (the settings tab and the auto wake-up screen read it). */
export function isR82Bed(): boolean {
  return boundBedIsR82;
}

/** Commands that wait for their zol report; they write through the link's shared writer. */
export class ZolRequests extends RequestChannel<ZolReplies> {
  constructor(private readonly link: BluetoothCoreHandler) {
    super();
  }

  protected send(frame: Uint8Array): Promise<boolean> {
    return this.link.writeBluetoothPacket(frame);
  }
}

export class BluetoothCoreHandler {
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  services: readonly BleService[] = [];
  readonly strategyFactory = new LocalBluetoothDeviceStrategy();
  private _writeCharacteristic: BleCharacteristic = placeholderCharacteristic;
  private _notifyCharacteristic: BleCharacteristic = placeholderCharacteristic;
  readonly adaptiveHandler: AdaptiveBluetoothDataHandler;
  readonly qmHandler: QmBluetoothDataHandler;
  readonly zolRequests: ZolRequests;
  readonly zolDispatcher: ZolBleCommandDispatcher;
  private device: BleDevice | undefined;
  private binding: Binding | undefined;

  constructor(private readonly deps: LinkDependencies) {
    this.adaptiveHandler = deps.adaptiveHandler ?? new AdaptiveBluetoothDataHandler();
    this.qmHandler = new QmBluetoothDataHandler(deps.toast);
    this.zolRequests = new ZolRequests(this);
    this.zolDispatcher = new ZolBleCommandDispatcher(this.zolRequests);
  }

  get writeCharacteristic(): BleCharacteristic {
    return this._writeCharacteristic;
  }

  get notifyCharacteristic(): BleCharacteristic {
    return this._notifyCharacteristic;
  }

  /** The device of the last binding, until `disconnect`. */
  get boundDevice(): BleDevice | undefined {
    return this.device;
  }

  get heartbeatRunning(): boolean {
    return this.heartbeat !== undefined;
  }

  private get central(): BleCentral {
    return this.deps.central();
  }

  /**
   * The shared writer: writes the frame to the bound write characteristic, without
   * response where the characteristic allows it. Resolves true when the write succeeded,
   * false when it failed or nothing is bound; it never rejects, so callers that do not
   * care may leave it unawaited.
   */
  writeBluetoothPacket(bytes: Uint8Array): Promise<boolean> {
    if (carriesWifiPassword(bytes)) {
      LogUtil.d(`byteArray=${bytes.length}`);
    } else {
      LogUtil.d(`writeCMD byteArray start: [${Array.from(bytes).join(', ')}]`);
      LogUtil.d(`writeCMD hexString start: ${hex(bytes)}`);
      LogUtil.d(`byteArray=${bytes.length}`);
    }
    const characteristic = this._writeCharacteristic;
    if (characteristic === placeholderCharacteristic) return Promise.resolve(false);
    try {
      return this.central.write(characteristic, bytes, characteristic.properties.writeWithoutResponse).then(
        () => true,
        (error: unknown) => {
          LogUtil.w(`write failed: ${String(error)}`);
          return false;
        },
      );
    } catch (error) {
      LogUtil.w(`write failed: ${String(error)}`);
      return Promise.resolve(false);
    }
  }

  /** Binds a bed, sofa or adaptive bed that has just connected and opens its screen at the route path. */
  async bluetoothDiscoverServices(device: BleDevice, routePath: string, context: LinkContext): Promise<void> {
    const binding = this.beginBinding(device);
    const kind = this.chooseKind(device);
    const profile = profileOf(kind);
    // The zol beds' screens ask for the status when they open (the sofa and the tavio beds report nothing).
    const zolBed = this.strategyFactory.isZolDeviceBluetoothName(this.central.advName(device)) && !(kind instanceof SmartSofaStrategy);
    if (zolBed) binding.reconnectQuery = statusQuery;
    LogUtil.d(`uuid=${profile.service}`);
    LogUtil.d(`writeCharacteristicUUID=${profile.write}`);
    LogUtil.d(`notifyCharacteristicUUID=${profile.notify}`);
    const services = await this.discover(binding);
    if (!services) return;
    for (const service of services) this.startWalk(binding, () => this.bindService(binding, service, profile, routePath, context, true));
  }

  /** The same binding for a device about to be given Wi-Fi credentials: opens its Wi-Fi form. */
  async bluetoothNetWorkDiscoverServices(device: BleDevice, context: LinkContext, deviceImg: string, deviceType: number): Promise<void> {
    const binding = this.beginBinding(device);
    const profile = profileOf(this.chooseKind(device));
    const services = await this.discover(binding);
    if (!services) return;
    for (const service of services) {
      this.startWalk(binding, () => this.bindModuleService(binding, service, profile, context, deviceImg, deviceType));
    }
  }

  /** Subscribes to the bound notify characteristic and routes its values. */
  bluetoothNotifyHandler(device: BleDevice, context: LinkContext): Promise<void> {
    const binding = this.binding?.device === device ? this.binding : new Binding(device);
    return this.notifyHandler(binding, device, this._notifyCharacteristic, context, false);
  }

  /** Requests the MTU; gives the resulting MTU, 0 on any failure. */
  async setBluetoothMtu(device: BleDevice): Promise<number> {
    try {
      const central = this.central;
      const requested = await central.requestMtu(device, requestedMtu, mtuTimeoutMs);
      await sleep(200);
      const mtu = await firstValue<number>((listener) => central.onMtu(device, listener), 1000, requested);
      LogUtil.d(`当前 MTU: ${mtu}`);
      return mtu;
    } catch (error) {
      LogUtil.e(`MTU 协商失败: ${String(error)}`);
      return 0;
    }
  }

  /** Starts the heartbeat for the device held by `BluetoothDeviceProvider`. */
  startHeartbeat(context: LinkContext): void {
    if (this.binding) this.startBindingHeartbeat(this.binding, context);
  }

  /** Disconnects the remembered device, waits for it and forgets it. */
  async disconnect(): Promise<void> {
    const device = this.device;
    if (!device) return;
    try {
      await this.central.disconnect(device);
    } catch (error) {
      LogUtil.w(`disconnect failed: ${String(error)}`);
    }
    if (this.device === device) this.device = undefined;
  }

  private beginBinding(device: BleDevice): Binding {
    this.binding?.cancel();
    this.stopHeartbeat();
    this.adaptiveHandler.reset();
    const binding = new Binding(device);
    this.binding = binding;
    this.device = device;
    const central = this.central;
    // A device that drops, or an adapter switched off, ends the attempt instead of leaving it waiting.
    binding.subscriptions.push(
      central.onConnectionState(device, (state) => {
        if (state === 'disconnected') this.abortBinding(binding, 'the device disconnected');
      }),
      central.onAdapterState((state) => {
        if (adapterGone.has(state)) this.abortBinding(binding, `the adapter is ${state}`);
      }),
    );
    return binding;
  }

  private abortBinding(binding: Binding, reason: string): void {
    if (!binding.active || binding.finished) return;
    LogUtil.w(`binding ended: ${reason}`);
    binding.abort(reason);
    this.deps.overlay.dismiss();
    // Let the device go: an auto-connect left armed would bring it back later without a screen.
    void this.disconnect();
  }

  private chooseKind(device: BleDevice): LocalBluetoothDevice | undefined {
    const kind = this.strategyFactory.getDeviceStrategy(this.central.advName(device));
    boundBedIsR82 = kind instanceof SmartBedByR82Strategy;
    return kind;
  }

  private async discover(binding: Binding): Promise<readonly BleService[] | undefined> {
    try {
      const services = await binding.guard(this.central.discoverServices(binding.device));
      if (!binding.active) return undefined;
      this.services = services;
      return services;
    } catch (error) {
      if (!(error instanceof BindingAborted)) LogUtil.e(`Error discovering services: ${String(error)}`);
      return undefined;
    } finally {
      binding.discovered = true;
    }
  }

  private startWalk(binding: Binding, walk: () => Promise<void>): void {
    binding.walks++;
    void walk()
      .catch((error: unknown) => {
        if (!(error instanceof BindingAborted)) LogUtil.e(`binding failed: ${String(error)}`);
      })
      .finally(() => {
        binding.walks--;
      });
  }

  private async bindService(
    binding: Binding,
    service: BleService,
    profile: Profile,
    routePath: string,
    context: LinkContext,
    logIds: boolean,
  ): Promise<void> {
    if (logIds) LogUtil.d(`value=${service.serviceUuid}`);
    if (service.serviceUuid !== profile.service) return;
    for (const characteristic of service.characteristics) {
      if (!binding.active) return;
      if (logIds) LogUtil.d(`value uuid=${characteristic.characteristicUuid}`);
      if (characteristic.characteristicUuid === profile.notify) {
        this._notifyCharacteristic = characteristic;
        this.startWalk(binding, () => this.notifyHandler(binding, binding.device, characteristic, context, false));
      }
      if (characteristic.characteristicUuid === profile.write) {
        this._writeCharacteristic = characteristic;
        LogUtil.d(`writeCharacteristic=${characteristic.characteristicUuid}`);
        if (!(await this.prepareWrites(binding))) return;
        this.startBindingHeartbeat(binding, context);
        const appBarTitle = await binding.guard(this.titleOf(binding.device, profile.defaultName));
        await binding.guard(sleep(0));
        this.deps.overlay.dismiss();
        void context.router.push(routePath, { device: binding.device, c: characteristic, appBarTitle });
      }
    }
  }

  private async bindModuleService(
    binding: Binding,
    service: BleService,
    profile: Profile,
    context: LinkContext,
    deviceImg: string,
    deviceType: number,
  ): Promise<void> {
    if (service.serviceUuid !== profile.service) return;
    for (const characteristic of service.characteristics) {
      if (!binding.active) return;
      if (characteristic.characteristicUuid === profile.notify) {
        await binding.guard(this.central.setNotifyValue(characteristic, true, notifyTimeoutMs));
        this._notifyCharacteristic = characteristic;
        this.startWalk(binding, () => this.notifyHandler(binding, binding.device, characteristic, context, true));
      }
      if (characteristic.characteristicUuid === profile.write) {
        this._writeCharacteristic = characteristic;
        if (!(await this.prepareWrites(binding))) return;
        const args = {
          macAddress: binding.device.remoteId,
          deviceName: this.central.advName(binding.device),
          deviceImg,
          deviceType,
          device: binding.device,
          c: characteristic,
        };
        if (profile.defaultName.includes('QM')) {
          void pushRoute(context.router, '/onlineVoiceModuleWifiConfigScreen', args);
          continue;
        }
        this.startBindingHeartbeat(binding, context);
        this.deps.overlay.dismiss();
        if (locationPath(context.router.location).toLowerCase() === '/zolwificonfigscreen') return;
        void pushRoute(context.router, '/zolWifiConfigScreen', args);
      }
    }
  }

  /** The name the user gave the device, else the kind's default name. */
  private async titleOf(device: BleDevice, defaultName: string): Promise<string> {
    try {
      const given = (await this.deps.displayName?.(device.remoteId)) ?? '';
      return given !== '' ? given : defaultName;
    } catch (error) {
      LogUtil.e(`Error fetching device name: ${String(error)}`);
      return defaultName;
    }
  }

  /** The brand wait and the MTU request; on failure the toast, and the device is let go. */
  private async prepareWrites(binding: Binding): Promise<boolean> {
    const huawei = await binding.guard(this.deps.isHuaweiDevice().catch(() => false));
    await binding.guard(sleep(huawei ? 2000 : 1000));
    const mtu = await binding.guard(this.setBluetoothMtu(binding.device));
    if (mtu >= 1) return true;
    this.deps.overlay.dismiss();
    this.deps.toast(S.current.bluetoothConnectionException);
    LogUtil.e(`MTU below 1 (${mtu}): the device is disconnected`);
    binding.abort('the MTU request failed');
    await this.disconnect();
    return false;
  }

  private async notifyHandler(
    binding: Binding,
    device: BleDevice,
    characteristic: BleCharacteristic,
    context: LinkContext,
    enabled: boolean,
  ): Promise<void> {
    const central = this.central;
    const name = central.advName(device);
    LogUtil.d(`bluetoothNotifyHandler notify platformName=${name}`);
    LogUtil.d(`bluetoothNotifyHandler displayDeviceStatus=${device.remoteId}`);
    if (!this.strategyFactory.searchBluetooth(name) || binding.cancelled) return;
    binding.subscriptions.push(
      central.onMtu(device, (mtu) => LogUtil.d(`bluetoothNotifyHandler 协商后的 MTU: ${mtu}`)),
      central.onValueReceived(characteristic, (value) => this.route(device, value, context)),
    );
    this.watchReconnections(binding, device, characteristic, context);
    const { notify, indicate } = characteristic.properties;
    if (enabled || !(notify || indicate)) return;
    try {
      await binding.guard(central.setNotifyValue(characteristic, true, notifyTimeoutMs));
    } catch {
      // The value subscription stays in place.
    }
  }

  /**
   * A link that comes back by itself (the bed was out of reach, dropped the link, the
   * adapter went off and on) has lost its value subscription and its notifications:
   * each reconnection of the bound device subscribes and enables them again and asks
   * for the status, so the open screen shows the bed's state again.
   */
  private watchReconnections(binding: Binding, device: BleDevice, characteristic: BleCharacteristic, context: LinkContext): void {
    let dropped = false;
    binding.subscriptions.push(
      this.central.onConnectionState(device, (state) => {
        if (state !== 'connected') {
          dropped = true;
          return;
        }
        if (!dropped || !binding.active || this.device !== device) return;
        dropped = false;
        void this.resume(binding, device, characteristic, context).catch((error: unknown) => {
          LogUtil.e(`after the reconnection: ${String(error)}`);
        });
      }),
    );
  }

  private async resume(binding: Binding, device: BleDevice, characteristic: BleCharacteristic, context: LinkContext): Promise<void> {
    const central = this.central;
    LogUtil.i(`reconnected: ${device.remoteId}`);
    // Pieces of a frame cut off by the drop must not join the first report after it.
    this.adaptiveHandler.reset();
    binding.subscriptions.push(central.onValueReceived(characteristic, (value) => this.route(device, value, context)));
    // The phone may have fallen back to the default MTU, which cuts the longer reports.
    await this.setBluetoothMtu(device);
    if (!binding.active || !central.isConnected(device)) return;
    const { notify, indicate } = characteristic.properties;
    if (notify || indicate) {
      try {
        await central.setNotifyValue(characteristic, true, notifyTimeoutMs);
      } catch (error) {
        LogUtil.w(`notifications after the reconnection: ${String(error)}`);
      }
    }
    if (!binding.active || !binding.reconnectQuery) return;
    await this.writeBluetoothPacket(binding.reconnectQuery);
  }

  /** Hands one received value to the handlers of the device's family; nothing a device sends escapes. */
  private route(device: BleDevice, received: Uint8Array, linkContext: LinkContext): void {
    const context: LinkContext = { ...linkContext, bedId: device.remoteId };
    try {
      const value = received.slice();
      LogUtil.d(`bluetoothNotifyHandler rawBytes=${hex(value)}`);
      const name = this.central.advName(device);
      if (name.includes('QM')) this.safely('voice module', () => this.qmHandler.onBleCharacteristicValueChange(value));
      if (name.includes('J9V')) {
        void this.adaptiveHandler
          .onBleCharacteristicValueChange(value, context)
          .catch((error: unknown) => LogUtil.e(`adaptive report: ${String(error)}`));
      }
      if (this.strategyFactory.isZolDeviceBluetoothName(name)) this.safely('zol report', () => this.zolDispatcher.dispatch(value, context));
    } catch (error) {
      LogUtil.e(`notification: ${String(error)}`);
    }
  }

  private safely(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      LogUtil.e(`${what}: ${String(error)}`);
    }
  }

  private startBindingHeartbeat(binding: Binding, context: LinkContext): void {
    const device = context.scope.read(BluetoothDeviceProvider).device;
    if (!device || binding.cancelled) return;
    binding.subscriptions.push(
      this.central.onConnectionState(device, (state) => {
        if (binding.cancelled) return;
        this.stopHeartbeat();
        if (state === 'connected') this.heartbeat = setInterval(() => this.beat(), heartbeatIntervalMs);
      }),
    );
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== undefined) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private beat(): void {
    const characteristic = this._writeCharacteristic;
    if (characteristic === placeholderCharacteristic) return;
    const central = this.central;
    if (!central.isConnected({ kind: 'bleDevice', remoteId: characteristic.remoteId })) return;
    void central.write(characteristic, new Uint8Array(0), true).catch(() => undefined);
  }
}

/** The first value a subscription delivers, or the fallback after `timeoutMs`. */
function firstValue<T>(subscribe: (listener: (value: T) => void) => Unsubscribe, timeoutMs: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const state: { done: boolean; unsubscribe?: Unsubscribe } = { done: false };
    const finish = (value: T) => {
      if (state.done) return;
      state.done = true;
      clearTimeout(timer);
      state.unsubscribe?.();
      resolve(value);
    };
    const timer = setTimeout(() => finish(fallback), timeoutMs);
    const unsubscribe = subscribe(finish);
    if (state.done) unsubscribe();
    else state.unsubscribe = unsubscribe;
  });
}
