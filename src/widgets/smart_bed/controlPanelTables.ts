// The control panel's buttons as data: each preset, motor button and toggle with its
// label key, pictures, frames and, for the toggles, the rule that lights it from the
// bed's status record. The panel renders these tables and holds no frames of its own.
import { ZolBluetoothCommandManager as Zol } from '../../bluetooth/zol_smart_bed/ZolBluetoothCommandManager';
import type { ReadKey } from '../../generated/intl/messageKeys';
import type { BedBluetoothBeen } from '../../models/BedBluetoothBeen';
import { motorFrame, presetFrame } from './controlFrames';

/**
 * Each row of the preset and toggle tables lists the variants it appears on, and `presetsOf` and
 * `togglesOf` filter by that list.
 */
export type PanelVariant = 'K58' | 'R14';

const image = (name: string) => `assets/images/${name}.png`;

export interface PresetButton {
  readonly id: string;
  readonly label: ReadKey;
  readonly normalImage: string;
  readonly pressedImage: string;
  /**
   * Built once when the module loads, so every tap hands over the same array; nothing may change
   * its bytes in place.
   */
  readonly tapFrame: Uint8Array;
  /** Stores the current position on a long press; none for the presets that store nothing. */
  readonly storeFrame?: Uint8Array;
  /** The success notice after storing. */
  readonly storedText?: ReadKey;
  readonly variants: readonly PanelVariant[];
}

const both: readonly PanelVariant[] = ['K58', 'R14'];

/**
 * Where a preset can be stored, its store code is the recall code less one: `deep` recalls with 06
 * and stores with 05. `presetFrame(0x06)` gives AA 06 14 06 00 BE. `storedText` is independent of
 * `storeFrame`: `sleepAid` and `decompression` have a store frame and no notice text.
 */
export const presetButtons: readonly PresetButton[] = [
  {
    id: 'sleep',
    label: 'sleepMode',
    normalImage: image('ic_zol_lie_norma'),
    pressedImage: image('ic_zol_lie_press'),
    tapFrame: presetFrame(0x02),
    variants: both,
  },
  {
    id: 'deep',
    label: 'deepMode',
    normalImage: image('ic_zol_dsleep_norma'),
    pressedImage: image('ic_zol_dsleep_press'),
    tapFrame: presetFrame(0x06),
    storeFrame: presetFrame(0x05),
    storedText: 'memoryDeepSleepMode',
    variants: both,
  },
  {
    id: 'sleepAid',
    label: 'sleepAidMode',
    normalImage: image('ic_zol_sleepaid_normal'),
    pressedImage: image('ic_zol_sleepaid_press'),
    tapFrame: presetFrame(0x0f),
    storeFrame: presetFrame(0x0e),
    variants: both,
  },
  {
    id: 'relax',
    label: 'relaxMode',
    normalImage: image('ic_zol_relax_norma'),
    pressedImage: image('ic_zol_relax_press'),
    tapFrame: presetFrame(0x08),
    storeFrame: presetFrame(0x07),
    storedText: 'memoryRelaxationMode',
    variants: both,
  },
  {
    id: 'relaxation',
    label: 'relaxationMode',
    normalImage: image('ic_zol_casual_normal'),
    pressedImage: image('ic_zol_casual_press'),
    tapFrame: presetFrame(0x04),
    storeFrame: presetFrame(0x03),
    storedText: 'memoryRelaxMode',
    variants: both,
  },
  {
    id: 'wakeUp',
    label: 'wakeUpMode',
    normalImage: image('ic_zol_awake_norma'),
    pressedImage: image('ic_zol_awake_press'),
    tapFrame: presetFrame(0x0c),
    variants: ['R14'],
  },
  {
    id: 'decompression',
    label: 'decompressionMode',
    normalImage: image('ic_zol_dps_norma'),
    pressedImage: image('ic_zol_dps_press'),
    tapFrame: presetFrame(0x11),
    storeFrame: presetFrame(0x10),
    variants: ['K58'],
  },
];

export interface MotorButton {
  readonly label: ReadKey;
  readonly image: string;
  readonly frame: Uint8Array;
}

/**
 * A motor frame names both motors, so a button for one end sends the other as still. Head up alone
 * is AA 08 08 01 00 00 00 AB. These rows carry no `variants`, so neither filter below applies to
 * them.
 */
export const motorButtons: readonly MotorButton[] = [
  { label: 'headRise', image: image('ic_bed_head_up'), frame: motorFrame('up', 'still') },
  { label: 'footRise', image: image('ic_bed_foot_up'), frame: motorFrame('still', 'up') },
  { label: 'bothRise', image: image('ic_bed_haf_up'), frame: motorFrame('up', 'up') },
  { label: 'headDown', image: image('ic_bed_head_down'), frame: motorFrame('down', 'still') },
  { label: 'footDown', image: image('ic_bed_foot_down'), frame: motorFrame('still', 'down') },
  { label: 'bothDown', image: image('ic_bed_haf_down'), frame: motorFrame('down', 'down') },
];

/**
 * Hides TypeScript's built-in `Record<K, V>` throughout this module. Picking four fields keeps the
 * toggle rules from depending on anything else in the bed's status, and a plain object with just
 * these fields is enough to try a rule.
 */
type Record = Pick<BedBluetoothBeen, 'shockSwitch' | 'shockMode' | 'shockTimer' | 'lightSwitch'>;

/** Any massage on: head, foot or both. */
const massageOn = (r: Record) => r.shockSwitch === 1 || r.shockSwitch === 2 || r.shockSwitch === 3;
/**
 * `shockSwitch` is 0 for none, 1 for head, 2 for foot and 3 for both. A 3 satisfies this rule and
 * `footOn` alike, so both massage buttons light together.
 */
const headOn = (r: Record) => r.shockSwitch === 1 || r.shockSwitch === 3;
const footOn = (r: Record) => r.shockSwitch === 2 || r.shockSwitch === 3;

export interface ToggleButton {
  /** Which toggle this is: its lighting rule goes by this, never by its translated label. */
  readonly id:
    'headMassage' | 'lamp' | 'footMassage' | 'modeOne' | 'modeTwo' | 'modeThree' | 'tenMinutes' | 'twentyMinutes' | 'thirtyMinutes';
  readonly label: ReadKey;
  readonly normalImage: string;
  readonly pressedImage: string;
  /** The frame a tap sends, chosen from the record at the time of the tap; none sends nothing. */
  readonly frame: (record: Record) => Uint8Array | undefined;
  /**
   * Works from the record alone. A tap leaves no mark here, so a button's light changes only when
   * the record does.
   */
  readonly isLit: (record: Record) => boolean;
  readonly variants: readonly PanelVariant[];
}

/**
 * The minute toggles use these pictures as well as the mode toggles: `modeOne` and `tenMinutes`
 * both show sm1, so replacing a picture changes two buttons.
 */
const sm = (n: 1 | 2 | 3) => ({ normalImage: image(`ic_zol_bed_sm${n}_normal`), pressedImage: image(`ic_zol_bed_sm${n}_press`) });

export const toggleButtons: readonly ToggleButton[] = [
  {
    id: 'headMassage',
    label: 'headRelaxation',
    normalImage: image('ic_zol_headsock_normal'),
    pressedImage: image('ic_zol_headsock_press'),
    // With the head off (0, or 2 for foot only) a tap opens it; with the head on (1 or 3) a tap
    // closes it. Any other value, such as one not yet reported, matches neither test and gives
    // undefined, so no frame is guessed from an unknown state.
    frame: (r) =>
      r.shockSwitch === 0 || r.shockSwitch === 2 ? Zol.headRelaxationOpen() : headOn(r) ? Zol.headRelaxationClose() : undefined,
    isLit: headOn,
    variants: both,
  },
  {
    id: 'lamp',
    label: 'lamp',
    normalImage: image('ic_chair_lamp_normal'),
    pressedImage: image('ic_chair_lamp_pressed'),
    // Unlike the massage toggles, this has no unknown state: whatever is not 1 counts as off, so a
    // tap then sends the open frame.
    frame: (r) => (r.lightSwitch === 1 ? Zol.underBedLightClose() : Zol.underBedLightOpen()),
    isLit: (r) => r.lightSwitch === 1,
    variants: ['R14'],
  },
  {
    id: 'footMassage',
    label: 'footRelaxation',
    normalImage: image('ic_zol_footsock_normal'),
    pressedImage: image('ic_zol_footsock_press'),
    // The mirror of the head rule: 0 and 1 open, 2 and 3 close, anything else gives no frame.
    frame: (r) =>
      r.shockSwitch === 0 || r.shockSwitch === 1 ? Zol.footRelaxationOpen() : footOn(r) ? Zol.footRelaxationClose() : undefined,
    isLit: footOn,
    variants: both,
  },
  {
    id: 'modeOne',
    label: 'modeOne',
    ...sm(1),
    // The same frame whatever the record says: tapping a mode that is already lit sends it again
    // and does not switch it off. The other mode and minute toggles work alike.
    frame: () => Zol.relaxationModeOne(),
    // The mode number alone is not enough: with `shockSwitch` 0 and `shockMode` 1 the massage is
    // off and the button stays dark.
    isLit: (r) => massageOn(r) && r.shockMode === 1,
    variants: both,
  },
  {
    id: 'modeTwo',
    label: 'modeTwo',
    ...sm(2),
    frame: () => Zol.relaxationModeTwo(),
    isLit: (r) => massageOn(r) && r.shockMode === 2,
    variants: both,
  },
  {
    id: 'modeThree',
    label: 'modeThree',
    ...sm(3),
    frame: () => Zol.relaxationModeThree(),
    isLit: (r) => massageOn(r) && r.shockMode === 3,
    variants: both,
  },
  {
    id: 'tenMinutes',
    label: 'tenMinutes',
    ...sm(1),
    frame: () => Zol.relaxationTimeTenMinutes(),
    // `shockTimer` holds a step, not minutes: 1, 2 and 3 stand for ten, twenty and thirty.
    isLit: (r) => massageOn(r) && r.shockTimer === 1,
    variants: both,
  },
  {
    id: 'twentyMinutes',
    label: 'twentyMinutes',
    ...sm(2),
    frame: () => Zol.relaxationTimeTwentyMinutes(),
    isLit: (r) => massageOn(r) && r.shockTimer === 2,
    variants: both,
  },
  {
    id: 'thirtyMinutes',
    label: 'thirtyMinutes',
    ...sm(3),
    frame: () => Zol.relaxationTimeThirtyMinutes(),
    isLit: (r) => massageOn(r) && r.shockTimer === 3,
    variants: both,
  },
];

/**
 * Keeps the table's order and returns a new array on each call, so the result should not be
 * compared by identity. Either variant gets six presets: the five shared ones plus `wakeUp` on R14
 * or `decompression` on K58.
 */
export const presetsOf = (variant: PanelVariant) => presetButtons.filter((p) => p.variants.includes(variant));
/**
 * R14 gets all nine toggles; K58 gets eight, without the lamp.
 */
export const togglesOf = (variant: PanelVariant) => toggleButtons.filter((t) => t.variants.includes(variant));
