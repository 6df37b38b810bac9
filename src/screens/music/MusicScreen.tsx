// The remote control of the bed's own music player: the track list with the playing
// track marked, play or pause, previous and next, loop mode, volume and the smart
// switch. Every control sends its frame at once; what the screen shows comes from the
// bed's music report. While open on a bed that was connected when it opened, it asks
// for the bed's status every 10 seconds.
import { useEffect, useRef, useState } from 'react';
import { ZolBluetoothCommandManager } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import { S } from '../../generated/l10n/S';
import { platform } from '../../platform';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { MusicState } from '../../models/MusicState';
import { musicRecord, MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { LogUtil } from '../../utils/LogUtil';
import { AppSwitch } from '../../widgets/common/AppSwitch';
import { RangeSlider } from '../../widgets/common/RangeSlider';
import { statusQuery } from '../../widgets/smart_bed/controlFrames';
import { useBedLink, useRouter, writeStraight } from '../../widgets/smart_bed/bedLink';
import { BedValuesNotice } from '../../widgets/smart_bed/bedValues/BedValuesNotice';
import { useBedValues } from '../../widgets/smart_bed/bedValues/useBedValues';
import { useBedWrite } from '../../widgets/smart_bed/bedValues/useBedWrite';
import { ControlAppBar } from '../ControlAppBar';
import { trackNames } from './musicTracks';
import styles from './MusicScreen.module.css';
import page from '../feature/featureScreen.module.css';

/**
 * Exported so that the tests can move the clock by whole intervals.
 */
export const statusQueryIntervalMs = 10_000;
/**
 * The slider's upper end. A report may lie above it, such as 40, and then shows as 31.
 */
const maxVolume = 31;

/** The list entry (0-based) of a reported 1-based track number; one past the list marks its last entry. */
const entryOf = (playIndex: number, count: number) => Math.min(playIndex, count) - 1;

/**
 * The part of the view that must outlast a render: it is replaced when the holder notifies, and
 * patched in between when a track is tapped.
 */
interface Shown {
  /** The holder's notification count the view was refreshed at. */
  readonly version: number;
  /**
   * Kept here and not derived from the state, because a report without a playing track leaves the
   * last name standing.
   */
  readonly currentName: string;
  /** The entry tapped since that refresh, marked until the next one. */
  readonly tapped: number | undefined;
}

/**
 * Commands leave through the link's writer, and the bed's answer comes back through
 * MusicStateProvider. The play and loop buttons wait for that answer, while the tapped track, the
 * volume and the smart switch show the user's change first.
 */
export function MusicScreen({ c }: { c: BleCharacteristic }) {
  const music = useHolder(MusicStateProvider);
  const { writer, central } = useBedLink();
  const router = useRouter();
  const state = music.musicState;
  // The names depend on the reported track count, so the list can change length with any report.
  // It must not be empty, since entry 0 is the fallback below.
  const names = trackNames(state.trackCount);
  // Undefined when the bed reports track 0, meaning no entry to mark. Otherwise the entry is kept
  // inside the list: track 3 of 10 is entry 2, and track 9 in a list of 6 is entry 5.
  const playing = state.playIndex >= 1 ? entryOf(state.playIndex, names.length) : undefined;
  const s = S.current;

  // The refresh from the music status: again after each notification of the holder.
  const [shown, setShown] = useState<Shown>(() => ({
    version: music.version,
    currentName: names[playing ?? 0]!,
    tapped: undefined,
  }));
  // Setting state while rendering makes React render again before anything is painted, so an old
  // tap is never seen beside a new report. The version comparison ends the loop: after the update
  // both numbers agree. Clearing tapped gives the mark back to the bed.
  if (shown.version !== music.version) {
    setShown({ version: music.version, currentName: playing === undefined ? shown.currentName : names[playing]!, tapped: undefined });
  }
  // A tap wins over the report, and with neither the first entry is marked.
  const marked = shown.tapped ?? playing ?? 0;
  // The volume and the smart switch show the bed's report with the user's unsent change over it.
  const { view, write } = useBedWrite(music, musicRecord);
  // Undefined while there is no report for the current bed. The controls are then not drawn, so
  // nothing can be set from values that belong to another bed.
  const values = view.values;
  const { state: valuesState, askAgain } = useBedValues(values !== undefined, music.bedId, () => {
    LogUtil.d('music: status query');
    void writer.writeBluetoothPacket(statusQuery);
  });
  // For a thumb in motion: the value is laid over the report and no frame is sent until the
  // release.
  const move = (value: number) => view.edit({ volume: value });
  // For settings whose new value is shown before the bed confirms it. The change must describe the
  // same value as the frame, because it is what the control shows while the write is under way; if
  // the write fails, the control returns to the report.
  const sendSetting = (what: string, frame: Uint8Array, change: Partial<MusicState>) => {
    LogUtil.d(`music: ${what}`);
    return write(frame, change);
  };
  // The volume last told by a toast. It is a ref because nothing drawn depends on it, so changing
  // it needs no render.
  const announced = useRef<number | undefined>(undefined);
  const [listShown, setListShown] = useState(true);

  // The first question goes out one full interval after opening, not at once. As the effect runs
  // only once, the timer keeps the characteristic the screen was opened with.
  useEffect(() => {
    const device: BleDevice = { kind: 'bleDevice', remoteId: c.remoteId };
    if (!central.isConnected(device)) return;
    const timer = setInterval(() => {
      // Checked at each tick because the bed may drop out after opening. The tick is skipped and
      // the timer stays, so the questions resume once the bed is back.
      if (!central.isConnected(device)) return;
      LogUtil.d('music screen: status query');
      writeStraight(central, c, statusQuery);
    }, statusQueryIntervalMs);
    // Without this the timer would go on writing to the bed after the screen has closed.
    return () => clearInterval(timer);
    // Decided once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // For buttons that show nothing of their own doing. The label and picture stay as reported, so
  // two quick taps on pause send the same frame twice and do not toggle.
  const send = (what: string, frame: Uint8Array) => {
    LogUtil.d(`music: ${what}`);
    void writer.writeBluetoothPacket(frame);
  };
  const M = ZolBluetoothCommandManager;

  // Takes the 0-based entry; for entry 4 the frame carries track 5. The version in shown is left
  // as it was, so the next notification differs from it and replaces the tapped mark with what the
  // bed reports.
  const pick = (index: number) => {
    void writer.writeBluetoothPacket(M.playLocalMusicByIndex(index));
    LogUtil.d(`${names[index]} 被点击`);
    setShown({ ...shown, currentName: names[index]!, tapped: index });
  };

  // Sends at every release, even for an unchanged value, so a user can repeat a volume the bed did
  // not take. Only the toast is held back for a value just announced: releases at 31, 31 and 12
  // send three frames and show two toasts.
  const release = (value: number) => {
    void sendSetting(`volume ${value}`, M.localMusicVolume(value), { volume: value });
    if (value === announced.current) return;
    announced.current = value;
    // Not awaited, and its failure is dropped: a toast that cannot be shown must not disturb the
    // volume already on its way.
    void platform()
      .toasts.show(`${s.currentVolume}：${value}`, 'bottom')
      .catch(() => undefined);
  };

  // The name must match a png file in assets/images, given without its ending.
  const picture = (name: string) => ({ backgroundImage: `url(assets/images/${name}.png)` });
  LogUtil.d(`musicPlayIndex=${state.playIndex} musicPlayState=${state.playState}`);
  // The play button's label names what a tap will do, pause while playing, whereas the loop
  // button's label names the mode now on and a tap sends the other one. The track names serve as
  // list keys, so they must differ within a list. The notice and the version line stay outside the
  // check on values and show even when the controls do not.
  return (
    <div className={page.screen} data-bed-values={valuesState}>
      <ControlAppBar title={s.localMusic} onBack={() => router.pop()} background="var(--widget-background-color)" />
      <div className={page.body}>
        <BedValuesNotice state={valuesState} onAskAgain={askAgain} />
        {values && (
          <>
            <section className={styles.player}>
              <p className={styles.current} data-testid="current-track">
                {shown.currentName}
              </p>
              <div className={styles.controls}>
                <button
                  type="button"
                  aria-label={state.loopMode === 1 ? 'single track loop' : 'list loop'}
                  style={picture(state.loopMode === 1 ? 'ic_mus_single' : 'ic_mus_circle')}
                  onClick={() => send('loop', state.loopMode === 1 ? M.localMusicListLoop() : M.localMusicSingleLoop())}
                />
                <button
                  type="button"
                  aria-label="previous"
                  style={picture('ic_mus_last')}
                  onClick={() => send('previous', M.localMusicPrevTrack())}
                />
                <button
                  type="button"
                  aria-label={state.playState === 1 ? 'pause' : 'play'}
                  style={picture(state.playState === 1 ? 'ic_mus_pause' : 'ic_mus_play')}
                  onClick={() => send('play/pause', state.playState === 1 ? M.localMusicClose() : M.localMusicOpen())}
                />
                <button
                  type="button"
                  aria-label="next"
                  style={picture('ic_mus_next')}
                  onClick={() => send('next', M.localMusicNextTrack())}
                />
                <button
                  type="button"
                  aria-label="track list"
                  aria-expanded={listShown}
                  style={picture('ic_mus_menu')}
                  onClick={() => setListShown(!listShown)}
                />
              </div>
            </section>
            {listShown && (
              <ul className={styles.tracks} aria-label="tracks">
                {names.map((name, i) => (
                  <li key={name}>
                    <button
                      type="button"
                      className={styles.track}
                      aria-current={i === marked ? 'true' : undefined}
                      style={{ color: i === marked ? 'var(--font-color)' : '#fff' }}
                      onClick={() => pick(i)}
                    >
                      {name}
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <h2 className={page.heading}>{s.localMusicOtherSettings}</h2>
            <section className={styles.settings}>
              <div className={page.row}>
                <span className={page.label}>{s.localMusicVolumeControl}</span>
                <span className={styles.volume}>
                  <span aria-hidden="true">-</span>
                  <RangeSlider
                    label={s.localMusicVolumeControl}
                    min={0}
                    max={maxVolume}
                    value={values.volume}
                    onChange={move}
                    onRelease={release}
                  />
                  <span aria-hidden="true">+</span>
                </span>
              </div>
              <div className={styles.divider} />
              <div className={page.row}>
                <span className={page.label}>{s.localMusicSmartSwitch}</span>
                <AppSwitch
                  label={s.localMusicSmartSwitch}
                  checked={values.musicSmartSwitch === 1}
                  onChange={(on) =>
                    void sendSetting('smart switch', on ? M.openSmartSwitchCommand() : M.closeSmartSwitchCommand(), {
                      musicSmartSwitch: on ? 1 : 0,
                    })
                  }
                />
              </div>
            </section>
          </>
        )}
        <p className={styles.version}>{`${s.localMusicCurrentVersion}：1.0.0`}</p>
      </div>
    </div>
  );
}
