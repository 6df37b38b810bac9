// The control panel of the K58, K96, R14, R36 and R82 beds: presets, hold-to-move
// motor buttons, massage, light and timer toggles lit from the bed's status record,
// and the floating alarm clock and music buttons. It sets the bed's clock when it
// first shows.
import { memo, useEffect, useMemo, useRef } from 'react';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder, useHolderSelector, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { PageAhead } from '../../routes/PageAhead';
import { pushRoute } from '../../routes/paths';
import { AirbagStateProvider } from '../../providers/zol_smart_bed/AirbagStateProvider';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { AutoWakeUpScreen } from '../../screens/featureScreenRoutes';
import { LabelGroupBox } from '../common/LabelSizeGroup';
import { LoadingPresets } from '../common/LoadingPresets';
import { FitText } from '../setting/FitText';
import { BedBaseWidget } from '../home/BedBaseWidget';
import { shortWait, useBedClockSync, useBedLink, useRouter } from './bedLink';
import { BedWidget } from './BedWidget';
import { CircleImageWithLabel } from './CircleImageWithLabel';
import { statusQuery } from './controlFrames';
import { motorButtons, presetsOf, togglesOf, type PanelVariant, type PresetButton, type ToggleButton } from './controlPanelTables';
import { AwakeUpClockWidget, floatingButtonOffset, floatingButtonRoom, MusicWidget } from './FloatingButtons';
import styles from './SmartBedControlWidget.module.css';

/**
 * Drawn once with its bed: the page around it redraws when another page covers it, and
 * the panel has nothing to change then (its hold buttons end their holds themselves).
 */
export const SmartBedControlWidget = memo(function SmartBedControlWidget({
  device,
  c,
  variant,
}: {
  device: BleDevice;
  c: BleCharacteristic;
  variant: PanelVariant;
}) {
  const theme = useHolder(ThemeModelProvider);
  // Status reports come many times a second: each toggle listens for its own look, and
  // the panel reads the record only when a toggle is tapped.
  const beds = useReadHolder(BedBluetoothBeenProvider);
  const music = useReadHolder(MusicStateProvider);
  const airbags = useReadHolder(AirbagStateProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const stackKey = useRef<HTMLDivElement>(null);
  const send = (frame: Uint8Array) => void writer.writeBluetoothPacket(frame);
  const clockArgs = useMemo(() => ({ c, device }), [c, device]);

  useEffect(() => {
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
  });
  useBedClockSync(device);

  const tapPreset = (preset: PresetButton) => {
    send(preset.tapFrame);
    if (variant === 'R14' && preset.id === 'sleep') {
      void airbags.setLeftAirbagHardness(0);
      void airbags.setRightAirbagHardness(0);
    }
  };
  const storePreset = (preset: PresetButton) => {
    if (!preset.storeFrame) return;
    send(preset.storeFrame);
    if (preset.storedText) LoadingPresets.show(S.current[preset.storedText]);
  };
  const openClock = async () => {
    send(statusQuery);
    await shortWait();
    void pushRoute(router, '/wakeUpScreen', clockArgs);
  };
  const openMusic = async () => {
    send(statusQuery);
    await shortWait();
    if (music.musicState.trackCount > 0) void pushRoute(router, '/musicScreen', { c });
  };

  const panel = { background: cssColor(theme.widgetBackgroundColor) };
  const toggles = togglesOf(variant);
  return (
    <div ref={stackKey} className={styles.page} style={{ background: cssColor(theme.backgroundColor) }}>
      <div className={styles.panels} style={{ paddingBottom: floatingButtonRoom }}>
        {/* The presets' labels share one size. */}
        <LabelGroupBox as="section" className={`${styles.panel} ${styles.fixed}`} style={panel} aria-label="presets">
          {presetsOf(variant).map((preset) => (
            <BedWidget
              key={preset.id}
              label={S.current[preset.label]}
              normalImage={preset.normalImage}
              pressedImage={preset.pressedImage}
              onTap={() => tapPreset(preset)}
              onLongPress={() => storePreset(preset)}
            />
          ))}
        </LabelGroupBox>
        <section className={`${styles.panel} ${styles.fixed} ${styles.motors}`} style={panel} aria-label="motors">
          {motorButtons.map((motor) => (
            <BedBaseWidget key={motor.label} c={c} device={device} label={S.current[motor.label]} image={motor.image} frame={motor.frame} />
          ))}
        </section>
        <section className={`${styles.panel} ${styles.toggles}`} style={panel} aria-label="toggles">
          {toggles.map((toggle, index) => (
            <ToggleCell key={toggle.id} index={index} variant={variant}>
              <Toggle toggle={toggle} beds={beds} send={send} />
            </ToggleCell>
          ))}
        </section>
      </div>
      <AwakeUpClockWidget initialOffset={floatingButtonOffset} parentKey={stackKey} onTap={() => void openClock()} />
      <MusicWidget initialOffset={floatingButtonOffset} parentKey={stackKey} onTap={() => void openMusic()} />
      {/* The alarm clock's screen is built unseen while the panel shows, so that its tap only shows it. */}
      <PageAhead location="/wakeUpScreen" extra={clockArgs} load={AutoWakeUpScreen.preload} />
    </div>
  );
});

/** A toggle lit from the bed's status record; it re-renders only when its own look changes. */
function Toggle({ toggle, beds, send }: { toggle: ToggleButton; beds: BedBluetoothBeenProvider; send: (frame: Uint8Array) => void }) {
  const lit = useHolderSelector(BedBluetoothBeenProvider, (holder) => toggle.isLit(holder.bedBluetoothBeen));
  return (
    <CircleImageWithLabel
      normalImage={toggle.normalImage}
      pressedImage={toggle.pressedImage}
      label={S.current[toggle.label]}
      lit={lit}
      onTap={() => {
        const frame = toggle.frame(beds.bedBluetoothBeen);
        if (frame) send(frame);
      }}
    />
  );
}

/** The K58 panel shows the brand in the middle of the first row, where the R14 has its lamp. */
function ToggleCell({ index, variant, children }: { index: number; variant: PanelVariant; children: React.ReactNode }) {
  if (variant === 'K58' && index === 1) {
    return (
      <>
        <button type="button" className={styles.brand} tabIndex={-1}>
          <FitText text="ZOL" />
        </button>
        {children}
      </>
    );
  }
  return <>{children}</>;
}
