// A simulated online voice module: it takes the Wi-Fi frame (7E … EF) on its write
// characteristic and answers on its notify characteristic with the provisioning result.
import { sum8 } from '../bytes';
import { VOICE_NOTIFY, VOICE_SERVICE, VOICE_WRITE } from '../gatt';
import {
  GAP_SERVICE,
  NOTIFY_ONLY,
  SimulatedPeripheral,
  WRITE_ONLY,
  type PeripheralOptions,
  type ServiceSpec,
} from '../SimulatedPeripheral';

export interface VoiceModuleOptions extends Partial<PeripheralOptions> {
  /** The networks in reach, by name with their passwords; when absent every non-empty name joins. */
  readonly networks?: Readonly<Record<string, string>>;
  readonly answerDelayMs?: number;
}

export interface VoiceModuleState {
  ssid: string;
  password: string;
  online: boolean;
}

const FRAME_MARK = [0x01, 0x59, 0xde];

/** The module's answer: 7E 00 0B 01 00 02 59 DF 00 01, the status, the checksum, EF. */
export function voiceReply(status: number): Uint8Array {
  const reply = [0x7e, 0x00, 0x0b, 0x01, 0x00, 0x02, 0x59, 0xdf, 0x00, 0x01, status & 0xff];
  return Uint8Array.from([...reply, sum8(reply, 2), 0xef]);
}

export class VoiceModule extends SimulatedPeripheral {
  readonly state: VoiceModuleState = { ssid: '', password: '', online: false };
  readonly services: readonly ServiceSpec[] = [
    GAP_SERVICE,
    {
      uuid: VOICE_SERVICE,
      characteristics: [
        { uuid: VOICE_WRITE, properties: WRITE_ONLY },
        { uuid: VOICE_NOTIFY, properties: NOTIFY_ONLY },
      ],
    },
  ];
  /** When set, the module answers every Wi-Fi frame with "not joined". */
  refuse = false;
  private readonly networks: Readonly<Record<string, string>> | undefined;
  private readonly answerDelayMs: number;

  constructor(options: VoiceModuleOptions = {}) {
    super({
      remoteId: options.remoteId ?? 'C0:FF:EE:50:00:01',
      name: options.name ?? 'QM-Voice-0001',
      ...(options.rssi !== undefined ? { rssi: options.rssi } : {}),
      ...(options.maxMtu !== undefined ? { maxMtu: options.maxMtu } : {}),
    });
    this.networks = options.networks;
    this.answerDelayMs = options.answerDelayMs ?? 500;
  }

  protected handleWrite(characteristicUuid: string, f: Uint8Array): boolean {
    if (characteristicUuid !== VOICE_WRITE) return false;
    const parsed = parseVoiceWifiFrame(f);
    if (!parsed) return false;
    const { ssid, password } = parsed;
    const joins =
      !this.refuse && ssid !== '' && (this.networks === undefined || (ssid in this.networks && this.networks[ssid] === password));
    this.state.ssid = ssid;
    this.state.password = password;
    this.state.online = joins;
    setTimeout(() => this.notify(VOICE_NOTIFY, voiceReply(joins ? 0x00 : 0x01)), this.answerDelayMs);
    return true;
  }
}

/** Name and password of a Wi-Fi frame, or undefined when the frame is malformed. */
export function parseVoiceWifiFrame(f: Uint8Array): { ssid: string; password: string } | undefined {
  if (f.length < 14 || f[0] !== 0x7e || f[1] !== 0 || f[3] !== 0 || f[4] !== 0 || f[8] !== 0) return undefined;
  if (!FRAME_MARK.every((b, i) => f[5 + i] === b)) return undefined;
  if (f[f.length - 1] !== 0xef || f[2] !== f.length - 2) return undefined;
  if (sum8(f, 2, f.length - 2) !== f[f.length - 2]) return undefined;
  const n = f[10]!;
  const m = f[11 + n];
  if (m === undefined || 12 + n + m !== f.length - 2 || f[9] !== ((n + m + 2) & 0xff)) return undefined;
  // Names and passwords are UTF-8, as access points broadcast them.
  const text = (from: number, count: number) => new TextDecoder().decode(f.subarray(from, from + count));
  return { ssid: text(11, n), password: text(12 + n, m) };
}
