import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BluetoothDeviceProvider } from '../providers/BluetoothDeviceProvider';
import { HolderScope } from '../providers/HolderScope';
import { appHolderList } from '../providers/holderList';
import { Navigator } from '../routes/Navigator';
import { Router } from '../routes/Router';
import { installTestPlatform } from '../test/platformFixture';
import { loadingOverlay } from '../widgets/common/LoadingOverlay';
import { LoadingPresets } from '../widgets/common/LoadingPresets';
import { FakeBed, renderWithBed, testCharacteristic, testDevice } from '../widgets/smart_bed/testBed';
import { SmartBedControlScreen } from './SmartBedControlScreen';
import { SmartSofaControlScreen } from './SmartSofaControlScreen';
import { SmartBedScreenSystemK47 } from './TK47/SmartBedScreenSystemK47';

const otherDevice = { kind: 'bleDevice', remoteId: 'AA:BB:CC:DD:EE:02' } as const;

describe('leaving a control screen', () => {
  let bed: FakeBed;
  beforeEach(async () => {
    vi.useFakeTimers();
    bed = new FakeBed();
    bed.connected = false;
    await installTestPlatform({}, { bleCentral: bed.central });
  });
  afterEach(() => {
    loadingOverlay.dismiss();
    vi.useRealTimers();
  });

  const open = (page: ReactElement, held?: typeof otherDevice) => {
    const scope = new HolderScope(appHolderList());
    if (held) scope.read(BluetoothDeviceProvider).setDevice(held);
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/bed', name: 'bed', build: () => page },
      ],
      '/home',
    );
    void router.push('/bed');
    renderWithBed(<Navigator router={router} />, bed, scope);
    return router;
  };
  const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
  const k58 = <SmartBedControlScreen appBarTitle="Smart Bed K5.8" device={testDevice} c={testCharacteristic} />;

  it('"/smartBed" shows its title, refuses the back gesture under the overlay, then disconnects both devices', async () => {
    const router = open(k58, otherDevice);
    expect(screen.getByText('Smart Bed K5.8')).toBeInTheDocument();
    act(() => LoadingPresets.show('stored'));
    act(() => router.handleSystemBack());
    await settle();
    expect(router.location).toBe('/bed');
    expect(bed.disconnects).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => router.handleSystemBack());
    await settle();
    expect(router.pages.map((p) => p.location)).toEqual(['/home']);
    expect(bed.disconnects).toEqual([testDevice.remoteId, otherDevice.remoteId]);
  });

  it('stays open when the disconnect fails, and leaves on the next try', async () => {
    const router = open(k58);
    const disconnect = vi.spyOn(bed.central, 'disconnect').mockRejectedValueOnce(new Error('busy'));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/bed');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/home');
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('the K47 screen waits for both disconnects before it closes', async () => {
    let release = () => undefined as void;
    const router = open(<SmartBedScreenSystemK47 appBarTitle="K4.7" device={testDevice} c={testCharacteristic} />, otherDevice);
    vi.spyOn(bed.central, 'disconnect').mockImplementation((device) => {
      bed.disconnects.push(device.remoteId);
      return device === otherDevice ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(bed.disconnects).toEqual([testDevice.remoteId, otherDevice.remoteId]);
    expect(router.location).toBe('/bed');
    release();
    await settle();
    expect(router.location).toBe('/home');
  });

  it('the sofa disconnects once before closing and once more when gone, and clears the overlay', async () => {
    const router = open(<SmartSofaControlScreen device={testDevice} c={testCharacteristic} />, otherDevice);
    expect(screen.getByText('Smart Sofa')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    expect(router.location).toBe('/home');
    expect(bed.disconnects).toEqual([testDevice.remoteId, testDevice.remoteId]);
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('leaving the sofa leaves alone an overlay the next page shows', async () => {
    open(<SmartSofaControlScreen device={testDevice} c={testCharacteristic} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await settle();
    // The home page's connecting card, shown within the second after leaving.
    loadingOverlay.show({ kind: 'status', text: 'connecting' });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loadingOverlay.current?.content).toEqual({ kind: 'status', text: 'connecting' });
  });
});
