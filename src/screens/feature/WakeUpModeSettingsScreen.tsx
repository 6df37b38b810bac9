// The wake-up mode of an R82-type bed: Moderate, Gentle or Custom, and the custom
// vibration, massage level, gears and vibration time. It shows the bed's reported
// settings with the choices of the auto wake-up flow's draft over them (untouched
// fields follow every report); the screen itself sends nothing (the auto wake-up
// Confirm sends what it showed).
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { statusQuery } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { useHolder } from '../../providers/hooks';
import { WakeUpCommandProvider, type WakeUpSettings } from '../../providers/zol_smart_bed/WakeUpCommandProvider';
import { LogUtil } from '../../utils/LogUtil';
import { AppBar } from '../../widgets/common/AppBar';
import { AppSwitch } from '../../widgets/common/AppSwitch';
import { showBottomSheet } from '../../widgets/common/BottomSheet';
import { useCloseDialog } from '../../widgets/common/dialogs';
import { WheelPicker } from '../../widgets/common/WheelPicker';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useBedValues } from '../../widgets/smart_bed/bedValues/useBedValues';
import { useDraft } from '../../widgets/smart_bed/bedValues/useDraft';
import { ClockButton } from './ClockButton';
import { MassageLevelEnum, wakeUpModeCards, type Mode } from './wakeUpModes';
import styles from './WakeUpModeSettingsScreen.module.css';
import page from './featureScreen.module.css';

/** The vibration times the wheel offers: 0 to 180 seconds. */
export function getTimeData(): number[] {
  // Index and seconds coincide: entry 0 is 0 and entry 180 is 180, hence a length of 181. Code
  // that holds a wheel index still looks the seconds up in this list, so a different spacing here
  // would carry through to the value that is stored.
  return Array.from({ length: 181 }, (_, i) => i);
}

/**
 * The labels "0" to "10", kept as strings because option values in a select are strings. The range
 * test in gearSelect repeats these bounds, so the two must change together.
 */
const gears = Array.from({ length: 11 }, (_, i) => String(i));

/**
 * Shows the wheel and reports each movement to its opener at once through onPick. Confirm carries
 * no value: the opener reads the index it was last given. Cancel only closes, so the draft is left
 * as it was.
 */
function VibrationTimeSheet({
  times,
  start,
  onPick,
  onConfirm,
}: {
  times: number[];
  /**
   * An index into times. It is read only when the sheet mounts; a later change of this prop would
   * not move the wheel.
   */
  start: number;
  /**
   * Called on every wheel change, before any Confirm, with an index into times and not with
   * seconds.
   */
  onPick: (index: number) => void;
  onConfirm: () => void;
}) {
  const close = useCloseDialog();
  const s = S.current;
  // The sheet needs a state of its own because the opener keeps the pick in a ref, and changing a
  // ref renders nothing. Without it the wheel would be handed its starting position on every
  // render.
  const [index, setIndex] = useState(start);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{s.customWakeUpSetting}</h2>
      <WheelPicker
        columns={[{ items: times.map(String), flex: 1, label: s.wakeUpSettingTimeTip }]}
        positions={[index]}
        onChange={([next]) => {
          // The picker passes one index per column, and this wheel has a single column, so the
          // first entry is the whole answer.
          setIndex(next!);
          onPick(next!);
        }}
        height={200}
      />
      <button
        type="button"
        className={styles.sheetConfirm}
        onClick={() => {
          onConfirm();
          close();
        }}
      >
        {s.adaptiveConfirm}
      </button>
      <button type="button" className={styles.sheetCancel} onClick={() => close()}>
        {s.adaptiveCancel}
      </button>
    </div>
  );
}

/**
 * Each control edits the draft and then shows what comes back through the merged values, so
 * nothing here holds a second copy of a setting. The cards appear once there are values, and the
 * custom section only while the selected mode is 3.
 */
export function WakeUpModeSettingsScreen() {
  const holder = useHolder(WakeUpCommandProvider);
  const router = useRouter();
  const { writer } = useBedLink();
  const s = S.current;
  const [modes] = useState<Mode[]>(() => wakeUpModeCards());
  // Opened from the auto wake-up screen, the screen edits that flow's draft, which its Confirm sends.
  const [flow] = useState(() => holder.flow);
  // The report is read afresh on each render, while the flow is the one found at the first render,
  // so edits keep going to the same draft for as long as the screen is mounted.
  const view = useDraft(holder.report, holder.bedId, flow);
  const values = view.values;
  // Having values is what counts as the bed having answered. The callback asks for the bed's state
  // when the user asks again; it is the only frame written from here and it carries no settings.
  const { state, askAgain } = useBedValues(values !== undefined, holder.bedId, () => void writer.writeBluetoothPacket(statusQuery));
  const [times] = useState(getTimeData);
  // The index last picked on the vibration time wheel, kept while the screen lives (a cancelled pick too).
  const lastPicked = useRef(0);
  // The cards are marked by comparing titles, so the titles must differ from one another. With no
  // values yet, or a reported mode that has no card, this is an empty string and no card is
  // marked.
  const selectedTitle = modes.find((m) => m.id === values?.selectedMode)?.title ?? '';

  const tapCard = (mode: Mode) => {
    LogUtil.d(`selectedMode: ${mode.title}`);
    // Only the mode is edited. The custom fields keep their values when the user moves away from
    // mode 3 and back.
    view.edit({ selectedMode: mode.id });
    LogUtil.d(`sendCmd selectedMode: ${mode.id}`);
  };

  // The type parameter ties the value to its field, so a boolean cannot be given for a gear. For
  // example, change('headGear', 4, 'headPosition: ') edits headGear to 4 and logs "headPosition:
  // 4".
  const change = <K extends keyof WakeUpSettings>(key: K, value: WakeUpSettings[K], log: string) => {
    // A single field goes into each edit, which leaves the other fields untouched and still
    // following the reports. The cast is needed because TypeScript widens an object with a generic
    // computed key to a plain string-keyed one.
    view.edit({ [key]: value } as Partial<WakeUpSettings>);
    LogUtil.d(`${log}${String(value)}`);
  };

  const openTimeSheet = () => {
    void showBottomSheet(
      () => (
        <VibrationTimeSheet
          times={times}
          start={lastPicked.current}
          onPick={(index) => (lastPicked.current = index)}
          onConfirm={() => {
            // The index comes from a wheel built on this same list, or is the initial 0, so the
            // entry exists. Index 45 gives 45 seconds.
            const value = times[lastPicked.current]!;
            LogUtil.d(`selectedIndex=${value}`);
            change('relaxationTime', value, 'relaxationTime=');
          }}
        />
      ),
      { background: 'var(--background-color)', label: s.customWakeUpSetting },
    );
  };

  // A gear that is not a whole number from 0 to 10, such as 12 or 2.5, selects the blank option,
  // so the box shows empty instead of a wrong gear. That option is disabled and hidden, so the
  // user cannot pick it and parseInt gets only "0" to "10".
  const gearSelect = (label: string, value: number, onPick: (gear: number) => void) => (
    <select
      className={styles.select}
      aria-label={label}
      value={value >= 0 && value <= 10 && Number.isInteger(value) ? String(value) : ''}
      onChange={(e) => onPick(parseInt(e.target.value, 10))}
    >
      <option value="" disabled hidden />
      {gears.map((gear) => (
        <option key={gear} value={gear}>
          {`${gear}${s.level}`}
        </option>
      ))}
    </select>
  );

  return (
    <div className={page.screen} data-bed-values={state}>
      <AppBar
        title={s.wakeUpSetting}
        background="var(--widget-background-color)"
        color="#fff"
        onBack={() => {
          LogUtil.d('wake-up mode settings: back');
          // Leaving neither sends nor undoes anything: each change went into the draft when it was
          // made, and there it waits for the auto wake-up screen's Confirm.
          router.pop();
        }}
        action={
          <button type="button" className={page.iconButton} aria-label="help" onClick={() => LogUtil.d('wake-up mode settings: help')}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M11 18h2v-2h-2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4"
              />
            </svg>
          </button>
        }
      />
      <div className={page.body}>
        <BedValuesNotice state={state} onAskAgain={askAgain} />
        {values && (
          <div role="radiogroup" aria-label={s.wakeUpSetting} className={styles.cards}>
            {modes.map((mode) => (
              <button
                key={mode.id}
                type="button"
                role="radio"
                aria-checked={mode.title === selectedTitle}
                className={styles.card}
                onClick={() => tapCard(mode)}
              >
                <img className={styles.picture} src={mode.picture} alt="" />
                <span className={styles.cardText}>
                  <span className={styles.cardTitle}>{mode.title}</span>
                  <span className={styles.cardDescription}>{mode.description}</span>
                </span>
                <span className={styles.mark} data-on={mode.title === selectedTitle} aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
        {values?.selectedMode === 3 && (
          <section className={styles.custom} aria-label={s.customWakeUpSetting}>
            <h2 className={styles.customTitle}>{s.customWakeUpSetting}</h2>
            <div className={page.row}>
              <span className={page.label}>{s.wakeUpSettingTimeTip}</span>
              <span className={styles.value} data-testid="vibration-time">{`${values.relaxationTime}${s.seconds}`}</span>
              <ClockButton label={s.wakeUpSettingTimeTip} onClick={openTimeSheet} />
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.headMassage}</span>
              <AppSwitch
                label={s.headMassage}
                checked={values.headRelaxation}
                onChange={(on) => change('headRelaxation', on, 'isOpenHeadRelaxation: ')}
              />
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.legMassage}</span>
              <AppSwitch
                label={s.legMassage}
                checked={values.footRelaxation}
                onChange={(on) => change('footRelaxation', on, 'isOpenFootRelaxation: ')}
              />
            </div>
            <div className={page.row} role="radiogroup" aria-label={s.massageLevel}>
              <span className={page.label}>{s.massageLevel}</span>
              <span className={styles.levels}>
                {MassageLevelEnum.map((level, index) => (
                  <label key={level} className={styles.level}>
                    <input
                      type="radio"
                      name="massageLevel"
                      checked={values.massageLevel === index}
                      onChange={() => change('massageLevel', index, '当前档位: ')}
                    />
                    {s[level]}
                  </label>
                ))}
              </span>
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.headLevel}</span>
              {gearSelect(s.headLevel, values.headGear, (gear) => change('headGear', gear, 'headPosition: '))}
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.footLevel}</span>
              {gearSelect(s.footLevel, values.footGear, (gear) => change('footGear', gear, 'footPosition: '))}
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
