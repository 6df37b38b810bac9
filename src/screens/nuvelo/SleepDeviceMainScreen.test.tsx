/*
 * Drives the sleep monitor screen through its tabs, with cookie setting, the websocket and the
 * share request replaced by test doubles. Each test mounts the screen through open, which signs
 * in, renders the route and lets pending work settle, then steers the doubles it returns. Cookies
 * stay pending until the test releases them, and socket messages arrive only when the test sends
 * them, so the states in between can be checked. Time is faked throughout, so settle has to run
 * before results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SLEEP_REPORT_URL } from '../../core/config/addresses';
import { S } from '../../generated/l10n/S';
import type { PageCookie, WebPages } from '../../platform/WebPages';
import { EquipmentService } from '../../services/EquipmentService';
import { signedInPlatform } from '../../test/cloudScreens';
import { FakeWebSocketClient } from '../../test/fakeWebSocket';
import { closeAllDialogs } from '../../widgets/common/dialogs';
import { pageRoutes, renderPages, settle } from '../../test/pageFixture';
import { SleepDeviceMainScreen } from './SleepDeviceMainScreen';

/**
 * Records each cookie request and leaves its promise pending, so a test can look at the page
 * before the cookies are in place. One resolver is kept: a second request would replace the first
 * one's, and done would then finish only the later one.
 */
class HeldCookies implements WebPages {
  readonly calls: { url: string; cookies: readonly PageCookie[] }[] = [];
  private release: () => void = () => undefined;

  setCookies(url: string, cookies: readonly PageCookie[]): Promise<void> {
    this.calls.push({ url, cookies });
    return new Promise((resolve) => (this.release = resolve));
  }

  done(): void {
    this.release();
  }
}

beforeEach(() => vi.useFakeTimers());
// Dialogs are closed inside act because closing them updates mounted components, and before the
// real timers return.
afterEach(() => {
  act(() => closeAllDialogs());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The equipment id holds a slash on purpose, so the report address shows whether it is encoded:
 * 4/5 must become 4%2F5. Paths in others are registered as further routes that a test can push
 * over the screen.
 */
async function open(language: string, others: readonly string[] = []) {
  const webPages = new HeldCookies();
  const webSocket = new FakeWebSocketClient();
  await signedInPlatform({ language, overrides: { webPages, webSocket } });
  const view = renderPages(
    pageRoutes('/sleepDeviceMainScreen', () => <SleepDeviceMainScreen deviceCiphertextId="BAND-1" equipmentId="4/5" />, others),
    '/sleepDeviceMainScreen',
  );
  await settle();
  return { ...view, webPages, webSocket };
}

/**
 * Takes every tab on the page, so with Monitor shown it would also pick up the two bed side tabs;
 * the tests read it while the report is shown.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const sideSheet = () => screen.getByRole('dialog');
/**
 * Labels of the sheet's marked buttons, with the tick removed because it is part of the button's
 * text. A list, so that two marks or none would fail the comparison.
 */
const chosen = () =>
  within(sideSheet())
    .getAllByRole('button')
    .filter((b) => within(b).queryByLabelText('chosen'))
    .map((b) => b.textContent?.replace('✓', ''));

describe('sleep monitor screen', () => {
  it('loads the report page only once its cookies are set for it, and has no settings tab but in Chinese', async () => {
    const { webPages } = await open('en');
    expect(tabs()).toEqual(['Report', 'Monitor']);
    expect(webPages.calls).toEqual([
      {
        url: `${SLEEP_REPORT_URL}4%2F5`,
        cookies: [
          { name: 'locale', value: 'en' },
          { name: 'theme', value: 'blue-theme' },
        ],
      },
    ]);
    // The cookies have been asked for but not confirmed, so no frame may exist yet; a frame loaded
    // now would request the report without its locale and theme.
    expect(document.querySelector('iframe')).toBeNull();
    webPages.done();
    await settle();
    const frame = document.querySelector('iframe')!;
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([
      `${SLEEP_REPORT_URL}4%2F5`,
      'allow-scripts allow-same-origin',
    ]);
  });

  it('marks the share side the cloud accepted, and both sides on every opening', async () => {
    await open('zh');
    expect(tabs()).toHaveLength(3);
    // The first request resolves to undefined, which counts as refused, and later ones to a text,
    // which counts as accepted.
    const limit = vi
      .spyOn(EquipmentService.prototype, 'limitedObserverData')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue('设置成功');
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    // Looked up anew at each use, so a redraw of the settings tab cannot leave the test holding an
    // old button.
    const shareRow = () => screen.getAllByRole('button').find((b) => b.textContent?.includes(S.current.shareSettings))!;
    fireEvent.click(shareRow());
    expect(chosen()).toEqual([S.current.bothBedSleepReport]);
    fireEvent.click(within(sideSheet()).getByText(S.current.onlyLeftBedSleepReport));
    await settle();
    fireEvent.click(shareRow());
    // Left was refused, so the mark stays on both sides, the starting choice.
    expect(chosen()).toEqual([S.current.bothBedSleepReport]);
    fireEvent.click(within(sideSheet()).getByText(S.current.onlyRightBedSleepReport));
    await settle();
    fireEvent.click(shareRow());
    expect(chosen()).toEqual([S.current.onlyRightBedSleepReport]);
    // Both choices reached the cloud, so the unchanged mark after the first came from its reply
    // and not from a request that was never sent.
    expect(limit.mock.calls).toEqual([
      ['4/5', 'LEFT'],
      ['4/5', 'RIGHT'],
    ]);
  });

  it("shows the monitored side's live values and the connection state, and closes the socket when the tab is left", async () => {
    const { webSocket } = await open('en');
    fireEvent.click(screen.getByRole('tab', { name: 'Monitor' }));
    await settle();
    const socket = webSocket.last;
    socket.open();
    // An open socket alone does not count as connected; the first message below turns the state to
    // Online.
    expect(screen.getByTestId('connection')).toHaveTextContent('Offline');
    expect(screen.getByTestId('value-Heart')).toHaveTextContent('--');
    const message = { bedStatus: 0, breath: 16, deviceId: 'BAND-1', heart: 63, hum: 44, temp: 23, turnOver: 0, uid: '7' };
    act(() => socket.receive({ ...message, type: 'leftRealtime' }));
    expect([screen.getByTestId('connection').textContent, screen.getByTestId('value-Heart').textContent]).toEqual(['Online', '63']);
    expect([screen.getByTestId('temperature').textContent, screen.getByTestId('bed-state').textContent]).toEqual(['23℃', 'In Bed']);
    fireEvent.click(screen.getByRole('tab', { name: 'Right Bed' }));
    // Only left values have arrived, so the right side shows dashes and not the left side's 63.
    expect(screen.getByTestId('value-Heart')).toHaveTextContent('--');
    act(() => socket.receive({ ...message, heart: 71, type: 'rightRealtime' }));
    expect(screen.getByTestId('value-Heart')).toHaveTextContent('71');
    fireEvent.click(screen.getByRole('tab', { name: 'Report' }));
    // The Monitor tab is not kept alive: leaving it unmounts the page, whose cleanup disposes the
    // monitor and with it the socket.
    expect(socket.closed).toBe(true);
  });

  it('redraws nothing while another page covers it, and shows the latest values when uncovered', async () => {
    const { webSocket, router } = await open('en', ['/cover']);
    fireEvent.click(screen.getByRole('tab', { name: 'Monitor' }));
    await settle();
    const socket = webSocket.last;
    socket.open();
    const message = { bedStatus: 0, breath: 16, deviceId: 'BAND-1', heart: 63, hum: 44, temp: 23, turnOver: 0, uid: '7' };
    act(() => socket.receive({ ...message, type: 'leftRealtime' }));
    // The element is held across the covering, so the later checks also prove that the same node
    // is updated in place.
    const heart = screen.getByTestId('value-Heart');
    act(() => void router.push('/cover'));
    act(() => socket.receive({ ...message, heart: 70, temp: 25, type: 'leftRealtime' }));
    // The monitor has already taken in 70 and 25, but the covered page still shows 63 and 23.
    expect([heart.textContent, screen.getByTestId('temperature').textContent]).toEqual(['63', '23℃']);
    act(() => router.pop());
    expect([heart.textContent, screen.getByTestId('temperature').textContent]).toEqual(['70', '25℃']);
  });
});
