import { act, fireEvent, screen, within } from '@testing-library/react';
import { CmdBB2305Handler } from '../../../bluetooth/zol_smart_bed/handlers/bluetooth_module/CmdBB2305Handler';
import { S } from '../../../generated/l10n/S';
import { AutoInflationState, AutoWakeUpState, SleepTimerState } from '../../../models/ScheduleState';
import { HolderScope } from '../../../providers/HolderScope';
import { appHolderList } from '../../../providers/holderList';
import { AutoInflationStateProvider } from '../../../providers/zol_smart_bed/AutoInflationStateProvider';
import { AutoWakeUpProvider } from '../../../providers/zol_smart_bed/AutoWakeUpProvider';
import { SleepTimerProvider } from '../../../providers/zol_smart_bed/SleepTimerProvider';
import { WakeUpCommandProvider } from '../../../providers/zol_smart_bed/WakeUpCommandProvider';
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
      scope.read(SleepTimerProvider).sleepTimerState = r;
    },
  },
  autoInflation: {
    mask: 0x15,
    put: (scope, on, mask) => {
      const r = mask === 'empty' ? new AutoInflationState(on, 7, 30) : AutoInflationState.fromReport(7, 30, mask);
      r.autoInflationSwitch = on;
      scope.read(AutoInflationStateProvider).autoInflationState = r;
    },
  },
  autoWakeUp: {
    mask: 0x1f,
    put: (scope, on, mask) => {
      const r = mask === 'empty' ? new AutoWakeUpState(on, 6, 30) : AutoWakeUpState.fromReport(6, 30, mask);
      r.awakeUpSwitch = on;
      scope.read(AutoWakeUpProvider).autoWakeUpState = r;
    },
  },
};

const k58Name = 'ZolE4D-2S-D3';
const r82Name = 'ZolE6F-9S-D7';

function open(which: Which, options: { on: boolean; days: boolean | 'empty'; r82?: boolean; mode?: number }) {
  const scope = new HolderScope(appHolderList());
  const setup = setups[which];
  setup.put(scope, options.on, options.days === 'empty' ? 'empty' : options.days ? setup.mask : 0);
  if (options.mode !== undefined) scope.read(WakeUpCommandProvider).selectedMode = options.mode;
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
  ] as const)('%s back arrow, switch on %s, days %s, %s: writes %j and closes', (which, on, days, action, frames) => {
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
    expect(bed.frames).toEqual(frames);
    expect(router.location).toBe('/home');
    const isOn = {
      sleepTimer: () => scope.read(SleepTimerProvider).sleepTimerState.sleepTimerSwitch,
      autoInflation: () => scope.read(AutoInflationStateProvider).autoInflationState.autoInflationSwitch,
      autoWakeUp: () => scope.read(AutoWakeUpProvider).autoWakeUpState.awakeUpSwitch,
    }[which];
    // The off frame goes with the record switched off; otherwise the record stays as it was.
    expect(isOn()).toBe(frames.length > 0 ? false : on);
  });

  // The body is inert until then: the browser gives it no taps or keys (this DOM does not enforce it).
  const inert = () => screen.getByRole('switch').closest('[inert]') !== null;

  it('the body takes edits once the bed has answered, its reports followed by a quiet spell; back works at once', async () => {
    const { scope } = open('autoWakeUp', { on: false, days: true });
    expect(inert()).toBe(true);
    expect(screen.getByLabelText('back').closest('[inert]')).toBeNull();
    const holder = scope.read(AutoWakeUpProvider);
    for (let i = 0; i < 3; i++) {
      act(() => holder.updateValues(AutoWakeUpState.fromReport(7, 15, 0x1f)));
      await settle(15);
    }
    expect(inert()).toBe(true);
    await settle(60);
    expect(inert()).toBe(false);
    expect(shownRow(screen.getByRole('listbox', { name: 'hour' }))).toBe('07');
  });

  it('a bed that does not answer leaves the body inert for 300 ms', async () => {
    open('sleepTimer', { on: true, days: true });
    await settle(290);
    expect(inert()).toBe(true);
    await settle(10);
    expect(inert()).toBe(false);
  });

  it('built ahead of its opening, the screen starts waiting for the answer and its clock only once it shows', async () => {
    const scope = new HolderScope(appHolderList());
    const { router } = openScreen(() => <AutoWakeUpScreen device={testDevice} c={testCharacteristic} />, {
      bed: namedBed(k58Name),
      scope,
      ahead: true,
    });
    await settle(1500);
    const body = () => screen.getByRole('switch', { hidden: true }).closest('[inert]');
    expect(body()).not.toBeNull();
    expect(screen.getByTestId('device-time').textContent).toBe('');
    act(() => void router.push('/screen'));
    await settle(290);
    expect(body()).not.toBeNull();
    expect(screen.getByTestId('device-time').textContent).toBe('');
    await settle(10);
    expect(inert()).toBe(false);
    await settle(700);
    expect(screen.getByTestId('device-time').textContent).toBe(clockText(new Date()));
  });

  it('R82-type beds: the back arrow ends the old and the new wake-up and asks for the bed state', () => {
    const { bed } = open('autoWakeUp', { on: true, days: true, r82: true, mode: 1 });
    act(() => fireEvent.click(screen.getByRole('switch')));
    back();
    expect(bed.frames).toEqual([off.autoWakeUp, closeNew, 'AA 04 22 8C']);
  });

  it('the sheet: ticks go to the screen and the record (Sunday first); its Confirm sends at once and closes only the sheet', () => {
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
    expect(scope.read(SleepTimerProvider).sleepTimerState.days).toEqual([false, false, true, false, false, false, true]);
    expect(bed.frames).toEqual([]);
    act(() => fireEvent.click(within(sheet()).getByRole('button', { name: S.current.confirm })));
    expect(bed.frames).toEqual(['AA 08 2F 16 2D 11 02 A5']);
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

  it('the wake-up wheel settles 100 ms after its last movement; Confirm applies a movement still settling', async () => {
    const { bed, scope } = open('autoWakeUp', { on: true, days: true });
    const holder = scope.read(AutoWakeUpProvider);
    const heard = vi.fn();
    holder.addListener(heard);
    const hour = screen.getByRole('listbox', { name: 'hour' });
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    await settle(60);
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    await settle(60);
    expect([holder.autoWakeUpState.hour, heard.mock.calls.length]).toEqual([6, 0]);
    await settle(40);
    expect([holder.autoWakeUpState.hour, heard.mock.calls.length]).toEqual([8, 1]);
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'minute' }), { key: 'ArrowUp' }));
    confirmOnScreen();
    expect(bed.frames).toEqual(['AA 08 20 08 1D 1F 14 9C']);
  });

  it('leaving within the settle time drops the movement', async () => {
    const { scope } = open('autoWakeUp', { on: true, days: true });
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'hour' }), { key: 'ArrowDown' }));
    back();
    await settle(200);
    expect(scope.read(AutoWakeUpProvider).autoWakeUpState.hour).toBe(6);
  });

  it('the sleep timer and auto inflation wheels write in place at once, looping past either end', () => {
    const { scope } = open('sleepTimer', { on: true, days: true });
    const holder = scope.read(SleepTimerProvider);
    const heard = vi.fn();
    holder.addListener(heard);
    const hour = screen.getByRole('listbox', { name: 'hour' });
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    act(() => fireEvent.keyDown(hour, { key: 'ArrowDown' }));
    expect(shownRow(hour)).toBe('00');
    const minute = screen.getByRole('listbox', { name: 'minute' });
    for (let i = 0; i < 46; i++) act(() => fireEvent.keyDown(minute, { key: 'ArrowUp' }));
    expect(shownRow(minute)).toBe('59');
    expect([holder.sleepTimerState.hour, holder.sleepTimerState.minute, heard.mock.calls.length]).toEqual([0, 59, 0]);
  });

  it('a reported time off the wheel shows at its nearest end', () => {
    const scope = new HolderScope(appHolderList());
    scope.read(AutoInflationStateProvider).autoInflationState = AutoInflationState.fromReport(31, 75, 0x01);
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
    ['sleepTimer', 'AA 08 2F 16 2E 03 02 B4'],
    ['autoInflation', 'AA 07 1E 07 1F 03 A8'],
    ['autoWakeUp', 'AA 08 20 06 1F 03 14 8C'],
  ] as const)('%s: edits made before a report stay over it until sent, and the open sheet takes its ticks', async (which, frame) => {
    const { bed, scope } = open(which, { on: false, days: false });
    const report = {
      sleepTimer: () => scope.read(SleepTimerProvider).updateValues(SleepTimerState.fromReport(1, 2, 0x40)),
      autoInflation: () => scope.read(AutoInflationStateProvider).updateValues(AutoInflationState.fromReport(1, 2, 0x40)),
      autoWakeUp: () => scope.read(AutoWakeUpProvider).updateValues(AutoWakeUpState.fromReport(1, 2, 0x40)),
    }[which];
    await settle(300);
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() => fireEvent.keyDown(screen.getByRole('listbox', { name: 'minute' }), { key: 'ArrowDown' }));
    act(() => fireEvent.click(dateRow()));
    const boxes = () => within(sheet()).getAllByRole('checkbox');
    act(() => fireEvent.click(boxes()[0]!));
    // The bed's late report: off, 01:02, Sunday.
    await act(async () => {
      await report();
    });
    await settle(1000);
    act(() => fireEvent.click(boxes()[1]!));
    await settle(1000);
    expect(boxes().map((box) => (box as HTMLInputElement).checked)).toEqual([true, true, false, false, false, false, false]);
    act(() => fireEvent.click(document.querySelector('[class*=barrier]')!));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Mon} ${S.current.Tue} `);
    expect(shownRow(screen.getByRole('listbox', { name: 'hour' }))).not.toBe('01');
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
    await act(() => scope.read(SleepTimerProvider).updateValues(SleepTimerState.fromReport(1, 2, 0x40)));
    await settle(1000);
    expect(shownRow(screen.getByRole('listbox', { name: 'minute' }))).toBe('02');
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Sun} `);
    back();
    expect(bed.frames).toHaveLength(1);
  });

  it.each(['Confirm', 'back'] as const)(
    'R82-type beds: a wake-up mode chosen on this visit stays over a report until %s; then reports show',
    async (leave) => {
      const { bed, scope, router } = open('autoWakeUp', { on: true, days: true, r82: true, mode: 1 });
      const wakeUp = scope.read(WakeUpCommandProvider);
      // The bed's report 0xBB 0x23 0x05: the wake-up on at 06:30 from Monday to Friday, Moderate.
      const report = () =>
        new CmdBB2305Handler().handle(
          Uint8Array.from([0xbb, 0x16, 0x23, 0x05, 6, 30, 0x1f, 1, 1, 1, 20, 0, 1, 10, 30, 0, 0, 0, 2, 0, 1, 0]),
          linkContext(scope),
        );
      await settle(300);
      // Gentle, picked on the wake-up mode screen; then the bed's late report of Moderate.
      act(() => wakeUp.selectMode(2));
      act(() => void report());
      await settle(1000);
      expect(screen.getByTestId('wake-up-mode').textContent).toBe(S.current.gentleWakeUp);
      if (leave === 'Confirm') confirmOnScreen();
      else back();
      expect(router.location).toBe('/home');
      // The back arrow sends nothing here; Confirm sends the mode shown.
      expect(bed.frames).toEqual(leave === 'Confirm' ? ['AA 11 2D 01 06 1E 1F 01 01 01 0A 00 02 05 1E 00 82'] : []);
      act(() => void report());
      expect(wakeUp.selectedMode).toBe(1);
    },
  );

  it('auto inflation follows a report at once', async () => {
    const { scope } = open('autoInflation', { on: false, days: false });
    await act(() => scope.read(AutoInflationStateProvider).updateValues(AutoInflationState.fromReport(5, 10, 0x41)));
    expect(screen.getByTestId('date-value').textContent).toBe(`${S.current.Mon} ${S.current.Sun} `);
    expect(screen.getByRole('switch')).toBeChecked();
  });
});
