// The K47 and K63 beds' page: three columns of hold-to-move buttons, of which one
// sends at a time and which send their first frame at once, six mode buttons (a tap
// recalls and highlights, a long press stores with a toast) and the alarm clock.
import { useMemo, useRef, useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { pushRoute } from '../../routes/paths';
import { LogUtil } from '../../utils/LogUtil';
import { MyToast } from '../../widgets/common/MyToast';
import { useBedLink, useHoldSinks, useRouter } from '../../widgets/smart_bed/bedLink';
import { motorFrame, presetFrame, statusQuery } from '../../widgets/smart_bed/controlFrames';
import { AwakeUpClockWidget, floatingButtonOffset, floatingButtonRoom } from '../../widgets/smart_bed/FloatingButtons';
import { HoldToMove, k47Hold } from '../../widgets/smart_bed/holdToMove';
import { useHoldEnds, useHoldGesture, useHoldState, usePressGesture } from '../../widgets/smart_bed/useHold';
import styles from './SmartBedPage.module.css';

/**
 * Builds the asset path from a bare name; the extension is added here, so names are given without
 * it.
 */
const icon = (name: string) => `assets/images/${name}.png`;

/**
 * One mode button. A tap sends tapFrame and a long press sends store.frame, so the two frames of a
 * mode must not be swapped: one recalls a position, the other overwrites it.
 */
export interface K47Mode {
  readonly id: number;
  readonly label: ReadKey;
  readonly icon: string;
  readonly tapFrame: Uint8Array;
  /**
   * Left out where a mode cannot be stored, as with id 1; a long press there is logged but sends
   * no frame and shows no toast.
   */
  readonly store?: { readonly frame: Uint8Array; readonly toast: ReadKey };
}

/**
 * The order is the layout: the page cuts the list after the third entry into two rows. Ids serve
 * as React keys and as the highlight's value, so they must be unique. Where a mode can be stored,
 * its store code is one below its recall code: id 4 recalls with 0x06, sent as AA 06 14 06 00 BE,
 * and stores with 0x05. The codes do not follow the ids, since id 3 uses 0x08.
 */
export const k47Modes: readonly K47Mode[] = [
  { id: 1, label: 'sleepMode', icon: icon('ic_zol_lie_norma'), tapFrame: presetFrame(0x02) },
  {
    id: 2,
    label: 'relaxationMode',
    icon: icon('ic_zol_casual_normal'),
    tapFrame: presetFrame(0x04),
    store: { frame: presetFrame(0x03), toast: 'memoryRelaxMode' },
  },
  {
    id: 3,
    label: 'relaxMode',
    icon: icon('ic_zol_relax_norma'),
    tapFrame: presetFrame(0x08),
    store: { frame: presetFrame(0x07), toast: 'memoryRelaxationMode' },
  },
  {
    id: 4,
    label: 'deepMode',
    icon: icon('ic_zol_dsleep_norma'),
    tapFrame: presetFrame(0x06),
    store: { frame: presetFrame(0x05), toast: 'memoryDeepSleepMode' },
  },
  {
    id: 5,
    label: 'sleepAidMode',
    icon: icon('ic_zol_sleepaid_normal'),
    tapFrame: presetFrame(0x0f),
    store: { frame: presetFrame(0x0e), toast: 'memorySleepAidMode' },
  },
  {
    id: 6,
    label: 'decompressionMode',
    icon: icon('ic_zol_dps_norma'),
    tapFrame: presetFrame(0x11),
    store: { frame: presetFrame(0x10), toast: 'memoryDecompressionMode' },
  },
];

/**
 * One hold-to-move button. The id goes to the shared hold along with the frame, and is compared
 * with the running hold's id to decide which button is lit, so it must be unique across all
 * columns.
 */
export interface K47Hold {
  /** 100 × column (head 1, foot 2, both 3) + row (rise 1, down 2). */
  readonly id: number;
  readonly label: ReadKey;
  readonly icon: string;
  /**
   * Repeated for as long as the hold runs. It is built by motorFrame, which takes the head's
   * direction first and the foot's second.
   */
  readonly frame: Uint8Array;
}

/**
 * Each inner list becomes one panel, keyed by its first button's id, so a column may not be empty.
 * By the id rule, foot down is 100 × 2 + 2 = 202. The last column moves both ends with a single
 * frame, which is needed because only one hold can run at a time.
 */
export const k47HoldColumns: readonly (readonly K47Hold[])[] = [
  [
    { id: 101, label: 'headRise', icon: icon('ic_bed_head_up'), frame: motorFrame('up', 'still') },
    { id: 102, label: 'headDown', icon: icon('ic_bed_head_down'), frame: motorFrame('down', 'still') },
  ],
  [
    { id: 201, label: 'footRise', icon: icon('ic_bed_foot_up'), frame: motorFrame('still', 'up') },
    { id: 202, label: 'footDown', icon: icon('ic_bed_foot_down'), frame: motorFrame('still', 'down') },
  ],
  [
    { id: 301, label: 'bothRise', icon: icon('ic_bed_haf_up'), frame: motorFrame('up', 'up') },
    { id: 302, label: 'bothDown', icon: icon('ic_bed_haf_down'), frame: motorFrame('down', 'down') },
  ],
];

/**
 * Both kinds of button write to the same bed, but by different ways: the hold buttons go through
 * one HoldToMove, which repeats its frame and stops, while modes and the clock send a single frame
 * through send.
 */
export function SmartBedPage({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const { writer, central } = useBedLink();
  const router = useRouter();
  const stackKey = useRef<HTMLDivElement>(null);
  // The last mode tapped on this page, undefined until the first tap. It is not read from the bed,
  // and long presses leave it as it is.
  const [selectedModeId, setSelectedModeId] = useState<number | undefined>(undefined);
  const sinks = useHoldSinks(c);
  // The page's one hold: a second long press while one is sending is refused.
  const hold = useMemo(() => new HoldToMove(k47Hold, sinks), [sinks]);
  useHoldEnds(hold, device, central);
  // The highlight follows the hold that is really running, not the finger, so a button whose long
  // press was refused stays unlit.
  const active = useHoldState(hold)?.id;
  // Nothing waits for the write to finish, so a tap handler can go straight on to its next step.
  const send = (frame: Uint8Array) => void writer.writeBluetoothPacket(frame);
  const panel = { background: cssColor(theme.widgetBackgroundColor) };

  return (
    <div ref={stackKey} className={styles.area} style={{ background: cssColor(theme.backgroundColor) }}>
      <div className={styles.scroll} style={{ paddingBottom: floatingButtonRoom }}>
        <div className={styles.columns}>
          {k47HoldColumns.map((column) => (
            <div key={column[0]!.id} className={styles.panel} style={panel}>
              {column.map((button) => (
                <HoldButton
                  key={button.id}
                  hold={hold}
                  button={button}
                  active={active === button.id}
                  idleColor={theme.widgetBackgroundColor}
                />
              ))}
            </div>
          ))}
        </div>
        {[k47Modes.slice(0, 3), k47Modes.slice(3)].map((row) => (
          <div key={row[0]!.id} className={styles.modes} style={panel}>
            {row.map((mode) => (
              <ModeButton
                key={mode.id}
                mode={mode}
                selected={selectedModeId === mode.id}
                onTap={() => {
                  // The highlight is set before the frame is sent, so it does not depend on the
                  // outcome of the write.
                  setSelectedModeId(mode.id);
                  LogUtil.d(`onPressed id=${mode.id}`);
                  send(mode.tapFrame);
                }}
                onLongPress={() => {
                  LogUtil.d(`onLongPress id=${mode.id}`);
                  if (!mode.store) return;
                  send(mode.store.frame);
                  // Shown once the frame has been handed to the writer; it does not wait for the
                  // write to complete.
                  MyToast.popToast(S.current[mode.store.toast]);
                }}
              />
            ))}
          </div>
        ))}
      </div>
      <AwakeUpClockWidget
        initialOffset={floatingButtonOffset}
        parentKey={stackKey}
        onTap={() => {
          // The query is issued before the wake-up screen is pushed. Neither is awaited, so the
          // page changes within the same tap.
          send(statusQuery);
          // The open device and characteristic travel with the route, so the next screen gets the
          // same bed.
          void pushRoute(router, '/wakeUpScreen', { c, device });
        }}
      />
    </div>
  );
}

/**
 * All hold buttons are given the same hold object, which is how a second long press can be refused
 * and how releasing one button can end another's hold. Dragging is turned off on the icon because
 * a native image drag would cancel the pointer and break the press.
 */
function HoldButton({ hold, button, active, idleColor }: { hold: HoldToMove; button: K47Hold; active: boolean; idleColor: number }) {
  const label = S.current[button.label];
  const handlers = useHoldGesture(hold, button.id, button.frame);
  return (
    <div
      role="button"
      aria-label={label}
      aria-pressed={active}
      className={styles.hold}
      style={{ background: active ? 'rgb(128 128 128 / 10%)' : cssColor(idleColor) }}
      {...handlers}
    >
      <img className={styles.icon} src={button.icon} alt="" draggable={false} />
      <span>{label}</span>
    </div>
  );
}

/**
 * Keeps no state of its own: the page decides which mode is selected. Because one press gesture
 * carries both callbacks, a press counts as a tap or as a long press, and letting go after storing
 * does not also recall.
 */
function ModeButton({
  mode,
  selected,
  onTap,
  onLongPress,
}: {
  mode: K47Mode;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const label = S.current[mode.label];
  const handlers = usePressGesture({ onTap, onLongPressStart: onLongPress });
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      className={styles.mode}
      style={{ background: selected ? '#448aff' : 'transparent' }}
      {...handlers}
    >
      <img className={styles.icon} src={mode.icon} alt="" draggable={false} />
      <span>{label}</span>
    </button>
  );
}
