// A simulated adaptive (J9V) bed. It takes enciphered command frames on its write
// characteristic, keeps per-side modes, the hardness of twelve body parts, the
// adjustment mode and the sleep time window, answers each command with an enciphered
// reply, and reports its state in an enciphered frame cut into 20-byte notifications.
import { FIXTURE_J9V_AES_KEY_TEXT } from '../../../src/core/config/fixtureKeys';
import { J9V_NOTIFY, J9V_SERVICE, J9V_WRITE } from '../gatt';
import { j9vBlocks, j9vKey, j9vPlaintext, openJ9vFrame, sealJ9vFrame, splitIntoPieces } from '../j9vFrames';
import {
  GAP_SERVICE,
  keepRecord,
  NOTIFY_ONLY,
  SimulatedPeripheral,
  WRITE_ONLY,
  type PeripheralOptions,
  type ServiceSpec,
} from '../SimulatedPeripheral';

/** Header of commands and of the bed's replies to them. */
export const J9V_COMMAND_HEADER = [0xaa, 0x10, 0x15] as const;
/** Header of the per-part hardness command. */
export const J9V_HARDNESS_HEADER = [0xaa, 0x10, 0x25] as const;
/** Header of the bed's state reports. */
export const J9V_REPORT_HEADER = [0xaa, 0x10, 0x16] as const;

/** Length of a timed mode (sleep aid, floating), in seconds. */
export const J9V_MODE_SECONDS = 900;

export interface J9vSide {
  /** Automatic adjustment: 1 on, 0 off. */
  auto: number;
  /** 0 none, 1 sleep aid, 2 floating. */
  mode: number;
  third: number;
  /** When the timed mode ends (Date.now() time), while a mode runs. */
  modeEndsAt: number | undefined;
}

export interface J9vBedState {
  readonly sides: [J9vSide, J9vSide];
  /**
   * Hardness of the twelve parts in wire order: left shoulder, back, leg, waist, lumbar,
   * hip, then the right side's in the same order.
   */
  readonly hardness: number[];
  /** 0 standard, 1 light, 2 experience. */
  adjustmentMode: number;
  sleepTime: { startHour: number; startMinute: number; endHour: number; endMinute: number };
}

export interface J9vBedOptions extends Partial<PeripheralOptions> {
  readonly keyText?: string;
  /** Period of the state reports while notifications are on; 0 sends them only after commands. */
  readonly reportIntervalMs?: number;
  readonly answerDelayMs?: number;
}

const UNCHANGED = 0xff;

export class J9vBed extends SimulatedPeripheral {
  readonly state: J9vBedState = {
    sides: [
      { auto: 0, mode: 0, third: 0, modeEndsAt: undefined },
      { auto: 0, mode: 0, third: 0, modeEndsAt: undefined },
    ],
    hardness: [50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50],
    adjustmentMode: 0,
    sleepTime: { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 },
  };
  readonly services: readonly ServiceSpec[] = [
    GAP_SERVICE,
    {
      uuid: J9V_SERVICE,
      characteristics: [
        { uuid: J9V_NOTIFY, properties: NOTIFY_ONLY },
        { uuid: J9V_WRITE, properties: WRITE_ONLY },
      ],
    },
  ];
  /** Plaintexts of the commands taken, in order. */
  readonly commands: Uint8Array[] = [];
  private readonly key: Uint8Array;
  private readonly reportIntervalMs: number;
  /** Time between a command (or notifications coming on) and the bed's answer; a test may change it at any time. */
  answerDelayMs: number;
  private reportTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: J9vBedOptions = {}) {
    super({
      remoteId: options.remoteId ?? 'C0:FF:EE:20:00:01',
      name: options.name ?? 'ZOL-J9V-0001',
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
      ...(options.maxMtu !== undefined ? { maxMtu: options.maxMtu } : {}),
    });
    this.key = j9vKey(options.keyText ?? FIXTURE_J9V_AES_KEY_TEXT);
    this.reportIntervalMs = options.reportIntervalMs ?? 1000;
    this.answerDelayMs = options.answerDelayMs ?? 20;
  }

  /** Seconds left of a side's timed mode (0 when none runs). */
  remainingSeconds(side: 0 | 1): number {
    this.expireModes();
    const endsAt = this.state.sides[side].modeEndsAt;
    return endsAt === undefined ? 0 : Math.min(J9V_MODE_SECONDS, Math.ceil((endsAt - Date.now()) / 1000));
  }

  /** The plaintext of the state report. */
  reportPlaintext(): Uint8Array {
    this.expireModes();
    const [left, right] = this.state.sides;
    const pairs = this.state.hardness.flatMap((v) => [(v >>> 8) & 0xff, v & 0xff]);
    const l = this.remainingSeconds(0);
    const r = this.remainingSeconds(1);
    // The blocks stand in an order in which no tag's digits occur before the tag itself.
    return j9vPlaintext([
      { tag: 0x68, values: [left.auto, left.mode, left.third] },
      { tag: 0x69, values: [right.auto, right.mode, right.third] },
      { tag: 0x75, values: [this.state.adjustmentMode, UNCHANGED, UNCHANGED, UNCHANGED] },
      { tag: 0x63, values: pairs },
      { tag: 0x6c, values: [0, l >>> 8, l & 0xff, 0, r >>> 8, r & 0xff, 0] },
      { tag: 0x62, values: pairs },
    ]);
  }

  /** The state report as the whole frame. */
  reportFrame(): Uint8Array {
    return sealJ9vFrame(J9V_REPORT_HEADER, this.reportPlaintext(), this.key);
  }

  /** Sends the state report now, cut into 20-byte notifications. */
  sendReport(): void {
    this.sendFrame(this.reportFrame());
  }

  protected override onNotificationsChanged(characteristicUuid: string, enabled: boolean): void {
    if (characteristicUuid !== J9V_NOTIFY) return;
    this.stopReports();
    if (!enabled) return;
    setTimeout(() => this.sendReport(), this.answerDelayMs);
    if (this.reportIntervalMs > 0) this.reportTimer = setInterval(() => this.sendReport(), this.reportIntervalMs);
  }

  protected override onDisconnected(): void {
    this.stopReports();
  }

  protected handleWrite(characteristicUuid: string, frame: Uint8Array): boolean {
    if (characteristicUuid !== J9V_WRITE) return false;
    const opened = openJ9vFrame(frame, this.key);
    if (!opened) return false;
    const isHardness = sameHeader(opened.header, J9V_HARDNESS_HEADER);
    if (!isHardness && !sameHeader(opened.header, J9V_COMMAND_HEADER)) return false;
    const blocks = j9vBlocks(opened.plaintext);
    if (!blocks || blocks.length === 0) return false;
    if (blocks.some((b) => (b.tag === 0x62) !== isHardness)) return false;
    // A frame is taken whole or not at all.
    if (!blocks.every((b) => this.takeBlock(b.tag, b.values, false))) return false;
    for (const b of blocks) this.takeBlock(b.tag, b.values, true);
    keepRecord(this.commands, opened.plaintext);
    // The reply carries the command's plaintext back under the command header.
    setTimeout(() => {
      this.sendFrame(sealJ9vFrame(J9V_COMMAND_HEADER, opened.plaintext, this.key));
      if (this.reportIntervalMs === 0) this.sendReport();
    }, this.answerDelayMs);
    return true;
  }

  private takeBlock(tag: number, v: Uint8Array, apply: boolean): boolean {
    const s = this.state;
    switch (tag) {
      case 0x68:
      case 0x69: {
        if (v.length !== 3) return false;
        if ((v[0] !== UNCHANGED && v[0]! > 1) || (v[1] !== UNCHANGED && v[1]! > 2)) return false;
        if (!apply) return true;
        const side = s.sides[tag - 0x68]!;
        if (v[0] !== UNCHANGED) side.auto = v[0]!;
        if (v[1] !== UNCHANGED) {
          side.mode = v[1]!;
          side.modeEndsAt = side.mode === 0 ? undefined : Date.now() + J9V_MODE_SECONDS * 1000;
        }
        if (v[2] !== UNCHANGED) side.third = v[2]!;
        return true;
      }
      case 0x75:
        if (v.length !== 2 || v[0]! > 2) return false;
        if (apply) s.adjustmentMode = v[0]!;
        return true;
      case 0x58:
        if (v.length !== 8 || v[0]! > 23 || v[1]! > 59 || v[2]! > 23 || v[3]! > 59) return false;
        if (apply) s.sleepTime = { endHour: v[0]!, endMinute: v[1]!, startHour: v[2]!, startMinute: v[3]! };
        return true;
      case 0x62:
        if (v.length !== 24) return false;
        for (let i = 0; i < 12; i++) {
          const high = v[i * 2]!;
          const low = v[i * 2 + 1]!;
          if (high === UNCHANGED && low === UNCHANGED) continue;
          if (high !== 0) return false;
          if (apply) s.hardness[i] = low;
        }
        return true;
      default:
        return false;
    }
  }

  private sendFrame(frame: Uint8Array): void {
    for (const piece of splitIntoPieces(frame, 20)) this.notify(J9V_NOTIFY, piece);
  }

  private expireModes(): void {
    for (const side of this.state.sides) {
      if (side.modeEndsAt !== undefined && side.modeEndsAt <= Date.now()) {
        side.mode = 0;
        side.modeEndsAt = undefined;
      }
    }
  }

  private stopReports(): void {
    if (this.reportTimer) clearInterval(this.reportTimer);
    this.reportTimer = undefined;
  }
}

function sameHeader(a: Uint8Array, b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
