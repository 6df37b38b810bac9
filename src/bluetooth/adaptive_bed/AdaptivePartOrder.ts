// The per-part hardness command's parameters from values in screen part order
// (shoulder, back, waist, lumbar, hip, leg): the command takes each side's six values
// in wire order (shoulder, back, leg, waist, lumbar, hip), left bed first.
import type { ManualValues } from './AdaptiveBluetoothCommandManager';
import { wirePositionOfPart } from './AdaptiveReportParser';

/** The command's parameters for one side; parts without a value (or below 1) stay unchanged on the bed. */
export function manualValuesOf(isLeft: boolean, byPart: readonly (number | undefined)[]): ManualValues {
  const values: Record<string, number> = {};
  byPart.forEach((value, part) => {
    if (value === undefined || part > 5) return;
    values[`p${wirePositionOfPart[part + (isLeft ? 0 : 6)]! + 1}`] = value;
  });
  return values as ManualValues;
}

/** The parameters with one part set and every other part left unchanged. */
export function manualValueOf(isLeft: boolean, part: number, value: number): ManualValues {
  const byPart: (number | undefined)[] = [];
  byPart[part] = value;
  return manualValuesOf(isLeft, byPart);
}
