// Reads a deciphered report: the total length byte, then blocks of length (counting
// itself and the tag), tag and values, walked from the start. A block that does not fit
// ends the walk; blocks of unknown tags are passed over.
import { AdaptiveCurrentHard, adaptiveCurrentHardFields } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { adaptiveModeFields, type AdaptiveMode } from '../../models/adaptive_bed/AdaptiveMode';

export interface AdaptiveReport {
  left?: readonly [number, number, number];
  right?: readonly [number, number, number];
  /** Twelve per-part values in wire order. */
  partValues?: readonly number[];
  remaining?: readonly [number, number];
  /** Twelve hardness values in wire order. */
  hardness?: readonly number[];
}

function words(values: Uint8Array, from: number, count: number): number[] | undefined {
  if (values.length < from + 2 * count) return undefined;
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push((values[from + 2 * i]! << 8) | values[from + 2 * i + 1]!);
  return out;
}

export function parseAdaptiveReport(plain: Uint8Array): AdaptiveReport {
  const report: AdaptiveReport = {};
  if (plain.length === 0) return report;
  const end = Math.min(plain[0]!, plain.length);
  let i = 1;
  while (i + 2 <= end) {
    const length = plain[i]!;
    if (length < 2 || i + length > end) break;
    const tag = plain[i + 1]!;
    const values = plain.subarray(i + 2, i + length);
    switch (tag) {
      case 0x68:
      case 0x69:
        if (values.length >= 3) {
          const triple = [values[0]!, values[1]!, values[2]!] as const;
          if (tag === 0x68) report.left = triple;
          else report.right = triple;
        }
        break;
      case 0x63: {
        const w = words(values, 0, 12);
        if (w) report.partValues = w;
        break;
      }
      case 0x6c:
        if (values.length >= 6) report.remaining = [(values[1]! << 8) | values[2]!, (values[4]! << 8) | values[5]!];
        break;
      case 0x62: {
        const w = words(values, 0, 12);
        if (w) report.hardness = w;
        break;
      }
    }
    i += length;
  }
  return report;
}

/** Screen part order (shoulder, back, waist, lumbar, hip, leg) to wire positions, left bed then right. */
export const wirePositionOfPart = [0, 1, 3, 4, 5, 2, 6, 7, 9, 10, 11, 8] as const;

// The per-part values of the mode record: its fields after the six states, up to the remaining times.
const modeValueFields = adaptiveModeFields.slice(6, 18);

/** Writes the report's blocks into the mode record; fields of missing blocks stay. */
export function applyToMode(mode: AdaptiveMode, report: AdaptiveReport): void {
  if (report.left) [mode.leftAutoState, mode.leftMode, mode.leftThirdState] = report.left;
  if (report.right) [mode.rightAutoState, mode.rightMode, mode.rightThirdState] = report.right;
  if (report.partValues) {
    const values = report.partValues;
    modeValueFields.forEach((field, part) => (mode[field] = values[wirePositionOfPart[part]!]!));
  }
  if (report.remaining) [mode.leftRemainingSeconds, mode.rightRemainingSeconds] = report.remaining;
}

const hardFields = adaptiveCurrentHardFields;

export function applyToHardness(hard: AdaptiveCurrentHard, wire: readonly number[]): void {
  hardFields.forEach((field, part) => (hard[field] = wire[wirePositionOfPart[part]!]!));
}

/** The highest hardness a part can have (the manual screen sets 15 to 100; 0 until set). */
export const maxHardness = 100;
/** The highest state or mode value, and the longest remaining mode time in seconds, a report may carry. */
export const maxModeState = 10;
export const maxRemainingSeconds = 900;

/**
 * Whether every value of the report lies in its range. The reports carry no checked
 * CRC, so a corrupted one is refused whole: the holders keep the last good state.
 */
export function reportInRange(report: AdaptiveReport): boolean {
  const states = [...(report.left ?? []), ...(report.right ?? [])];
  return (
    states.every((s) => s <= maxModeState) &&
    (report.remaining ?? []).every((seconds) => seconds <= maxRemainingSeconds) &&
    (report.hardness ?? []).every((hard) => hard >= 0 && hard <= maxHardness)
  );
}
