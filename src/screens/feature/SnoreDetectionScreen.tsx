// Snore monitoring of an R82-type bed: on and off, the detection sensitivity and the
// vibration strength (sent at once while monitoring is on), the intervention and the
// gears (sent by Save). The screen shows the connected bed's reported settings with
// the user's unsent changes over them; what a frame that reached the bed told it goes
// into that bed's status record, so that the settings row and the next opening show it.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import {
  firstSnoreSettings,
  snoreOffFrame,
  snoreOnFrame,
  snoreReportOfFrame,
  snoreSettingsFrame,
  snoreSettingsOfReport,
  type SnoreSettings,
} from '../../bluetooth/zol_smart_bed/snoreSettings';
import { statusQuery } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import { useHolder } from '../../providers/hooks';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { useBackHandler } from '../../routes/Navigator';
import { LogUtil } from '../../utils/LogUtil';
import { withUnit } from '../../utils/unitText';
import { CellLabel } from '../../widgets/common/CellLabel';
import { LabelGroupContext, useLabelSizes, type LabelSizes } from '../../widgets/common/LabelSizeGroup';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { PrimaryActionButton } from '../../widgets/common/PrimaryActionButton';
import { RangeSlider } from '../../widgets/common/RangeSlider';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useBedValues } from '../../widgets/smart_bed/bedValues/useBedValues';
import { useDraft } from '../../widgets/smart_bed/bedValues/useDraft';
import { ControlAppBar } from '../ControlAppBar';
import { SliderControl } from './SliderControl';
import styles from './SnoreDetectionScreen.module.css';
import page from './featureScreen.module.css';

/**
 * Levels count from 1 and the keys from 0, so level 2 reads keys[1]. A bed can report a level
 * outside 1 to 3, which gives an empty text instead of a failed lookup.
 */
const levelText = (keys: readonly [ReadKey, ReadKey, ReadKey], level: number) =>
  level >= 1 && level <= 3 ? S.current[keys[level - 1]!] : '';
export const getSnoreText = (level: number) => levelText(['low', 'medium', 'high'], level);
export const getMassageText = (level: number) => levelText(['weak', 'medium', 'strong'], level);

/**
 * Called as a plain function inside map, so the key sits on the button itself; the labels within
 * one group must therefore differ.
 */
function optionButton(label: string, selected: boolean, action: () => void) {
  return (
    <button key={label} type="button" className={styles.option} aria-pressed={selected} data-selected={selected} onClick={action}>
      {label}
    </button>
  );
}

/**
 * The status role lets a screen reader announce the change when monitoring is switched.
 */
function buildTopNavBar(holder: SnoreSettings) {
  return (
    <div className={styles.status} role="status">
      <span className={styles.dot} data-on={holder.isMonitoring} />
      {holder.isMonitoring ? S.current.detecting : S.current.notDetected}
    </div>
  );
}

/**
 * Two contexts, because labels and values sit in the same grid but are sized apart. Null, the
 * default, means there is no SliderRows above.
 */
const LabelColumn = createContext<LabelSizes | null>(null);
const ValueColumn = createContext<LabelSizes | null>(null);

/**
 * The intervention rows in one grid: a column of labels, one of sliders and one of
 * values, each lined up across the rows; the labels share one size, the values another.
 */
function SliderRows({ children }: { children: ReactNode }) {
  const grid = useRef<HTMLDivElement>(null);
  // Both calls take the same grid but give separate results, so a long label does not make the
  // values smaller.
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

/**
 * Passes the label column's sizes on as the group CellLabel finds above it. A label may wrap to
 * three lines, a value may not wrap.
 */
function SliderLabel({ text }: { text: string }) {
  return (
    <LabelGroupContext.Provider value={useContext(LabelColumn)}>
      <CellLabel text={text} maxLines={3} align="start" />
    </LabelGroupContext.Provider>
  );
}

/**
 * The same hand-over for the value column; it has to stand inside SliderRows to share a size with
 * the other values.
 */
function SliderValue({ text }: { text: string }) {
  return (
    <LabelGroupContext.Provider value={useContext(ValueColumn)}>
      <CellLabel className={styles.sliderValue} text={text} maxLines={1} />
    </LabelGroupContext.Provider>
  );
}

/**
 * One slider row, in the units of the settings. The label key also serves as the React key, so no
 * two rows may share it; text is the value with its unit, used both on screen and as the slider's
 * value text.
 */
interface SliderRow {
  readonly label: ReadKey;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly text: string;
  readonly set: (value: number) => void;
}

/**
 * Values run one way: the bed's record gives the base, useDraft lays the user's edits over it, and
 * all controls show the result. Actions edit the draft, and a write that reached the bed changes
 * the record, from which the base is worked out again.
 */
export function SnoreDetectionScreen() {
  const beds = useHolder(BedBluetoothBeenProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const s = S.current;
  // Worked out once per opening, so these labels keep the texts of the first render. Position i
  // stands for level i + 1.
  const [labels] = useState(() => ({ sensitivity: [s.low, s.medium, s.high], vibration: [s.weak, s.medium, s.strong] }));
  // Stays undefined until the followed bed's record has its snore block, so default values are
  // never shown as if the bed had reported them.
  const base = beds.has('snore') ? snoreSettingsOfReport(beds.bedBluetoothBeen) : undefined;
  // Tied to the bed's id, so edits made for one bed do not show over the values of another.
  const view = useDraft(base, beds.bedId);
  // The result of the write is dropped; the answer arrives as a report through the provider.
  const ask = () => void writer.writeBluetoothPacket(statusQuery);
  // Opened without a status query before it: a bed that has not sent its snore settings is asked for them.
  const { state, askAgain } = useBedValues(base !== undefined, beds.bedId, ask, true, true);
  // Undefined as long as there is no base. The actions that read it return early in that case, and
  // the notice is rendered in place of the controls.
  const holder = view.values;

  // Returns true in both cases, so while the loading overlay shows, a back press is used up here
  // and the screen stays open.
  useBackHandler(() => {
    if (!LoadingPresets.isShow) router.pop();
    return true;
  });

  /** Writes the settings frame of the values; once it reached the bed, the bed's record holds what it said. */
  const sendSettings = (values: SnoreSettings, fields?: readonly (keyof SnoreSettings)[]) => {
    // The same frame is written and later turned back into report fields, so the record gets what
    // was really sent, in the bed's units: head gear 3 is stored as 6.
    const frame = snoreSettingsFrame(values);
    // Taken before the write starts. Another bed may be followed by the time it finishes, and the
    // record to change is that of the bed the frame went to.
    const to = beds.bedId;
    return view.send(
      () => writer.writeBluetoothPacket(frame),
      () => beds.takeBlock(to, 'snore', snoreReportOfFrame(frame)),
      fields,
    );
  };

  // Switches monitoring with a short frame of its own that carries no settings, so unsaved slider
  // and gear picks neither go out with it nor get lost.
  const toggle = () => {
    if (!holder) return;
    const on = !holder.isMonitoring;
    LogUtil.d(`snore monitoring: ${on}`);
    // Kept for the same reason as in sendSettings: the callback runs after the write.
    const to = beds.bedId;
    // Edited before sending, so the button and the status line change at once. Naming isMonitoring
    // as the only field leaves the other edits out of this send.
    view.edit({ isMonitoring: on });
    void view.send(
      () => writer.writeBluetoothPacket(on ? snoreOnFrame : snoreOffFrame),
      () => beds.takeBlock(to, undefined, { snoreEnabled: on ? 1 : 0 }),
      ['isMonitoring'],
    );
  };

  // Handles a tap on either group of options. With monitoring off it returns before the edit, so
  // the tapped option does not become selected.
  const choose = (field: 'sensitivityLevel' | 'vibrationLevel', level: number) => {
    if (!holder) return;
    if (!holder.isMonitoring) {
      MyToast.popToast(s.pleaseOpenTheSnoreDetectionFirst);
      return;
    }
    LogUtil.d(`${field}: ${level}`);
    view.edit({ [field]: level });
    // holder is still the value of this render, without the edit just made, so the new level has
    // to be merged in here. The frame holds all settings, so unsaved picks from the sliders go to
    // the bed with it.
    void sendSettings({ ...holder, [field]: level });
  };

  // Works with monitoring off too: the frame carries the current on or off state along with the
  // settings.
  const save = () => {
    if (!holder) return;
    LogUtil.d(
      `snore settings: monitoring ${holder.isMonitoring}, sensitivity ${holder.sensitivityLevel}, vibration ${holder.vibrationLevel}, ` +
        `cycle ${holder.interventionPeriod}, times ${holder.interventionCount}, massage ${holder.massageDuration}, ` +
        `bed-down ${holder.flattenDuration}, head ${holder.headPosition}, foot ${holder.footPosition}`,
    );
    // Resolves to whether the bed got the frame. After a failed write this callback shows no
    // message and sends no query.
    void sendSettings(holder).then((written) => {
      // Saved only once the bed has the frame; it then reports back what it now keeps.
      if (!written) return;
      MyToast.popToast(s.settingsSaved);
      ask();
    });
  };

  // Changes only the draft, so the bed keeps its settings until Save. Monitoring stays as it was,
  // on or off.
  const reset = () => {
    view.edit(firstSnoreSettings);
    MyToast.popToast(s.defaultSettings);
  };

  // Makes the change handler for one field: set('headPosition') returns a function that puts its
  // number into the draft. The type leaves out isMonitoring, which has to go through toggle to
  // reach the bed.
  const set = (field: keyof Omit<SnoreSettings, 'isMonitoring'>) => (value: number) => {
    LogUtil.d(`${field}: ${value}`);
    view.edit({ [field]: value });
  };

  // Has to come after all the hooks, since React needs the same hooks in the same order on every
  // render. With no controls here, nothing can be sent before the bed's own values are known.
  if (!holder) {
    return (
      <div className={page.screen} data-bed-values={state}>
        <ControlAppBar title={s.snoreMonitoringSetting} onBack={() => router.pop()} background="var(--widget-background-color)" />
        <div className={page.body}>
          <BedValuesNotice state={state} onAskAgain={askAgain} />
        </div>
      </div>
    );
  }

  // The values are not clamped here. A reported massage time of 70 keeps its 70 in the text, while
  // the slider stands at its end, 60.
  const rows: readonly SliderRow[] = [
    {
      label: 'interventionCycle',
      value: holder.interventionPeriod,
      min: 1,
      max: 60,
      text: `每${withUnit(holder.interventionPeriod, s.minutes)}`,
      set: set('interventionPeriod'),
    },
    {
      label: 'interventionTimes',
      value: holder.interventionCount,
      min: 1,
      max: 5,
      text: withUnit(holder.interventionCount, s.oneTime),
      set: set('interventionCount'),
    },
    {
      label: 'massageTime',
      value: holder.massageDuration,
      min: 0,
      max: 60,
      text: withUnit(holder.massageDuration, s.seconds),
      set: set('massageDuration'),
    },
    {
      label: 'smartBedDownTime',
      value: holder.flattenDuration,
      min: 0,
      max: 60,
      text: withUnit(holder.flattenDuration, s.seconds),
      set: set('flattenDuration'),
    },
  ];

  // Each slider gets as many divisions as its maximum. With a minimum of 0 one step is one unit,
  // but the cycle spreads 60 steps over 59 units, so two neighbouring steps can give the same
  // number. The gear controls get no separate minus and plus actions, so their buttons edit the
  // draft through the same handler as the slider.
  return (
    <div className={page.screen} data-bed-values={state}>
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
              optionButton(label, holder.sensitivityLevel === i + 1, () => choose('sensitivityLevel', i + 1)),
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
              optionButton(label, holder.vibrationLevel === i + 1, () => choose('vibrationLevel', i + 1)),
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
          <SliderControl label={s.headLevel} max={10} value={holder.headPosition} onChange={set('headPosition')} />
          <SliderControl label={s.footLevel} max={10} value={holder.footPosition} onChange={set('footPosition')} />
          <div className={styles.buttons}>
            <PrimaryActionButton label={s.saveSettings} onPressed={save} />
            <PrimaryActionButton label={s.oneKeyReset} onPressed={reset} />
          </div>
        </section>
      </div>
    </div>
  );
}
