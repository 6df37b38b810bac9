// The Ctrl tab of the adaptive bed: the side shown in the chart with its mode and
// remaining time, each side's Auto, Sleep Aid and Floating buttons, and the way to
// the manual hardness screen. A mode button sends the frame that turns its mode
// over; the buttons light only from the bed's reports. A side tap shows the chosen
// side at once.
import { useEffect } from 'react';
import type { Side } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import type { BleCharacteristic } from '../../platform/BleCentral';
import { AdaptiveBtnStateProvider } from '../../providers/adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveModeProvider } from '../../providers/adaptive_bed/AdaptiveModeProvider';
import { AdaptiveSelectMemoryProvider } from '../../providers/adaptive_bed/AdaptiveSelectMemoryProvider';
import { AdaptiveStateProvider } from '../../providers/adaptive_bed/AdaptiveStateProvider';
import { useHolder, useReadHolder } from '../../providers/hooks';
import { pushRoute } from '../../routes/paths';
import { LabelGroupBox } from '../../widgets/common/LabelSizeGroup';
import { AdaptiveButton, Chevron } from '../../widgets/J9V/AdaptiveButton';
import { SettingItem } from '../../widgets/setting/SettingItem';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { AdaptiveChartScreen } from './AdaptiveChartScreen';
import { adaptiveModeButtons, statusLine } from './adaptiveModes';
import styles from './AdaptiveControlScreen.module.css';

/**
 * Draws from three providers and writes to none of their mode states: taps send frames through the
 * writer, and new lights come back through the providers. The characteristic is not used for
 * writing here, just passed on to the manual screen.
 */
export function AdaptiveControlScreen({ c }: { c: BleCharacteristic }) {
  const { mode } = useHolder(AdaptiveModeProvider);
  const buttons = useHolder(AdaptiveBtnStateProvider);
  const side = useHolder(AdaptiveStateProvider);
  // Read without subscribing, because the memories are changed from here but not drawn.
  const memories = useReadHolder(AdaptiveSelectMemoryProvider);
  const { writer } = useBedLink();
  const router = useRouter();

  // A refused orientation lock is swallowed, so it neither surfaces as an unhandled rejection nor
  // disturbs the tab.
  useEffect(() => {
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
  });

  // Side 0 is the left and 1 the right. The index i addresses both adaptiveModeButtons and the
  // side's state list, so the two must keep the same order.
  const tapMode = (s: Side, i: number) => {
    // A mode of the bed's own replaces any applied memory.
    memories.selectMemory(-1);
    // The request is the opposite of the last known state. With [false, true, false], a tap on
    // index 1 asks for off and a tap on index 0 for on; a missing state counts as off. Nothing is
    // flipped locally, so a second tap before the state changes sends the same request again.
    const states = s === 0 ? buttons.leftBtnStates : buttons.rightBtnStates;
    void writer.writeBluetoothPacket(adaptiveModeButtons[i]!.frame(s, !states[i]));
  };

  // This one flag lights exactly one of the two side buttons and selects the status line.
  const shownLeft = side.showsLeft;
  // Mode and remaining time are taken from the same side, so the line never mixes the two halves
  // of the bed.
  const line = shownLeft ? statusLine(mode.leftMode, mode.leftRemainingSeconds) : statusLine(mode.rightMode, mode.rightRemainingSeconds);

  // Builds the buttons of one side. Both grids are on screen whichever side the chart shows, so
  // either half can be switched without changing the view.
  const modeGrid = (s: Side) => {
    const states = s === 0 ? buttons.leftBtnStates : buttons.rightBtnStates;
    const sideName = s === 0 ? S.current.adaptiveBedLeftBed : S.current.adaptiveBedRightBed;
    return (
      <>
        <div className={styles.label}>{sideName}</div>
        <div className={styles.grid} role="group" aria-label={sideName}>
          {adaptiveModeButtons.map((button, i) => (
            <AdaptiveButton
              key={button.label}
              className={styles.mode}
              label={S.current[button.label]}
              lit={states[i] === true}
              onClick={() => tapMode(s, i)}
            />
          ))}
        </div>
      </>
    );
  };

  // The chart gets no props: it listens to the mode and side providers itself, the same ones that
  // feed the status line above it, so both follow the same side.
  return (
    <div className={styles.tab}>
      <div className={`${styles.panel} ${styles.header}`}>{S.current.hardnessAdjustment}</div>
      <div className={styles.panel}>
        <LabelGroupBox className={styles.sides} role="group" data-testid="side-buttons">
          <AdaptiveButton className={styles.side} label={S.current.adaptiveBedLeftBed} lit={shownLeft} onClick={() => side.toggleSide()} />
          <AdaptiveButton
            className={styles.side}
            label={S.current.adaptiveBedRightBed}
            lit={!shownLeft}
            onClick={() => side.toggleSide()}
          />
        </LabelGroupBox>
        <div className={styles.status} data-testid="adaptive-status" aria-live="polite">
          {line}
        </div>
        <div className={styles.chart}>
          <AdaptiveChartScreen />
        </div>
      </div>
      {/* Both sides' mode buttons: one size for all six labels. */}
      <LabelGroupBox className={`${styles.panel} ${styles.modes}`} data-testid="mode-buttons">
        {modeGrid(0)}
        {modeGrid(1)}
      </LabelGroupBox>
      <div className={`${styles.panel} ${styles.row}`} data-testid="manual-row">
        <SettingItem
          title={S.current.adaptiveManualAdjustment}
          titleColor={0xffffffff}
          trailing={<Chevron />}
          onTap={() => void pushRoute(router, '/adaptiveBedManualAdjustmentScreen', { c })}
        />
      </div>
    </div>
  );
}
