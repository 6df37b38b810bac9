// The adaptive bed's current hardness of its twelve parts, screen part order, left bed first.
export class AdaptiveCurrentHard {
  leftShoulderHard = 0;
  leftBackHard = 0;
  leftWaistHard = 0;
  leftLumbarHard = 0;
  leftHipHard = 0;
  leftLegHard = 0;
  rightShoulderHard = 0;
  rightBackHard = 0;
  rightWaistHard = 0;
  rightLumbarHard = 0;
  rightHipHard = 0;
  rightLegHard = 0;
}

export const adaptiveCurrentHardFields = [
  'leftShoulderHard',
  'leftBackHard',
  'leftWaistHard',
  'leftLumbarHard',
  'leftHipHard',
  'leftLegHard',
  'rightShoulderHard',
  'rightBackHard',
  'rightWaistHard',
  'rightLumbarHard',
  'rightHipHard',
  'rightLegHard',
] as const satisfies readonly (keyof AdaptiveCurrentHard)[];
