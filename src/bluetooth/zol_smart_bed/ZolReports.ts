// The zol reports, recognised by their leading bytes and a minimum length and read into
// plain values. Nothing here reads past the end of a report: each test checks the length
// first, and a report is read only after its test has passed.

export type ZolReportKey = 'BB2301' | 'BB2302' | 'BB2304' | 'BB2305' | 'BB2306' | 'BB2307' | 'BB1437' | 'BB0601' | 'BB0603';

function status(report: Uint8Array, number: number, minLength: number): boolean {
  return report.length >= minLength && report[0] === 0xbb && report[2] === 0x23 && report[3] === number;
}

function module(report: Uint8Array, b1: number, b2: number): boolean {
  return report.length >= 5 && report[0] === 0xbb && report[1] === b1 && report[2] === b2;
}

export const zolReportTests: Readonly<Record<ZolReportKey, (report: Uint8Array) => boolean>> = {
  BB2301: (r) => status(r, 0x01, 17),
  BB2302: (r) => status(r, 0x02, 11),
  BB2304: (r) => status(r, 0x04, 14),
  BB2305: (r) => status(r, 0x05, 21),
  BB2306: (r) => status(r, 0x06, 17),
  BB2307: (r) => status(r, 0x07, 14),
  BB1437: (r) => module(r, 0x14, 0x37),
  BB0601: (r) => module(r, 0x06, 0x01),
  BB0603: (r) => module(r, 0x06, 0x03),
};

/** Report 0x01, bed state. */
export interface BedStateReport {
  heatLevel: number;
  shockSwitch: number;
  shockMode: number;
  shockTimer: number;
  leftWaistHardness: number;
  rightWaistHardness: number;
  lightSwitch: number;
  wifiOnlineFlag: number;
}

export function readBedState(r: Uint8Array): BedStateReport {
  return {
    heatLevel: r[9]!,
    shockSwitch: r[10]!,
    shockMode: r[11]!,
    shockTimer: r[12]!,
    leftWaistHardness: r[13]!,
    rightWaistHardness: r[14]!,
    lightSwitch: r[15]!,
    wifiOnlineFlag: r[16]!,
  };
}

export interface HourMinuteMask {
  hour: number;
  minute: number;
  mask: number;
}

/** Report 0x02: auto inflation, old auto wake-up and voice volume. */
export interface ScheduleReport {
  autoInflation: HourMinuteMask;
  autoWakeUp: HourMinuteMask;
  volume: number;
}

export function readSchedules(r: Uint8Array): ScheduleReport {
  return {
    autoInflation: { hour: r[4]!, minute: r[5]!, mask: r[6]! },
    autoWakeUp: { hour: r[7]!, minute: r[8]!, mask: r[9]! },
    volume: r[10]!,
  };
}

/** Report 0x04, music on the bed. */
export interface MusicReport {
  playState: number;
  loopMode: number;
  playIndex: number;
  volume: number;
  musicSmartSwitch: number;
  trackCount: number;
}

export function readMusic(r: Uint8Array): MusicReport {
  return { playState: r[4]!, loopMode: r[5]!, playIndex: r[6]!, volume: r[7]!, musicSmartSwitch: r[11]!, trackCount: r[13]! };
}

/** Report 0x05: the new auto wake-up mode and the sleep timer; the gears already halved. */
export interface WakeUpReport {
  wakeUp: HourMinuteMask;
  headRelaxation: number;
  footRelaxation: number;
  massageLevel: number;
  headGear: number;
  footGear: number;
  wakeupMode: number;
  relaxationTime: number;
  flatModeTime: number;
  sleepTimer: HourMinuteMask;
  sleepTimerMode: number;
  needFlatModeAfterWakeup: number;
  newAutoWakeModeSwitch: number;
}

export function readWakeUp(r: Uint8Array): WakeUpReport {
  return {
    wakeUp: { hour: r[4]!, minute: r[5]!, mask: r[6]! },
    headRelaxation: r[7]!,
    footRelaxation: r[8]!,
    massageLevel: r[9]!,
    headGear: r[10]! >> 1,
    footGear: r[11]! >> 1,
    wakeupMode: r[12]!,
    relaxationTime: r[13]!,
    flatModeTime: r[14]!,
    sleepTimer: { hour: r[15]!, minute: r[16]!, mask: r[17]! },
    sleepTimerMode: r[18]!,
    needFlatModeAfterWakeup: r[19]!,
    newAutoWakeModeSwitch: r[20]!,
  };
}

/** Report 0x06, snore monitoring settings, every value as sent. */
export interface SnoreReport {
  customSnoreModeEnabled: number;
  customSnoreMode: number;
  snoreSensitivity: number;
  enableHeadVibration: number;
  enableFootVibration: number;
  headFootVibrationMode: number;
  snoreHeadLevel: number;
  snoreFootLevel: number;
  snoreTimeCycle: number;
  interventionCount: number;
  timeAfterVibration: number;
  timeBeforeSupine: number;
  snoreEnabled: number;
}

export function readSnore(r: Uint8Array): SnoreReport {
  return {
    customSnoreModeEnabled: r[4]!,
    customSnoreMode: r[5]!,
    snoreSensitivity: r[6]!,
    enableHeadVibration: r[7]!,
    enableFootVibration: r[8]!,
    headFootVibrationMode: r[9]!,
    snoreHeadLevel: r[10]!,
    snoreFootLevel: r[11]!,
    snoreTimeCycle: r[12]!,
    interventionCount: r[13]!,
    timeAfterVibration: r[14]!,
    timeBeforeSupine: r[15]!,
    snoreEnabled: r[16]!,
  };
}

/** Report 0x07, sleep aid settings, the gears as sent. */
export interface SleepAidReport {
  headGear: number;
  footGear: number;
  volume: number;
  selectedMusicNumber: number;
  musicStopTime: number;
  smartSwitch: number;
  gearTime: number;
}

export function readSleepAid(r: Uint8Array): SleepAidReport {
  return {
    headGear: r[7]!,
    footGear: r[8]!,
    volume: r[9]!,
    selectedMusicNumber: r[10]!,
    musicStopTime: r[11]!,
    smartSwitch: r[12]!,
    gearTime: r[13]!,
  };
}

/** A Wi-Fi module acknowledgement: opcode (byte 2), packet number, status (1 accepted). */
export interface WifiAck {
  orderId: number;
  pack: number;
  status: number;
}

export function readWifiAck(r: Uint8Array): WifiAck {
  return { orderId: r[2]!, pack: r[3]!, status: r[4]! };
}

/** The module identity: bytes 3 up to the byte before the checksum, upper-case hexadecimal. */
export function readModuleIdentity(r: Uint8Array): string {
  let out = '';
  for (let i = 3; i < r.length - 1; i++) out += r[i]!.toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/** What each report carries, by key: the values a waiting command receives. */
export interface ZolReplies {
  BB2301: BedStateReport;
  BB2302: ScheduleReport;
  BB2304: MusicReport;
  BB2305: WakeUpReport;
  BB2306: SnoreReport;
  BB2307: SleepAidReport;
  BB1437: string;
  BB0601: WifiAck;
  BB0603: WifiAck;
}
