import { act, fireEvent, screen, within } from '@testing-library/react';
import { CmdBB2305Handler } from '../../../bluetooth/zol_smart_bed/handlers/bluetooth_module/CmdBB2305Handler';
import { S } from '../../../generated/l10n/S';
import { AutoInflationState, AutoWakeUpState, SleepTimerState } from '../../../models/ScheduleState';
import { HolderScope } from '../../../providers/HolderScope';
import { appHolderList } from '../../../providers/holderList';
import { AutoInflationStateProvider } from '../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { SleepTimerProvider } from '../../../providers/zol_smart_bed/SleepTimerProvider';
import { firstWakeUpSettings, WakeUpCommandProvider } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
import { linkContext } from '../../../test/linkFixture';
import { RecordedToasts, settle } from '../../../test/pageFixture';
import { testCharacteristic, testDevice } from '../../../widgets/smart_bed/testBed';
import { AutoInflationScreen } from '../../NR14/AutoInflationScreen';
import { AutoWakeUpScreen } from '../../NR14/AutoWakeUpScreen';
import { endFeatureTest, namedBed, openScreen, startFeatureTest } from '../featureTestBed';
import { SleepTimerSettingsScreen } from '../SleepTimerSettingsScreen';
import { clockText } from './ScheduleScreen';

const flags = vi.hoisted(() => ({ r82: false }));
vi.mock('../../../bluetooth/BluetoothCoreHandler', async (original) => ({
  ...(await original<typeof import('../../../bluetooth/BluetoothCoreHandler')>()),
  isR82Bed: () => flags.r82,
}));

type Which = 'sleepTimer' | 'autoInflation' | 'autoWakeUp';

/** Each schedule at its own time: sleep timer 22:45 every day, auto inflation 07:30 Mon Wed Fri, wake-up 06:30 Mon to Fri. */
const setups: Record<Which, { mask: number; put(scope: HolderScope, on: boolean, mask: number | 'empty'): void }> = {
  sleepTimer: {
    mask: 0x7f,
    put: (scope, on, mask) => {
      const r = mask === 'empty' ? new SleepTimerState(on, 22, 45) : SleepTimerState.fromReport(22, 45, mask);
      r.sleepTimerSwitch = on;
      scope.read(SleepTimerProvider).take(undefined, r);
    },
  },
  autoInflation: {
    mask: 0x15,
    put: (scope, on, mask) => {
      const r = mask === 'empty' ? new AutoInflationState(on, 7, 30) : AutoInflationState.fromReport(7, 30, mask);
      r.autoInflationSwitch = on;
      scope.read(AutoInflationStateProvider).take(undefined, r);
    },
  },
  autoWakeUp: {
    mask: 0x1f,
    put: (scope, on, mask) => {
      const r = mask === 'empty' ? new AutoWakeUpState(on, 6, 30) : AutoWakeUpState.fromReport(6, 30, mask);
      r.awakeUpSwitch = on;
      scope.read(AutoWakeUpProvider).take(undefined, r);
    },
  },
};

const k58Name = 'ZolE4D-2S-D3';
const r82Name = 'ZolE6F-9S-D7';

function open(which: Which, options: { on: boolean; days: boolean | 'empty'; r82?: boolean; mode?: number; unreported?: boolean }) {
  const scope = new HolderScope(appHolderList());
  const setup = setups[which];
  if (!options.unreported) setup.put(scope, options.on, options.days === 'empty' ? 'empty' : options.days ? setup.mask : 0);
  if (options.mode !== undefined) scope.read(WakeUpCommandProvider).take(undefined, { ...firstWakeUpSettings, selectedMode: options.mode });
  flags.r82 = options.r82 ?? false;
  const bed = namedBed(options.r82 ? r82Name : k58Name);
  const element = {
    sleepTimer: () => <SleepTimerSettingsScreen />,
    autoInflation: () => <AutoInflationScreen />,
    autoWakeUp: () => <AutoWakeUpScreen device={testDevice} c={testCharacteristic} />,
  }[which];
  return openScreen(element, { bed, scope });
}

const confirmOnScreen = () => act(() => fireEvent.click(screen.getByRole('button', { name: S.current.confirm })));
const back = () => act(() => fireEvent.click(screen.getByLabelText('back')));
const dateRow = () => screen.getByText(S.current.date).closest('button')!;
const sheet = () => screen.getByRole('dialog');
/** The text of the wheel's selected row. */
const shownRow = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

describe('schedule screens', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    toasts = await startFeatureTest();
  });
  afterEach(endFeatureTest);

  const off = {
    sleepTimer: 'AA 08 2F 16 2D 00 02 B4',
    autoInflation: 'AA 07 1E 07 1E 00 AA',
    autoWakeUp: 'AA 08 20 00 00 00 14 96',
  };
  const closeNew = 'AA 11 2D 00 00 00 00 00 00 00 00 00 00 00 00 00 96';

  it.each([
    // Sleep timer and auto inflation: both forms follow the same rules.
    ['sleepTimer', true, true, undefined, ['AA 08 2F 16 2D 7F 02 CB'], true, 'none'],
    ['sleepTimer', true, false, undefined, [], false, 'error'],
    ['sleepTimer', false, true, undefined, [off.sleepTimer], false, 'none'],
    ['sleepTimer', false, false, undefined, [off.sleepTimer], false, 'none'],
    ['autoInflation', true, true, undefined, ['AA 07 1E 07 1E 15 BF'], true, 'none'],
    ['autoInflation', true, false, undefined, [], false, 'error'],
    ['autoInflation', false, true, undefined, [off.autoInflation], false, 'none'],
    // Auto wake-up on a bed that is not R82-type: the old frame; with no day nothing is sent, and it closes.
    ['autoWakeUp', true, true, undefined, ['AA 08 20 06 1E 1F 14 91'], true, 'none'],
    ['autoWakeUp', true, false, undefined, [], true, 'none'],
    ['autoWakeUp', false, true, undefined, [off.autoWakeUp], true, 'none'],
    // R82-type: the new frame with the chosen mode (no day gives the day byte 00), or its off frame.
    ['autoWakeUp', true, true, 2, ['AA 11 2D 01 06 1E 1F 01 01 01 0A 00 02 05 1E 00 82'], true, 'none'],
    ['autoWakeUp', true, false, 2, ['AA 11 2D 01 06 1E 00 01 01 01 0A 00 02 05 1E 00 9D'], true, 'none'],
    ['autoWakeUp', true, 'empty', 2, ['AA 11 2D 01 06 1E 00 01 01 01 0A 00 02 05 1E 00 9D'], true, 'none'],
    ['autoWakeUp', true, true, 0, [], false, 'mode'],
    // A mode the bed reported outside 1 to 3 is no mode: nothing is written.
    ['autoWakeUp', true, true, 7, [], false, 'mode'],
    ['autoWakeUp', false, true, 2, [closeNew], true, 'none'],
  ] as const)(
    '%s Confirm, switch on %s, days %s, R82 mode %s: writes %j, closes %s, message %s',
    async (which, on, days, mode, frames, closes, message) => {
      const { bed, router } = open(which, { on, days, r82: mode !== undefined, ...(mode !== undefined ? { mode } : {}) });
      confirmOnScreen();
      expect(bed.frames).toEqual(frames);
      expect(router.location).toBe(closes ? '/home' : '/screen');
      expect(toasts.texts).toEqual(message === 'mode' ? [S.current.pleaseSelectWakeUpModeFirst] : []);
      expect(screen.queryByTestId('loading-overlay') !== null).toBe(message === 'error');
      if (message === 'error') {
        // The error shows for 2 s, and the system back is refused meanwhile.
        act(() => router.handleSystemBack());
        expect(router.location).toBe('/screen');
        await settle(2000);
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
      }
    },
  );

  it.each([
    // Untouched: a record still at its first values (the report not yet in) or one the bed reported stays as it is.
    ['sleepTimer', false, false, 'nothing', []],
    ['autoInflation', false, false, 'nothing', []],
    ['autoWakeUp', false, false, 'nothing', []],
    ['autoWakeUp', true, true, 'nothing', []],
    ['sleepTimer', true, false, 'nothing', []],
    // This visit switched it off or cleared its days: the off frame.
    ['sleepTimer', true, true, 'switch off', [off.sleepTimer]],
    ['autoInflation', true, true, 'clear days', [off.autoInflation]],
    ['autoWakeUp', true, true, 'switch off', [off.autoWakeUp]],
    ['autoWakeUp', true, true, 'clear days', [off.autoWakeUp]],
    // Switched off and on again, or days cleared and one ticked again: nothing.
    ['sleepTimer', true, true, 'switch off and on', []],
    ['autoInflation', true, true, 'clear days and tick one', []],
  ] as const)('%s back arrow, switch on %s, days %s, %s: writes %j and closes', async (which, on, days, action, frames) => {
    const { bed, router, scope } = open(which, { on, days });
    const toggle = () => act(() => fireEvent.click(screen.getByRole('switch')));
    if (action.startsWith('switch off')) toggle();
    if (action === 'switch off and on') toggle();
    if (action.startsWith('clear days')) {
      act(() => fireEvent.click(dateRow()));
      const boxes = within(sheet()).getAllByRole('checkbox');
      for (const box of boxes) if ((box as HTMLInputElement).checked) act(() => fireEvent.click(box));
      if (action === 'clear days and tick one') act(() => fireEvent.click(boxes[0]!));
      act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
    }
    back();
    await settle(0);
    expect(bed.frames).toEqual(frames);
    expect(router.location).toBe('/home');
    const isOn = {
      sleepTimer: () => scope.read(SleepTimerProvider).sleepTimerState.sleepTimerSwitch,
      autoInflation: () => scope.read(AutoInflationStateProvider).autoInflationState.autoInflationSwitch,
      autoWakeUp: () => scope.read(AutoWakeUpProvider).autoWakeUpState.awakeUpSwitch,
    }[which];
    // Once the off frame reached the bed, its record is off; otherwise the record stays as it was.
    expect(isOn()).toBe(frames.length > 0 ? false : on);
  });

  const bedValues = () => document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values');

  it.each(['sleepTimer', 'autoInflation', 'autoWakeUp'] as const)(
    '%s: until the bed reports, it says it is reading, shows no value and Confirm waits; its report shows at once',
    async (which) => {
      const { bed, scope } = open(which, { on: false, days: false, unreported: true });
      expect(bedValues()).toBe('reading');
      expect(screen.getByRole('status').textContent).toBe(S.current.bedValuesReading);
      expect(screen.queryByRole('switch')).toBeNull();
      expect(screen.queryByRole('listbox', { name: 'hour' })).toBeNull();
      expect(screen.getByRole('button', { name: S.current.confirm })).toBeDisabled();
      confirmOnScreen();
      expect(bed.frames).toEqual([]);
      act(() => setups[which].put(scope, true, setups[which].mask));
      expect(bedValues()).toBe('in');
      expect(screen.getByRole('switch')).toBeChecked();
      await settle(5000);
      expect(bedValues()).toBe('in');
    },
  );

  it('no report within 5 s: the bed did not answer; asking again queries the bed and waits 5 s more', async () => {
    const { bed } = open('sleepTimer', { on: false, days: false, unreported: true });
    await settle(4990);
    expect(bedValues()).toBe('reading');
    await settle(10);
    expect(bedValues()).toBe('no-answer');
    expect(screen.getByRole('alert').textContent).toContain(S.current.bedValuesNoAnswer);
    act(() => fireEvent.click(screen.getByRole('button', { name: S.current.bedValuesAskAgain })));
    expect(bed.frames).toEqual(['AA 04 22 8C']);
    expect(bedValues()).toBe('reading');
    await settle(4990);
    expect(bedValues()).toBe('reading');
    await settle(10);
    expect(bedValues()).toBe('no-answer');
  });

  it('built ahead of its opening, the screen starts its wait for the bed and its clock only once it shows', async () => {
    const scope = new HolderScope(appHolderList());
    const { router } = openScreen(() => <AutoWakeUpScreen device={testDevice} c={testCharacteristic} />, {
      bed: namedBed(k58Name),
      scope,
      ahead: true,
    });
    await settle(6000);
    expect(bedValues()).toBe('reading');
    expect(screen.getByTestId('device-time').textContent).toBe('');
    act(() => void router.push('/screen'));
    await settle(1000);
    expect(screen.getByTestId('device-time').textContent).toBe(clockText(new Date()));
    await settle(3990);
    expect(bedValues()).toBe('reading');
    await settle(10);
    expect(bedValues()).toBe('no-answer');
  });

  it('R82-type beds: the back arrow ends the old and the new wake-up and asks for the bed state', async () => {
    const { bed } = open('autoWakeUp', { on: true, days: true, r82: true, mode: 1 });
    act(() => fireEvent.click(screen.getByRole('switch')));
    back();
    await settle(0);
    expect(bed.frames).toEqual([off.autoWakeUp, closeNew, 'AA 04 22 8C']);
  });

  it('the sheet: ticks go to the screen, not the held record; its Confirm sends at once and closes only the sheet', async () => {
    const { bed, router, scope } = open('sleepTimer', { on: true, days: false });
    act(() => fireEvent.click(dateRow()));
    const boxes = within(sheet()).getAllByRole('checkbox');
    expect(boxes.map((b) => b.closest('label')!.textContent)).toEqual([
      S.current.Monday,
      S.current.Tuesday,
      S.current.Wednesday,
      S.current.Thursday,
      S.current.Friday,
      S.current.Saturday,
      S.current.Sunday,
    ]);
    act(() => fireEvent.click(boxes[0]!));
    act(() => fireEvent.click(boxes[4]!));
    expect(scope.read(SleepTimerProvider).sleepTimerState.days).toEqual(new Array(7).fill(false));
    expect(bed.frames).toEqual([]);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: S.current.confirm })));
    expect(bed.frames).toEqual(['AA 08 2F 16 2D 11 02 A5']);
    await settle(0);
    // Once the frame reached the bed, its record holds what was sent (Sunday first).
    expect(scope.read(SleepTimerProvider).sleepTimerState.days).toEqual([false, false, true, false, false, false, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.location).toBe('/screen');
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Mon} ${S.current.Fri} `);
  });

  it('dismissing the sheet keeps the ticks; all seven read Every Day', () => {
    open('autoInflation', { on: false, days: false });
    act(() => fireEvent.click(dateRow()));
    for (const box of within(sheet()).getAllByRole('checkbox')) act(() => fireEvent.click(box));
    act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('date-value').textContent).toBe(S.current.everyDay);
  });

  it('auto wake-up: the Date row needs the switch on, the mode row needs a day and shows only on R82-type beds', () => {
    const { router } = open('autoWakeUp', { on: false, days: false, r82: true, mode: 3 });
    act(() => fireEvent.click(dateRow()));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('wake-up-mode').textContent).toBe(S.current.customWakeUp);
    act(() => fireEvent.click(screen.getByText(S.current.wakeUpSetting)));
    expect(toasts.texts).toEqual([S.current.pleaseOpenTheAutoWakeUpSwitchFirst, S.current.pleaseSelectADate]);
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() => fireEvent.click(dateRow()));
    act(() => fireEvent.click(within(sheet()).getAllByRole('checkbox')[5]!));
    act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
    act(() => fireEvent.click(screen.getByText(S.current.wakeUpSetting)));
    expect(router.location).toBe('/wakeUpModeSettingsScreen');
  });

  it('the mode row is absent on other beds', () => {
    open('autoWakeUp', { on: true, days: true });
    expect(screen.queryByText(S.current.wakeUpSetting)).toBeNull();
  });

  it('a wheel movement shows at once and Confirm right after it sends the time shown', () => {
    const { bed } = open('autoWakeUp', { on: true, days: true });
    const hour = screen.getByRole('listbox', { name: 'hour' });
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'minute' }), { key: 'ArrowUp' }));
    expect(shownRow(hour)).toBe('08');
    confirmOnScreen();
    expect(bed.frames).toEqual(['AA 08 20 08 1D 1F 14 9C']);
  });

  it.each(['sleepTimer', 'autoWakeUp'] as const)(
    '%s: edits left without Confirm are dropped with the screen and never reach the held record; reopened, the bed’s values show',
    async (which) => {
      const { bed, scope, router } = open(which, { on: true, days: true });
      const held = setups[which];
      const record = () => (which === 'sleepTimer' ? scope.read(SleepTimerProvider) : scope.read(AutoWakeUpProvider)).report;
      const before = record();
      act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'hour' }), { key: 'ArrowDown' }));
      act(() => fireEvent.click(dateRow()));
      act(() => fireEvent.click(within(sheet()).getAllByRole('checkbox')[6]!));
      act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
      expect(record()).toBe(before);
      back();
      await settle(0);
      expect(bed.frames).toEqual([]);
      expect(record()).toBe(before);
      act(() => void router.push('/screen'));
      expect(shownRow(screen.getByRole('listbox', { name: 'hour' }))).toBe(which === 'sleepTimer' ? '22' : '06');
      expect(held.mask).toBe(which === 'sleepTimer' ? 0x7f : 0x1f);
    },
  );

  it('the wheels loop past either end', () => {
    open('sleepTimer', { on: true, days: true });
    const hour = screen.getByRole('listbox', { name: 'hour' });
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    expect(shownRow(hour)).toBe('00');
    const minute = screen.getByRole('listbox', { name: 'minute' });
    for (let i = 0; i < 46; i++) act(() => fireEvent.keyDown(minute, { key: 'ArrowUp' }));
    expect(shownRow(minute)).toBe('59');
  });

  it('a reported time off the wheel shows at its nearest end', () => {
    const scope = new HolderScope(appHolderList());
    scope.read(AutoInflationStateProvider).take(undefined, AutoInflationState.fromReport(31, 75, 0x01));
    openScreen(() => <AutoInflationScreen />, { scope });
    expect(shownRow(screen.getByRole('listbox', { name: 'hour' }))).toBe('23');
    expect(shownRow(screen.getByRole('listbox', { name: 'minute' }))).toBe('59');
  });

  it('the Device Time row is empty for the first second, then the phone time in 12-hour form', async () => {
    open('sleepTimer', { on: false, days: false });
    expect(screen.getByTestId('device-time').textContent).toBe('');
    await settle(1000);
    expect(screen.getByTestId('device-time').textContent).toBe(clockText(new Date()));
    const at = (h: number, m: number) => clockText(new Date(2026, 0, 1, h, m));
    expect([at(0, 5), at(12, 0), at(13, 7), at(23, 59)]).toEqual(['0:05 AM', '12:00 PM', '1:07 PM', '11:59 PM']);
  });

  it.each([
    ['sleepTimer', 'AA 08 2F 01 2E 03 02 A3'],
    ['autoInflation', 'AA 07 1E 01 1F 03 AE'],
    ['autoWakeUp', 'AA 08 20 01 1F 03 14 8B'],
  ] as const)('%s: a late report moves the untouched fields, the edited ones stay, and Confirm sends what shows', async (which, frame) => {
    const { bed, scope } = open(which, { on: false, days: false });
    const report = {
      sleepTimer: () => scope.read(SleepTimerProvider).take(undefined, SleepTimerState.fromReport(1, 2, 0x40)),
      autoInflation: () => scope.read(AutoInflationStateProvider).take(undefined, AutoInflationState.fromReport(1, 2, 0x40)),
      autoWakeUp: () => scope.read(AutoWakeUpProvider).take(undefined, AutoWakeUpState.fromReport(1, 2, 0x40)),
    }[which];
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'minute' }), { key: 'ArrowDown' }));
    act(() => fireEvent.click(dateRow()));
    const boxes = () => within(sheet()).getAllByRole('checkbox');
    act(() => fireEvent.click(boxes()[0]!));
    // The bed's late report: on, 01:02, Sunday.
    act(() => report());
    act(() => fireEvent.click(boxes()[1]!));
    expect(boxes().map((box) => (box as HTMLInputElement).checked)).toEqual([true, true, false, false, false, false, false]);
    act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Mon} ${S.current.Tue} `);
    expect(shownRow(screen.getByRole('listbox', { name: 'hour' }))).toBe('01');
    expect(bed.frames).toEqual([]);
    confirmOnScreen();
    expect(bed.frames).toEqual([frame]);
  });

  it('once sent, the next report shows; leaving untouched sends nothing', async () => {
    const { bed, scope } = open('sleepTimer', { on: true, days: true });
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'minute' }), { key: 'ArrowDown' }));
    act(() => fireEvent.click(dateRow()));
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: S.current.confirm })));
    expect(bed.frames).toEqual(['AA 08 2F 16 2E 7F 02 C8']);
    await settle(0);
    act(() => scope.read(SleepTimerProvider).take(undefined, SleepTimerState.fromReport(1, 2, 0x40)));
    await settle(1000);
    expect(shownRow(screen.getByRole('listbox', { name: 'minute' }))).toBe('02');
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Sun} `);
    back();
    expect(bed.frames).toHaveLength(1);
  });

  it.each(['Confirm', 'back'] as const)(
    'R82-type beds: a wake-up mode chosen in the flow stays over a report until %s; then reports show',
    async (leave) => {
      const { bed, scope, router } = open('autoWakeUp', { on: true, days: true, r82: true, mode: 1 });
      const wakeUp = scope.read(WakeUpCommandProvider);
      // The bed's report 0xBB 0x23 0x05: the wake-up on at 06:30 from Monday to Friday, Moderate.
      const report = () =>
        new CmdBB2305Handler().handle(
          Uint8Array.from([0xbb, 0x16, 0x23, 0x05, 6, 30, 0x1f, 1, 1, 1, 20, 0, 1, 10, 30, 0, 0, 0, 2, 0, 1, 0]),
          linkContext(scope),
        );
      // Gentle, picked on the wake-up mode screen; then the bed's late report of Moderate.
      act(() => wakeUp.flow!.edit(undefined, { selectedMode: 2 }));
      act(() => void report());
      await settle(1000);
      expect(screen.getByTestId('wake-up-mode').textContent).toBe(S.current.gentleWakeUp);
      if (leave === 'Confirm') confirmOnScreen();
      else back();
      expect(router.location).toBe('/home');
      // The back arrow sends nothing here; Confirm sends the mode shown.
      expect(bed.frames).toEqual(leave === 'Confirm' ? ['AA 11 2D 01 06 1E 1F 01 01 01 0A 00 02 05 1E 00 82'] : []);
      await settle(0);
      expect(wakeUp.flow).toBeUndefined();
      act(() => void report());
      expect(wakeUp.report?.selectedMode).toBe(1);
    },
  );

  it('auto inflation follows a report at once', async () => {
    const { scope } = open('autoInflation', { on: false, days: false });
    act(() => scope.read(AutoInflationStateProvider).take(undefined, AutoInflationState.fromReport(5, 10, 0x41)));
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Mon} ${S.current.Sun} `);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
