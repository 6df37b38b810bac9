// The wake-up mode of an R82-type bed: Moderate, Gentle or Custom, and the custom
// vibration, massage level, gears and vibration time. Every choice goes into the
// wake-up mode holder at once; the screen itself sends nothing (the auto wake-up
// Confirm does).
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { useReadHolder } from '../../providers/hooks';
import { BedBluetoothBeenProvider } from '../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WakeUpCommandProvider } from '../../providers/zol_smart_bed/WakeUpCommandProvider';
import { LogUtil } from '../../utils/LogUtil';
import { AppBar } from '../../widgets/common/AppBar';
import { AppSwitch } from '../../widgets/common/AppSwitch';
import { showBottomSheet } from '../../widgets/common/BottomSheet';
import { useCloseDialog } from '../../widgets/common/dialogs';
import { WheelPicker } from '../../widgets/common/WheelPicker';
import { useRouter } from '../../widgets/smart_bed/bedLink';
import { ClockButton } from './ClockButton';
import { MassageLevelEnum, wakeUpModeCards, type Mode } from './wakeUpModes';
import styles from './WakeUpModeSettingsScreen.module.css';
import page from './featureScreen.module.css';

/** The vibration times the wheel offers: 0 to 180 seconds. */
export function getTimeData(): number[] {
  return Array.from({ length: 181 }, (_, i) => i);
}

const gears = Array.from({ length: 11 }, (_, i) => String(i));

interface Custom {
  head: boolean;
  foot: boolean;
  /** An index into the massage levels; a reported value off them marks none. */
  level: number;
  headGear: number;
  footGear: number;
  time: number;
}

const customOf = (holder: WakeUpCommandProvider): Custom => ({
  head: holder.headRelaxation,
  foot: holder.footRelaxation,
  level: holder.massageLevel,
  headGear: holder.headGear,
  footGear: holder.footGear,
  time: holder.relaxationTime,
});

function VibrationTimeSheet({
  times,
  start,
  onPick,
  onConfirm,
}: {
  times: number[];
  start: number;
  onPick: (index: number) => void;
  onConfirm: () => void;
}) {
  const close = useCloseDialog();
  const s = S.current;
  const [index, setIndex] = useState(start);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{s.customWakeUpSetting}</h2>
      <WheelPicker
        columns={[{ items: times.map(String), flex: 1, label: s.wakeUpSettingTimeTip }]}
        positions={[index]}
        onChange={([next]) => {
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

export function WakeUpModeSettingsScreen() {
  const holder = useReadHolder(WakeUpCommandProvider);
  const bed = useReadHolder(BedBluetoothBeenProvider);
  const router = useRouter();
  const s = S.current;
  const [modes] = useState<Mode[]>(() => wakeUpModeCards());
  // The mode the holder has when the screen opens (the bed's last report or the user's last choice).
  const [opening] = useState(() => holder.selectedMode);
  const [selectedTitle, setSelectedTitle] = useState(() => modes.find((m) => m.id === opening)?.title ?? '');
  const [showCustom, setShowCustom] = useState(opening === 3);
  const [custom, setCustom] = useState<Custom>(() => customOf(holder));
  const [times] = useState(getTimeData);
  // The index last picked on the vibration time wheel, kept while the screen lives (a cancelled pick too).
  const lastPicked = useRef(0);

  const tapCard = (mode: Mode) => {
    if (mode.id === 3) {
      setShowCustom(true);
      setCustom(customOf(holder));
    } else setShowCustom(false);
    setSelectedTitle(mode.title);
    LogUtil.d(`selectedMode: ${mode.title}`);
    holder.selectMode(mode.id);
    LogUtil.d(`sendCmd selectedMode: ${mode.id}`);
  };

  const change = <K extends keyof Custom>(key: K, value: Custom[K], store: () => void, log: string) => {
    setCustom((now) => ({ ...now, [key]: value }));
    store();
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
            const value = times[lastPicked.current]!;
            LogUtil.d(`selectedIndex=${value}`);
            setCustom((now) => ({ ...now, time: value }));
            holder.setRelaxationTime(value);
            bed.bedBluetoothBeen.cmd2305RelaxationTime = value;
            LogUtil.d(`relaxationTime=${value}`);
          }}
        />
      ),
      { background: 'var(--background-color)', label: s.customWakeUpSetting },
    );
  };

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
    <div className={page.screen}>
      <AppBar
        title={s.wakeUpSetting}
        background="var(--widget-background-color)"
        color="#fff"
        onBack={() => {
          LogUtil.d('wake-up mode settings: back');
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
        {showCustom && (
          <section className={styles.custom} aria-label={s.customWakeUpSetting}>
            <h2 className={styles.customTitle}>{s.customWakeUpSetting}</h2>
            <div className={page.row}>
              <span className={page.label}>{s.wakeUpSettingTimeTip}</span>
              <span className={styles.value} data-testid="vibration-time">{`${custom.time}${s.seconds}`}</span>
              <ClockButton label={s.wakeUpSettingTimeTip} onClick={openTimeSheet} />
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.headMassage}</span>
              <AppSwitch
                label={s.headMassage}
                checked={custom.head}
                onChange={(on) => change('head', on, () => holder.setHeadRelaxation(on), 'isOpenHeadRelaxation: ')}
              />
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.legMassage}</span>
              <AppSwitch
                label={s.legMassage}
                checked={custom.foot}
                onChange={(on) => change('foot', on, () => holder.setFootRelaxation(on), 'isOpenFootRelaxation: ')}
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
                      checked={custom.level === index}
                      onChange={() => change('level', index, () => holder.setMassageLevel(index), '当前档位: ')}
                    />
                    {s[level]}
                  </label>
                ))}
              </span>
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.headLevel}</span>
              {gearSelect(s.headLevel, custom.headGear, (gear) =>
                change('headGear', gear, () => holder.setHeadGear(gear), 'headPosition: '),
              )}
            </div>
            <div className={page.row}>
              <span className={page.label}>{s.footLevel}</span>
              {gearSelect(s.footLevel, custom.footGear, (gear) =>
                change('footGear', gear, () => holder.setFootGear(gear), 'footPosition: '),
              )}
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
