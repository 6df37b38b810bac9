// The waist-support tab: two vertical sliders set the left and right airbag's
// hardness. The sliders store the user's choice in the airbag holder; each change of
// the holder is followed by the waist-support frame with each side that changed since
// it last sent and 0 for the others, written only when it carries a value (a frame of
// 0 and 0 asks the bed for nothing). The sliders and the current-values line follow
// the hardness the connected bed reports; until it has reported, no hardness shows as
// its own and the sliders wait.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n/S';
import { useHolderSelector, useReadHolder } from '../../../providers/hooks';
import { AirbagStateProvider } from '../../../providers/zol_smart_bed/AirbagStateProvider';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { LogUtil } from '../../../utils/LogUtil';
import { CellLabel } from '../../common/CellLabel';
import { useBedLink } from '../bedLink';
import { BedValuesNotice } from '../bedValues/BedValuesNotice';
import { useBedValues } from '../bedValues/useBedValues';
import { statusQuery, waistSupportFrame } from '../controlFrames';
import { CustomSlider } from './CustomSlider';
import styles from './WaistSupportWidget.module.css';

export function CustomDividerRow({ left, middle, right }: { left: string; middle: string; right: string }) {
  return (
    <div className={styles.divider} data-testid="current-values">
      <span>{left}</span>
      <span className={styles.bar} />
      <CellLabel text={middle} />
      <span className={styles.bar} />
      <span>{right}</span>
    </div>
  );
}

export function RoundedTextView({ text }: { text: string }) {
  return <span className={styles.round}>{text}</span>;
}

export function WaistSupportWidget() {
  const { writer } = useBedLink();
  const airbags = useReadHolder(AirbagStateProvider);
  const reported = useHolderSelector(BedBluetoothBeenProvider, (holder) => holder.has('state'));
  const bedId = useHolderSelector(BedBluetoothBeenProvider, (holder) => holder.bedId);
  const { state, askAgain } = useBedValues(reported, bedId, () => void writer.writeBluetoothPacket(statusQuery));
  // The shown hardness; each change hands the sliders these values anew.
  const [shown, setShown] = useState({ left: 5, right: 5, generation: 0 });
  // What the bed was last sent. The holder's values from an earlier visit or another
  // bed count as sent already: only a choice made here goes to the bed.
  const lastSent = useRef({ left: airbags.leftAirbagHardness, right: airbags.rightAirbagHardness });

  useEffect(() => {
    void airbags.setLeftAirbagHardness(0);
    void airbags.setRightAirbagHardness(0);
  }, [airbags]);

  // The send step, after each change of the holder (a slider's choice, the Sleep preset's reset, the floor's return to 0).
  useEffect(() => {
    const updateAirbagState = () => {
      const left = airbags.leftAirbagHardness;
      const right = airbags.rightAirbagHardness;
      LogUtil.d(`updateAirbagState leftAirbagHardness=${left}`);
      LogUtil.d(`updateAirbagState rightAirbagHardness=${right}`);
      if (left === 5) void airbags.setLeftAirbagHardness(0);
      if (right === 5) void airbags.setRightAirbagHardness(0);
      const sent = lastSent.current;
      const leftByte = left !== sent.left ? left : 0;
      const rightByte = right !== sent.right ? right : 0;
      lastSent.current = { left, right };
      if (leftByte !== 0 || rightByte !== 0) void writer.writeBluetoothPacket(waistSupportFrame(leftByte, rightByte));
    };
    airbags.addListener(updateAirbagState);
    return () => airbags.removeListener(updateAirbagState);
  }, [airbags, writer]);

  return (
    <div className={styles.tab} data-bed-values={state}>
      <BedValuesNotice state={state} onAskAgain={askAgain} />
      <ReportFollower
        follow={(left, right) => {
          if (left !== shown.left || right !== shown.right) setShown({ left, right, generation: shown.generation + 1 });
        }}
      />
      <img className={styles.picture} src="assets/images/ic_bed_handh.png" alt="" />
      <CustomDividerRow
        left={reported ? String(Math.trunc(shown.left)) : '--'}
        middle={S.current.waistSupportNow}
        right={reported ? String(Math.trunc(shown.right)) : '--'}
      />
      <div className={styles.sliders}>
        <RoundedTextView text={S.current.left} />
        <span style={{ width: 'calc(20 * var(--u))' }} />
        <CustomSlider value={shown.left} generation={shown.generation} isLeft disabled={!reported} />
        <span style={{ width: 'calc(80 * var(--u))' }} />
        <CustomSlider value={shown.right} generation={shown.generation} isLeft={false} disabled={!reported} />
        <span style={{ width: 'calc(20 * var(--u))' }} />
        <RoundedTextView text={S.current.right} />
      </div>
    </div>
  );
}

/** Follows the bed's reported waist hardness after each of its builds. */
function ReportFollower({ follow }: { follow: (left: number, right: number) => void }) {
  // Status reports come many times a second; only a change of the reported hardness wakes the follower.
  const left = useHolderSelector(BedBluetoothBeenProvider, (holder) => holder.bedBluetoothBeen.leftWaistHardness);
  const right = useHolderSelector(BedBluetoothBeenProvider, (holder) => holder.bedBluetoothBeen.rightWaistHardness);
  useEffect(() => follow(left, right));
  return null;
}
