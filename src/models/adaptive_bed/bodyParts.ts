// The adaptive bed's six body parts of a side, in screen order: the message keys of their names.
import type { ReadKey } from '../../generated/intl/messageKeys';

export const bodyPartKeys = [
  'adaptivePartShoulder',
  'adaptivePartBack',
  'adaptivePartWaist',
  'adaptivePartLumbar',
  'adaptivePartHip',
  'adaptivePartLeg',
] as const satisfies readonly ReadKey[];

export const bodyPartIndices = [0, 1, 2, 3, 4, 5] as const;
