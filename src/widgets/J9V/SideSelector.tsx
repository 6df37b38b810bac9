// The Left / Right choice of the adaptive bed's setting screens: the shown side's
// label is white, the other's dimmed.
import { S } from '../../generated/l10n/S';
import { FitText } from '../setting/FitText';
import styles from './adaptive.module.css';

export function SideSelector({ isLeft, onSelect }: { isLeft: boolean; onSelect: (isLeft: boolean) => void }) {
  const side = (left: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={left === isLeft}
      className={styles.side}
      style={{ color: left === isLeft ? '#fff' : 'rgb(255 255 255 / 30%)' }}
      onClick={() => onSelect(left)}
    >
      <FitText text={label} style={{ flex: '0 1 auto', fontSize: 'calc(18 * var(--u))' }} />
    </button>
  );
  return (
    <div className={styles.panel} role="group">
      <div className={styles.sides}>
        {side(true, S.current.adaptiveBedLeftBed)}
        {side(false, S.current.adaptiveBedRightBed)}
      </div>
    </div>
  );
}
