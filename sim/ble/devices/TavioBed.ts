// A simulated tavio bed: 10-byte frames of 0xDD, a TEA-enciphered 8-byte command and
// the low byte of the sum. The bed moves one step for every motor frame it gets and
// stops when the frames stop coming; it sends nothing back.
import { FIXTURE_TAVIO_TEA_KEY } from '../../../src/core/config/fixtureKeys';
import { sum8 } from '../bytes';
import { ZOL_CHARACTERISTIC, ZOL_SERVICE } from '../gatt';
import {
  GAP_SERVICE,
  keepRecord,
  SimulatedPeripheral,
  WRITE_NOTIFY,
  type PeripheralOptions,
  type ServiceSpec,
} from '../SimulatedPeripheral';
import { teaDecrypt, type TeaKey } from '../tea';

export interface TavioBedState {
  headPosition: number;
  footPosition: number;
  /**
   * Replaced by command 0x82 and recalled by 0x83; a recall before the first store goes to the
   * initial 10 and 15.
   */
  deepPreset: { head: number; foot: number };
  /**
   * The second byte of the last plain command taken; refused frames leave it alone.
   */
  lastCommand: number | undefined;
}

export interface TavioBedOptions extends Partial<PeripheralOptions> {
  readonly key?: TeaKey;
}

/** Position change of one motor frame. */
const STEP = 2;

export class TavioBed extends SimulatedPeripheral {
  readonly state: TavioBedState = {
    headPosition: 0,
    footPosition: 0,
    deepPreset: { head: 10, foot: 15 },
    lastCommand: undefined,
  };
  readonly services: readonly ServiceSpec[] = [
    GAP_SERVICE,
    { uuid: ZOL_SERVICE, characteristics: [{ uuid: ZOL_CHARACTERISTIC, properties: WRITE_NOTIFY }] },
  ];
  /** The plain 8-byte commands taken, in order. */
  readonly commands: Uint8Array[] = [];
  private readonly key: TeaKey;

  constructor(options: TavioBedOptions = {}) {
    super({
      remoteId: options.remoteId ?? 'C0:FF:EE:30:00:01',
      name: options.name ?? 'tavio-N41-0001',
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
      ...(options.maxMtu !== undefined ? { maxMtu: options.maxMtu } : {}),
    });
    this.key = options.key ?? FIXTURE_TAVIO_TEA_KEY;
  }

  /**
   * Checks a frame in two layers, the sealed one and then the plain one, before it changes the
   * state. A false return therefore leaves positions, preset and records untouched.
   */
  protected handleWrite(characteristicUuid: string, f: Uint8Array): boolean {
    if (characteristicUuid !== ZOL_CHARACTERISTIC) return false;
    // This sum covers DD and the eight enciphered bytes, so a damaged frame is refused before it
    // is deciphered.
    if (f.length !== 10 || f[0] !== 0xdd || sum8(f, 0, 9) !== f[9]) return false;
    const c = teaDecrypt(f.subarray(1, 9), this.key);
    // Only c[1] and the checksum may vary between commands. The checksum is the low byte of the
    // first seven, as in AA + 12 + 01 = BD. A frame sealed with another key will almost surely
    // fail here, though its outer sum is right.
    if (c[0] !== 0xaa || c[2] !== 0 || c[3] !== 0 || c[4] !== 0 || c[5] !== 0 || c[6] !== 1 || sum8(c, 0, 7) !== c[7]) {
      return false;
    }
    const s = this.state;
    // Head and foot are clamped separately, so under 0x50 one can rest at 100 while the other
    // still rises.
    const clamp = (v: number) => Math.max(0, Math.min(100, v));
    switch (c[1]) {
      case 0x12:
        s.headPosition = clamp(s.headPosition + STEP);
        break;
      case 0x13:
        s.headPosition = clamp(s.headPosition - STEP);
        break;
      case 0x22:
        s.footPosition = clamp(s.footPosition + STEP);
        break;
      case 0x23:
        s.footPosition = clamp(s.footPosition - STEP);
        break;
      case 0x50:
        s.headPosition = clamp(s.headPosition + STEP);
        s.footPosition = clamp(s.footPosition + STEP);
        break;
      case 0x51:
        s.headPosition = clamp(s.headPosition - STEP);
        s.footPosition = clamp(s.footPosition - STEP);
        break;
      case 0x81:
        s.headPosition = 0;
        s.footPosition = 0;
        break;
      case 0x82:
        // Stores the numbers in a new object, so later moves do not change the preset.
        s.deepPreset = { head: s.headPosition, foot: s.footPosition };
        break;
      case 0x83:
        s.headPosition = s.deepPreset.head;
        s.footPosition = s.deepPreset.foot;
        break;
      case 0x84:
        // A fixed position; the stored deep preset is not involved.
        s.headPosition = 45;
        s.footPosition = 20;
        break;
      default:
        return false;
    }
    // Reached only by known commands, since the default case has already returned. The record gets
    // the deciphered bytes, not the sealed frame.
    s.lastCommand = c[1];
    keepRecord(this.commands, c);
    return true;
  }
}
