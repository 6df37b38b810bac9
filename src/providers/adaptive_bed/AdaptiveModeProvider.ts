// The modes, part values and remaining times each adaptive bed last reported.
import { AdaptiveMode, adaptiveModeFields } from '../../models/adaptive_bed/AdaptiveMode';
import { BedReports } from '../BedReports';

const unreported = Object.freeze(new AdaptiveMode());

export class AdaptiveModeProvider extends BedReports<AdaptiveMode> {
  /** The shown bed's; first values before its first report. */
  get mode(): AdaptiveMode {
    return this.report ?? unreported;
  }

  /** A new record of the twenty integers (not the time) for the bed, and a notification. */
  updateStatus(mode: AdaptiveMode, bed = this.bedId): void {
    const record = new AdaptiveMode();
    for (const field of adaptiveModeFields) record[field] = mode[field];
    this.take(bed, record);
  }
}
