// The bed side of a configured sleep band: the band is bound to the account as a
// "MATTRESS" device lying on the chosen side.
import { useState } from 'react';
import { onlineScreenRefreshBus, onlineScreenRefreshEvent } from '../../../bus/onlineScreenRefreshBus';
import { S } from '../../../generated/l10n/S';
import { useMountedRef, usePage } from '../../../routes/Navigator';
import { goRoute } from '../../../routes/paths';
import { AppBar } from '../../../widgets/common/AppBar';
import { useOverlayOfScreen } from '../../../widgets/common/useOverlayOfScreen';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { DeviceBinding } from '../deviceBinding';
import styles from './SleepDeviceLeftRightBandScreen.module.css';

export interface SleepDeviceLeftRightBandScreenProps {
  readonly deviceCiphertextId: string;
}

/**
 * Sent to the cloud as the series of the binding; the pressure-detection mat is bound under a
 * different one, so the two must not be mixed up.
 */
export const bandSeries = 'MATTRESS';

export function SleepDeviceLeftRightBandScreen({ deviceCiphertextId }: SleepDeviceLeftRightBandScreenProps) {
  const { router } = usePage();
  const mounted = useMountedRef();
  useOverlayOfScreen();
  // Starts undefined instead of at a default side, so that Complete can ask for a choice rather
  // than bind the band to a side nobody picked.
  const [side, setSide] = useState<'left' | 'right' | undefined>(undefined);
  // The initialiser function runs once, which keeps the same instance over all renders. A new one
  // per render would start idle and forget a binding under way or done.
  const [binding] = useState(() => new DeviceBinding());
  const s = S.current;

  const complete = async () => {
    // Leaves before the overlay opens, so there is nothing to dismiss on this path.
    if (side === undefined) return MyToast.popToast(s.pleaseSelectTheSideYouWantToUse);
    LoadingPresets.configLoadingNew(s.connecting);
    // The side travels as a number, 1 for right and 0 for left: choosing right for "G5X1" ends in
    // createDevice('G5X1', 'MATTRESS', { leftRight: 1 }).
    const bound = await binding.bind(deviceCiphertextId, bandSeries, side === 'right' ? 1 : 0);
    // The user may have left while the cloud was answering; the outcome is then neither shown nor
    // followed by a move home, although the binding itself stands.
    if (!mounted.current) return;
    LoadingPresets.dismiss();
    // Refused or not sent (nobody signed in): the band is not bound.
    if (bound !== true) return MyToast.popToast(S.current.bindFailed);
    // Reached only when the cloud took the band, so a refused one triggers no refresh.
    onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
    MyToast.popToast(S.current.bindSuccess);
    goRoute(router, '/home');
  };

  // The picture's file name is put together from the side and its state: with left chosen, the
  // buttons show ic_band_left_select.png and ic_band_right_normal.png.
  const sideButton = (which: 'left' | 'right', label: string) => (
    <div className={styles.side}>
      <button type="button" className={styles.sidePicture} aria-pressed={side === which} aria-label={label} onClick={() => setSide(which)}>
        <img src={`assets/images/ic_band_${which}_${side === which ? 'select' : 'normal'}.png`} alt="" />
      </button>
      <span className={styles.label}>{label}</span>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBar title={s.selectYourBed} onBack={() => router.pop()} centred />
      <div className={styles.body}>
        <p className={styles.tips}>{s.selectYourBedTips}</p>
        <p className={styles.rightSide}>{s.theSideAwayFromTheControlBoxIsTheRightSide}</p>
        <div className={styles.sides}>
          {sideButton('left', s.leftBed)}
          {sideButton('right', s.rightBed)}
        </div>
        <button type="button" className={styles.complete} onClick={() => void complete()}>
          {s.complete}
        </button>
      </div>
    </div>
  );
}
