// The smart sofa's panel: three motor columns whose buttons send one frame per tap
// and one per finger movement during a long press, six presets and a grid of
// massage, timer and light buttons, each sending one fixed frame per tap. The labels
// are fixed English texts.
import { useMemo, useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import type { BleCharacteristic } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBedLink, useHoldSinks } from '../smart_bed/bedLink';
import { sofaFrame } from '../smart_bed/controlFrames';
import { HoldToMove, sofaHold } from '../smart_bed/holdToMove';
import { useFlash } from '../smart_bed/useFlash';
import { useHoldEnds, useHoldGesture, useHoldState, usePressGesture } from '../smart_bed/useHold';
import styles from './SmartSofaControlWidget.module.css';

/**
 * How long, in milliseconds, a motor or light button keeps its pressed picture after a tap. The
 * text buttons have no flash.
 */
export const sofaFlashMs = 100;

/**
 * One column of the motor area. An empty label leaves the middle cell blank, and the panel then
 * names the two buttons "Middle up" and "Middle down" for assistive technology.
 */
export interface SofaMotor {
  readonly label: string;
  /**
   * Command code put into the frame. It also serves as the column's React key and the button's
   * hold id, so it must differ between columns.
   */
  readonly up: number;
  readonly down: number;
  /** The middle column's buttons are outlined each on their own, without a label. */
  readonly centre: boolean;
}

/**
 * Listed in the order the columns are rendered.
 */
export const sofaMotors: readonly SofaMotor[] = [
  { label: 'Head', up: 0x24, down: 0x25, centre: false },
  { label: '', up: 0x3f, down: 0x40, centre: true },
  { label: 'Foot', up: 0x26, down: 0x27, centre: false },
];

/**
 * The label is the button's text and its React key, so it must stay unique within the list. The
 * code becomes the fourth byte of the frame: 0x58 for "Relax" goes out as 6E 01 00 58 C7.
 */
export const sofaPresets: readonly { label: string; code: number }[] = [
  { label: 'Relax', code: 0x58 },
  { label: 'Yoga', code: 0x59 },
  { label: 'Relaxation', code: 0x45 },
  { label: 'Deep', code: 0x2e },
  { label: 'Flat', code: 0x2f },
  { label: 'Stretch', code: 0x31 },
];

/** The massage grid in reading order; "Massage" sends nothing and the light shows a lamp. */
export const sofaMassageGrid: readonly ({ label: string; code: number } | 'light' | 'massage')[] = [
  { label: 'HM', code: 0x4c },
  'light',
  { label: 'FM', code: 0x4e },
  { label: 'Timing set', code: 0x5f },
  'massage',
  { label: 'Msg mode', code: 0x48 },
  { label: '10 minus', code: 0x5f },
  { label: '20 minus', code: 0x63 },
  { label: '30 minus', code: 0x61 },
];
/**
 * Kept apart from the grid list, where the light is only the marker 'light', because that cell
 * renders a different component.
 */
export const sofaLightCode = 0x3c;

const picture = (name: string) => `assets/images/${name}.png`;

/**
 * Lays out the panel from the three tables above. Text and light buttons get a callback that sends
 * their code, while motor buttons get the code itself, since they need the frame for both taps and
 * holds.
 */
export function SmartSofaControlWidget({ c }: { c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const { writer } = useBedLink();
  // Builds the frame at the moment of the tap and does not wait for the write; void marks the
  // promise as deliberately not awaited.
  const send = (code: number) => void writer.writeBluetoothPacket(sofaFrame(code));
  const fill = cssColor(theme.widgetBackgroundColor);
  return (
    <div className={styles.panel} style={{ background: cssColor(theme.backgroundColor) }}>
      <div className={styles.motors}>
        {sofaMotors.map((motor) => (
          <div key={motor.up} className={`${styles.column} ${motor.centre ? '' : styles.outlined}`}>
            <SofaMotorButton
              c={c}
              code={motor.up}
              direction="up"
              label={`${motor.label || 'Middle'} up`}
              outlined={motor.centre}
              fill={fill}
            />
            <div className={styles.cell}>{motor.label}</div>
            <SofaMotorButton
              c={c}
              code={motor.down}
              direction="down"
              label={`${motor.label || 'Middle'} down`}
              outlined={motor.centre}
              fill={fill}
            />
          </div>
        ))}
      </div>
      <div className={styles.grid}>
        {sofaPresets.map((preset) => (
          <SofaTextButton key={preset.label} label={preset.label} fill={fill} onTap={() => send(preset.code)} />
        ))}
      </div>
      <div className={styles.grid}>
        {sofaMassageGrid.map((cell) =>
          cell === 'light' ? (
            <SofaLightButton key="light" fill={fill} onTap={() => send(sofaLightCode)} />
          ) : cell === 'massage' ? (
            <button key="massage" type="button" className={`${styles.textButton} ${styles.plain}`}>
              Massage
            </button>
          ) : (
            <SofaTextButton key={cell.label} label={cell.label} fill={fill} onTap={() => send(cell.code)} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Reacts only to a clean tap. A press held for 500 ms, or one that moves more than 18 px before
 * then, sends nothing, because no handler is given for those outcomes.
 */
function SofaTextButton({ label, fill, onTap }: { label: string; fill: string; onTap: () => void }) {
  const handlers = usePressGesture({ onTap });
  return (
    <button type="button" className={styles.textButton} style={{ background: fill }} {...handlers}>
      {label}
    </button>
  );
}

/**
 * One direction of one motor. A tap writes the frame directly and flashes; a long press hands the
 * same frame to this button's own hold, which sends it as the finger moves. The two paths exclude
 * each other within one press, so a long press never adds a tap's frame on release.
 */
function SofaMotorButton({
  c,
  code,
  direction,
  label,
  outlined,
  fill,
}: {
  c: BleCharacteristic;
  code: number;
  direction: 'up' | 'down';
  label: string;
  /**
   * True in the middle column, where each button draws its own outline and background instead of
   * the column drawing one around both.
   */
  outlined: boolean;
  fill: string;
}) {
  const { writer } = useBedLink();
  const sinks = useHoldSinks(c);
  // The hold must survive re-renders, because it carries the state of a press in progress. It is
  // rebuilt only when the sinks change, and useHoldEnds then ends the old one in its cleanup.
  const hold = useMemo(() => new HoldToMove(sofaHold, sinks), [sinks]);
  // Ends the hold on unmount, when another page covers this one and when the document is hidden.
  // No device or central is passed, so it makes no connection-state subscription.
  useHoldEnds(hold);
  const holding = useHoldState(hold) !== undefined;
  const [flash, startFlash] = useFlash(sofaFlashMs);
  const frame = sofaFrame(code);
  // The code doubles as the hold's id: movements are forwarded only while the hold's current id
  // equals it.
  const handlers = useHoldGesture(hold, code, frame, {
    onTap() {
      void writer.writeBluetoothPacket(frame);
      startFlash();
    },
  });
  // Either source lights the button. A 300 ms press shows nothing until release and then flashes
  // for 100 ms; a longer one lights up at 500 ms and goes dark when the hold ends.
  const pressed = flash || holding;
  return (
    <div
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      className={`${styles.cell} ${styles.motor} ${outlined ? styles.outlined : ''}`}
      style={outlined ? { background: fill } : undefined}
      {...handlers}
    >
      <img className={styles.chevron} src={picture(`ic_chair_${direction}_${pressed ? 'pressed' : 'normal'}`)} alt="" draggable={false} />
    </div>
  );
}

/**
 * Looks pressed during a long press as motor buttons do, but that press only changes the picture,
 * so a local flag is enough and no hold object is needed.
 */
function SofaLightButton({ fill, onTap }: { fill: string; onTap: () => void }) {
  const [flash, startFlash] = useFlash(sofaFlashMs);
  const [held, setHeld] = useState(false);
  const handlers = usePressGesture({
    onTap() {
      // This calls the prop, not itself: a shorthand method's name is not in scope inside its own
      // body.
      onTap();
      startFlash();
    },
    onLongPressStart: () => setHeld(true),
    // Runs on release, cancel and lost capture alike, so the lamp cannot stay lit after the finger
    // is gone.
    onLongPressEnd: () => setHeld(false),
  });
  const pressed = flash || held;
  return (
    <button
      type="button"
      aria-label="light"
      aria-pressed={pressed}
      className={styles.textButton}
      style={{ background: fill }}
      {...handlers}
    >
      <img className={styles.lamp} src={picture(pressed ? 'ic_chair_lamp_pressed' : 'ic_chair_lamp_normal')} alt="" draggable={false} />
    </button>
  );
}
