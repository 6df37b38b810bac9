/*
 * Drives the share screens of the sleep band and the networked bed through the page router, with
 * the QR code calls of EquipmentService replaced by prepared answers. The platform and the spies
 * are in place before rendering, because the screen asks for its code as soon as it mounts. After
 * that settle() lets the pending call reach the page, and the tests fire the picture's load or
 * error event themselves to see how the share button follows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n/S';
import { AbsentWeChat } from '../../../platform/WeChat';
import { EquipmentService } from '../../../services/EquipmentService';
import { SPUtil } from '../../../sp/SPUtil';
import { signedIn, signedInPlatform } from '../../../test/cloudScreens';
import { pageRoutes, renderPages, settle } from '../../../test/pageFixture';
import { HealthWechatShareScreen, WechatShareScreen } from './ShareScreen';

beforeEach(() => vi.useFakeTimers());
// The spies sit on EquipmentService.prototype, which the tests share, so one left in place would
// answer in the next test too.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('QR code and link share', () => {
  it('shares the invitation with the name and the QR address encoded, and nothing when the QR address cannot be had', async () => {
    const weChat = new AbsentWeChat();
    await signedInPlatform({ overrides: { weChat } });
    // The name carries a space and characters that would cut or split a link if they went in raw:
    // "/", "?" and "#".
    await SPUtil.saveSignInVo(signedIn({ name: 'Ana / Jo?#&' }));
    // The answers are used up in order: a.svg for the picture, b.svg for the first tap, and
    // undefined for the second tap, which must then share nothing.
    const code = vi
      .spyOn(EquipmentService.prototype, 'getWxCode')
      .mockResolvedValueOnce('http://cloud/qrcode/a.svg?x=1&y=2')
      .mockResolvedValueOnce('http://cloud/qrcode/b.svg')
      .mockResolvedValueOnce(undefined);
    renderPages(
      pageRoutes('/wechatShareScreen', () => <WechatShareScreen equipmentId="4" />),
      '/wechatShareScreen',
    );
    await settle();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://cloud/qrcode/a.svg?x=1&y=2');
    const share = screen.getByRole('button', { name: 'Share invitation link for friends' });
    // Nothing to share until the picture shows.
    expect(share).toBeDisabled();
    fireEvent.load(document.querySelector('img')!);
    expect(share).toBeEnabled();
    fireEvent.click(share);
    await settle();
    fireEvent.click(share);
    await settle();
    // Two taps leave one share. Its link holds b.svg and not the a.svg on display, which shows
    // that the address is asked for anew at each tap.
    expect(weChat.shares).toEqual([
      {
        link: 'http://127.0.0.1:8787/share/Ana%20%2F%20Jo%3F%23%26/http%3A%2F%2Fcloud%2Fqrcode%2Fb.svg',
        title: S.current.boundWeChatUserTips,
        scene: 'session',
      },
    ]);
    expect(code.mock.calls).toEqual([['4'], ['4'], ['4']]);
  });

  it('says when the QR picture could not be had, and the share button stays off', async () => {
    await signedInPlatform();
    // Here the address arrives but its picture does not load, unlike the bed's case below, where
    // there is no address at all.
    vi.spyOn(EquipmentService.prototype, 'getWxCode').mockResolvedValueOnce('http://cloud/qrcode/gone.svg').mockResolvedValue(undefined);
    renderPages(
      pageRoutes('/wechatShareScreen', () => <WechatShareScreen equipmentId="4" />),
      '/wechatShareScreen',
    );
    await settle();
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('qr-failed')).toHaveTextContent(S.current.loadFailed);
    expect(screen.getByRole('button', { name: 'Share invitation link for friends' })).toBeDisabled();
  });

  it("asks for the bed's code by its prefixed identity", async () => {
    await signedInPlatform();
    const code = vi.spyOn(EquipmentService.prototype, 'getWxCodeByMac').mockResolvedValue(undefined);
    renderPages(
      pageRoutes('/healthWechatShareScreen', () => <HealthWechatShareScreen deviceCiphertextId="health_CB7A" />),
      '/healthWechatShareScreen',
    );
    await settle();
    // The prefix must reach the call untouched, and opening the page must ask just once.
    expect(code.mock.calls).toEqual([['health_CB7A']]);
    expect(screen.getByTestId('qr-failed')).toHaveTextContent(S.current.loadFailed);
    expect(screen.getByRole('button', { name: 'Share invitation link for friends' })).toBeDisabled();
  });
});
