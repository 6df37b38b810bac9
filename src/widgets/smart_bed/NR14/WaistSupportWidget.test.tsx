import { act } from '@testing-library/react';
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
    renders.length = 0;
    bed.clear();
    for (let i = 0; i < 5; i++) await report({ leftWaistHardness: 30, rightWaistHardness: 40, heatLevel: i % 2 });
    expect(renders).toEqual([]);
    expect(bed.frames).toEqual([]);
  });
});
