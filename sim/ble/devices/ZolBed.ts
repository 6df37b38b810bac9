// A simulated zol bed with its Wi-Fi module: it decodes the zol command frames
// (0xAA, total length, opcode, payload, XOR), keeps the bed's state, and answers the
// status query with the six status reports and the module's queries with its replies.
import { xorOf, zolFrame } from '../bytes';
import { ZOL_CHARACTERISTIC, ZOL_SERVICE } from '../gatt';
import { GAP_SERVICE, SimulatedPeripheral, WRITE_NOTIFY, type PeripheralOptions, type ServiceSpec } from '../SimulatedPeripheral';

export type ZolSeries = 'K47' | 'K63' | 'K58' | 'K96' | 'R14' | 'R36' | 'R82';

/** The name marker that each series advertises. */
export const ZOL_SERIES_MARKERS: Readonly<Record<ZolSeries, string>> = {
  K47: 'ZolE4D-1S',
  K63: 'ZolE4D-3',
  K58: 'ZolE4D-2S',
  K96: 'ZolE4D-7S',
  R14: 'ZolE6D-5S',
  R36: 'ZolE6D-7S',
  R82: 'ZolE6D-9S',
};

export interface Schedule {
  hour: number;
  minute: number;
  /** Bit 0 Monday to bit 6 Sunday. */
  dayMask: number;
}

export interface ZolBedState {
  /** Motor positions, 0 (flat) to 100. */
  headPosition: number;
  footPosition: number;
  /** Running motors: 0 still, 1 up, 2 down. */
  headMotor: number;
  footMotor: number;
  /** Positions stored under each recall code of the presets. */
  presets: Record<number, { head: number; foot: number }>;
  lastPresetRecalled: number | undefined;
  heatLevel: number;
  /** 1 head, 2 foot, 3 both, 0 off. */
  massageSwitch: number;
  /** 1 to 3, as reported. */
  massageMode: number;
  /** 1 to 3 for 10, 20 and 30 minutes, as reported. */
  massageTimer: number;
  leftWaistHardness: number;
  rightWaistHardness: number;
  light: number;
  voiceVolume: number;
  calibrations: number;
  autoInflation: Schedule;
  autoWakeUp: Schedule;
  sleepTimer: Schedule & { mode: number };
  newWakeUp: {
    enabled: number;
    hour: number;
    minute: number;
    dayMask: number;
    headVibration: number;
    footVibration: number;
    massageLevel: number;
    /** Gears as sent, doubled. */
    headGear2: number;
    footGear2: number;
    mode: number;
    vibrationSeconds: number;
    flatTime: number;
    flatAfterWakeUp: number;
  };
  /** The twelve snore settings in the order of the status report 0x06, bytes 4 to 15. */
  snoreSettings: number[];
  snoreEnabled: number;
  sleepAid: {
    headGear: number;
    footGear: number;
    volume: number;
    track: number;
    musicStopMinutes: number;
    smartSwitch: number;
    gearMinutes: number;
  };
  music: { playing: number; loopMode: number; track: number; volume: number; smartSwitch: number; trackCount: number };
  /** The last time the app set: weekday (1 Monday), year, month, day, hour, minute, second. */
  clock: number[] | undefined;
  wifi: { ssid: string; password: string; nameParts: number; passwordParts: number; online: number };
}

/** How the bed's Wi-Fi module answers; a test (or the browser) may change each switch at any time. */
export interface WifiModuleBehaviour {
  /** The identity query goes unanswered. */
  noIdentity: boolean;
  /** The Wi-Fi name, or the password, is acknowledged with status 0. */
  refuseName: boolean;
  refusePassword: boolean;
  /** Both are accepted, but joining fails: the module answers packet 2 of the password again, with status 0. */
  rejectOnJoin: boolean;
  /** The module never joins the network. */
  neverOnline: boolean;
  /** From the last frame of the password to joining, when the bed reports its status by itself. */
  joinDelayMs: number;
}

export interface ZolBedOptions extends Partial<PeripheralOptions> {
  readonly series: ZolSeries;
  /** The module identity, 16 bytes. */
  readonly moduleIdentity?: Uint8Array;
  /** Time between a frame and the bed's answer. */
  readonly answerDelayMs?: number;
}

const STATUS_QUERY = [0xaa, 0x04, 0x22, 0x8c];
const CLOCK_TAIL = [0xf1, 0x04, 0x4f, 0x70, 0x1a, 0xa0];
const MOVE_STEP_MS = 100;
/** The motors stop by themselves when no motor frame has come for this long. */
const MOTOR_HOLD_MS = 1000;

function initialState(): ZolBedState {
  return {
    headPosition: 0,
    footPosition: 0,
    headMotor: 0,
    footMotor: 0,
    presets: {
      0x02: { head: 0, foot: 0 },
      0x04: { head: 45, foot: 20 },
      0x06: { head: 10, foot: 15 },
      0x08: { head: 60, foot: 40 },
      0x0c: { head: 30, foot: 0 },
      0x0f: { head: 20, foot: 10 },
      0x11: { head: 15, foot: 35 },
    },
    lastPresetRecalled: undefined,
    heatLevel: 0,
    massageSwitch: 0,
    massageMode: 1,
    massageTimer: 1,
    leftWaistHardness: 20,
    rightWaistHardness: 20,
    light: 0,
    voiceVolume: 5,
    calibrations: 0,
    autoInflation: { hour: 0, minute: 0, dayMask: 0 },
    autoWakeUp: { hour: 7, minute: 0, dayMask: 0 },
    sleepTimer: { hour: 0, minute: 0, dayMask: 0, mode: 2 },
    newWakeUp: {
      enabled: 1,
      hour: 7,
      minute: 0,
      dayMask: 0,
      headVibration: 0,
      footVibration: 0,
      massageLevel: 0,
      headGear2: 0,
      footGear2: 0,
      mode: 1,
      vibrationSeconds: 30,
      flatTime: 0,
      flatAfterWakeUp: 0,
    },
    snoreSettings: [0, 0, 1, 1, 1, 1, 4, 4, 1, 1, 5, 5],
    snoreEnabled: 0,
    sleepAid: { headGear: 2, footGear: 2, volume: 15, track: 1, musicStopMinutes: 30, smartSwitch: 0, gearMinutes: 20 },
    music: { playing: 0, loopMode: 2, track: 1, volume: 10, smartSwitch: 0, trackCount: 5 },
    clock: undefined,
    wifi: { ssid: '', password: '', nameParts: 0, passwordParts: 0, online: 0 },
  };
}

let serial = 0;

export class ZolBed extends SimulatedPeripheral {
  readonly series: ZolSeries;
  readonly state: ZolBedState = initialState();
  readonly moduleIdentity: Uint8Array;
  readonly services: readonly ServiceSpec[] = [
    GAP_SERVICE,
    { uuid: ZOL_SERVICE, characteristics: [{ uuid: ZOL_CHARACTERISTIC, properties: WRITE_NOTIFY }] },
  ];
  /** Time between a frame and the bed's answer; a test may change it at any time (a bed that answers slowly). */
  answerDelayMs: number;
  private moveTimer: ReturnType<typeof setInterval> | undefined;
  private lastMotorFrameAt = 0;
  private massageTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly wifiName: number[][] = [[], []];
  private readonly wifiPassword: number[][] = [[], []];
  private joinTimer: ReturnType<typeof setTimeout> | undefined;
  readonly wifiModule: WifiModuleBehaviour = {
    noIdentity: false,
    refuseName: false,
    refusePassword: false,
    rejectOnJoin: false,
    neverOnline: false,
    joinDelayMs: 3000,
  };

  constructor(options: ZolBedOptions) {
    serial += 1;
    const tag = serial.toString(16).toUpperCase().padStart(4, '0');
    super({
      remoteId: options.remoteId ?? `C0:FF:EE:10:${tag.slice(0, 2)}:${tag.slice(2)}`,
      name: options.name ?? `${ZOL_SERIES_MARKERS[options.series]}-${tag}`,
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
      ...(options.maxMtu !== undefined ? { maxMtu: options.maxMtu } : {}),
    });
    this.series = options.series;
    this.answerDelayMs = options.answerDelayMs ?? 20;
    this.moduleIdentity = options.moduleIdentity ?? Uint8Array.from({ length: 16 }, (_, i) => (0x30 + i * 7 + serial) & 0xff);
  }

  /** An R82-type bed keeps two wake-up schedules, the old and the new. */
  private get keepsNewWakeUpApart(): boolean {
    return this.series === 'R82';
  }

  /** The six status reports the bed sends for a status query, in order. */
  statusReports(): Uint8Array[] {
    const s = this.state;
    const w = s.newWakeUp;
    const a = s.sleepAid;
    const m = s.music;
    return [
      zolFrame(0xbb, 0x23, [
        0x01,
        s.headPosition,
        s.footPosition,
        0,
        0,
        0,
        s.heatLevel,
        s.massageSwitch,
        s.massageMode,
        s.massageTimer,
        s.leftWaistHardness,
        s.rightWaistHardness,
        s.light,
        s.wifi.online,
      ]),
      zolFrame(0xbb, 0x23, [
        0x02,
        s.autoInflation.hour,
        s.autoInflation.minute,
        s.autoInflation.dayMask,
        s.autoWakeUp.hour,
        s.autoWakeUp.minute,
        s.autoWakeUp.dayMask,
        s.voiceVolume,
      ]),
      zolFrame(0xbb, 0x23, [0x04, m.playing, m.loopMode, m.track, m.volume, 0, 0, 0, m.smartSwitch, 0, m.trackCount]),
      zolFrame(0xbb, 0x23, [
        0x05,
        w.hour,
        w.minute,
        w.dayMask,
        w.headVibration,
        w.footVibration,
        w.massageLevel,
        w.headGear2,
        w.footGear2,
        w.mode,
        w.vibrationSeconds,
        w.flatTime,
        s.sleepTimer.hour,
        s.sleepTimer.minute,
        s.sleepTimer.dayMask,
        s.sleepTimer.mode,
        w.flatAfterWakeUp,
        w.enabled,
      ]),
      zolFrame(0xbb, 0x23, [0x06, ...s.snoreSettings, s.snoreEnabled]),
      zolFrame(0xbb, 0x23, [0x07, 0, 0, 0, a.headGear, a.footGear, a.volume, a.track, a.musicStopMinutes, a.smartSwitch, a.gearMinutes]),
    ];
  }

  /**
   * Sends the six status reports by itself, after its answer delay, as a bed does once
   * its settings were changed at the bed (by its own remote, say) rather than by the app.
   */
  reportStatus(): void {
    this.answer(...this.statusReports());
  }

  protected override onDisconnected(): void {
    this.stopMotors();
    if (this.joinTimer) clearTimeout(this.joinTimer);
    this.joinTimer = undefined;
  }

  protected handleWrite(characteristicUuid: string, f: Uint8Array): boolean {
    if (characteristicUuid !== ZOL_CHARACTERISTIC) return false;
    // A frame whose start, length or checksum is wrong is not a frame.
    if (f.length < 4 || f[0] !== 0xaa || f[1] !== f.length || xorOf(f, f.length - 1) !== f[f.length - 1]) return false;
    const op = f[2]!;
    const p = f.subarray(3, f.length - 1);
    const s = this.state;
    switch (op) {
      case 0x22:
        if (!sameAs(f, STATUS_QUERY)) return false;
        this.reportStatus();
        return true;
      case 0x36:
        if (p.length !== 0) return false;
        if (!this.wifiModule.noIdentity) this.answer(zolFrame(0xbb, 0x37, this.moduleIdentity));
        return true;
      case 0x00:
      case 0x02:
        return this.wifiPart(op, f);
      case 0x04:
        // Weekday, year − 2000, month, day, hour, minute, second, then six fixed bytes.
        if (p.length !== 13 || !sameAs(p.subarray(7), CLOCK_TAIL)) return false;
        s.clock = Array.from(p.subarray(0, 7));
        return true;
      case 0x08:
        if (p.length !== 4 || p[1] !== 0 || p[3] !== 0 || p[0]! > 2 || p[2]! > 2) return false;
        this.runMotors(p[0]!, p[2]!);
        return true;
      case 0x10:
        if (p.length !== 2) return false;
        // A side sent as 0 did not change.
        if (p[0]! > 0) s.leftWaistHardness = p[0]!;
        if (p[1]! > 0) s.rightWaistHardness = p[1]!;
        return true;
      case 0x12:
        if (p.length !== 1 || p[0]! > 4) return false;
        s.heatLevel = p[0]!;
        return true;
      case 0x14:
        return p.length === 2 && p[1] === 0 && this.preset(p[0]!);
      case 0x16:
        return p.length === 2 && this.massage(p[0]!, p[1]!);
      case 0x18:
        if (p.length !== 1 || p[0]! > 2) return false;
        s.massageMode = p[0]! + 1;
        return true;
      case 0x1a:
        if (p.length !== 1 || p[0]! < 1 || p[0]! > 3) return false;
        s.massageTimer = p[0]!;
        if (s.massageSwitch !== 0) this.armMassageTimer();
        return true;
      case 0x1c:
        if (p.length !== 1 || p[0]! > 1) return false;
        s.light = p[0]!;
        return true;
      case 0x1e:
        if (p.length !== 3) return false;
        s.autoInflation = { hour: p[0]!, minute: p[1]!, dayMask: p[2]! };
        return true;
      case 0x20:
        if (p.length !== 4 || p[3] !== 0x14) return false;
        s.autoWakeUp = { hour: p[0]!, minute: p[1]!, dayMask: p[2]! };
        // Outside the R82 type a bed keeps one wake-up time, carried by both its reports
        // 0x02 and 0x05; an R82-type bed keeps its new wake-up apart.
        if (!this.keepsNewWakeUpApart) Object.assign(s.newWakeUp, s.autoWakeUp);
        return true;
      case 0x26:
        if (p.length !== 0) return false;
        s.calibrations += 1;
        this.stopMotors();
        s.headPosition = 0;
        s.footPosition = 0;
        return true;
      case 0x2d:
        return p.length === 13 && this.newWakeUp(p);
      case 0x2f:
        if (p.length !== 4) return false;
        s.sleepTimer = { hour: p[0]!, minute: p[1]!, dayMask: p[2]!, mode: p[3]! };
        return true;
      case 0x39:
        if (p.length !== 6 || p[0] !== 0x0f || p[1] !== 1 || p[2] !== 1) return false;
        s.sleepAid.headGear = p[3]!;
        s.sleepAid.footGear = p[4]!;
        s.sleepAid.gearMinutes = p[5]!;
        return true;
      case 0x3e:
        if (p.length !== 1 || (p[0] !== 1 && p[0] !== 2)) return false;
        s.voiceVolume = Math.max(0, Math.min(10, s.voiceVolume + (p[0] === 1 ? 1 : -1)));
        return true;
      case 0x58:
        if (p.length !== 1 || (p[0] !== 1 && p[0] !== 2)) return false;
        s.music.loopMode = p[0]!;
        return true;
      case 0x59:
        if (p.length !== 1 || (p[0] !== 1 && p[0] !== 2)) return false;
        s.music.playing = p[0] === 1 ? 1 : 0;
        return true;
      case 0x60:
        if (p.length !== 1) return false;
        s.music.volume = p[0]!;
        return true;
      case 0x61:
        return this.sleepAidSwitches(p);
      case 0x62: {
        if (p.length !== 1 || (p[0] !== 1 && p[0] !== 2)) return false;
        const n = Math.max(1, s.music.trackCount);
        s.music.track = p[0] === 2 ? (s.music.track % n) + 1 : ((s.music.track + n - 2) % n) + 1;
        return true;
      }
      case 0x63:
        if (p.length !== 1 || p[0]! < 1 || p[0]! > s.music.trackCount) return false;
        s.music.track = p[0]!;
        s.music.playing = 1;
        return true;
      case 0x91:
      case 0x92:
        if (p.length !== 1 || p[0] !== 0) return false;
        s.snoreEnabled = op === 0x91 ? 1 : 0;
        return true;
      case 0x97:
        if (p.length !== 12 || p[3] !== 1 || p[4] !== 1) return false;
        s.snoreSettings = Array.from(p);
        return true;
      default:
        return false;
    }
  }

  private answer(...reports: Uint8Array[]): void {
    setTimeout(() => {
      for (const r of reports) this.notify(ZOL_CHARACTERISTIC, r);
    }, this.answerDelayMs);
  }

  private preset(code: number): boolean {
    const s = this.state;
    const recall = s.presets[code];
    if (recall) {
      this.stopMotors();
      s.headPosition = recall.head;
      s.footPosition = recall.foot;
      s.lastPresetRecalled = code;
      return true;
    }
    // The store codes are the recall codes less one: Deep, Sleep Aid, Relax, Relaxation, Decomp.
    if ([0x03, 0x05, 0x07, 0x0e, 0x10].includes(code)) {
      s.presets[code + 1] = { head: s.headPosition, foot: s.footPosition };
      return true;
    }
    return false;
  }

  private massage(head: number, foot: number): boolean {
    const s = this.state;
    if (head > 2 || foot > 2 || (head === 0) === (foot === 0)) return false;
    const bit = head !== 0 ? 1 : 2;
    const on = (head || foot) === 1;
    const before = s.massageSwitch;
    s.massageSwitch = on ? s.massageSwitch | bit : s.massageSwitch & ~bit;
    if (s.massageSwitch === 0) this.clearMassageTimer();
    else if (before === 0) this.armMassageTimer();
    return true;
  }

  private armMassageTimer(): void {
    this.clearMassageTimer();
    this.massageTimer = setTimeout(
      () => {
        this.massageTimer = undefined;
        this.state.massageSwitch = 0;
      },
      this.state.massageTimer * 10 * 60_000,
    );
  }

  private clearMassageTimer(): void {
    if (this.massageTimer) clearTimeout(this.massageTimer);
    this.massageTimer = undefined;
  }

  private newWakeUp(p: Uint8Array): boolean {
    const w = this.state.newWakeUp;
    w.enabled = p[0]!;
    w.hour = p[1]!;
    w.minute = p[2]!;
    // A wake-up switched off runs on no day, whatever days came with it.
    w.dayMask = w.enabled === 0 ? 0 : p[3]!;
    w.headVibration = p[4]!;
    w.footVibration = p[5]!;
    w.massageLevel = p[6]!;
    w.headGear2 = p[7]!;
    w.footGear2 = p[8]!;
    w.mode = p[9]!;
    w.vibrationSeconds = p[10]!;
    w.flatTime = p[11]!;
    if (!this.keepsNewWakeUpApart) this.state.autoWakeUp = { hour: w.hour, minute: w.minute, dayMask: w.dayMask };
    return true;
  }

  private sleepAidSwitches(p: Uint8Array): boolean {
    const a = this.state.sleepAid;
    if (p.length === 1 && (p[0] === 1 || p[0] === 2)) {
      a.smartSwitch = p[0] === 1 ? 1 : 0;
      this.state.music.smartSwitch = a.smartSwitch;
      return true;
    }
    if (p.length === 5 && p[0] === 1 && p[2] === 1) {
      a.musicStopMinutes = p[1]!;
      a.volume = p[3]!;
      a.track = p[4]!;
      return true;
    }
    return false;
  }

  private wifiPart(op: number, f: Uint8Array): boolean {
    const part = f[3]!;
    if (f.length !== 20 || (part !== 1 && part !== 2)) return false;
    const text = Array.from(f.subarray(4, 19));
    const w = this.state.wifi;
    // The text's UTF-8 bytes run over both parts (a character may straddle them); the unused bytes at its end are 00.
    const decode = (parts: number[][]) => {
      const bytes = parts.flat();
      while (bytes.length > 0 && bytes[bytes.length - 1] === 0) bytes.pop();
      return new TextDecoder().decode(Uint8Array.from(bytes));
    };
    if (op === 0x00) {
      this.wifiName[part - 1] = text;
      w.nameParts |= part;
      w.ssid = decode(this.wifiName);
    } else {
      this.wifiPassword[part - 1] = text;
      w.passwordParts |= part;
      w.password = decode(this.wifiPassword);
    }
    const refused = op === 0x00 ? this.wifiModule.refuseName : this.wifiModule.refusePassword;
    this.answer(zolFrame(0xbb, op + 1, [part, refused ? 0 : 1]));
    if (
      op === 0x02 &&
      part === 2 &&
      !refused &&
      w.nameParts === 3 &&
      w.passwordParts === 3 &&
      w.ssid !== '' &&
      !this.wifiModule.refuseName
    ) {
      this.join();
    }
    return true;
  }

  /** After a while the module joins the network and the bed reports its status by itself (or the joining fails). */
  private join(): void {
    if (this.joinTimer) clearTimeout(this.joinTimer);
    this.joinTimer = setTimeout(() => {
      this.joinTimer = undefined;
      const behaviour = this.wifiModule;
      if (behaviour.rejectOnJoin) {
        this.notify(ZOL_CHARACTERISTIC, zolFrame(0xbb, 0x03, [2, 0]));
        return;
      }
      if (behaviour.neverOnline) return;
      this.state.wifi.online = 1;
      this.notify(ZOL_CHARACTERISTIC, this.statusReports()[0]!);
    }, this.wifiModule.joinDelayMs);
  }

  private runMotors(head: number, foot: number): void {
    const s = this.state;
    s.headMotor = head;
    s.footMotor = foot;
    s.lastPresetRecalled = undefined;
    this.lastMotorFrameAt = Date.now();
    if (head === 0 && foot === 0) {
      this.stopMotors();
      return;
    }
    this.moveTimer ??= setInterval(() => {
      if (Date.now() - this.lastMotorFrameAt > MOTOR_HOLD_MS) {
        this.stopMotors();
        return;
      }
      const step = (position: number, motor: number) => Math.max(0, Math.min(100, position + (motor === 1 ? 1 : motor === 2 ? -1 : 0)));
      s.headPosition = step(s.headPosition, s.headMotor);
      s.footPosition = step(s.footPosition, s.footMotor);
    }, MOVE_STEP_MS);
  }

  private stopMotors(): void {
    this.state.headMotor = 0;
    this.state.footMotor = 0;
    if (this.moveTimer) clearInterval(this.moveTimer);
    this.moveTimer = undefined;
  }
}

function sameAs(a: Uint8Array, b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
