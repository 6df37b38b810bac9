/*
 * Runs a real `BluetoothDeviceProvider` over a fake central, so a change of bed reaches the
 * reports the way it does in the app: `setDevice` notifies, and the reports' own listener follows
 * the new identifier. Reports are then fed in by hand with `take` or `change`. Each test builds a
 * fresh set, so no record or call count carries over.
 */
import { FakeCentral } from '../test/FakeCentral';
import { BedReports } from './BedReports';
import { BluetoothDeviceProvider } from './BluetoothDeviceProvider';

interface Level {
  readonly level: number;
}

function beds() {
  const central = new FakeCentral();
  const a = central.add('A', 'ZolE4D-2S-A', () => []);
  const b = central.add('B', 'ZolE4D-2S-B', () => []);
  const devices = new BluetoothDeviceProvider(() => central);
  const reports = new BedReports<Level>(devices);
  const heard = vi.fn();
  reports.addListener(heard);
  return { a, b, devices, reports, heard };
}

describe('what each bed reported', () => {
  it('shows the connected bed’s report only: a new bed starts unknown, the same bed again keeps its last one', () => {
    const { a, b, devices, reports } = beds();
    devices.setDevice(a);
    expect(reports.report).toBeUndefined();
    reports.take('A', { level: 2 });
    expect(reports.report).toEqual({ level: 2 });
    devices.setDevice(b);
    expect([reports.bedId, reports.report]).toEqual(['B', undefined]);
    devices.setDevice(a);
    expect(reports.report).toEqual({ level: 2 });
    reports.take('A', { level: 3 });
    expect(reports.report).toEqual({ level: 3 });
  });

  it('notifies for a change of bed and for the shown bed’s reports, not for another bed’s', () => {
    const { a, b, devices, reports, heard } = beds();
    devices.setDevice(a);
    // Connecting A has already notified once; clearing makes the counts below start from zero.
    heard.mockClear();
    reports.take('B', { level: 1 });
    expect(heard).not.toHaveBeenCalled();
    reports.take('A', { level: 1 });
    expect(heard).toHaveBeenCalledOnce();
    devices.setDevice(b);
    // One call came from A's report and one from the switch to B.
    expect(heard).toHaveBeenCalledTimes(2);
    // B's report was stored silently while A was shown, so it shows now without being sent again.
    expect(reports.report).toEqual({ level: 1 });
  });

  it('replaces records, never changes one in place', () => {
    const { a, devices, reports } = beds();
    devices.setDevice(a);
    const first = { level: 1 };
    reports.take('A', first);
    reports.change('A', (last) => ({ level: (last?.level ?? 0) + 1 }));
    expect(reports.report).toEqual({ level: 2 });
    expect(first).toEqual({ level: 1 });
    expect(Object.isFrozen(reports.report)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (reports.report as { level: number }).level = 9;
    }).toThrow(TypeError);
  });
});
