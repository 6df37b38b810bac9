/*
 * Mounts the waist-support tab on a fake bed and feeds reports into the bed holder, checking what
 * is drawn and which frames reach the bed. One test counts React commits to show that unrelated
 * reports cost nothing. The other walks from an unreported state to the first report and a tap.
 * Fake timers stand in for the clock, so pending work runs when a test advances it.
 */
import { act, fireEvent } from '@testing-library/react';
import { Profiler } from 'react';
import { BedBluetoothBeen } from '../../../models/BedBluetoothBeen';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { installTestPlatform } from '../../../test/platformFixture';
import { renderWithBed } from '../testBed';
import { WaistSupportWidget } from './WaistSupportWidget';

describe('the waist-support tab under frequent reports', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('redraws and writes nothing for reports that leave the waist hardness as it is', async () => {
    const renders: string[] = [];
    const { scope, bed } = renderWithBed(
      <Profiler id="waist" onRender={(_id, phase) => renders.push(phase)}>
        <WaistSupportWidget />
      </Profiler>,
    );
    const beds = scope.read(BedBluetoothBeenProvider);
    const report = (fields: Partial<BedBluetoothBeen>) => act(() => beds.updateStatus(Object.assign(new BedBluetoothBeen(), fields)));
    await report({ leftWaistHardness: 30, rightWaistHardness: 40 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The mount and the first report commit and may write, so both records are emptied once things
    // have settled.
    renders.length = 0;
    bed.clear();
    // heatLevel alternates 0, 1, 0, 1, 0, so the records differ while the two values the tab
    // selects stay at 30 and 40.
    for (let i = 0; i < 5; i++) await report({ leftWaistHardness: 30, rightWaistHardness: 40, heatLevel: i % 2 });
    expect(renders).toEqual([]);
    expect(bed.frames).toEqual([]);
  });
});

describe('the waist-support tab of a bed that has not reported its state', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('shows no hardness as the bed’s and takes no choice until the bed reports, then follows the report', async () => {
    const { scope, bed, getByTestId, getByRole } = renderWithBed(<WaistSupportWidget />);
    const tab = () => document.querySelector('[data-bed-values]')!;
    expect(tab().getAttribute('data-bed-values')).toBe('reading');
    expect(getByTestId('current-values').textContent).toBe('--Current--');
    fireEvent.click(getByRole('button', { name: 'left plus' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bed.frames).toEqual([]);
    act(() => scope.read(BedBluetoothBeenProvider).takeBlock(undefined, 'state', { leftWaistHardness: 30, rightWaistHardness: 40 }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tab().getAttribute('data-bed-values')).toBe('in');
    expect(getByTestId('current-values').textContent).toMatch(/^30.*40$/);
    fireEvent.click(getByRole('button', { name: 'left plus' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The slider starts from the reported 30, so plus stores 35, which is 23 in hex. The right
    // side has not changed since it was last sent and goes out as 00.
    expect(bed.frames).toEqual(['AA 06 10 23 00 9F']);
  });
});
