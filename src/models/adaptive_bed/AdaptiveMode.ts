// The adaptive bed's reported modes, per-part values (screen part order) and remaining mode times.
export class AdaptiveMode {
  leftAutoState = 0;
  leftMode = 0;
  leftThirdState = 0;
  rightAutoState = 0;
  rightMode = 0;
  rightThirdState = 0;
  leftShoulderValue = 0;
  leftBackValue = 0;
  leftWaistValue = 0;
  leftLumbarValue = 0;
  leftHipValue = 0;
  leftLegValue = 0;
  rightShoulderValue = 0;
  rightBackValue = 0;
  rightWaistValue = 0;
  rightLumbarValue = 0;
  rightHipValue = 0;
  rightLegValue = 0;
  leftRemainingSeconds = 0;
  rightRemainingSeconds = 0;
  /** Monotonic time (performance.now(), ms) of the last button-state refresh; undefined at first. */
  lastButtonUpdate: number | undefined = undefined;
}

/** The twenty integer fields, in order. */
export const adaptiveModeFields = [
  'leftAutoState',
  'leftMode',
  'leftThirdState',
  'rightAutoState',
  'rightMode',
  'rightThirdState',
  'leftShoulderValue',
  'leftBackValue',
  'leftWaistValue',
  'leftLumbarValue',
  'leftHipValue',
  'leftLegValue',
  'rightShoulderValue',
  'rightBackValue',
  'rightWaistValue',
  'rightLumbarValue',
  'rightHipValue',
  'rightLegValue',
  'leftRemainingSeconds',
  'rightRemainingSeconds',
] as const satisfies readonly (keyof AdaptiveMode)[];
