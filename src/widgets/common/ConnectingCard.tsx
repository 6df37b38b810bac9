// The card shown while the app connects to a device, with its Cancel button.
import { S } from '../../generated/l10n/S';
import { cssColor } from '../../core/theme/themes';
import styles from './ConnectingCard.module.css';

/**
 * The card keeps no state and does not close itself: a tap on Cancel only calls onCancel, so the
 * caller has to take the card away.
 */
export function ConnectingCard({ fontColor, onCancel }: { fontColor: number; onCancel: () => void }) {
  // Shared by the button's background and the spinner, whose three border values mean top, sides
  // and bottom: the transparent top leaves the gap in the ring.
  const accent = cssColor(fontColor);
  return (
    <div className={styles.card}>
      <div className={styles.spinner} style={{ borderColor: `transparent ${accent} ${accent}` }} role="progressbar" />
      <div className={styles.text}>{S.current.connecting}</div>
      <button type="button" className={styles.cancel} style={{ background: accent }} onClick={onCancel}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
          />
        </svg>
        {S.current.bindFailedCancel}
      </button>
    </div>
  );
}
