// Snore monitoring of an R82-type bed: on and off, the detection sensitivity and the
// vibration strength (sent at once while monitoring is on), the intervention and the
// gears (sent by Save). On opening the screen takes over the bed's reported settings,
// once the bed has reported them; what a frame told the bed is kept in the status
// record, so that the settings row and the next opening show what was saved.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { statusQuery, ZolBluetoothCommandManager, zolFrame } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import type { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { useHolder, useReadHolder } from '../../providers/hooks';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { SnoreMonitorProvider } from '../../providers/zol_smart_bed/SnoreMonitorProvider';
import { useBackHandler } from '../../routes/Navigator';
import { hexParam } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { withUnit } from '../../utils/unitText';
import { CellLabel } from '../../widgets/common/CellLabel';
import { LabelGroupContext, useLabelSizes, type LabelSizes } from '../../widgets/common/LabelSizeGroup';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { PrimaryActionButton } from '../../widgets/common/PrimaryActionButton';
import { RangeSlider } from '../../widgets/common/RangeSlider';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { ControlAppBar } from '../ControlAppBar';
import { SliderControl } from './SliderControl';
import styles from './SnoreDetectionScreen.module.css';
import page from './featureScreen.module.css';

/** Snore monitoring on: AA 05 91 00 3E; off: AA 05 92 00 3D. */
export const snoreOnFrame = zolFrame(0x91, [0x00]);
export const snoreOffFrame = zolFrame(0x92, [0x00]);

/** The snore settings frame of the holder's values, the gears doubled. */
export function snoreSettingsFrame(h: SnoreMonitorProvider): Uint8Array {
  const p = [
    h.sensitivityLevel,
    h.isMonitoring ? 1 : 0,
    h.flattenDuration,
    h.footPosition * 2,
    h.headPosition * 2,
    h.vibrationLevel,
    h.massageDuration,
    h.interventionCount,
    h.sensitivityLevel,
    h.interventionPeriod,
  ].map(hexParam) as [string, string, string, string, string, string, string, string, string, string];
  return ZolBluetoothCommandManager.snoreControlCommand(...p);
}

/**
 * What a frame that reached the bed told it, into the status record: the record, the
 * settings row and the next opening then show what was saved, and a later Save carries
 * it, until the bed's next report replaces it.
 */
function keepSent(beds: BedBluetoothBeenProvider, sent: Partial<BedBluetoothBeen>, settings: boolean): void {
  Object.assign(beds.bedBluetoothBeen, sent);
  if (settings) beds.snoreReported = true;
  void beds.updateStatus(beds.bedBluetoothBeen);
}

/** The settings frame's values in the record's fields, which the bed's report 0x06 fills in the frame's order. */
function sentSettings(h: SnoreMonitorProvider): Partial<BedBluetoothBeen> {
  return {
    customSnoreModeEnabled: h.isMonitoring ? 1 : 0,
    customSnoreMode: h.sensitivityLevel,
    snoreSensitivity: h.sensitivityLevel,
    enableHeadVibration: 1,
    enableFootVibration: 1,
    headFootVibrationMode: h.vibrationLevel,
    snoreTimeCycle: h.interventionPeriod,
    interventionCount: h.interventionCount,
    timeAfterVibration: h.massageDuration,
    timeBeforeSupine: h.flattenDuration,
    snoreHeadLevel: h.headPosition * 2,
    snoreFootLevel: h.footPosition * 2,
  };
}

/** The bed's reported snore settings into the holder, the gears halved, without a notification. */
function takeOver(holder: SnoreMonitorProvider, record: BedBluetoothBeen): void {
  holder.isMonitoring = record.snoreEnabled === 1;
  holder.sensitivityLevel = record.snoreSensitivity;
  holder.vibrationLevel = record.headFootVibrationMode;
  holder.interventionPeriod = record.snoreTimeCycle;
  holder.interventionCount = record.interventionCount;
  holder.massageDuration = record.timeAfterVibration;
  holder.flattenDuration = record.timeBeforeSupine;
  holder.headPosition = Math.trunc(record.snoreHeadLevel / 2);
  holder.footPosition = Math.trunc(record.snoreFootLevel / 2);
}

const levelText = (keys: readonly [ReadKey, ReadKey, ReadKey], level: number) =>
  level >= 1 && level <= 3 ? S.current[keys[level - 1]!] : '';
export const getSnoreText = (level: number) => levelText(['low', 'medium', 'high'], level);
export const getMassageText = (level: number) => levelText(['weak', 'medium', 'strong'], level);

function optionButton(label: string, selected: boolean, action: () => void) {
  return (
    <button key={label} type="button" className={styles.option} aria-pressed={selected} data-selected={selected} onClick={action}>
      {label}
    </button>
  );
}

function buildTopNavBar(holder: SnoreMonitorProvider) {
  return (
    <div className={styles.status} role="status">
      <span className={styles.dot} data-on={holder.isMonitoring} />
      {holder.isMonitoring ? S.current.detecting : S.current.notDetected}
    </div>
  );
}

const LabelColumn = createContext<LabelSizes | null>(null);
const ValueColumn = createContext<LabelSizes | null>(null);

/**
 * The intervention rows in one grid: a column of labels, one of sliders and one of
 * values, each lined up across the rows; the labels share one size, the values another.
 */
function SliderRows({ children }: { children: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  const labels = useLabelSizes(grid);
  const values = useLabelSizes(grid);
  return (
    <div ref={grid} className={styles.sliderRows} data-testid="intervention-rows">
      <LabelColumn.Provider value={labels}>
        <ValueColumn.Provider value={values}>{children}</ValueColumn.Provider>
      </LabelColumn.Provider>
    </div>
  );
}

function SliderLabel({ text }: { text: string }) {
  return (
    <LabelGroupContext.Provider value={useContext(LabelColumn)}>
      <CellLabel text={text} maxLines={3} align="start" />
    </LabelGroupContext.Provider>
  );
}

function SliderValue({ text }: { text: string }) {
  return (
    <LabelGroupContext.Provider value={useContext(ValueColumn)}>
      <CellLabel className={styles.sliderValue} text={text} maxLines={1} />
    </LabelGroupContext.Provider>
  );
}

interface SliderRow {
  readonly label: ReadKey;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly text: string;
  readonly set: (value: number) => void;
}

export function SnoreDetectionScreen() {
  const holder = useHolder(SnoreMonitorProvider);
  const beds = useReadHolder(BedBluetoothBeenProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const s = S.current;
  const [labels] = useState(() => ({ sensitivity: [s.low, s.medium, s.high], vibration: [s.weak, s.medium, s.strong] }));
  // Once per opening, before the first build: the bed's settings replace the earlier ones. Before the bed
  // has reported any, the holder keeps its own, so nothing is sent from values the bed never gave.
  useState(() => {
    if (beds.snoreReported) takeOver(holder, beds.bedBluetoothBeen);
    return true;
  });
  const send = (frame: Uint8Array) => void writer.writeBluetoothPacket(frame);
  /** Writes the frame; once it has reached the bed, the record keeps what it said. */
  const sendKept = (frame: Uint8Array, sent: Partial<BedBluetoothBeen>, settings: boolean) =>
    writer.writeBluetoothPacket(frame).then((written) => {
      if (written) keepSent(beds, sent, settings);
      return written;
    });

  useBackHandler(() => {
    if (!LoadingPresets.isShow) router.pop();
    return true;
  });

  const toggle = () => {
    holder.toggleMonitoring();
    const on = holder.isMonitoring;
    void sendKept(on ? snoreOnFrame : snoreOffFrame, { snoreEnabled: on ? 1 : 0 }, false);
  };

  const choose = (set: (level: number) => void, level: number) => {
    if (!holder.isMonitoring) {
      MyToast.popToast(s.pleaseOpenTheSnoreDetectionFirst);
      return;
    }
    set(level);
    void sendKept(snoreSettingsFrame(holder), sentSettings(holder), true);
  };

  const save = () => {
    LogUtil.d(
      `snore settings: monitoring ${holder.isMonitoring}, sensitivity ${holder.sensitivityLevel}, vibration ${holder.vibrationLevel}, ` +
        `cycle ${holder.interventionPeriod}, times ${holder.interventionCount}, massage ${holder.massageDuration}, ` +
        `bed-down ${holder.flattenDuration}, head ${holder.headPosition}, foot ${holder.footPosition}`,
    );
    void sendKept(snoreSettingsFrame(holder), sentSettings(holder), true).then((written) => {
      // Saved only once the bed has the frame; it then reports back what it now keeps.
      if (!written) {
        MyToast.popToast(s.bluetoothConnectionException);
        return;
      }
      MyToast.popToast(s.settingsSaved);
      send(statusQuery);
    });
  };

  const reset = () => {
    holder.resetSettings();
    MyToast.popToast(s.defaultSettings);
  };

  const rows: readonly SliderRow[] = [
    {
      label: 'interventionCycle',
      value: holder.interventionPeriod,
      min: 1,
      max: 60,
      text: `每${withUnit(holder.interventionPeriod, s.minutes)}`,
      set: (v) => holder.setInterventionPeriod(v),
    },
    {
      label: 'interventionTimes',
      value: holder.interventionCount,
      min: 1,
      max: 5,
      text: withUnit(holder.interventionCount, s.oneTime),
      set: (v) => holder.setInterventionCount(v),
    },
    {
      label: 'massageTime',
      value: holder.massageDuration,
      min: 0,
      max: 60,
      text: withUnit(holder.massageDuration, s.seconds),
      set: (v) => holder.setMassageDuration(v),
    },
    {
      label: 'smartBedDownTime',
      value: holder.flattenDuration,
      min: 0,
      max: 60,
      text: withUnit(holder.flattenDuration, s.seconds),
      set: (v) => holder.setFlattenDuration(v),
    },
  ];

  return (
    <div className={page.screen}>
      <ControlAppBar title={s.snoreMonitoringSetting} onBack={() => router.pop()} background="var(--widget-background-color)" />
      <div className={page.body}>
        {buildTopNavBar(holder)}
        <button
          type="button"
          className={styles.monitor}
          data-on={holder.isMonitoring}
          aria-pressed={holder.isMonitoring}
          aria-label={s.snoreMonitoringSetting}
          onClick={toggle}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d={
                holder.isMonitoring
                  ? 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z'
                  : 'M8 5v14l11-7z'
              }
            />
          </svg>
        </button>
        <section className={page.card}>
          <h2 className={styles.cardTitle}>
            {s.detectionSensitivity}
            <span className={styles.level}>{getSnoreText(holder.sensitivityLevel)}</span>
          </h2>
          <div className={styles.options}>
            {labels.sensitivity.map((label, i) =>
              optionButton(label, holder.sensitivityLevel === i + 1, () => choose((v) => holder.setSensitivityLevel(v), i + 1)),
            )}
          </div>
        </section>
        <section className={page.card}>
          <h2 className={styles.cardTitle}>
            {s.vibrationStrength}
            <span className={styles.level}>{getMassageText(holder.vibrationLevel)}</span>
          </h2>
          <div className={styles.options}>
            {labels.vibration.map((label, i) =>
              optionButton(label, holder.vibrationLevel === i + 1, () => choose((v) => holder.setVibrationLevel(v), i + 1)),
            )}
          </div>
        </section>
        <section className={page.card}>
          <h2 className={styles.cardTitle}>{s.interventionSetting}</h2>
          <SliderRows>
            {rows.map((row) => (
              <div key={row.label} className={styles.sliderRow}>
                <SliderLabel text={`${s[row.label]}:`} />
                <RangeSlider
                  label={s[row.label]}
                  min={row.min}
                  max={row.max}
                  divisions={row.max}
                  value={row.value}
                  valueText={row.text}
                  onChange={row.set}
                />
                <SliderValue text={row.text} />
              </div>
            ))}
          </SliderRows>
        </section>
        <section className={page.card}>
          <SliderControl label={s.headLevel} max={10} value={holder.headPosition} onChange={(v) => holder.setHeadAngle(v)} />
          <SliderControl label={s.footLevel} max={10} value={holder.footPosition} onChange={(v) => holder.setFootAngle(v)} />
          <div className={styles.buttons}>
            <PrimaryActionButton label={s.saveSettings} onPressed={save} />
            <PrimaryActionButton label={s.oneKeyReset} onPressed={reset} />
          </div>
        </section>
      </div>
    </div>
  );
}
