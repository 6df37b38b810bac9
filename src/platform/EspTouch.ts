// Wi-Fi provisioning by ESP-Touch (SmartConfig): the phone broadcasts the network's
// name, BSSID and password in UDP packets and the devices that pick them up answer
// with their BSSID and IP address.
import { unavailable } from './NativeChannels';

/** The timing and answer layout a task is started with. */
export interface EspTouchParameters {
  readonly guideCodeIntervalMs: number;
  readonly dataCodeIntervalMs: number;
  readonly guideCodeTimeoutMs: number;
  readonly dataCodeTimeoutMs: number;
  readonly repeats: number;
  /** The answer's layout: a flag, the MAC address and the IPv4 address, in bytes. */
  readonly answerLayout: { readonly flagBytes: number; readonly macBytes: number; readonly ipBytes: number };
  /** The phone's listening port and the devices' target port. */
  readonly listeningPort: number;
  readonly targetPort: number;
  readonly udpReceiveWaitMs: number;
  readonly udpSendWaitMs: number;
  readonly broadcastsNeeded: number;
  readonly resultsExpected: number;
}

export interface EspTouchTask {
  readonly ssid: string;
  readonly bssid: string;
  readonly password: string;
  readonly packets: 'broadcast';
  readonly parameters: EspTouchParameters;
}

export interface EspTouchResult {
  readonly bssid: string;
  readonly ip: string;
}

export interface EspTouchListener {
  onResult(result: EspTouchResult): void;
  /** The task failed; nothing more comes from it. */
  onError(error: Error): void;
}

export interface EspTouchSession {
  /** Stops the broadcasts; nothing reaches the listener afterwards. */
  stop(): Promise<void>;
}

export interface EspTouch {
  /** Whether this phone can run a task at all; where not, every start is refused. */
  readonly available: boolean;
  /** Starts a task; rejects (a PlatformException) when the facility cannot start one. */
  start(task: EspTouchTask, listener: EspTouchListener): Promise<EspTouchSession>;
}

/** Where no ESP-Touch facility exists: every start is refused. */
export const unavailableEspTouch: EspTouch = { available: false, start: unavailable('ESP-Touch') };
