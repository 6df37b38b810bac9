// Playback of the app's own sound assets.
export interface AudioPlayer {
  play(assetPath: string): Promise<void>;
}

/** The web audio element, one per asset, rewound for each play; it serves the browser and the phone's web view. */
export function htmlAudioPlayer(): AudioPlayer {
  const elements = new Map<string, HTMLAudioElement>();
  return {
    async play(assetPath) {
      let audio = elements.get(assetPath);
      if (!audio) {
        audio = new Audio(assetPath);
        elements.set(assetPath, audio);
      }
      audio.currentTime = 0;
      await audio.play();
    },
  };
}
