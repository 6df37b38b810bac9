// The control tab's mode buttons, the same three for each side, and its status line.
// Button i lights from element i of the side's button states.
import { AdaptiveBluetoothCommandManager, type Side } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';

export interface AdaptiveModeButton {
  readonly label: ReadKey;
  readonly frame: (side: Side, on: boolean) => Uint8Array;
}

export const adaptiveModeButtons: readonly AdaptiveModeButton[] = [
  { label: 'adaptiveAutoMode', frame: (side, on) => AdaptiveBluetoothCommandManager.autoMode(side, on) },
  { label: 'adaptiveSleepAidMode', frame: (side, on) => AdaptiveBluetoothCommandManager.sleepAidMode(side, on) },
  { label: 'adaptiveFloatMode', frame: (side, on) => AdaptiveBluetoothCommandManager.floatingMode(side, on) },
];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The mode and remaining time of a side: "Sleep Aid：12:34"; empty while no timed mode runs. */
export function statusLine(mode: number, seconds: number): string {
  const text = mode === 1 ? S.current.adaptiveSleepAidMode : mode === 2 ? S.current.adaptiveFloatMode : '';
  if (text === '') return '';
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${text}\uff1a${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}
