// The hardness control of the manual screen: the shown value with minus and plus,
// and a slider from 0 to 100. Minus, plus and the slider's release set the selected
// part to the nearest multiple of 5 within 15 to 100 and send it to the bed;
// dragging only shows the value, on the same steps and within the same bounds, and
// keeps it nowhere else until it is sent.
import { useState } from 'react';
import { AdaptiveBluetoothCommandManager } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { manualValueOf } from '../../bluetooth/adaptive_bed/AdaptivePartOrder';
import { S } from '../../generated/l10n/S';
import { AdaptiveManualPartBtnStateProvider } from '../../providers/adaptive_bed/AdaptiveManualPartBtnStateProvider';
import { useReadHolder } from '../../providers/hooks';
import { CustomSliderTrackShape } from '../../widgets/smart_bed/NR14/CustomSliderTrackShape';
import { useBedLink } from '../../widgets/smart_bed/bedLink';
import { hardnessStep, maxHardness, minHardness } from './hardness';
import styles from './AdaptiveBedManualAdjustmentScreen.module.css';

export function AdaptiveValueControlWidget({
  hardness,
  selectedLeftPart,
  selectedRightPart,
}: {
  hardness: number;
  selectedLeftPart: number;
  selectedRightPart: number;
}) {
  const manual = useReadHolder(AdaptiveManualPartBtnStateProvider);
  const { writer } = useBedLink();
  const selectedPart = () => (manual.isLeft ? selectedLeftPart : selectedRightPart);
  // A value being dragged shows here only, for the part and value it started from: the
  // holder (whose part maps a memory copies) takes a value only as it goes to the bed.
  const [dragged, setDragged] = useState<{ value: number; from: string } | undefined>(undefined);
  const from = `${manual.isLeft} ${selectedPart()} ${hardness}`;
  // Another part or a value set meanwhile ends the drag for good.
  if (dragged && dragged.from !== from) setDragged(undefined);
  const shown = dragged && dragged.from === from ? dragged.value : hardness;

  const updateValue = (x: number) => {
    setDragged(undefined);
    const value = hardnessStep(x);
    const part = selectedPart();
    manual.updateHardValue(part, value);
    void writer.writeBluetoothPacket(AdaptiveBluetoothCommandManager.manualCtrlVal(manualValueOf(manual.isLeft, part, value)));
    manual.setDisplayVal(value);
  };
  const dragValue = (x: number) => setDragged({ value: hardnessStep(x), from });

  return (
    <div className={`${styles.panel} ${styles.control}`}>
      <div className={styles.valueRow}>
        <button
          type="button"
          aria-label="minus"
          className={styles.step}
          style={{ backgroundImage: 'url(assets/images/ic_sandh_reduce.png)' }}
          onClick={() => updateValue(manual.displayVal - 5)}
        />
        {/* At least 120 wide, and as wide as the text with the widest value, so the buttons never move. */}
        <span className={styles.valueBox}>
          <span className={styles.value} data-testid="hardness-value">
            {`${S.current.adaptiveHardness}\uff1a${Math.trunc(shown)}`}
          </span>
          <span className={styles.value} aria-hidden="true" data-sizer="">
            {`${S.current.adaptiveHardness}\uff1a${maxHardness}`}
          </span>
        </span>
        <button
          type="button"
          aria-label="plus"
          className={styles.step}
          style={{ backgroundImage: 'url(assets/images/ic_sandh_add.png)' }}
          onClick={() => updateValue(manual.displayVal + 5)}
        />
      </div>
      <div className={styles.sliderRow}>
        <span>{minHardness}</span>
        <div className={styles.slider}>
          <CustomSliderTrackShape
            value={Math.min(shown, maxHardness)}
            min={0}
            max={maxHardness}
            step={5}
            activeColor="#fff"
            trackHeight={20}
            label={S.current.adaptiveHardness}
            onChange={dragValue}
            onChangeEnd={updateValue}
          />
        </div>
        <span>{maxHardness}</span>
      </div>
    </div>
  );
}
