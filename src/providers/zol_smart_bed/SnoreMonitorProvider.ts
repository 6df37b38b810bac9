// The snore monitoring settings as the snore screen edits them. The screen takes the
// bed's reported settings over when it opens; nothing here writes to the bed.
import { LogUtil } from '../../utils/LogUtil';
import { ChangeNotifier } from '../ChangeNotifier';

/** The settings' first values, which the one-key reset restores. */
const defaults = {
  sensitivityLevel: 1,
  vibrationLevel: 1,
  interventionPeriod: 1,
  interventionCount: 1,
  massageDuration: 5,
  flattenDuration: 5,
  headPosition: 0,
  footPosition: 0,
} as const;

type SnoreSetting = keyof typeof defaults;

export class SnoreMonitorProvider extends ChangeNotifier {
  isMonitoring = false;
  /** 1 low, 2 medium, 3 high. */
  sensitivityLevel: number = defaults.sensitivityLevel;
  /** 1 weak, 2 medium, 3 strong. */
  vibrationLevel: number = defaults.vibrationLevel;
  /** Minutes. */
  interventionPeriod: number = defaults.interventionPeriod;
  interventionCount: number = defaults.interventionCount;
  /** Seconds. */
  massageDuration: number = defaults.massageDuration;
  /** Seconds. */
  flattenDuration: number = defaults.flattenDuration;
  /** Gears 0 to 10 (the bed sends and takes them doubled). */
  headPosition: number = defaults.headPosition;
  footPosition: number = defaults.footPosition;

  setSensitivityLevel(level: number): void {
    this.set('sensitivityLevel', level);
  }
  setVibrationLevel(level: number): void {
    this.set('vibrationLevel', level);
  }
  setInterventionPeriod(value: number): void {
    this.set('interventionPeriod', value);
  }
  setInterventionCount(value: number): void {
    this.set('interventionCount', value);
  }
  setMassageDuration(value: number): void {
    this.set('massageDuration', value);
  }
  setFlattenDuration(value: number): void {
    this.set('flattenDuration', value);
  }
  setHeadAngle(value: number): void {
    this.set('headPosition', value);
  }
  setFootAngle(value: number): void {
    this.set('footPosition', value);
  }

  startMonitoring(): void {
    if (this.isMonitoring) return;
    this.isMonitoring = true;
    this.notifyListeners();
  }

  stopMonitoring(): void {
    if (!this.isMonitoring) return;
    this.isMonitoring = false;
    this.notifyListeners();
  }

  toggleMonitoring(): void {
    if (this.isMonitoring) this.stopMonitoring();
    else this.startMonitoring();
    LogUtil.d(`snore monitoring: ${this.isMonitoring}`);
    this.notifyListeners();
  }

  /** The settings back to their first values; monitoring stays as the bed has it, and the bed is not told. */
  resetSettings(): void {
    Object.assign(this, defaults);
    this.notifyListeners();
  }

  private set(field: SnoreSetting, value: number): void {
    this[field] = value;
    LogUtil.d(`${field}: ${value}`);
    this.notifyListeners();
  }
}
