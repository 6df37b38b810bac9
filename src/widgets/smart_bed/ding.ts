// The short sound of a stored preset, played through the app's one audio player.
import { platform } from '../../platform';

export const dingAsset = 'assets/audio/ding.mp3';

/** Plays the sound once; a sound that cannot play is not reported. */
export function playDing(): void {
  void platform()
    .audioPlayer.play(dingAsset)
    .catch(() => undefined);
}
