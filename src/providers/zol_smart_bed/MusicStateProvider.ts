// The music player's status each bed last reported.
import { MusicState } from '../../models/MusicState';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new MusicState());

/** The bed's music status once a setting reached it: its last status with the change. */
export const musicRecord = (last: MusicState | undefined, change: Partial<MusicState>): MusicState =>
  Object.assign(new MusicState(), last, change);

export class MusicStateProvider extends BedReports<MusicState> {
  /** The shown bed's record; first values before its first report (`report` tells which). */
  get musicState(): MusicState {
    return this.report ?? unreported;
  }
}
