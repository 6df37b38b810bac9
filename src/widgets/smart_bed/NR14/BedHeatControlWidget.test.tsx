import { act, fireEvent, screen } from '@testing-library/react';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { HolderScope } from '../../../providers/HolderScope';
import { appHolderList } from '../../../providers/holderList';
import { installTestPlatform } from '../../../test/platformFixture';
import { LogUtil } from '../../../utils/LogUtil';
import { renderWithBed } from '../testBed';
import { BedHeatControlWidget } from './BedHeatControlWidget';

describe('heat tab', () => {
  beforeEach(async () => {
    LogUtil.configure({ enabled: false });
    await installTestPlatform();
  });
  afterEach(() => LogUtil.configure({ enabled: true }));

  const open = (heatLevel: number) => {
    const scope = new HolderScope(appHolderList());
    scope.read(BedBluetoothBeenProvider).bedBluetoothBeen.heatLevel = heatLevel;
    return renderWithBed(<BedHeatControlWidget />, undefined, scope);
  };
  const press = (name: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) act(() => fireEvent.click(screen.getByRole('button', { name })));
  };
  const marker = () => {
    const shown = screen.queryByTestId('heat-marker');
    return shown ? [...shown.parentElement!.children].indexOf(shown) + 1 : undefined;
  };

  it.each([
    [0, 'plus', 1, ['AA 05 12 02 BF'], 2],
    [1, 'plus', 1, ['AA 05 12 02 BF'], 2],
    [1, 'minus', 1, ['AA 05 12 00 BD'], 1],
    [4, 'plus', 1, ['AA 05 12 04 B9'], 4],
    [0, 'minus', 1, ['AA 05 12 00 BD'], 1],
    [4, 'minus', 3, ['AA 05 12 03 BE', 'AA 05 12 02 BF', 'AA 05 12 00 BD'], 1],
  ] as const)('from level %i, %s ×%i writes %o and puts the marker in cell %i', (level, button, times, frames, cell) => {
    const { bed } = open(level);
    press(button, times);
    expect(bed.frames).toEqual(frames);
    expect(marker()).toBe(cell);
  });

  it('shows the level picture, and no marker for level 1; later reports do not move it', async () => {
    const { scope } = open(1);
    expect(screen.getByAltText('level 1')).toBeInTheDocument();
    expect(marker()).toBeUndefined();
    const beds = scope.read(BedBluetoothBeenProvider);
    await act(() => beds.updateStatus(Object.assign(beds.bedBluetoothBeen, { heatLevel: 4 })));
    expect(screen.getByAltText('level 1')).toBeInTheDocument();
  });
});
