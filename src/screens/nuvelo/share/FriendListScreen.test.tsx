/*
 * Checks that the two observer list screens, which share one FriendProvider, show only the list of
 * the device they were opened for. The tests push and pop the real screens over a plain home page,
 * with the user service's list and delete calls mocked. Replies held back by deferredList are
 * released in a chosen order, so that a late one can arrive after its screen has been left.
 * Settling after each step lets replies and redraws finish before the tiles are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ObserverVo } from '../../../models/ObserverVo';
import { FriendProvider } from '../../../providers/FriendProvider';
import { UserService } from '../../../services/UserService';
import { SPUtil, signInVoKey } from '../../../sp/SPUtil';
import { signedInPlatform } from '../../../test/cloudScreens';
import { renderPages, settle } from '../../../test/pageFixture';
import { FriendListScreen, HealthFriendListScreen } from './FriendListScreen';

const observer = (id: string, nickname: string) => new ObserverVo(id, nickname, '');

/**
 * A list reply the test resolves by hand. The promise runs its callback at once, so resolve is
 * already assigned when it is returned.
 */
function deferredList() {
  let resolve!: (list: ObserverVo[] | undefined) => void;
  const promise = new Promise<ObserverVo[] | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The two screens differ in identifier and series: 4 is asked for as MATTRESS and CB7A as BED,
 * which is how the mocks tell them apart.
 */
const routes = [
  { path: '/home', name: 'home', build: () => <div>home</div> },
  { path: '/friendListScreen', name: 'friendListScreen', build: () => <FriendListScreen equipmentId="4" /> },
  { path: '/healthFriendListScreen', name: 'healthFriendListScreen', build: () => <HealthFriendListScreen deviceCiphertextId="CB7A" /> },
];

/**
 * Uses the query form, which gives an empty list when there are no tiles instead of throwing, so
 * an empty screen can be compared too.
 */
const names = () => screen.queryAllByTestId('friend-tile').map((tile) => tile.textContent);

describe('observer lists', () => {
  it("show only the opened device's observers: never an earlier device's list, nor a reply meant for it", async () => {
    await signedInPlatform();
    const band = deferredList();
    const bed = deferredList();
    const list = vi.spyOn(UserService.prototype, 'listUser').mockImplementation((id) => (id === '4' ? band.promise : bed.promise));
    const { router } = renderPages(routes, '/home');
    act(() => void router.push('/friendListScreen'));
    await settle();
    band.resolve([observer('o1', 'Lin')]);
    await settle();
    expect(names()).toEqual(['Lin']);
    act(() => router.pop());
    act(() => void router.push('/healthFriendListScreen'));
    await settle();
    // The second device's reply is still pending, so Lin from the first list must already be gone.
    expect(screen.getByTestId('empty-state')).toBeInTheDocument();
    expect(list.mock.calls).toEqual([
      ['4', 'MATTRESS'],
      ['CB7A', 'BED'],
    ]);
    bed.resolve([observer('o2', 'Mei')]);
    await settle();
    expect(names()).toEqual(['Mei']);
  });

  it('drop a late reply for a screen already left, and are cleared on sign-out', async () => {
    await signedInPlatform();
    const band = deferredList();
    vi.spyOn(UserService.prototype, 'listUser').mockImplementation((id) =>
      id === '4' ? band.promise : Promise.resolve([observer('o2', 'Mei')]),
    );
    const { router, scope } = renderPages(routes, '/home');
    act(() => void router.push('/friendListScreen'));
    await settle();
    act(() => router.pop());
    act(() => void router.push('/healthFriendListScreen'));
    await settle();
    // The first screen's reply arrives only now, after it was left and the second list was shown;
    // Mei must remain.
    band.resolve([observer('o1', 'Lin')]);
    await settle();
    expect(names()).toEqual(['Mei']);
    // Removing the stored sign-in is what signs out here. The awaited act lets the clearing and
    // the redraw finish before the check.
    await act(() => SPUtil.remove(signInVoKey));
    // The provider is read as well as the tiles, to show that the shared list itself was emptied
    // and not just the screen.
    expect([names(), scope.read(FriendProvider).friends]).toEqual([[], []]);
  });

  it('say when the list could not be loaded, rather than showing no observers', async () => {
    await signedInPlatform();
    // An undefined reply means the load failed, unlike an empty array, which would mean that the
    // device has no observers.
    vi.spyOn(UserService.prototype, 'listUser').mockResolvedValue(undefined);
    const { router } = renderPages(routes, '/home');
    act(() => void router.push('/friendListScreen'));
    await settle();
    expect(screen.getByTestId('list-failed')).toHaveTextContent('Could not be loaded, please try again later');
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it("remove an observer only from the list it was shown in, with the list's series", async () => {
    const { toasts } = await signedInPlatform();
    vi.spyOn(UserService.prototype, 'listUser').mockResolvedValue([observer('o1', 'Lin'), observer('o3', 'Ana')]);
    // The first deletion is refused and all later ones succeed, so the same observer can be tried
    // twice.
    const remove = vi.spyOn(UserService.prototype, 'deleteUser').mockResolvedValueOnce(false).mockResolvedValue(true);
    const { router, scope } = renderPages(routes, '/home');
    act(() => void router.push('/friendListScreen'));
    await settle();
    const [lin] = screen.getAllByRole('button', { name: 'delete' });
    fireEvent.click(lin!);
    await settle();
    // A refused deletion leaves the list as it was and shows a toast; the tile goes only after the
    // service confirms.
    expect(names()).toEqual(['Lin', 'Ana']);
    expect(toasts.texts).toEqual(['Delete failed']);
    // The buttons are fetched again after the settle, and the first one is still Lin's.
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]!);
    await settle();
    expect(names()).toEqual(['Ana']);
    expect(remove.mock.calls).toEqual([
      ['o1', 'MATTRESS'],
      ['o1', 'MATTRESS'],
    ]);
    // Another list's removal does not reach this one.
    act(() => scope.read(FriendProvider).deleteFriend({ series: 'BED', identifier: 'CB7A', accountId: '7' }, 'o3'));
    // Ana has the id o3 that was just deleted, but under the key of the BED list, so she stays in
    // this MATTRESS list.
    expect(names()).toEqual(['Ana']);
    // Finding a single delete button also proves that one observer is left; removing her leads to
    // the empty state, not the failure text.
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    await settle();
    expect(screen.getByTestId('empty-state')).toBeInTheDocument();
  });
});
