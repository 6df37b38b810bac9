// The automatic adjustment mode of the adaptive bed, Light, Standard or Experience.
// The bed keeps one mode for both sides (the frame that sets it names no side) and
// does not report it, so both sides show the mode last sent to the connected bed, and
// the starting mode, named as such, before one was. A choice sends the mode and shows
// once the writer has handed the frame on; a tap on the row does what its radio does,
// and the starting mode can be sent as it is. The screen opens on the left bed.
import { useEffect } from 'react';
import { AdaptiveBluetoothCommandManager } from '../../bluetooth/adaptive_bed/AdaptiveBluetoothCommandManager';
import { cssColor } from '../../core/theme/themes';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import { AdaptiveModeSettingProvider } from '../../providers/adaptive_bed/AdaptiveModeSettingProvider';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { useHolder, useHolderSelector, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { SideSelector } from '../../widgets/J9V/SideSelector';
import { SettingItem } from '../../widgets/setting/SettingItem';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { ControlAppBar } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import styles from './adaptiveSettings.module.css';

/** The modes in screen order; the stored index is the row's, the bed takes its own code. */
export const adjustmentModes = [
  { label: 'adaptiveLightMode', code: 1 },
  { label: 'adaptiveStandardMode', code: 0 },
  { label: 'adaptiveExperienceMode', code: 2 },
] as const satisfies readonly { label: ReadKey; code: number }[];

export const dimmedWhite = 0x4dffffff;

/** What the screen shows for a bed this phone has sent no mode: Light. */
const startingMode = 0;

export function AdaptiveBedManualAdjustmentModeSettingScreen() {
  const theme = useHolder(ThemeModelProvider);
  const setting = useReadHolder(AdaptiveModeSettingProvider);
  const isLeft = useHolderSelector(AdaptiveModeSettingProvider, (h) => h.isLeft);
  const bedId = useHolderSelector(BluetoothDeviceProvider, (h) => h.device?.remoteId);
  const sent = useHolderSelector(AdaptiveModeSettingProvider, (h) => h.modeOf(bedId));
  const chosen = sent ?? startingMode;
  const { writer } = useBedLink();
  const router = useRouter();

  useEffect(() => {
    setting.selectSide(true);
  }, [setting]);

  const choose = async (index: number) => {
    // Only a choice other than the one sent before sends; it is kept for this bed once the frame went out.
    if (index === sent) return;
    const handed = await writer.writeBluetoothPacket(AdaptiveBluetoothCommandManager.hardMode(adjustmentModes[index]!.code));
    if (!handed) LoadingPresets.showError(S.current.bluetoothConnectionException);
    else if (bedId !== undefined) setting.setMode(bedId, index);
  };

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.themeColor) }} data-bed-values="not-reported">
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveAdjustmentModeSettingTitle} />}
        onBack={() => router.pop()}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        <SideSelector isLeft={isLeft} onSelect={(left) => setting.selectSide(left)} />
        <BedValuesNotice state="not-reported" sentBefore={sent !== undefined} />
        <div className={styles.panel} role="radiogroup">
          {adjustmentModes.map((mode, i) => {
            const on = chosen === i;
            return (
              <SettingItem
                key={mode.label}
                title={S.current[mode.label]}
                titleColor={on ? 0xffffffff : dimmedWhite}
                onTap={() => void choose(i)}
                trailing={
                  <input
                    type="radio"
                    className={styles.radio}
                    name="adjustment-mode"
                    aria-label={S.current[mode.label]}
                    checked={on}
                    onClick={(e) => {
                      e.stopPropagation();
                      // The starting mode shows on but was never sent: a tap on it sends it.
                      if (on && sent === undefined) void choose(i);
                    }}
                    onChange={() => void choose(i)}
                  />
                }
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
