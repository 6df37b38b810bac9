// What a settings screen says while it does not show the bed's own values: that it is
// reading them, that the bed did not answer (with a button to ask again), or that this
// series does not report them and what is shown instead.
import { S } from '../../../generated/l10n/S';
import { Spinner } from '../../common/Spinner';
import type { BedValuesState } from './useBedValues';
import styles from './BedValuesNotice.module.css';

export interface BedValuesNoticeProps {
  readonly state: BedValuesState;
  readonly onAskAgain?: () => void;
  /** For "not-reported": whether this phone has sent the values shown (otherwise they are the starting values). */
  readonly sentBefore?: boolean;
}

export function BedValuesNotice({ state, onAskAgain, sentBefore = false }: BedValuesNoticeProps) {
  const s = S.current;
  switch (state) {
    case 'in':
      return null;
    case 'reading':
      return (
        <div className={styles.notice} role="status" data-testid="bed-values-notice">
          <Spinner color="#fff" size={24} />
          <span>{s.bedValuesReading}</span>
        </div>
      );
    case 'no-answer':
      return (
        <div className={styles.notice} role="alert" data-testid="bed-values-notice">
          <span>{s.bedValuesNoAnswer}</span>
          <button type="button" className={styles.again} onClick={onAskAgain}>
            {s.bedValuesAskAgain}
          </button>
        </div>
      );
    case 'not-reported':
      return (
        <p className={styles.notice} role="note" data-testid="bed-values-notice">
          {sentBefore ? s.bedValuesNotReported : s.bedValuesStartingValues}
        </p>
      );
  }
}
