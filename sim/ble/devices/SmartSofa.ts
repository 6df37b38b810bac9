// A simulated smart sofa: five-byte frames 6E 01 00, a command code and the low byte
// of the sum. It moves one step per motor frame, recalls presets and toggles its
// massage and light; it sends nothing back.
import { sum8 } from '../bytes';
import { SOFA_CHARACTERISTIC, SOFA_SERVICE } from '../gatt';
import { GAP_SERVICE, SimulatedPeripheral, WRITE_NOTIFY, type PeripheralOptions, type ServiceSpec } from '../SimulatedPeripheral';

export interface SmartSofaState {
  /**
   * Positions stay within 0 to 100: motor frames are clamped and the presets hold values inside
   * that range.
   */
  headPosition: number;
  middlePosition: number;
  footPosition: number;
  /** The last preset recalled, by its code. */
  preset: number | undefined;
  headMassage: boolean;
  footMassage: boolean;
  /** 1 to 3, stepped by each mode frame. */
  massageMode: number;
  /**
   * 0 until a timer frame sets 10, 20 or 30; the value is stored and not counted down here.
   */
  massageMinutes: number;
  light: boolean;
}

/**
 * Position change of one motor frame, so 20 frames cover the full range.
 */
const STEP = 5;
/**
 * Keyed by command code, with head, middle and foot in the order handleWrite unpacks them. The
 * table is consulted before the switch, so a code added here would hide a switch case with the
 * same code.
 */
const PRESETS: Readonly<Record<number, readonly [number, number, number]>> = {
  0x58: [40, 20, 30],
  0x59: [20, 40, 10],
  0x45: [50, 10, 40],
  0x2e: [15, 0, 20],
  0x2f: [0, 0, 0],
  0x31: [10, 30, 60],
};

export class SmartSofa extends SimulatedPeripheral {
  readonly state: SmartSofaState = {
    headPosition: 0,
    middlePosition: 0,
    footPosition: 0,
    preset: undefined,
    headMassage: false,
    footMassage: false,
    massageMode: 1,
    massageMinutes: 0,
    light: false,
  };
  readonly services: readonly ServiceSpec[] = [
    GAP_SERVICE,
    { uuid: SOFA_SERVICE, characteristics: [{ uuid: SOFA_CHARACTERISTIC, properties: WRITE_NOTIFY }] },
  ];

  constructor(options: Partial<PeripheralOptions> = {}) {
    super({
      remoteId: options.remoteId ?? 'C0:FF:EE:40:00:01',
      name: options.name ?? 'ZOL_KX504-0001',
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
      ...(options.maxMtu !== undefined ? { maxMtu: options.maxMtu } : {}),
    });
  }

  /**
   * Checks the whole frame before it touches the state, so a refused frame changes nothing. The
   * tests find frames answered with false in unknown.
   */
  protected handleWrite(characteristicUuid: string, f: Uint8Array): boolean {
    if (characteristicUuid !== SOFA_CHARACTERISTIC) return false;
    // The length test comes first, so the byte reads after it are in range. The sum covers the
    // first four bytes: 6E + 01 + 00 + 24 = 93.
    if (f.length !== 5 || f[0] !== 0x6e || f[1] !== 0x01 || f[2] !== 0x00 || sum8(f, 0, 4) !== f[4]) return false;
    const s = this.state;
    const code = f[3]!;
    const move = (v: number, d: number) => Math.max(0, Math.min(100, v + d * STEP));
    const preset = PRESETS[code];
    if (preset) {
      // Copies the three numbers, so later motor frames move the state and leave the table as it
      // is.
      [s.headPosition, s.middlePosition, s.footPosition] = preset;
      s.preset = code;
      return true;
    }
    switch (code) {
      case 0x24:
      case 0x25:
        s.headPosition = move(s.headPosition, code === 0x24 ? 1 : -1);
        break;
      case 0x3f:
      case 0x40:
        s.middlePosition = move(s.middlePosition, code === 0x3f ? 1 : -1);
        break;
      case 0x26:
      case 0x27:
        s.footPosition = move(s.footPosition, code === 0x26 ? 1 : -1);
        break;
      case 0x4c:
        s.headMassage = !s.headMassage;
        break;
      case 0x4e:
        s.footMassage = !s.footMassage;
        break;
      case 0x48:
        // Cycles 1, 2, 3 and back: 3 % 3 + 1 = 1.
        s.massageMode = (s.massageMode % 3) + 1;
        break;
      case 0x5f:
        s.massageMinutes = 10;
        break;
      case 0x63:
        s.massageMinutes = 20;
        break;
      case 0x61:
        s.massageMinutes = 30;
        break;
      case 0x3c:
        s.light = !s.light;
        break;
      default:
        return false;
    }
    // Motor and timer frames clear the recalled preset; the light, the massage toggles and the
    // mode frame keep it.
    if (code !== 0x3c && code !== 0x4c && code !== 0x4e && code !== 0x48) s.preset = undefined;
    return true;
  }
}
