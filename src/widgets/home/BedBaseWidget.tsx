// The control panel's hold-to-move motor button: while held it sends its frame every
// 300 ms, and when the hold ends, however it ends, the stop frame goes straight to
// the bed twice. A tap sends nothing.
import { useMemo } from 'react';
import { cssColor } from '../../core/theme/themes';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { throwIfRenderFault } from '../../utils/renderFault';
import { CellLabel } from '../common/CellLabel';
import { useBedLink, useHoldSinks } from '../smart_bed/bedLink';
import styles from '../smart_bed/controls.module.css';
import { HoldToMove, zolPanelHold } from '../smart_bed/holdToMove';
import { useHoldEnds, useHoldGesture, useHoldState } from '../smart_bed/useHold';

export function BaseControlButton({ image }: { image: string }) {
  return <img className={styles.motorFace} src={image} alt="" draggable={false} />;
}

export function BedBaseWidget({
  c,
  device,
  label,
  image,
  frame,
}: {
  c: BleCharacteristic;
  device: BleDevice;
  label: string;
  image: string;
  frame: Uint8Array;
}) {
  const theme = useHolder(ThemeModelProvider);
  const { central } = useBedLink();
  const sinks = useHoldSinks(c);
  const hold = useMemo(() => new HoldToMove(zolPanelHold, sinks), [sinks]);
  useHoldEnds(hold, device, central);
  const state = useHoldState(hold);
  const handlers = useHoldGesture(hold, 1, frame);
  // The pressed look comes with the first frame.
  const isPressed = state !== undefined && state.sent > 0;
  throwIfRenderFault('bedPanel');
  return (
    <div
      role="button"
      aria-label={label}
      className={styles.motorCell}
      style={{ background: isPressed ? 'rgb(128 128 128 / 10%)' : cssColor(theme.widgetBackgroundColor) }}
      {...handlers}
    >
      <BaseControlButton image={image} />
      <CellLabel text={label} />
    </div>
  );
}
