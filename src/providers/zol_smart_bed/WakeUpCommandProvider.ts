// The wake-up mode settings of R82-type beds. Each setter stores and notifies at once.
// It keeps the context of its place among the holders, through which it finds the
// auto wake-up holder.
import { ChangeNotifier } from '../ChangeNotifier';
import type { HolderContext } from '../HolderScope';

export class WakeUpCommandProvider extends ChangeNotifier {
  selectedMode = 1;
  headRelaxation = false;
  footRelaxation = false;
  headGear = 10;
  footGear = 0;
  relaxationTime = 5;
  flatModeTime = 30;
  needFlatModeAfterWakeup = 0;
  massageLevel = 1;

  constructor(readonly context: HolderContext) {
    super();
  }

  selectMode(mode: number): void {
    this.selectedMode = mode;
    this.notifyListeners();
  }
  setHeadRelaxation(on: boolean): void {
    this.headRelaxation = on;
    this.notifyListeners();
  }
  setFootRelaxation(on: boolean): void {
    this.footRelaxation = on;
    this.notifyListeners();
  }
  setMassageLevel(level: number): void {
    this.massageLevel = level;
    this.notifyListeners();
  }
  setHeadGear(gear: number): void {
    this.headGear = gear;
    this.notifyListeners();
  }
  setFootGear(gear: number): void {
    this.footGear = gear;
    this.notifyListeners();
  }
  setRelaxationTime(seconds: number): void {
    this.relaxationTime = seconds;
    this.notifyListeners();
  }
  setFlatModeTime(seconds: number): void {
    this.flatModeTime = seconds;
    this.notifyListeners();
  }
  setNeedFlatModeAfterWakeup(value: number): void {
    this.needFlatModeAfterWakeup = value;
    this.notifyListeners();
  }
}
