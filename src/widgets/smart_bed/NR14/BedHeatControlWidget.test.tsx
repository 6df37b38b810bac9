/*
 * Mounts the heat tab over a scripted bed and checks three things together: the frames its plus
 * and minus buttons write, the cell its marker sits in, and the level kept by the bed's state
 * provider. Each test opens the tab with a starting level, or with none to stand for a bed that
 * has not reported, then presses buttons and flushes promises so that the write's outcome reaches
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { HolderScope } from '../../../providers/HolderScope';
import { appHolderList } from '../../../providers/holderList';
import { S } from '../../../generated/l10n/S';
import { RecordedToasts } from '../../../test/pageFixture';
import { installTestPlatform } from '../../../test/platformFixture';
import { LogUtil } from '../../../utils/LogUtil';
import { renderWithBed } from '../testBed';
import { BedHeatControlWidget } from './BedHeatControlWidget';

describe('heat tab', () => {
  let toasts: RecordedToasts;
  beforeEach(async () => {
    LogUtil.configure({ enabled: false });
    toasts = new RecordedToasts();
    await installTestPlatform({}, { toasts });
  });
  afterEach(() => LogUtil.configure({ enabled: true }));

  // The level goes into the provider before rendering, so the first render already has it; left
  // out, the provider gets no state block at all.
  const open = (heatLevel?: number) => {
    const scope = new HolderScope(appHolderList());
    if (heatLevel !== undefined) scope.read(BedBluetoothBeenProvider).takeBlock(undefined, 'state', { heatLevel });
    return renderWithBed(<BedHeatControlWidget />, undefined, scope);
  };
  const press = (name: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) act(() => fireEvent.click(screen.getByRole('button', { name })));
  };
  // Gives the marker's place among its siblings counted from 1, or undefined when no marker is
  // drawn.
  const marker = () => {
    const shown = screen.queryByTestId('heat-marker');
    return shown ? [...shown.parentElement!.children].indexOf(shown) + 1 : undefined;
  };

  // Level 1 is skipped in both directions: from 4, three minus presses send 3, 2 and 0. At either
  // end the press sends the same level again instead of going past it, and level 0 puts the marker
  // in cell 1.
  it.each([
    [0, 'plus', 1, ['AA 05 12 02 BF'], 2],
    [1, 'plus', 1, ['AA 05 12 02 BF'], 2],
    [1, 'minus', 1, ['AA 05 12 00 BD'], 1],
    [4, 'plus', 1, ['AA 05 12 04 B9'], 4],
    [0, 'minus', 1, ['AA 05 12 00 BD'], 1],
    [4, 'minus', 3, ['AA 05 12 03 BE', 'AA 05 12 02 BF', 'AA 05 12 00 BD'], 1],
  ] as const)('from level %i, %s ×%i writes %o and puts the marker in cell %i', async (level, button, times, frames, cell) => {
    const { bed } = open(level);
    for (let i = 0; i < times; i++) {
      press(button);
      // Lets each write settle before the next press, so the next step starts from the level just
      // reached.
      await act(() => Promise.resolve());
    }
    expect(bed.frames).toEqual(frames);
    expect(marker()).toBe(cell);
  });

  it('shows the level picture, and no marker for level 1; it follows the bed’s reports', () => {
    const { scope } = open(1);
    expect(screen.getByAltText('level 1')).toBeInTheDocument();
    expect(marker()).toBeUndefined();
    act(() => scope.read(BedBluetoothBeenProvider).takeBlock(undefined, 'state', { heatLevel: 4 }));
    expect(screen.getByAltText('level 4')).toBeInTheDocument();
  });

  it('before the bed reported its state no level shows and the buttons wait', () => {
    const { bed } = open();
    expect(document.querySelector('[data-bed-values]')!.getAttribute('data-bed-values')).toBe('reading');
    expect([marker(), screen.queryByRole('img', { name: /level/ })]).toEqual([undefined, null]);
    expect(screen.getByRole('button', { name: 'plus' })).toBeDisabled();
    // The button is disabled, so the click must leave the bed without a frame.
    press('plus');
    expect(bed.frames).toEqual([]);
  });

  it('a step that could not reach the bed shows the link error and goes back to the bed’s level, after a reconnection too', async () => {
    const { bed, scope } = open(0);
    bed.outcomes = [false];
    press('plus');
    // The marker moves at once, before the write's outcome is known; the flush after it delivers
    // the failure and brings the marker back to cell 1.
    expect(marker()).toBe(2);
    await act(() => Promise.resolve());
    expect(marker()).toBe(1);
    expect(toasts.texts).toEqual([S.current.bluetoothConnectionException]);
    // A failed write leaves the provider at 0, whereas the successful one below raises it to 2.
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.heatLevel).toBe(0);
    bed.outcomes = [true];
    press('plus');
    await act(() => Promise.resolve());
    expect(marker()).toBe(2);
    expect(scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.heatLevel).toBe(2);
  });
});
