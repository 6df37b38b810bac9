/*
 * Checks the utilities against fake native channels and a fake radio. The clock and settings cases
 * first install a platform whose channels give one canned reply, then call the static helpers, so
 * the install has to be awaited before the call. The disconnect cases hand the central in as an
 * argument and compare everything the device's stream published, in order.
 */
import type { BleCentral, BleDevice } from '../platform/BleCentral';
import { PlatformException, type NativeChannels } from '../platform/NativeChannels';
import { noRadioCentral } from '../platform/noRadioCentral';
import { installTestPlatform } from '../test/platformFixture';
import { Extra } from './Extra';
import { LogUtil } from './LogUtil';
import { StringUtils } from './StringUtils';
import { SystemUtils } from './SystemUtils';
import { parseIsoDateTime, TimeUtils } from './TimeUtils';

describe('StringUtils', () => {
  // Zeros fill the text on the left up to seven characters, so 101 becomes 0000101; a text that is
  // already longer comes back uncut.
  it.each([
    ['', '0000000'],
    ['101', '0000101'],
    ['1111111', '1111111'],
    ['10000001', '10000001'],
  ])('dayOfWeek(%s) = %s', (input, output) => expect(StringUtils.dayOfWeek(input)).toBe(output));

  it('reverses texts', () => {
    expect([StringUtils.reverseString('abc'), StringUtils.reverseString('')]).toEqual(['cba', '']);
  });
});

/**
 * Both channels answer every method alike, whatever its name or arguments. The reply is a
 * function, so a rejected promise comes into being only when a method is invoked.
 */
function channelsAnswering(reply: () => Promise<unknown>): NativeChannels {
  const channel = { name: 'x', invokeMethod: reply };
  return { settings: channel, time: channel };
}

describe('TimeUtils.getSystemTime', () => {
  it('takes the native date-time text', async () => {
    await installTestPlatform({}, { nativeChannels: channelsAnswering(() => Promise.resolve('2026-03-04 05:06:07')) });
    // Months count from zero here, so 2 is March; a text without an offset is read as local time.
    expect(await TimeUtils.getSystemTime()).toEqual(new Date(2026, 2, 4, 5, 6, 7));
  });

  it.each([
    ['a missing method', () => Promise.reject(new Error('no handler'))],
    ['a reply that is not text', () => Promise.resolve(1234)],
    ['a text that is no date-time', () => Promise.resolve('yesterday')],
  ])('falls back to the app clock on %s', async (_what, reply) => {
    await installTestPlatform({}, { nativeChannels: channelsAnswering(reply) });
    // The exact time can't be known, so readings before and after the call bracket it.
    const before = Date.now();
    const time = (await TimeUtils.getSystemTime()).getTime();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });

  // An offset is taken off to reach UTC: 03:04 at +02:00 is 01:04. Month 13 and 30 February must
  // give undefined, where Date alone would roll the latter over to 2 March.
  it.each([
    ['2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02T03:04:05.250+02:00', Date.UTC(2026, 0, 2, 1, 4, 5, 250)],
    ['2026-13-02 03:04', undefined],
    ['2026-02-30 03:04', undefined],
  ])('parses %s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });
});

describe('SystemUtils', () => {
  it('logs a platform error and goes on; other errors reach the caller', async () => {
    const lines: string[] = [];
    LogUtil.configure({ enabled: true, sink: (t) => lines.push(t) });
    await installTestPlatform({}, { nativeChannels: channelsAnswering(() => Promise.reject(new PlatformException('E', 'no activity'))) });
    await expect(SystemUtils.openWiFiSettingsPage()).resolves.toBeUndefined();
    expect(lines.join('\n')).toContain('打开 Wi-Fi 设置 调用失败: no activity');
    // A second install swaps the reply for a plain Error, which is no PlatformException and so
    // must reject.
    await installTestPlatform({}, { nativeChannels: channelsAnswering(() => Promise.reject(new Error('no handler'))) });
    await expect(SystemUtils.openSystemSettings()).rejects.toThrow('no handler');
  });
});

describe('Extra.disconnectAndUpdateStream', () => {
  const device: BleDevice = { kind: 'bleDevice', remoteId: 'C0:FF:EE' };

  it('publishes true, then false, around the disconnect', async () => {
    const central: BleCentral = { ...noRadioCentral, disconnect: () => Promise.resolve() };
    const seen: boolean[] = [];
    // Listening starts before the disconnect, or the first true would be missed.
    Extra.disconnectingStream(device.remoteId).listen((v) => seen.push(v));
    await Extra.disconnectAndUpdateStream(device, central);
    expect(seen).toEqual([true, false]);
  });

  it('publishes false and passes the error on when the disconnect fails', async () => {
    const seen: boolean[] = [];
    Extra.disconnectingStream('other').listen((v) => seen.push(v));
    // The plain noRadioCentral stands for the failure, since its disconnect rejects; false must
    // still follow true, or listeners would go on showing a disconnect under way.
    await expect(Extra.disconnectAndUpdateStream({ kind: 'bleDevice', remoteId: 'other' }, noRadioCentral)).rejects.toThrow();
    expect(seen).toEqual([true, false]);
  });
});
