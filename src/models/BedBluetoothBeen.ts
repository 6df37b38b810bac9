// The zol bed's status record: what the bed and its Wi-Fi module last reported.

/** The bed's reports that fill the record: 0x01 state, 0x02 schedules, 0x05 wake-up, 0x06 snore. */
export type ZolStatusBlock = 'state' | 'schedules' | 'wakeUp' | 'snore';

export class BedBluetoothBeen {
  /** The reports the bed has sent; a field of a block not listed holds its first value, not the bed's. */
  reported: readonly ZolStatusBlock[] = [];
  wifiNameStatue = 0;
  wifiPwdStatue = 0;
  wifiOrderId = 0;
  wifiPack = 0;
  heatLevel = 0;
  shockSwitch = 0;
  shockMode = 0;
  shockTimer = 0;
  leftWaistHardness = 0;
  rightWaistHardness = 0;
  lightSwitch = 0;
  wifiOnlineFlag = 0;
  awakeHour = 0;
  awakeMinute = 0;
  awakeWeeks = 0;
  /** −1 until the bed has reported it. */
  volume = -1;
  cmd2305HeadRelaxation = 0;
  cmd2305FootRelaxation = 0;
  cmd2305MassageLevel = 0;
  cmd2305HeadGear = 0;
  cmd2305FootGear = 0;
  cmd2305WakeupMode = 0;
  cmd2305RelaxationTime = 0;
  cmd2305FlatModeTime = 0;
  cmd2305SleepTimerHour = 0;
  cmd2305SleepTimerMinute = 0;
  cmd2305SleepTimerWeekday = 0;
  cmd2305SleepTimerMode = 0;
  cmd2305NeedFlatModeAfterWakeup = 0;
  newAutoWakeModeSwitch = 1;
  customSnoreModeEnabled = 0;
  customSnoreMode = 0;
  snoreSensitivity = 0;
  enableHeadVibration = 0;
  enableFootVibration = 0;
  headFootVibrationMode = 0;
  snoreHeadLevel = 0;
  snoreFootLevel = 0;
  snoreTimeCycle = 1;
  interventionCount = 1;
  timeAfterVibration = 0;
  timeBeforeSupine = 0;
  snoreEnabled = 0;
}
