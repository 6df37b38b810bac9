// The sleep aid mode settings of an R82-type bed: the track and its volume, the smart
// switch and the time after which the music stops (both sent at once), and the last
// position (head and foot gear and the gear time), which Save sends.
import { useState } from 'react';
import { statusQuery, ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { TimePickerScene } from '../../enum/TimePickerScene';
import { S } from '../../generated/l10n/S';
import type { MusicItem } from '../../models/MusicItem';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { SleepAidSettingsProvider } from '../../providers/zol_smart_bed/SleepAidSettingsProvider';
import { hexParam } from '../../utils/hex';
import { LogUtil } from '../../utils/LogUtil';
import { AppSwitch } from '../../widgets/common/AppSwitch';
import { MyToast } from '../../widgets/common/MyToast';
import { PickerUtils } from '../../widgets/common/PickerUtils';
import { PrimaryActionButton } from '../../widgets/common/PrimaryActionButton';
import { useBedLink, useRouter } from '../../widgets/smart_bed/bedLink';
import { ControlAppBar } from '../ControlAppBar';
import { ClockButton } from './ClockButton';
import { SliderControl } from './SliderControl';
import styles from './SleepAidSettingsScreen.module.css';
import page from './featureScreen.module.css';

const minuteList = Array.from({ length: 60 }, (_, i) => i + 1);

/** A time the user picked on this visit. */
interface Picked {
  readonly minutes: number;
  /** Sent with the holder at this many reports: the bed's next report replaces it. */
  readonly sentAt?: number;
}

function MusicCard({ item, onTap }: { item: MusicItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} aria-pressed={item.selected} data-selected={item.selected} onClick={onTap}>
      <img className={styles.cardPicture} src={item.picture} alt="" />
      <span className={styles.cardTitle}>{item.title}</span>
      <span className={styles.cardDuration}>{item.durationText}</span>
    </button>
  );
}

export function SleepAidSettingsScreen() {
  const settings = useHolder(SleepAidSettingsProvider);
  const music = useHolder(MusicStateProvider);
  useHolder(ThemeModelProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const s = S.current;

  // A time picked here and not yet sent wins over the holder; once sent, the bed's next report shows.
  const [stopPick, setStopPick] = useState<Picked>();
  const [gearPick, setGearPick] = useState<Picked>();
  const shownTime = (pick: Picked | undefined, held: number) =>
    pick && (pick.sentAt === undefined || pick.sentAt === settings.reports) ? pick.minutes : held;
  const stopMinutes = shownTime(stopPick, settings.musicStopTime);
  const gearMinutes = shownTime(gearPick, settings.gearTime);
  // Frames carry only values the bed reported or the user chose, never the holder's first values.
  const canSendStop = settings.isKnown('volume') && settings.isKnown('selectedMusicNumber');
  const canSave = settings.isKnown('headGear') && settings.isKnown('footGear') && (gearPick !== undefined || settings.isKnown('gearTime'));
  const trackIndex = settings.musicList.findIndex((item) => item.selected);
  const selected = settings.musicList[trackIndex];
  const send = (frame: Uint8Array) => void writer.writeBluetoothPacket(frame);

  const selectTime = async (scene: TimePickerScene, value: number) => {
    const onWheel = value >= 1 && value <= minuteList.length;
    const pick = await PickerUtils.showBottomPicker(value - 1, minuteList.map(String), `${s.timingCloseTime}/${s.minute}`);
    LogUtil.d(`selectTime index=${pick.index}`);
    // Dismissed while standing on no time of its own: nothing was chosen, nothing is sent.
    if (!onWheel && !pick.confirmed) return;
    const minutes = minuteList[pick.index]!;
    if (scene === 'gearStart') {
      setGearPick({ minutes });
      return;
    }
    setStopPick({ minutes, sentAt: settings.reports });
    send(
      ZolBluetoothCommandManager.newSleepAidModeSmartStopMusicTimeSettingCommand(
        hexParam(trackIndex + 1),
        hexParam(settings.volume),
        hexParam(minutes),
      ),
    );
    settings.sent('volume', 'selectedMusicNumber', 'musicStopTime');
  };

  const save = () => {
    if (trackIndex === -1) {
      MyToast.popToast(s.pleaseSelectASleepAidMusic);
      return;
    }
    send(
      ZolBluetoothCommandManager.smartBedSleepAidModeSetting(
        hexParam(settings.headGear),
        hexParam(settings.footGear),
        hexParam(gearMinutes),
      ),
    );
    settings.sent('headGear', 'footGear', 'gearTime');
    if (gearPick) setGearPick({ minutes: gearPick.minutes, sentAt: settings.reports });
    // The bed reports back what it now keeps.
    send(statusQuery);
    MyToast.popToast(s.settingsSaved);
  };

  const reset = () => {
    setStopPick(undefined);
    setGearPick(undefined);
    settings.resetSettings();
    MyToast.popToast(s.defaultSettings);
  };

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
    <div className={page.screen}>
      <ControlAppBar title={s.sleepAidModeSetting} onBack={() => router.pop()} background="var(--widget-background-color)" />
      <div className={page.body}>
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
          <SliderControl label={s.volume} max={30} value={settings.volume} onChange={(v) => settings.setVolume(v)} />
        </section>
        <div className={styles.strip} aria-label="tracks">
          {settings.musicList.map((item) => (
            <MusicCard key={item.title} item={item} onTap={() => settings.toggleMusicSelection(item)} />
          ))}
        </div>
        <section className={page.card}>
          <div className={styles.timeRow}>
            <span className={styles.timeLabel}>{s.localMusicSmartSwitch}</span>
            <AppSwitch
              label={s.localMusicSmartSwitch}
              checked={music.musicState.musicSmartSwitch === 1}
              onChange={(on) =>
                send(on ? ZolBluetoothCommandManager.openSmartSwitchCommand() : ZolBluetoothCommandManager.closeSmartSwitchCommand())
              }
            />
          </div>
          {timeRow(s.timingCloseTime, stopMinutes, 'musicStop', !canSendStop)}
        </section>
        <h2 className={page.heading}>{s.sleepAidModeLastPositionSetting}</h2>
        <section className={page.card}>
          <SliderControl label={s.headLevel} max={10} value={settings.headGear} onChange={(v) => settings.setHeadGear(v)} />
          <SliderControl label={s.footLevel} max={10} value={settings.footGear} onChange={(v) => settings.setFootGear(v)} />
          {timeRow(s.timingExecutionHeightTime, gearMinutes, 'gearStart')}
          <div className={styles.buttons}>
            <PrimaryActionButton label={s.saveSettings} onPressed={save} disabled={!canSave} />
            <PrimaryActionButton label={s.oneKeyReset} onPressed={reset} />
          </div>
        </section>
      </div>
    </div>
  );
}
