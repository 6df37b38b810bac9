// Every settings screen of the beds shows the connected bed's own values and sends only
// what it shows: a bed slow to answer shows nothing as its own until it has reported, a
// second bed never shows or gets the first bed's values, an edit left unsent is gone
// when the screen opens again, and a report that lands while a screen is open moves the
// fields the user did not touch. The adaptive bed reports neither its adjustment mode
// nor its sleep window: those screens never wait for it and show what this phone sent.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { receivedFrames, shownLocation } from './fixtures';
import {
  addBed,
  back,
  bedReports,
  bedValues,
  bedValuesAre,
  bedValuesNow,
  notificationsSent,
  openHome,
  openSetting,
  screenView,
  setBed,
  slideTo,
  tapBed,
  turn,
  zolFrame,
  type SecondBed,
} from './simulatedBeds';

interface Bed {
  readonly kind: { kind: 'ZolBed'; series: string } | { kind: 'J9vBed' };
  /** The route of its control screen. */
  readonly control: string;
  /** The development build's bed of the kind, and a second one the tests add. */
  readonly first: SecondBed;
  readonly second: SecondBed;
}

const k58: Bed = {
  kind: { kind: 'ZolBed', series: 'K58' },
  control: '/smartBed',
  first: { remoteId: 'C0:FF:EE:10:00:03', name: 'ZolE4D-2S-D3' },
  second: { remoteId: 'C0:FF:EE:10:00:C3', name: 'ZolE4D-2S-C3' },
};
const k47: Bed = {
  kind: { kind: 'ZolBed', series: 'K47' },
  control: '/smartBedByK47',
  first: { remoteId: 'C0:FF:EE:10:00:01', name: 'ZolE4D-1S-D1' },
  second: { remoteId: 'C0:FF:EE:10:00:C1', name: 'ZolE4D-1S-C1' },
};
const r82: Bed = {
  kind: { kind: 'ZolBed', series: 'R82' },
  control: '/smartBedByNR14',
  first: { remoteId: 'C0:FF:EE:10:00:07', name: 'ZolE6D-9S-D7' },
  second: { remoteId: 'C0:FF:EE:10:00:B2', name: 'ZolE6D-9S-B2' },
};
const j9v: Bed = {
  kind: { kind: 'J9vBed' },
  control: '/J9V',
  first: { remoteId: 'C0:FF:EE:20:00:01', name: 'ZOL-J9V-0001' },
  second: { remoteId: 'C0:FF:EE:20:00:02', name: 'ZOL-J9V-0002' },
};

/** What a screen shows of a field: the exact text, or a pattern where the text carries a unit. */
type Shown = string | RegExp;

type Case = 'a' | 'b' | 'c' | 'd' | 'e';

interface Row<V> {
  readonly name: string;
  readonly bed: Bed;
  /** Whether the bed reports the values; one that does not has the screen show what this phone sent. */
  readonly reports: boolean;
  /** The cases that apply (all unless told). */
  readonly cases?: readonly Case[];
  /** From the bed's control screen to the settings screen. */
  readonly open: (page: Page) => Promise<void>;
  /** The values the first bed keeps, the second bed keeps, and the first changes to while the screen is open; distinct in every field. */
  readonly values: { readonly first: V; readonly second: V; readonly later: V };
  /** The simulated bed's state that keeps the values. */
  readonly keeps: (v: V) => Record<string, unknown>;
  /** What the screen shows for the values, by the keys of `screenView`. */
  readonly view: (v: V) => Record<string, Shown>;
  /** A change of one field on the screen, and the values it makes. */
  readonly edit?: { readonly make: (page: Page) => Promise<void>; readonly to: (v: V) => V };
  /** The edit itself is sent (a radio that sends its choice): there is nothing to confirm. */
  readonly sendsOnChoice?: boolean;
  /** Confirm, Save, or a release that writes; forced, it is tried on a control that may be disabled. */
  readonly commit: (page: Page, force?: boolean) => Promise<void>;
  /** What the bed got of the frames the screen sends, in order. */
  readonly sent: (page: Page, bed: SecondBed) => Promise<string[]>;
  /** The frame that sends the values. */
  readonly frame: (v: V) => string;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** The Date row: the chosen days' short names, Monday first, each followed by a blank; all seven read Every Day. */
const daysText = (mask: number) =>
  mask === 0x7f
    ? 'Every Day'
    : dayNames
        .filter((_, i) => mask & (1 << i))
        .map((d) => `${d} `)
        .join('');
const top = shownLocation;
/** Taps the button; forced, it is tried whatever state it is in, and a screen that shows no such button takes no tap. */
async function tap(button: Locator, force = false) {
  if (force && (await button.count()) === 0) return;
  await button.click({ force });
}
const confirm = (page: Page, force = false) => tap(top(page).getByRole('button', { name: 'Confirm', exact: true }), force);
const save = (page: Page, force = false) => tap(top(page).getByRole('button', { name: 'Save settings' }), force);
const zolSent = (prefix: string) => async (page: Page, bed: SecondBed) =>
  (await receivedFrames(page, bed.name)).filter((f) => f.startsWith(prefix));

interface Schedule {
  readonly hour: number;
  readonly minute: number;
  /** Bit 0 Monday to bit 6 Sunday; every value here is on, with some day. */
  readonly days: number;
}

/**
 * The hour turned to 05 and the days ticked to Thursday alone, the sheet then closed by a
 * tap beside it (its Confirm sends on some screens). No value of these tests is on Thursday alone.
 */
const scheduleEdit = {
  make: async (page: Page) => {
    await turn(page, top(page).getByRole('listbox', { name: 'hour' }), '05');
    await top(page).getByRole('button', { name: /^Date/ }).click();
    const boxes = page.getByRole('dialog').getByRole('checkbox');
    for (let i = 0; i < 7; i++) await boxes.nth(i).setChecked(i === 3);
    await page.mouse.click(180, 60);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  },
  to: <S extends Schedule>(s: S): S => ({ ...s, hour: 5, days: 0x08 }),
};

/** The three schedule screens share one design: a switch, the hour and minute wheels, the days and Confirm. */
function scheduleRow(row: {
  name: string;
  bed: Bed;
  open: (page: Page) => Promise<void>;
  switchLabel: string;
  keeps: (s: Schedule) => Record<string, unknown>;
  frame: (s: Schedule) => number[];
  values: Row<Schedule>['values'];
  cases?: readonly Case[];
}): Row<Schedule> {
  const head = row.frame({ hour: 0, minute: 0, days: 0 }).slice(0, 3);
  return {
    ...row,
    reports: true,
    view: (s) => ({ [row.switchLabel]: 'on', hour: two(s.hour), minute: two(s.minute), '#date-value': daysText(s.days) }),
    edit: scheduleEdit,
    commit: confirm,
    sent: zolSent(zolFrame(head).slice(0, 8)),
    frame: (s) => zolFrame(row.frame(s)),
  };
}

/** A bed other than the R82 type keeps one wake-up time, carried by both its reports 0x02 and 0x05. */
const oneWakeUp = (s: Schedule) => {
  const kept = { hour: s.hour, minute: s.minute, dayMask: s.days };
  return { autoWakeUp: kept, newWakeUp: kept };
};
const oldWakeUpFrame = (s: Schedule) => [0xaa, 0x08, 0x20, s.hour, s.minute, s.days, 0x14];
/** The auto wake-up of a bed other than the R82 type, opened by the alarm clock of its control screen. */
const oldWakeUpRow = (name: string, bed: Bed) =>
  scheduleRow({
    name,
    bed,
    open: async (page) => {
      await top(page).getByRole('button', { name: 'alarm clock' }).click();
      await expect(top(page)).toHaveAttribute('data-location', '/wakeUpScreen');
    },
    switchLabel: 'Auto Wake-Up',
    keeps: oneWakeUp,
    frame: oldWakeUpFrame,
    values: {
      first: { hour: 9, minute: 45, days: 0x60 },
      second: { hour: 6, minute: 20, days: 0x1f },
      later: { hour: 7, minute: 10, days: 0x15 },
    },
  });

/** The music screen opens once the bed has told it has tracks. */
async function openMusic(page: Page) {
  await expect(async () => {
    await top(page).getByRole('button', { name: 'music' }).click({ timeout: 1000 });
    await expect(top(page)).toHaveAttribute('data-location', '/musicScreen', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** Presses the slider's thumb and lets it go without moving; forced, a screen that shows no such slider takes no press. */
async function pressThumb(page: Page, label: string, force = false) {
  const slider = top(page).getByRole('slider', { name: label });
  if (force && (await slider.count()) === 0) return;
  const at = await slider.evaluate((el: HTMLInputElement) => {
    const box = el.getBoundingClientRect();
    const thumb = 20 * (parseFloat(getComputedStyle(el).getPropertyValue('--u')) || 1);
    const share = (Number(el.value) - Number(el.min)) / (Number(el.max) - Number(el.min));
    return { x: box.left + thumb / 2 + (box.width - thumb) * share, y: box.top + box.height / 2 };
  });
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

interface WakeUp extends Schedule {
  /** 1 Moderate, 2 Gentle, 3 Custom. */
  readonly mode: 1 | 2 | 3;
  readonly custom: { head: 0 | 1; foot: 0 | 1; level: 0 | 1 | 2; headGear: number; footGear: number; time: number; flat: number };
}
const modeNames = { 1: 'Moderate', 2: 'Gentle', 3: 'Custom' } as const;
const levelNames = ['Low', 'Medium', 'High'];
const newWakeUpKept = (w: WakeUp) => ({
  newWakeUp: {
    enabled: 1,
    hour: w.hour,
    minute: w.minute,
    dayMask: w.days,
    headVibration: w.custom.head,
    footVibration: w.custom.foot,
    massageLevel: w.custom.level,
    headGear2: w.custom.headGear * 2,
    footGear2: w.custom.footGear * 2,
    mode: w.mode,
    vibrationSeconds: w.custom.time,
    flatTime: w.custom.flat,
  },
});
function newWakeUpFrame(w: WakeUp): string {
  const c = w.custom;
  const byMode = {
    1: [1, 1, 1, 0x14, 0, 1, 0x0a, 0x1e],
    2: [1, 1, 1, 0x0a, 0, 2, 5, 0x1e],
    3: [c.head, c.foot, c.level, c.headGear * 2, c.footGear * 2, 3, c.time, c.flat],
  };
  return zolFrame([0xaa, 0x11, 0x2d, 0x01, w.hour, w.minute, w.days, ...byMode[w.mode], 0x00]);
}
const openWakeUp = (page: Page) => openSetting(page, /Auto Wake-Up/, '/wakeUpScreen');
/** The wake-up mode screen opens from the wake-up screen once the bed's wake-up is in. */
async function openWakeUpMode(page: Page) {
  await openWakeUp(page);
  await bedValuesAre(page, 'in');
  await top(page)
    .getByRole('button', { name: /Wake-up setting/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-location', '/wakeUpModeSettingsScreen');
}
const custom = (c: Partial<WakeUp['custom']>): WakeUp['custom'] => ({
  head: 0,
  foot: 0,
  level: 1,
  headGear: 0,
  footGear: 0,
  time: 5,
  flat: 30,
  ...c,
});

interface SleepAid {
  readonly head: number;
  readonly foot: number;
  readonly volume: number;
  readonly track: number;
  readonly stop: number;
  readonly gear: number;
}

interface Snore {
  readonly on: boolean;
  readonly sensitivity: 1 | 2 | 3;
  readonly vibration: 1 | 2 | 3;
  readonly head: number;
  readonly foot: number;
  readonly cycle: number;
  readonly count: number;
  readonly massage: number;
  readonly flatten: number;
}
/** The twelve settings as the settings frame carries them after its opcode, and the bed keeps them. */
const snoreBytes = (n: Snore) => [
  n.on ? 1 : 0,
  n.sensitivity,
  n.sensitivity,
  1,
  1,
  n.vibration,
  n.head * 2,
  n.foot * 2,
  n.cycle,
  n.count,
  n.massage,
  n.flatten,
];
/** A value text that starts with the number and goes on with its unit. */
const withUnit = (n: number, before = '') => new RegExp(`^${before}${n}\\D`);

interface SleepWindow {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
}
/** The plaintexts of the commands the adaptive bed took with the block tag, as hexadecimal text. */
const j9vSent = (tag: number) => (page: Page, bed: SecondBed) =>
  page.evaluate(
    ([id, t]) => {
      const found = globalThis.__simulatedCentral!.peripherals.find((p) => p.remoteId === id)! as unknown as { commands: Uint8Array[] };
      const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
      return found.commands.filter((c) => c[2] === t).map(hex);
    },
    [bed.remoteId, tag] as const,
  );
const hexOf = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
/** Codes the adaptive bed takes for the modes. */
const adjustmentCodes: Record<string, number> = { 'Light mode': 1, 'Standard mode': 0, 'Experience mode': 2 };

const rows: readonly Row<never>[] = [
  oldWakeUpRow('auto wake-up of the control panel', k58),
  oldWakeUpRow('auto wake-up of the K4.7 page', k47),
  scheduleRow({
    name: 'sleep timer',
    bed: r82,
    open: (page) => openSetting(page, /Sleep timer/, '/SleepTimerSettingsScreen'),
    switchLabel: 'Sleep timer',
    keeps: (s) => ({ sleepTimer: { hour: s.hour, minute: s.minute, dayMask: s.days, mode: 2 } }),
    frame: (s) => [0xaa, 0x08, 0x2f, s.hour, s.minute, s.days, 0x02],
    values: {
      first: { hour: 23, minute: 30, days: 0x1f },
      second: { hour: 21, minute: 15, days: 0x60 },
      later: { hour: 22, minute: 40, days: 0x7f },
    },
  }),
  scheduleRow({
    name: 'auto inflation',
    bed: r82,
    open: (page) => openSetting(page, /Auto inflation/, '/autoInflationScreen'),
    switchLabel: 'Auto Inflation',
    keeps: (s) => ({ autoInflation: { hour: s.hour, minute: s.minute, dayMask: s.days } }),
    frame: (s) => [0xaa, 0x07, 0x1e, s.hour, s.minute, s.days],
    values: {
      first: { hour: 7, minute: 30, days: 0x15 },
      second: { hour: 8, minute: 50, days: 0x41 },
      later: { hour: 6, minute: 5, days: 0x7f },
    },
  }),
  {
    name: 'R82 wake-up',
    bed: r82,
    reports: true,
    open: openWakeUp,
    values: {
      first: { hour: 9, minute: 45, days: 0x1f, mode: 1, custom: custom({}) },
      second: { hour: 6, minute: 20, days: 0x60, mode: 3, custom: custom({ head: 1, level: 2, headGear: 4, footGear: 5, time: 20 }) },
      later: { hour: 7, minute: 10, days: 0x7f, mode: 2, custom: custom({}) },
    },
    keeps: newWakeUpKept,
    view: (w: WakeUp) => ({
      'Auto Wake-Up': 'on',
      hour: two(w.hour),
      minute: two(w.minute),
      '#date-value': daysText(w.days),
      '#wake-up-mode': modeNames[w.mode],
    }),
    edit: scheduleEdit as unknown as Row<WakeUp>['edit'],
    commit: confirm,
    sent: zolSent('AA 11 2D'),
    frame: newWakeUpFrame,
  } satisfies Row<WakeUp>,
  {
    name: 'R82 wake-up mode',
    bed: r82,
    reports: true,
    // The mode screen opens once the wake-up screen has the bed's wake-up.
    cases: ['b', 'c', 'd'],
    open: openWakeUpMode,
    values: {
      first: { hour: 9, minute: 45, days: 0x1f, mode: 3, custom: custom({ foot: 1, level: 0, headGear: 8, footGear: 9, time: 40 }) },
      second: { hour: 6, minute: 20, days: 0x60, mode: 3, custom: custom({ head: 1, level: 2, headGear: 2, footGear: 3, time: 10 }) },
      later: {
        hour: 7,
        minute: 10,
        days: 0x7f,
        mode: 3,
        custom: custom({ head: 1, foot: 0, level: 1, headGear: 5, footGear: 6, time: 25 }),
      },
    },
    keeps: newWakeUpKept,
    view: (w: WakeUp) => ({
      chosen: new RegExp(`^${modeNames[w.mode]}.* \\| ${levelNames[w.custom.level]}$`),
      'Head massage': w.custom.head ? 'on' : 'off',
      'Leg massage': w.custom.foot ? 'on' : 'off',
      'Head Gear': String(w.custom.headGear),
      'Foot Gear': String(w.custom.footGear),
      '#vibration-time': withUnit(w.custom.time),
    }),
    edit: {
      make: (page) =>
        top(page)
          .getByRole('combobox', { name: 'Head Gear' })
          .selectOption('7')
          .then(() => undefined),
      to: (w: WakeUp) => ({ ...w, custom: { ...w.custom, headGear: 7 } }),
    },
    commit: async (page, force) => {
      await back(page, '/wakeUpScreen');
      await confirm(page, force);
    },
    sent: zolSent('AA 11 2D'),
    frame: newWakeUpFrame,
  } satisfies Row<WakeUp>,
  {
    name: 'sleep aid',
    bed: r82,
    reports: true,
    open: (page) => openSetting(page, /Sleep aid mode setting/, '/SleepAidSettingsScreen'),
    values: {
      first: { head: 5, foot: 4, volume: 20, track: 2, stop: 45, gear: 25 },
      second: { head: 8, foot: 7, volume: 25, track: 1, stop: 50, gear: 40 },
      later: { head: 6, foot: 1, volume: 12, track: 3, stop: 15, gear: 35 },
    },
    keeps: (a: SleepAid) => ({
      sleepAid: { headGear: a.head, footGear: a.foot, volume: a.volume, track: a.track, musicStopMinutes: a.stop, gearMinutes: a.gear },
    }),
    view: (a: SleepAid) => ({
      'Head Gear': String(a.head),
      'Foot Gear': String(a.foot),
      Volume: String(a.volume),
      '#gearStart-minutes': `${a.gear}Minute`,
      '#musicStop-minutes': `${a.stop}Minute`,
    }),
    edit: {
      make: (page) => slideTo(page, top(page).getByRole('slider', { name: 'Head Gear' }), 9),
      to: (a: SleepAid) => ({ ...a, head: 9 }),
    },
    commit: save,
    sent: zolSent('AA 0A 39'),
    frame: (a: SleepAid) => zolFrame([0xaa, 0x0a, 0x39, 0x0f, 0x01, 0x01, a.head, a.foot, a.gear]),
  } satisfies Row<SleepAid>,
  {
    name: 'snore monitoring',
    bed: r82,
    reports: true,
    open: (page) => openSetting(page, /Snore monitoring setting/, '/SnoreDetectionScreen'),
    values: {
      first: { on: true, sensitivity: 2, vibration: 1, head: 2, foot: 3, cycle: 12, count: 2, massage: 20, flatten: 15 },
      second: { on: false, sensitivity: 3, vibration: 3, head: 8, foot: 6, cycle: 10, count: 4, massage: 30, flatten: 40 },
      later: { on: false, sensitivity: 1, vibration: 2, head: 4, foot: 5, cycle: 20, count: 3, massage: 10, flatten: 25 },
    },
    keeps: (n: Snore) => ({
      snoreSettings: snoreBytes(n),
      snoreEnabled: n.on ? 1 : 0,
    }),
    view: (n: Snore) => ({
      'Snore monitoring setting': n.on ? 'on' : 'off',
      pressed: `${levelNames[n.sensitivity - 1]} ${['Weak', 'Medium', 'Strong'][n.vibration - 1]}`,
      'Head Gear': String(n.head),
      'Foot Gear': String(n.foot),
      'Intervention cycle': withUnit(n.cycle, '每'),
      'Intervention times': withUnit(n.count),
      'Massage time': withUnit(n.massage),
      'Smart bed down time': withUnit(n.flatten),
    }),
    edit: {
      make: (page) => slideTo(page, top(page).getByRole('slider', { name: 'Head Gear' }), 7),
      to: (n: Snore) => ({ ...n, head: 7 }),
    },
    commit: save,
    sent: zolSent('AA 10 97'),
    frame: (n: Snore) => zolFrame([0xaa, 0x10, 0x97, ...snoreBytes(n)]),
  } satisfies Row<Snore>,
  {
    name: 'music',
    bed: k58,
    reports: true,
    // Every change of the music screen is written at once: it holds no unsent edit.
    cases: ['a', 'b', 'd'],
    open: openMusic,
    values: { first: { volume: 25 }, second: { volume: 5 }, later: { volume: 14 } },
    keeps: (m: { volume: number }) => ({ music: { volume: m.volume, trackCount: 5 } }),
    view: (m: { volume: number }) => ({ 'Volume control': String(m.volume) }),
    commit: (page, force) => pressThumb(page, 'Volume control', force),
    sent: zolSent('AA 05 60'),
    frame: (m: { volume: number }) => zolFrame([0xaa, 0x05, 0x60, m.volume]),
  } satisfies Row<{ volume: number }>,
  {
    name: 'adaptive sleep window',
    bed: j9v,
    reports: false,
    open: (page) => openSetting(page, 'Sleep time setting', '/adaptiveBedSleepTimeSettingScreen'),
    // The starting window of a bed not yet set, what the phone then sends, and a later one.
    values: {
      first: { startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 },
      second: { startHour: 23, startMinute: 0, endHour: 0, endMinute: 0 },
      later: { startHour: 23, startMinute: 0, endHour: 6, endMinute: 0 },
    },
    keeps: (w: SleepWindow) => ({ sleepTime: w }),
    view: (w: SleepWindow) => ({
      'Start Time hour': two(w.startHour),
      'Start Time minute': two(w.startMinute),
      'End Time hour': two(w.endHour),
      'End Time minute': two(w.endMinute),
    }),
    edit: {
      make: (page) => turn(page, top(page).getByRole('listbox', { name: 'Start Time hour' }), '23'),
      to: (w: SleepWindow) => ({ ...w, startHour: 23 }),
    },
    commit: async (page, force) => {
      await tap(top(page).getByRole('button', { name: 'Save', exact: true }), force);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 3000 });
    },
    sent: j9vSent(0x58),
    frame: (w: SleepWindow) => hexOf([0x0b, 0x0a, 0x58, w.endHour, w.endMinute, w.startHour, w.startMinute, 0xff, 0xff, 0xff, 0xff]),
  } satisfies Row<SleepWindow>,
  {
    name: 'adaptive adjustment mode',
    bed: j9v,
    reports: false,
    // A mode is sent as it is chosen: there is no unsent choice.
    cases: ['a', 'b', 'd'],
    open: (page) => openSetting(page, 'Adjustment setting', '/adaptiveBedManualAdjustmentModeSettingScreen'),
    values: { first: { mode: '' }, second: { mode: 'Experience mode' }, later: { mode: 'Standard mode' } },
    keeps: (m: { mode: string }) => ({ adjustmentMode: adjustmentCodes[m.mode] }),
    // Before a mode was sent, what the screen offers as the starting one is its own.
    view: (m: { mode: string }): Record<string, Shown> => (m.mode === '' ? {} : { chosen: m.mode }),
    edit: {
      make: (page) => top(page).getByRole('radio', { name: 'Experience mode' }).click(),
      to: () => ({ mode: 'Experience mode' }),
    },
    sendsOnChoice: true,
    commit: async () => undefined,
    sent: j9vSent(0x75),
    frame: (m: { mode: string }) => hexOf([0x05, 0x04, 0x75, adjustmentCodes[m.mode]!, 0xff]),
  } satisfies Row<{ mode: string }>,
] as unknown as readonly Row<never>[];

/** The fields of `expected` that the screen does not show as given, as readable lines. */
function mismatches(view: Record<string, string>, expected: Record<string, Shown>): string[] {
  return Object.entries(expected)
    .filter(([key, want]) => (typeof want === 'string' ? view[key] !== want : !want.test(view[key] ?? '')))
    .map(([key, want]) => `${key}: ${JSON.stringify(view[key])} is not ${String(want)}`);
}
const shows = (page: Page, expected: Record<string, Shown>, timeout = 5000) =>
  expect.poll(async () => mismatches(await screenView(page), expected), { timeout }).toEqual([]);
/** The fields that show one bed's values where the other's differ. */
function borrowed(view: Record<string, string>, theirs: Record<string, Shown>, own: Record<string, Shown>): string[] {
  const same = (a: Shown | undefined, b: Shown) => String(a) === String(b);
  return Object.entries(theirs)
    .filter(([key, value]) => !same(own[key], value) && mismatches(view, { [key]: value }).length === 0)
    .map(([key]) => `${key} shows ${view[key]}`);
}

/** The screen shows the values, and Confirm (or Save, or a release) sends them, and nothing else, to the bed. */
async function showsAndSends(page: Page, row: Row<never>, bed: SecondBed, values: never) {
  await shows(page, row.view(values));
  await row.commit(page);
  await expect.poll(() => row.sent(page, bed)).toEqual([row.frame(values)]);
}

/** Leaves the settings screen (and the screens it opened) for the bed's control screen, sending nothing. */
async function leave(page: Page, row: Row<never>) {
  for (let i = 0; i < 3 && (await top(page).getAttribute('data-location')) !== row.bed.control; i++) {
    const from = await top(page).getAttribute('data-location');
    await top(page).getByRole('button', { name: 'back', exact: true }).first().click();
    await expect(top(page)).not.toHaveAttribute('data-location', from!, { timeout: 5000 });
  }
  await expect(top(page)).toHaveAttribute('data-location', row.bed.control);
}

/**
 * Tries Confirm (or Save, or a release) while the screen does not have its bed's values, once
 * its controls take taps (or two seconds on: a screen may keep them from taps until the
 * bed has reported).
 */
async function commitWhileReading(page: Page, row: Row<never>) {
  const takesTaps = () => top(page).evaluate((root) => root.closest('[inert]') === null && root.querySelector('[inert]') === null);
  await expect
    .poll(takesTaps, { timeout: 2000 })
    .toBe(true)
    .catch(() => undefined);
  if (['reading', 'no-answer'].includes((await bedValuesNow(page)) ?? '')) await row.commit(page, true);
}

/** How many status queries the zol bed has taken. */
const statusQueries = async (page: Page, bed: SecondBed) =>
  (await receivedFrames(page, bed.name)).filter((f) => f === 'AA 04 22 8C').length;

/** Connects the bed and opens the row's screen, at a person's pace: a zol bed's control screen has asked the bed for its state first. */
async function openOn(page: Page, row: Row<never>, bed: SecondBed) {
  await tapBed(page, bed.remoteId, row.bed.control);
  if (row.bed.kind.kind === 'ZolBed') await expect.poll(() => statusQueries(page, bed), { timeout: 5000 }).toBeGreaterThan(0);
  await row.open(page);
}

const reportingCases: Record<Case, { title: string; run: (page: Page, row: Row<never>) => Promise<void> }> = {
  a: {
    title:
      'a first bed answering after 4 s: nothing shows as its own before its report, then its values; an untouched Confirm changes nothing',
    run: async (page, row) => {
      const { first } = row.bed;
      const { values } = row;
      await setBed(page, first.name, { state: row.keeps(values.first), answerDelayMs: 4000 });
      await openOn(page, row, first);
      // The music screen opens only once the bed has told it has tracks; every other screen opens at once.
      if (row.name !== 'music') await bedValuesAre(page, 'reading', 1000);
      await commitWhileReading(page, row);
      await bedValuesAre(page, 'in');
      expect(await row.sent(page, first), 'sent before the bed had reported').toEqual([]);
      await showsAndSends(page, row, first, values.first);
    },
  },
  b: {
    title: 'a second bed slow to answer: nothing of the first bed is shown or written',
    run: async (page, row) => {
      const { first, second } = row.bed;
      const { values } = row;
      await addBed(page, { ...second, ...row.bed.kind });
      await setBed(page, second.name, { state: row.keeps(values.second) });
      await setBed(page, first.name, { state: row.keeps(values.first) });
      await openOn(page, row, first);
      await bedValuesAre(page, 'in');
      await shows(page, row.view(values.first));
      await leave(page, row);
      await back(page, '/home');

      await setBed(page, second.name, { answerDelayMs: 4000 });
      await openOn(page, row, second);
      if ((await bedValuesNow(page)) === 'reading')
        expect(borrowed(await screenView(page), row.view(values.first), row.view(values.second)), "the first bed's values").toEqual([]);
      await commitWhileReading(page, row);
      await bedValuesAre(page, 'in');
      await shows(page, row.view(values.second));
      const sent = row.edit ? row.edit.to(values.second) : values.second;
      if (row.edit) {
        await row.edit.make(page);
        await shows(page, row.view(sent));
      }
      await row.commit(page);
      await expect.poll(() => row.sent(page, second)).toEqual([row.frame(sent)]);
      expect(await row.sent(page, first)).toEqual([]);
    },
  },
  c: {
    title: 'an edit left without Confirm is gone when the screen opens again on the bed answering late',
    run: async (page, row) => {
      const { first } = row.bed;
      const { values } = row;
      const edit = row.edit!;
      await setBed(page, first.name, { state: row.keeps(values.first) });
      await openOn(page, row, first);
      await bedValuesAre(page, 'in');
      await shows(page, row.view(values.first));
      await edit.make(page);
      const edited = row.view(edit.to(values.first));
      await shows(page, edited);
      await leave(page, row);

      await setBed(page, first.name, { answerDelayMs: 4000 });
      const queries = await statusQueries(page, first);
      const before = await notificationsSent(page, first.name);
      await row.open(page);
      await expect(bedValues(page)).toHaveAttribute('data-bed-values', /reading|in/);
      expect(borrowed(await screenView(page), edited, row.view(values.first)), 'the unsent edit').toEqual([]);
      // Through the bed's late answer to the query sent as the screen opened, where one was sent.
      if ((await statusQueries(page, first)) > queries)
        await expect.poll(() => notificationsSent(page, first.name), { timeout: 8000 }).toBeGreaterThan(before);
      await bedValuesAre(page, 'in');
      await showsAndSends(page, row, first, values.first);
    },
  },
  d: {
    title: 'a report landing while the screen is open moves the untouched fields, and Confirm sends what shows',
    run: async (page, row) => {
      const { first } = row.bed;
      const { values } = row;
      await setBed(page, first.name, { state: row.keeps(values.first) });
      await openOn(page, row, first);
      await bedValuesAre(page, 'in');
      await shows(page, row.view(values.first));
      await row.edit?.make(page);
      const expected = row.edit ? row.edit.to(values.later) : values.later;
      await setBed(page, first.name, { state: row.keeps(values.later) });
      await bedReports(page, first.name);
      await showsAndSends(page, row, first, expected);
    },
  },
  e: {
    title: 'a bed that does not answer: the screen says so and sends nothing, and asked again it shows the values the bed then reports',
    run: async (page, row) => {
      const { first } = row.bed;
      const { values } = row;
      await setBed(page, first.name, { state: row.keeps(values.first), faults: { silent: true } });
      await openOn(page, row, first);
      await bedValuesAre(page, 'no-answer', 10_000);
      await commitWhileReading(page, row);
      expect(await row.sent(page, first), 'sent without the bed having reported').toEqual([]);
      await setBed(page, first.name, { faults: { silent: false } });
      await top(page).getByRole('button', { name: 'Ask again' }).click();
      await bedValuesAre(page, 'in');
      await showsAndSends(page, row, first, values.first);
    },
  },
};

/** The adaptive bed reports neither its mode nor its window: its screens never wait, and show what this phone sent it. */
const unreportedCases: Record<Exclude<Case, 'e'>, { title: string; run: (page: Page, row: Row<never>) => Promise<void> }> = {
  a: {
    title: 'a first bed answering after 4 s: the screen waits for no report, shows the starting values and sends what it shows',
    run: async (page, row) => {
      const { first } = row.bed;
      await setBed(page, first.name, { answerDelayMs: 4000 });
      await openOn(page, row, first);
      await bedValuesAre(page, 'not-reported', 1500);
      await shows(page, row.view(row.values.first));
      await row.edit!.make(page);
      await row.commit(page);
      await expect.poll(() => row.sent(page, first), { timeout: 8000 }).toEqual([row.frame(row.edit!.to(row.values.first))]);
    },
  },
  b: {
    title: 'a second bed slow to answer shows none of what was sent to the first, and gets only what is sent to it',
    run: async (page, row) => {
      const { first, second } = row.bed;
      const sentFirst = row.edit!.to(row.values.first);
      await addBed(page, { ...second, ...row.bed.kind });
      await openOn(page, row, first);
      await bedValuesAre(page, 'not-reported');
      await row.edit!.make(page);
      await row.commit(page);
      await expect.poll(() => row.sent(page, first)).toEqual([row.frame(sentFirst)]);
      await leave(page, row);
      await back(page, '/home');

      await setBed(page, second.name, { answerDelayMs: 4000 });
      await openOn(page, row, second);
      await bedValuesAre(page, 'not-reported', 1500);
      expect(borrowed(await screenView(page), row.view(sentFirst), row.view(row.values.first)), 'what was sent to the first bed').toEqual(
        [],
      );
      await shows(page, row.view(row.values.first));
      await row.edit!.make(page);
      await row.commit(page);
      await expect.poll(() => row.sent(page, second), { timeout: 8000 }).toEqual([row.frame(sentFirst)]);
      expect(await row.sent(page, first)).toHaveLength(1);
    },
  },
  c: {
    title: 'an edit left without Save is gone when the screen opens again: it shows what was sent',
    run: async (page, row) => {
      const { first } = row.bed;
      await openOn(page, row, first);
      await bedValuesAre(page, 'not-reported');
      await row.edit!.make(page);
      await shows(page, row.view(row.edit!.to(row.values.first)));
      await leave(page, row);
      await row.open(page);
      await bedValuesAre(page, 'not-reported');
      await shows(page, row.view(row.values.first));
      await row.commit(page);
      await expect.poll(() => row.sent(page, first)).toEqual([row.frame(row.values.first)]);
    },
  },
  d: {
    title: "the bed's state reports landing while the screen is open leave what was sent showing, and it is what Save sends",
    run: async (page, row) => {
      const { first } = row.bed;
      const sent = row.edit!.to(row.values.first);
      await openOn(page, row, first);
      await bedValuesAre(page, 'not-reported');
      await row.edit!.make(page);
      await row.commit(page);
      await expect.poll(() => row.sent(page, first)).toEqual([row.frame(sent)]);
      // The bed changes at its side and goes on reporting, which says nothing of these values.
      await setBed(page, first.name, { state: row.keeps(row.values.later) });
      const before = await notificationsSent(page, first.name);
      await expect.poll(() => notificationsSent(page, first.name), { timeout: 5000 }).toBeGreaterThan(before + 10);
      await bedValuesAre(page, 'not-reported');
      await shows(page, row.view(sent));
      if (row.sendsOnChoice) return;
      await row.commit(page);
      await expect.poll(() => row.sent(page, first)).toEqual([row.frame(sent), row.frame(sent)]);
    },
  },
};

test.describe("settings screens show and send the connected bed's own values", () => {
  for (const row of rows) {
    const cases: Partial<typeof reportingCases> = row.reports ? reportingCases : unreportedCases;
    for (const key of row.cases ?? (Object.keys(cases) as Case[])) {
      const { title, run } = cases[key]!;
      test(`${row.name}: (${key}) ${title}`, async ({ page }) => {
        test.setTimeout(60_000);
        await openHome(page);
        await run(page, row);
      });
    }
  }
});
