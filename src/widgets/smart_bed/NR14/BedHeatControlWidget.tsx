// The heat tab: minus and plus step the bed's heat level over Close, Low, High and
// Max. It shows the connected bed's reported level, and a step while its write is on
// the way; a write that could not reach the bed shows the link error and the level
// goes back to the bed's.
import { S } from '../../../generated/l10n/S';
import { useHolder } from '../../../providers/hooks';
import { bedRecord, BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../utils/LogUtil';
import { CellLabel } from '../../common/CellLabel';
import { LabelGroupBox } from '../../common/LabelSizeGroup';
import { useBedLink } from '../bedLink';
import { BedValuesNotice } from '../bedValues/BedValuesNotice';
import { useBedValues } from '../bedValues/useBedValues';
import { useBedWrite } from '../bedValues/useBedWrite';
import { heatFrame, statusQuery } from '../controlFrames';
import styles from './BedHeatControlWidget.module.css';

/** Plus: 0 becomes 2 (the buttons step over 1), 1 to 3 go up by one, 4 stays. */
export const heatUp = (level: number) => (level <= 0 ? 2 : Math.min(4, level + 1));
/** Minus: 1 and 2 become 0, 3 and above go down by one, 0 stays. */
export const heatDown = (level: number) => (level <= 2 ? 0 : level - 1);

/** The marker's cell (1 to 4) for a level; none for level 1 or an unknown value. */
const markerCell = (level: number) => ({ 0: 1, 2: 2, 3: 3, 4: 4 })[level];

export function BedHeatControlWidget() {
  const { writer } = useBedLink();
  const beds = useHolder(BedBluetoothBeenProvider);
  const { view, write } = useBedWrite(beds, bedRecord);
  const reported = beds.has('state');
  const { state, askAgain } = useBedValues(reported, beds.bedId, () => void writer.writeBluetoothPacket(statusQuery));
  // Unknown until the bed reported its state: no level shows, and the buttons wait.
  const level = reported ? (view.values?.heatLevel ?? 0) : undefined;
  const step = (next: number) => {
    void write(heatFrame(next), { heatLevel: next });
    LogUtil.d(`layer=${next}`);
  };
  const cell = level === undefined ? undefined : markerCell(level);
  return (
    <div className={styles.tab} data-bed-values={state}>
      <BedValuesNotice state={state} onAskAgain={askAgain} />
      <div className={styles.picture} data-testid="heat-picture">
        {level !== undefined && level >= 1 && level <= 4 && (
          <img className={styles.level} src={`assets/images/ic_bed_heat${level}.png`} alt={`level ${level}`} />
        )}
      </div>
      <div className={styles.control}>
        <button
          type="button"
          aria-label="minus"
          className={styles.step}
          style={{ backgroundImage: 'url(assets/images/ic_sandh_reduce.png)' }}
          disabled={level === undefined}
          onClick={() => level !== undefined && step(heatDown(level))}
        />
        <div className={styles.scale}>
          <div className={styles.bar} />
          <div className={`${styles.cells} ${styles.markers}`}>
            {[1, 2, 3, 4].map((n) => (
              <img
                key={n}
                className={styles.marker}
                src="assets/images/ic_bed_heat_potin.png"
                alt=""
                data-testid={cell === n ? 'heat-marker' : undefined}
                style={{ visibility: cell === n ? 'visible' : 'hidden' }}
              />
            ))}
          </div>
          {/* The four names share one size. */}
          <LabelGroupBox className={`${styles.cells} ${styles.names}`} data-testid="heat-names">
            {[S.current.heatClose, S.current.heatMinimum, S.current.heatModerate, S.current.heatMaximum].map((name) => (
              <CellLabel key={name} text={name} maxLines={2} />
            ))}
          </LabelGroupBox>
          <div className={styles.ends}>
            <span>{S.current.heatLow}</span>
            <span>{S.current.heatHigh}</span>
          </div>
        </div>
        <button
          type="button"
          aria-label="plus"
          className={styles.step}
          style={{ backgroundImage: 'url(assets/images/ic_sandh_add.png)' }}
          disabled={level === undefined}
          onClick={() => level !== undefined && step(heatUp(level))}
        />
      </div>
    </div>
  );
}
