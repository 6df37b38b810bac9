// A preset button: a tap runs its tap action and shows the pressed picture for 200 ms;
// a long press runs its long-press action and then plays the short sound.
import { CellLabel } from '../common/CellLabel';
import styles from './controls.module.css';
import { playDing } from './ding';
import { useFlash } from './useFlash';
import { usePressGesture } from './useHold';

export const presetFlashMs = 200;

export function SmartBedBaseControlButton({
  normalImage,
  pressedImage,
  isPressed,
}: {
  normalImage: string;
  pressedImage: string;
  isPressed: boolean;
}) {
  return <img className={styles.face} src={isPressed ? pressedImage : normalImage} alt="" draggable={false} />;
}

export function BedWidget({
  label,
  normalImage,
  pressedImage,
  onTap,
  onLongPress,
}: {
  label: string;
  normalImage: string;
  pressedImage: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const [isPressed, flash] = useFlash(presetFlashMs);
  const handlers = usePressGesture({
    onTap() {
      onTap();
      flash();
    },
    onLongPressStart() {
      onLongPress();
      playDing();
    },
  });
  return (
    <button type="button" className={styles.presetButton} {...handlers}>
      <SmartBedBaseControlButton normalImage={normalImage} pressedImage={pressedImage} isPressed={isPressed} />
      <CellLabel text={label} maxLines={2} />
    </button>
  );
}
