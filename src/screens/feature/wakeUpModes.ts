// The wake-up mode cards and the custom mode's massage levels.
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';

/** One wake-up mode card. */
export class Mode {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly picture: string,
  ) {}
}

const cards: readonly (readonly [number, ReadKey, ReadKey, string])[] = [
  [1, 'moderateWakeUp', 'lowFrequencyVibration10Seconds', 'assets/images/gentle_wake_icon.jpg'],
  [2, 'gentleWakeUp', 'lowFrequencyVibration5Seconds', 'assets/images/soft_wake_icon.jpg'],
  [3, 'customWakeUp', 'customVibrationAndHeadAngle', 'assets/images/custom_wake_icon.jpg'],
];

/** The three cards, with the texts of the language current now. */
export function wakeUpModeCards(): Mode[] {
  const s = S.current;
  return cards.map(([id, title, description, picture]) => new Mode(id, s[title], s[description], picture));
}

/** The custom mode's massage levels; a level's index is the value the bed takes. */
export const MassageLevelEnum = ['low', 'medium', 'high'] as const;
export type MassageLevel = (typeof MassageLevelEnum)[number];

export const massageLevelName = (level: MassageLevel) => `MassageLevelEnum.${level}`;
