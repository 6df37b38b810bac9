// Playback of the app's own sound assets.
export interface AudioPlayer {
  play(assetPath: string): Promise<void>;
}

/** The web audio element; it serves both the browser and the phone's web view. */
export const htmlAudioPlayer: AudioPlayer = {
  async play(assetPath) {
    const audio = new Audio(assetPath);
    await audio.play();
  },
};
