// The manual hardness steps of 5: a set value is the multiple of 5 nearest to the
// asked one (halves away from zero), kept within 15 to 100, also while the slider
// is dragged.

export const minHardness = 15;
export const maxHardness = 100;

/** The multiple of 5 nearest to x, halves away from zero. */
export function nearestFive(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x) / 5) * 5 || 0;
}

/** The value a set hardness takes: the nearest multiple of 5 within 15 to 100. */
export function hardnessStep(x: number): number {
  return Math.min(maxHardness, Math.max(minHardness, nearestFive(x)));
}
