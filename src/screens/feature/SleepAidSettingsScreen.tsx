// The sleep aid mode settings of an R82-type bed: the track and its volume, the smart
// switch and the time after which the music stops (both sent at once), and the last
// position (head and foot gear and the gear time), which Save sends.
import { statusQuery, ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { TimePickerScene } from '../../enum/TimePickerScene';
import { S } from '../../generated/l10n/S';
import type { MusicItem } from '../../models/MusicItem';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { musicRecord, MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { firstSleepAidValues, SleepAidSettingsProvider, type SleepAidValues } from '../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { hexParam } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { AppSwitch } from '../../widgets/common/AppSwitch';
import { MyToast } from '../../widgets/common/MyToast';
import { PickerUtils } from '../../widgets/common/PickerUtils';
import { PrimaryActionButton } from '../../widgets/common/PrimaryActionButton';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useBedValues } from '../../widgets/smart_bed/bedValues/useBedValues';
import { useBedWrite } from '../../widgets/smart_bed/bedValues/useBedWrite';
import { useDraft } from '../../widgets/smart_bed/bedValues/useDraft';
import { ControlAppBar } from '../ControlAppBar';
import { ClockButton } from './ClockButton';
import { SliderControl } from './SliderControl';
import styles from './SleepAidSettingsScreen.module.css';
import page from './featureScreen.module.css';

/**
 * Row `i` stands for minute `i + 1`, so row 0 is 1 minute and row 59 is 60. There is no row for 0
 * minutes, which `selectTime` has to allow for.
 */
const minuteList = Array.from({ length: 60 }, (_, i) => i + 1);

/**
 * Tapping reports the choice and toggles nothing; the pressed state comes from the parent, which
 * is why tapping a chosen card keeps it chosen.
 */
function MusicCard({ item, selected, onTap }: { item: MusicItem; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} aria-pressed={selected} data-selected={selected} onClick={onTap}>
      <img className={styles.cardPicture} src={item.picture} alt="" />
      <span className={styles.cardTitle}>{item.title}</span>
      <span className={styles.cardDuration}>{item.durationText}</span>
    </button>
  );
}

/**
 * The fields show a draft laid over the bed's last report: an edit hides the reported value until
 * it is sent, and untouched fields follow new reports. The stop time is written when its picker
 * closes, while gears and gear time wait for `save`. Volume and track have no frame of their own
 * here: both travel with the stop time.
 */
export function SleepAidSettingsScreen() {
  const settings = useHolder(SleepAidSettingsProvider);
  const music = useHolder(MusicStateProvider);
  useHolder(ThemeModelProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const s = S.current;
  const view = useDraft(settings.report, settings.bedId);
  // The smart switch has its own record in `MusicStateProvider` and is written as soon as it is
  // flipped, so the draft, `save` and `reset` do not touch it.
  const smartSwitch = useBedWrite(music, musicRecord);
  const ask = () => void writer.writeBluetoothPacket(statusQuery);
  // Asks for the status while there are no values to show and gives the state that the notice and
  // the `data-bed-values` attribute carry.
  const { state, askAgain } = useBedValues(view.values !== undefined, settings.bedId, ask);
  // The fallback lets the code below compute before a report is in. The fields are drawn on
  // `view.values` and not on this, so the defaults are not passed off as the bed's.
  const values = view.values ?? firstSleepAidValues;
  // Track numbers count from 1 and 0 means none. Number 3 gives index 2; number 0 gives -1, for
  // which `selected` is undefined and no card is marked.
  const trackIndex = values.selectedMusicNumber - 1;
  const selected = settings.musicList[trackIndex];

  /** Writes a frame of the shown values; once it reached the bed, the bed's sleep aid values hold them. */
  const send = (frame: Uint8Array, sent: Partial<SleepAidValues>) => {
    // Taken before the write, because another bed may be current by the time it finishes; the sent
    // values then still go to the bed they were written to.
    const to = settings.bedId;
    // The keys of `sent` tell the draft which fields this frame covers, so `sent` must name just
    // what the frame carries: a field listed wrongly would count as delivered. The promise tells
    // `save` whether the write succeeded.
    return view.send(
      () => writer.writeBluetoothPacket(frame),
      () => settings.change(to, (last) => ({ ...(last ?? values), ...sent })),
      Object.keys(sent) as (keyof SleepAidValues)[],
    );
  };

  // Opens the minute picker for one of the two times. Closing it on a gear time changes the draft;
  // closing it on the stop time also writes a frame, even when cancelled, provided the picker
  // opened on a valid minute.
  const selectTime = async (scene: TimePickerScene, value: number) => {
    // False for 0, the value with no time set, and for a reported time above 60. Both lie outside
    // the wheel.
    const onWheel = value >= 1 && value <= minuteList.length;
    // Minutes become a row: 30 opens on row 29, and 0 asks for row -1, which is not on the wheel.
    const pick = await PickerUtils.showBottomPicker(value - 1, minuteList.map(String), `${s.timingCloseTime}/${s.minute}`);
    LogUtil.d(`selectTime index=${pick.index}`);
    // Dismissed while standing on no time of its own: nothing was chosen, nothing is sent.
    if (!onWheel && !pick.confirmed) return;
    // Back from row to minutes: row 44 is 45. The guard above has to come first, since a dismissed
    // picker opened outside the wheel may hold no real choice.
    const minutes = minuteList[pick.index]!;
    // The gear time belongs to the last position, so it waits in the draft until Save sends it
    // with the gears.
    if (scene === 'gearStart') {
      view.edit({ gearTime: minutes });
      return;
    }
    // `values` dates from the render that opened the picker and does not see this edit, so the
    // frame below takes `minutes` directly, with track and volume as they were then. With no track
    // chosen, `trackIndex + 1` is 0.
    view.edit({ musicStopTime: minutes });
    void send(
      ZolBluetoothCommandManager.newSleepAidModeSmartStopMusicTimeSettingCommand(
        hexParam(trackIndex + 1),
        hexParam(values.volume),
        hexParam(minutes),
      ),
      { selectedMusicNumber: values.selectedMusicNumber, volume: values.volume, musicStopTime: minutes },
    );
  };

  // Sends the last position: both gears and the gear time. The frame does not carry the track, yet
  // one must be chosen first.
  const save = () => {
    // Tests the track that was found and not its number, so a reported number beyond the end of
    // the list is turned away as well as 0.
    if (!selected) {
      MyToast.popToast(s.pleaseSelectASleepAidMusic);
      return;
    }
    const { headGear, footGear, gearTime } = values;
    void send(ZolBluetoothCommandManager.smartBedSleepAidModeSetting(hexParam(headGear), hexParam(footGear), hexParam(gearTime)), {
      headGear,
      footGear,
      gearTime,
    }).then((written) => {
      // After a failed write there is neither a toast nor a query, and the choices stay on the
      // screen for another try.
      if (!written) return;
      // The bed reports back what it now keeps.
      ask();
      MyToast.popToast(s.settingsSaved);
    });
  };

  // Puts the first values into the draft as if the user had entered them, track 0 included, so a
  // track must be chosen again before Save will send.
  const reset = () => {
    view.edit(firstSleepAidValues);
    MyToast.popToast(s.defaultSettings);
  };

  // `scene` does two jobs: it names the test id of the minutes shown, and it tells `selectTime`
  // whether to write at once or wait for Save.
  const timeRow = (label: string, minutes: number, scene: TimePickerScene, disabled = false) => (
    <div className={styles.timeRow}>
      <span className={styles.timeLabel}>{label}</span>
      <span className={styles.timeValue}>
        <span data-testid={`${scene}-minutes`}>{`${minutes}${s.minute}`}</span>
        <ClockButton label={label} disabled={disabled} onClick={() => void selectTime(scene, minutes)} />
      </span>
    </div>
  );

  return (
    <div className={page.screen} data-bed-values={state}>
      <ControlAppBar title={s.sleepAidModeSetting} onBack={() => router.pop()} background="var(--widget-background-color)" />
      <div className={page.body}>
        <BedValuesNotice state={state} onAskAgain={askAgain} />
        {view.values && (
          <>
            <h2 className={page.heading}>{s.sleepAidModeMusicSetting}</h2>
            <section className={page.card}>
              <div className={styles.musicHead}>
                <span className={styles.musicTitle} data-testid="sleep-aid-track">
                  {selected ? (
                    <>
                      {selected.title}
                      <span className={styles.cardDuration}>{selected.durationText}</span>
                    </>
                  ) : (
                    s.pleaseSelectASleepAidMusic
                  )}
                </span>
                <button type="button" className={page.iconButton} aria-label="play" onClick={() => LogUtil.d('sleep aid: play')}>
                  <svg viewBox="0 0 24 24" aria-hidden="true">
                    <path fill="currentColor" d="M8 5v14l11-7z" />
                  </svg>
                </button>
              </div>
              <SliderControl label={s.volume} max={30} value={values.volume} onChange={(v) => view.edit({ volume: v })} />
            </section>
            <div className={styles.strip} aria-label="tracks">
              {settings.musicList.map((item, i) => (
                <MusicCard
                  key={item.title}
                  item={item}
                  selected={i === trackIndex}
                  onTap={() => view.edit({ selectedMusicNumber: i + 1 })}
                />
              ))}
            </div>
            <section className={page.card}>
              <div className={styles.timeRow}>
                <span className={styles.timeLabel}>{s.localMusicSmartSwitch}</span>
                <AppSwitch
                  label={s.localMusicSmartSwitch}
                  checked={smartSwitch.view.values?.musicSmartSwitch === 1}
                  onChange={(on) =>
                    void smartSwitch.write(
                      on ? ZolBluetoothCommandManager.openSmartSwitchCommand() : ZolBluetoothCommandManager.closeSmartSwitchCommand(),
                      { musicSmartSwitch: on ? 1 : 0 },
                    )
                  }
                />
              </div>
              {timeRow(s.timingCloseTime, values.musicStopTime, 'musicStop')}
            </section>
            <h2 className={page.heading}>{s.sleepAidModeLastPositionSetting}</h2>
            <section className={page.card}>
              <SliderControl label={s.headLevel} max={10} value={values.headGear} onChange={(v) => view.edit({ headGear: v })} />
              <SliderControl label={s.footLevel} max={10} value={values.footGear} onChange={(v) => view.edit({ footGear: v })} />
              {timeRow(s.timingExecutionHeightTime, values.gearTime, 'gearStart')}
              <div className={styles.buttons}>
                <PrimaryActionButton label={s.saveSettings} onPressed={save} />
                <PrimaryActionButton label={s.oneKeyReset} onPressed={reset} />
              </div>
            </section>
          </>
        )}
      </div>
    </div>
  );
}
