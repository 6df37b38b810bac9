/*
 * Exercises the adapter switch-on with its permission chain, the phone brand lookup and the tap
 * debounce, each against fakes. Every adapter "on" event starts the permission checks and the scan
 * in the background, so checkBluetooth resolves before they finish and the scan expectations poll
 * with vi.waitFor. The brand cases install a test platform because DeviceUtils reads the platform
 * itself, while the adapter starter gets its central and permissions through its constructor. The
 * debounce case runs wholly on fake timers.
 */
import type { Permissions, RuntimePermission } from '../platform/Permissions';
import { FakeCentral } from '../test/FakeCentral';
import { installTestPlatform } from '../test/platformFixture';
import { KeyDebounce } from '../utils/KeyDebounce';
import { LogUtil } from '../utils/LogUtil';
import { BluetoothAdapterStarter } from './BluetoothUtils';
import { DeviceUtils } from './DeviceUtils';

beforeEach(() => LogUtil.configure({ sink: () => undefined }));

/**
 * Grants exactly the listed permissions and refuses every request, recording it in asked, so the
 * chain ends at the first permission not listed.
 */
function permissions(granted: RuntimePermission[]): Permissions & { asked: RuntimePermission[] } {
  const asked: RuntimePermission[] = [];
  return {
    asked,
    status: (p) => Promise.resolve(granted.includes(p) ? 'granted' : 'denied'),
    request: (p) => {
      asked.push(p);
      return Promise.resolve('denied');
    },
  };
}

describe('adapter switch-on and scan start', () => {
  it('subscribes once, however often it is asked, and scans on every "on" event', async () => {
    const central = new FakeCentral();
    const scans = vi.spyOn(central, 'startScan');
    const starter = new BluetoothAdapterStarter(
      () => central,
      () => permissions(['location', 'bluetoothScan', 'bluetoothConnect', 'bluetooth']),
    );
    await starter.checkBluetooth();
    await starter.checkBluetooth();
    await vi.waitFor(() => expect(scans).toHaveBeenCalledTimes(1));
    expect(scans).toHaveBeenCalledWith(15_000);
    // The "off" event starts nothing, so the single "on" after it takes the count from 1 to 2; a
    // second subscription would have added one more.
    central.setAdapter('off');
    central.setAdapter('on');
    await vi.waitFor(() => expect(scans).toHaveBeenCalledTimes(2));
  });

  it('stops the chain at a refused permission; a failed switch-on subscribes nothing', async () => {
    const central = new FakeCentral();
    const scans = vi.spyOn(central, 'startScan');
    const perms = permissions(['location']);
    const starter = new BluetoothAdapterStarter(
      () => central,
      () => perms,
    );
    await starter.checkBluetooth();
    // 'location' is already granted and is never requested; 'bluetoothScan' is requested and
    // refused, which ends the loop before 'bluetoothConnect'.
    await vi.waitFor(() => expect(perms.asked).toEqual(['bluetoothScan']));
    expect(scans).not.toHaveBeenCalled();
    const refusing = new FakeCentral();
    // The rejection leaves checkBluetooth before it reaches onAdapterState, so the caller gets the
    // error and a later call can still subscribe.
    refusing.turnOn = () => Promise.reject(new Error('declined'));
    const subscribe = vi.spyOn(refusing, 'onAdapterState');
    await expect(
      new BluetoothAdapterStarter(
        () => refusing,
        () => perms,
      ).checkBluetooth(),
    ).rejects.toThrow('declined');
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('phone brand', () => {
  it('counts a brand in capitals as huawei, and a failing query as none', async () => {
    await installTestPlatform({}, { deviceInfo: { brand: () => Promise.resolve('HUAWEI') } });
    expect(await DeviceUtils.isHuaweiDevice()).toBe(true);
    // getPhoneBrand logs the failed query to the console; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await installTestPlatform({}, { deviceInfo: { brand: () => Promise.reject(new Error('no info')) } });
    expect(await DeviceUtils.getPhoneBrand()).toBeUndefined();
    expect(await DeviceUtils.isHuaweiDevice()).toBe(false);
  });
});

describe('KeyDebounce', () => {
  it('drops a tap inside the interval and takes one after it', () => {
    vi.useFakeTimers();
    try {
      const debounce = new KeyDebounce(1200);
      const action = vi.fn();
      debounce.run(action);
      vi.advanceTimersByTime(500);
      debounce.run(action);
      expect(action).toHaveBeenCalledOnce();
      // Now 1300 ms after the first tap but only 800 ms after the dropped one: the tap passes
      // because a dropped tap does not restart the 1200 ms.
      vi.advanceTimersByTime(800);
      debounce.run(action);
      expect(action).toHaveBeenCalledTimes(2);
      const failing = new KeyDebounce(1000);
      expect(() =>
        failing.run(() => {
          throw new Error('boom');
        }),
      ).toThrow('boom');
      // No time has passed since the throw, so an action that fails must not hold back the next
      // tap.
      failing.run(action);
      expect(action).toHaveBeenCalledTimes(3);
      // The phone's clock set back or forward changes nothing.
      const clocked = new KeyDebounce(1200);
      const tapped = vi.fn();
      clocked.run(tapped);
      // This moves the date without advancing the timers: an hour's jump must not end the
      // interval.
      vi.setSystemTime(Date.now() + 3_600_000);
      clocked.run(tapped);
      expect(tapped).toHaveBeenCalledOnce();
      vi.setSystemTime(Date.now() - 7_200_000);
      vi.advanceTimersByTime(1200);
      clocked.run(tapped);
      expect(tapped).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
