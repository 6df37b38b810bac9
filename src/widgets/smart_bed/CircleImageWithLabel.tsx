// The control panel's round toggle: lit exactly when its rule finds the bed's status
// record so; a tap sends its frame and leaves the look to the bed's next report.
import { CellLabel } from '../common/CellLabel';
import styles from './controls.module.css';

export function CircleImageWithLabel({
  normalImage,
  pressedImage,
  label,
  lit,
  onTap,
}: {
  normalImage: string;
  pressedImage: string;
  label: string;
  lit: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.toggle} aria-pressed={lit} onClick={onTap}>
      <img className={styles.toggleFace} src={lit ? pressedImage : normalImage} alt="" draggable={false} />
      <CellLabel text={label} />
    </button>
  );
}
