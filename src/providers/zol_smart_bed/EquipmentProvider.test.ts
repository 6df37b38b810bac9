/*
 * Drives the device list provider with canned replies, fake timers and a stored sign-in record,
 * whose saving and removal start and stop the polling. The tests advance the clock by whole poll
 * intervals, then look at the requests sent, the list, the failure flag and what a listener saw
 * when it was told. Each test disposes its provider, which ends the interval and the sign-in
 * subscription.
 */
import { BaseResponse } from '../../models/BaseResponse';
import { DeviceSeriesBean } from '../../models/DeviceSeriesBean';
import { Equipment } from '../../models/Equipment';
import { SignInVo } from '../../models/SignInVo';
import type { EquipmentService } from '../../services/EquipmentService';
import { SPUtil } from '../../sp/SPUtil';
import { installTestPlatform } from '../../test/platformFixture';
import { EquipmentProvider, pollIntervalMs } from './EquipmentProvider';

const device = (id: string) => new Equipment(`d${id}`, 'ZOL_CTOB_SEVEN', id, `bed ${id}`, 1);
const reply = (mattress: string[], sleep: string[], bed: string[]) =>
  new BaseResponse(200, 'ok', new DeviceSeriesBean(mattress.map(device), sleep.map(device), bed.map(device)));
/**
 * The token matters here: the provider's sign-in listener starts polling only for a record whose
 * token is not empty.
 */
const record = (token: string) =>
  SignInVo.fromJson({
    id: '1',
    gender: 'MALE',
    birthday: 0,
    name: 'Sam',
    phone: null,
    email: null,
    head: '',
    stature: 1,
    token,
    weight: 1,
  });

function fakeService(replies: Array<BaseResponse<DeviceSeriesBean> | undefined>) {
  // Replies go out in order and the last one is kept, so polls beyond the end of the array repeat
  // it. An undefined entry is a call that brought no reply.
  const zolEquipmentList = vi.fn(() => Promise.resolve(replies.length > 1 ? replies.shift() : replies[0]));
  return { service: { zolEquipmentList } as unknown as EquipmentService, zolEquipmentList };
}

/**
 * Moving the clock by 0 lets pending promise steps run without reaching the next poll tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (provider: EquipmentProvider) => provider.equipmentList.map((e) => e.equipmentId);

describe('EquipmentProvider', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('sends nothing while signed out, polls every 3 s from sign-in, and stops and empties the list on logout', async () => {
    const { service, zolEquipmentList } = fakeService([reply(['m'], ['s'], ['b1', 'b2'])]);
    const provider = new EquipmentProvider(service);
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 2);
    expect(zolEquipmentList).not.toHaveBeenCalled();
    // A refresh while not polling resolves at once, so awaiting it cannot hang.
    await provider.refresh();
    expect(zolEquipmentList).not.toHaveBeenCalled();

    await SPUtil.saveSignInVo(record('t'));
    await flush();
    expect(ids(provider)).toEqual(['m', 's', 'b1', 'b2']);
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 2);
    // One load at sign-in and one at each of the two ticks make three.
    expect(zolEquipmentList).toHaveBeenCalledTimes(3);

    const heard = vi.fn();
    provider.addListener(heard);
    await SPUtil.remove('signInVo');
    // One notification covers the whole logout: the timer, the list and the failure flag are
    // cleared before listeners are told.
    expect([provider.isPolling, ids(provider), heard.mock.calls.length]).toEqual([false, [], 1]);
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(zolEquipmentList).toHaveBeenCalledTimes(3);
    provider.dispose();
  });

  it('tells its listeners only when a load changes the list', async () => {
    await SPUtil.saveSignInVo(record('t'));
    const renamed = new BaseResponse(200, 'ok', new DeviceSeriesBean([], [], [new Equipment('d1', 'ZOL_CTOB_SEVEN', '1', 'mine', 1)]));
    const offline = new BaseResponse(200, 'ok', new DeviceSeriesBean([], [], [new Equipment('d1', 'ZOL_CTOB_SEVEN', '1', 'mine', 0)]));
    // Six replies serve the load at start and the five ticks. The second and fourth equal the list
    // already held and tell nobody, which leaves four notifications: first list, new name, new
    // status, empty list.
    const { service } = fakeService([reply([], [], ['1']), reply([], [], ['1']), renamed, renamed, offline, reply([], [], [])]);
    const provider = new EquipmentProvider(service);
    const heard = vi.fn(() => provider.equipmentList.map((e) => `${e.name}/${e.status}`).join());
    provider.addListener(heard);
    await flush();
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 5);
    expect(heard.mock.results.map((r) => r.value)).toEqual(['bed 1/1', 'mine/1', 'mine/0', '']);
    provider.dispose();
  });

  it('starts at once when someone is signed in already, and empties the list when a load fails', async () => {
    await SPUtil.saveSignInVo(record('t'));
    // The second and third replies fail in different ways, no reply at all and a reply without
    // data; the provider looks only at the data, so both count as a failed load.
    const { service } = fakeService([
      reply([], [], ['1']),
      undefined,
      new BaseResponse<DeviceSeriesBean>(500, 'busy', undefined),
      reply([], ['2'], []),
    ]);
    const provider = new EquipmentProvider(service);
    await flush();
    expect([ids(provider), provider.loadFailed]).toEqual([['1'], false]);
    // No device stays shown online that the last load did not confirm, and the empty list is marked as no answer.
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    expect([ids(provider), provider.loadFailed]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    expect([ids(provider), provider.loadFailed]).toEqual([[], true]);
    // No load is under way here, so the refresh sends its own request at once instead of waiting
    // for a tick.
    await provider.refresh();
    expect([ids(provider), provider.loadFailed]).toEqual([['2'], false]);
    provider.dispose();
    expect(provider.isPolling).toBe(false);
  });

  it('tells its listeners when a load fails over an empty list, and when the next one brings the same empty list; a logout clears the failure', async () => {
    await SPUtil.saveSignInVo(record('t'));
    // The first empty reply matches the empty list the provider starts with, so nobody is told.
    // After it only the failure flag changes, to true, false and true, and each change must be
    // heard although the list stays empty.
    const { service } = fakeService([reply([], [], []), undefined, reply([], [], []), undefined]);
    const provider = new EquipmentProvider(service);
    const heard = vi.fn(() => provider.loadFailed);
    provider.addListener(heard);
    await flush();
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(heard.mock.results.map((r) => r.value)).toEqual([true, false, true]);
    await SPUtil.remove('signInVo');
    // The list was empty before the logout, so it is the failure flag alone that makes the logout
    // notify.
    expect([provider.loadFailed, heard.mock.results.at(-1)?.value]).toEqual([false, false]);
    provider.dispose();
  });

  it('sends one list request at a time: ticks while one is under way are skipped, a refresh runs after it', async () => {
    await SPUtil.saveSignInVo(record('t'));
    // Each request leaves its resolve function here, so the length counts the requests sent and
    // the test decides when each is answered.
    const pending: Array<(value: BaseResponse<DeviceSeriesBean>) => void> = [];
    const service = { zolEquipmentList: () => new Promise((resolve) => pending.push(resolve)) } as unknown as EquipmentService;
    const provider = new EquipmentProvider(service);
    await flush();
    // A reply that hangs for 35 s.
    await vi.advanceTimersByTimeAsync(35_000);
    // Eleven ticks, at 3 s to 33 s, passed during the wait, and each found the first load still
    // under way.
    expect(pending).toHaveLength(1);
    // Both calls come while the first load runs and share one queued load, so together they cost
    // one more request, not two.
    const refreshed = provider.refresh();
    const again = provider.refresh();
    expect(pending).toHaveLength(1);
    pending[0]!(reply([], [], ['old']));
    await flush();
    // The first answer is stored and shown before the queued load, already sent by now, gets its
    // own.
    expect([pending.length, ids(provider)]).toEqual([2, ['old']]);
    pending[1]!(reply([], [], ['new']));
    await Promise.all([refreshed, again]);
    expect([pending.length, ids(provider)]).toEqual([2, ['new']]);
    // The interval has run on since the start: the clock goes from 35 s to 38 s and passes one
    // tick, at 36 s.
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    expect(pending).toHaveLength(3);
    provider.dispose();
  });
});
