// The sleep aid mode settings of an R82-type bed: the track and its volume, the smart
// switch and the time after which the music stops (both sent at once), and the last
// position (head and foot gear and the gear time), which Save sends.
import { useState } from 'react';
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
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

interface Working {
  /** The notifications the values were last taken at. */
  readonly seen: string;
  readonly volume: number;
  readonly stopMinutes: number;
  readonly gearMinutes: number;
  /** A time the user picked on this visit stays shown until a reset, whatever the holder says meanwhile. */
  readonly stopPicked: boolean;
  readonly gearPicked: boolean;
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
  const theme = useHolder(ThemeModelProvider);
  const { writer } = useBedLink();
  const router = useRouter();
  const s = S.current;

  const seen = `${settings.version}:${music.version}:${theme.version}`;
  const [working, setWorking] = useState<Working>(() => ({
    seen,
    volume: settings.volume,
    stopMinutes: settings.musicStopTime,
    gearMinutes: settings.gearTime,
    stopPicked: false,
    gearPicked: false,
  }));
  // Refreshed after each notification of a holder the screen shows.
  if (working.seen !== seen) {
    setWorking({
      ...working,
      seen,
      volume: settings.volume,
      stopMinutes: working.stopPicked ? working.stopMinutes : settings.musicStopTime,
      gearMinutes: working.gearPicked ? working.gearMinutes : settings.gearTime,
    });
  }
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
      setWorking((now) => ({ ...now, gearMinutes: minutes, gearPicked: true }));
      return;
    }
    setWorking((now) => ({ ...now, stopMinutes: minutes, stopPicked: true }));
    send(
      ZolBluetoothCommandManager.newSleepAidModeSmartStopMusicTimeSettingCommand(
        hexParam(trackIndex + 1),
        hexParam(settings.volume),
        hexParam(minutes),
      ),
    );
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
        hexParam(working.gearMinutes),
      ),
    );
    MyToast.popToast(s.settingsSaved);
  };

  const reset = () => {
    setWorking((now) => ({ ...now, stopPicked: false, gearPicked: false }));
    settings.resetSettings();
    MyToast.popToast(s.defaultSettings);
  };

  const timeRow = (label: string, minutes: number, scene: TimePickerScene) => (
    <div className={styles.timeRow}>
      <span className={styles.timeLabel}>{label}</span>
      <span className={styles.timeValue}>
        <span data-testid={`${scene}-minutes`}>{`${minutes}${s.minute}`}</span>
        <ClockButton label={label} onClick={() => void selectTime(scene, minutes)} />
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
          <SliderControl label={s.volume} max={30} value={working.volume} onChange={(v) => settings.setVolume(v)} />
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
          {timeRow(s.timingCloseTime, working.stopMinutes, 'musicStop')}
        </section>
        <h2 className={page.heading}>{s.sleepAidModeLastPositionSetting}</h2>
        <section className={page.card}>
          <SliderControl label={s.headLevel} max={10} value={settings.headGear} onChange={(v) => settings.setHeadGear(v)} />
          <SliderControl label={s.footLevel} max={10} value={settings.footGear} onChange={(v) => settings.setFootGear(v)} />
          {timeRow(s.timingExecutionHeightTime, working.gearMinutes, 'gearStart')}
          <div className={styles.buttons}>
            <PrimaryActionButton label={s.saveSettings} onPressed={save} />
            <PrimaryActionButton label={s.oneKeyReset} onPressed={reset} />
          </div>
        </section>
      </div>
    </div>
  );
}
