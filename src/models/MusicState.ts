// The bed's music status from its music report.
export class MusicState {
  constructor(
    /** 1 playing. */
    public playState = 0,
    /** 1 single track, otherwise list loop. */
    public loopMode = 0,
    /** The playing track, counted from 1. */
    public playIndex = 0,
    public volume = 0,
    /** 1 on. */
    public musicSmartSwitch = 0,
    public trackCount = 0,
  ) {}
}
