// The two minute pickers of the sleep aid screen: when the sleep aid music stops, and
// the gear time of the last position.
export const TimePickerScene = ['musicStop', 'gearStart'] as const;
export type TimePickerScene = (typeof TimePickerScene)[number];

export const timePickerSceneName = (scene: TimePickerScene) => `TimePickerScene.${scene}`;
