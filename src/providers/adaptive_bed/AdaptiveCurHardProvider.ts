// The current hardness of the twelve parts each adaptive bed last reported.
import { AdaptiveCurrentHard, adaptiveCurrentHardFields } from '../../models/adaptive_bed/AdaptiveCurrentHard';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new AdaptiveCurrentHard());

export class AdaptiveCurHardProvider extends BedReports<AdaptiveCurrentHard> {
  /** The shown bed's; zeros before its first report. */
  get currentHard(): AdaptiveCurrentHard {
    return this.report ?? unreported;
  }

  /** A new record of the twelve values for the bed, and a notification. */
  updateStatus(hard: AdaptiveCurrentHard, bed = this.bedId): void {
    const record = new AdaptiveCurrentHard();
    for (const field of adaptiveCurrentHardFields) record[field] = hard[field];
    this.take(bed, record);
  }
}
