/*
 * Renders one device tile on a fake clock and drives it with taps and long presses, checking the
 * name, picture and distance it shows and what renaming stores. The tile helper installs a
 * platform seeded with stored names before it renders, and keeps it in a shared variable so a test
 * can look into the store afterwards. The long-press helper then opens the rename dialog, whose
 * field the tests read and change. The distance formula is checked on its own, without a tile.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { homeRefreshBus } from '../../bus/homeRefreshBus';
import { isR82Bed } from '../../bluetooth/BluetoothCoreHandler';
import { scanResult } from '../../test/scriptedCentral';
import { installTestPlatform, storedText, type TestPlatform } from '../../test/platformFixture';
import { LogUtil } from '../../utils/LogUtil';
import { distanceText } from '../../utils/BleDistance';
import { closeAllDialogs, DialogHost } from '../common/dialogs';
import { loadingOverlay } from '../common/LoadingOverlay';
import { OverlayHost } from '../common/OverlayHost';
import { emptyNameMessage, EquipmentWidget, longPressMs } from './EquipmentWidget';

let platform: TestPlatform;

beforeEach(() => {
  // The long press hangs on a 500 ms timer, so the tests advance a fake clock instead of waiting.
  vi.useFakeTimers();
  LogUtil.configure({ enabled: false });
});
afterEach(() => {
  // Dialogs and the loading overlay are closed through module-level calls, not by the rendered
  // tree, so they are cleared here before the next test renders its own hosts.
  act(() => {
    closeAllDialogs();
    loadingOverlay.dismiss();
  });
  LogUtil.configure({ enabled: true });
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promises finish inside act; with 0 it serves just to
 * flush asynchronous work such as the stored-name read.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

async function tile(name: string, options: { stored?: Record<string, string>; rssi?: number; connectable?: boolean } = {}) {
  // Must come before render: the tile works out its description once, on mount, from whatever is
  // stored by then.
  platform = await installTestPlatform(options.stored ?? {});
  const onTap = vi.fn();
  render(
    <OverlayHost>
      <EquipmentWidget scanResult={scanResult('AA:BB:01', name, options.rssi ?? -60, options.connectable ?? true)} onTap={onTap} />
      <DialogHost />
    </OverlayHost>,
  );
  // Until this flush the tile still shows its starting description, "unknown device" with an empty
  // distance.
  await settle();
  return { onTap, face: screen.getByTestId('scan-tile') };
}

/**
 * Repeats the event order of a real press. Button 0 is needed because the tile ignores other
 * buttons, and the closing click is what the tile swallows and uses to clear its long-press mark;
 * without it, a later bare click would be lost.
 */
async function longPress(face: HTMLElement) {
  fireEvent.pointerDown(face, { button: 0 });
  await settle(longPressMs);
  fireEvent.pointerUp(face);
  fireEvent.click(face);
}

const field = () => screen.getByPlaceholderText('Please input.') as HTMLInputElement;

describe('distanceText', () => {
  // The rows fit 10^((-50 - RSSI) / 25) to one decimal: -60 gives 10^0.4, about 2.51, shown as
  // 2.5, and every 25 lower multiplies the distance by ten.
  it.each([
    [-50, '1.0'],
    [-49, '0.9'],
    [-60, '2.5'],
    [-75, '10.0'],
    [-100, '100.0'],
  ])('RSSI %i shows %s', (rssi, text) => expect(distanceText(rssi)).toBe(text));
});

describe('EquipmentWidget', () => {
  it("shows the kind's default name, picture and the distance", async () => {
    await tile('ZOL_KX504', { rssi: -75 });
    expect(screen.getByTestId('tile-distance')).toHaveTextContent('10.0');
    expect(screen.getByText('Smart Sofa')).toBeInTheDocument();
    // The empty alt text gives the picture the presentation role, and the leading slash is added
    // by the tile to the kind's relative path.
    expect(screen.getByRole('presentation', { hidden: true })).toHaveAttribute('src', '/assets/images/ic_home_chair.png');
  });

  // A stored name wins only when the advertised name matches a kind; Headphones matches none, so
  // the stored name is passed over. Spaces are not the empty string, so they count as a name and
  // are not trimmed.
  it.each([
    ['a stored name', 'ZolE4D-2S-01', { 'AA:BB:01': storedText('Guest room') }, 'Guest room'],
    ['no kind, whatever is stored', 'Headphones', { 'AA:BB:01': storedText('Guest room') }, 'unknown device'],
    ['a name of spaces', 'ZolE4D-2S-01', { 'AA:BB:01': storedText('   ') }, '   '],
  ])('with %s shows the right name', async (_what, name, stored, shown) => {
    await tile(name, { stored });
    // Compares raw textContent because toHaveTextContent collapses whitespace, which would spoil
    // the row of three spaces.
    expect(screen.getByTestId('scan-tile').querySelector('span:nth-child(2)')!.textContent).toBe(shown);
  });

  it("naming an R82 bed changes nothing the bound bed's screens read", async () => {
    await tile('ZolE6F-9S-01');
    expect(screen.getByText('Smart Bed R8.2')).toBeInTheDocument();
    expect(isR82Bed()).toBe(false);
  });

  // Connectability is checked in the click handler alone, so the press timer runs for such a tile
  // too.
  it('a tile of a device that cannot connect ignores taps and still renames on a long press', async () => {
    const { onTap, face } = await tile('ZolE4D-2S-01', { connectable: false });
    fireEvent.click(face);
    expect(onTap).not.toHaveBeenCalled();
    await longPress(face);
    expect(screen.getByText('Modify device name')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap connects; a long press does not', async () => {
    const { onTap, face } = await tile('ZolE4D-2S-01');
    fireEvent.click(face);
    expect(onTap).toHaveBeenCalledTimes(1);
    await longPress(face);
    // Still one call, from the first tap: the click that ends the long press is dropped.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('renaming stores the name under the identifier and asks for a refresh; the dialog shows it next time', async () => {
    const { face } = await tile('ZolE4D-2S-01');
    await longPress(face);
    await settle();
    // Nothing is stored yet, so the field is empty rather than holding the kind's default name.
    expect(field().value).toBe('');
    let refreshes = 0;
    const stop = homeRefreshBus.listen(() => (refreshes += 1));
    fireEvent.change(field(), { target: { value: 'Main bed ' } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    stop();
    // The trailing space survives, since the confirmed text is stored untrimmed; the backend holds
    // the same name in its encoded form.
    expect(platform.store.getString('AA:BB:01')).toBe('Main bed ');
    expect(platform.backend.values.get('AA:BB:01')).toBe(storedText('Main bed '));
    expect(refreshes).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Modify device name')).toBeNull();
    await longPress(face);
    await settle();
    expect(field().value).toBe('Main bed ');
  });

  // The empty check returns before anything is stored, so the old name stays in place.
  it('confirming an empty name keeps the stored one and says why', async () => {
    const { face } = await tile('ZolE4D-2S-01', { stored: { 'AA:BB:01': storedText('Old') } });
    await longPress(face);
    await settle();
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText(emptyNameMessage)).toBeInTheDocument();
    expect(platform.store.getString('AA:BB:01')).toBe('Old');
  });

  // These names pass the empty check and are stopped by the character check after it. The last row
  // is a low surrogate with no high one before it.
  it.each([
    ['a NUL', 'Bed\u0000'],
    ['an ESC', '\u001b[2JBed'],
    ['a lone surrogate half', 'Bed \udc00'],
  ])('refuses a name with %s, keeping the stored one and saying why', async (_what, name) => {
    const { face } = await tile('ZolE4D-2S-01', { stored: { 'AA:BB:01': storedText('Old') } });
    await longPress(face);
    await settle();
    fireEvent.change(field(), { target: { value: name } });
    fireEvent.click(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText('This name has characters that cannot be used.')).toBeInTheDocument();
    expect(platform.store.getString('AA:BB:01')).toBe('Old');
  });
});
