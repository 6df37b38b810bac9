/*
 * Presses the buttons of the Tavio bed page under a fake clock and compares the frames that reach
 * a test bed. The page sits above a home page in a small router, so that leaving it can be tested
 * as well. The timing cases compare whole frames with those tavioFrame() builds, which shows when
 * and how often a command goes out. The last cases decipher the frames, which checks their content
 * without relying on tavioFrame().
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { teaDecrypt } from '../../../sim/ble/tea';
import { FIXTURE_TAVIO_TEA_KEY } from '../../core/config/fixtureKeys';
import { S } from '../../generated/l10n/S';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { installTestPlatform } from '../../test/platformFixture';
import { hex } from '../../utils/hex';
import { renderWithBed, testCharacteristic, testDevice } from '../../widgets/smart_bed/testBed';
import { longPressMs } from '../../widgets/smart_bed/useHold';
import { TavioBedCtrlScreen, tavioButtons, tavioFrame } from './TavioBedCtrlScreen';

/**
 * Taken from the button table itself, so the keys used here follow its labels.
 */
type TavioKey = (typeof tavioButtons)[number]['label'];

describe('tavio bed control', () => {
  let toasts: string[];
  beforeEach(async () => {
    vi.useFakeTimers();
    toasts = [];
    // Toasts are collected in a list that starts empty for each test, so a case can also prove
    // that none was shown.
    await installTestPlatform({}, { toasts: { show: (text: string) => (toasts.push(text), Promise.resolve()) } });
  });
  afterEach(() => vi.useRealTimers());

  // Home lies beneath the bed page to give the back button somewhere to go.
  const open = () => {
    const router = new Router(
      [
        { path: '/home', name: 'home', build: () => <p>home</p> },
        { path: '/tavio', name: 'tavio', build: () => <TavioBedCtrlScreen device={testDevice} c={testCharacteristic} /> },
      ],
      '/home',
    );
    void router.push('/tavio');
    return { ...renderWithBed(<Navigator router={router} />), router };
  };
  const button = (key: TavioKey) => screen.getByRole('button', { name: S.current[key] });
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('a tap writes one frame and clears the highlight 100 ms after the finger lifts', () => {
    const { bed } = open();
    fireEvent.pointerDown(button('headRise'), { pointerId: 1 });
    expect(button('headRise')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.pointerUp(button('headRise'), { pointerId: 1 });
    // 99 ms and then 1 ms pin the limit exactly: the highlight is still on just before 100 ms and
    // off at 100 ms.
    advance(99);
    expect(button('headRise')).toHaveAttribute('aria-pressed', 'true');
    advance(1);
    expect(button('headRise')).toHaveAttribute('aria-pressed', 'false');
    expect(bed.frames).toEqual([hex(tavioFrame(0x12))]);
  });

  it('a hold of 1.05 s writes ten frames, 100 ms apart from 100 ms, and no stop frame', () => {
    const { bed } = open();
    fireEvent.pointerDown(button('bothDown'), { pointerId: 1 });
    advance(longPressMs);
    // The base for the repeat times: they count from the moment the long press is recognised, not
    // from the touch.
    const recognised = Date.now();
    // Repeats fall at 100, 200 and so on up to 1000 ms, which makes ten. Lifting at 1050 comes
    // before the one due at 1100.
    advance(1050);
    fireEvent.pointerUp(button('bothDown'), { pointerId: 1 });
    // Another second after lifting, in which a late repeat or a stop frame would show up.
    advance(1000);
    expect(bed.frames).toEqual(Array(10).fill(hex(tavioFrame(0x51))));
    expect(bed.written.map((w) => w.at - recognised)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    expect(button('bothDown')).toHaveAttribute('aria-pressed', 'false');
  });

  it('a long press on Deep stores once with a toast and repeats the recall', () => {
    const { bed } = open();
    fireEvent.pointerDown(button('deepMode'), { pointerId: 1 });
    // The long press stores at once with 0x82. The 250 ms that follow hold two repeats of the
    // recall 0x83, at 100 and 200 ms; the next would be due at 300.
    advance(longPressMs + 250);
    fireEvent.pointerUp(button('deepMode'), { pointerId: 1 });
    expect(bed.frames).toEqual([hex(tavioFrame(0x82)), hex(tavioFrame(0x83)), hex(tavioFrame(0x83))]);
    expect(toasts).toEqual([S.current.memoryDeepSleepMode]);
  });

  it('a press on Deep that the link loses before the long press stores nothing', () => {
    const { bed } = open();
    fireEvent.pointerDown(button('deepMode'), { pointerId: 1 });
    // The link goes at half the long press. The full longPressMs that follows takes the touch past
    // the limit, so a timer left running would have stored by then.
    advance(longPressMs / 2);
    act(() => bed.setConnected(false));
    advance(longPressMs);
    fireEvent.pointerUp(button('deepMode'), { pointerId: 1 });
    expect(bed.frames).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('leaving while a button is held stops its repeats', async () => {
    const { bed } = open();
    fireEvent.pointerDown(button('headRise'), { pointerId: 1 });
    // Long enough for one repeat. The finger is never lifted, so it is leaving the page that has
    // to end the hold.
    advance(longPressMs + 100);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('home')).toBeVisible();
    // The second that passed after leaving had room for ten more repeats, yet the one from before
    // stays alone.
    expect(bed.frames).toEqual([hex(tavioFrame(0x12))]);
    expect(bed.disconnects).toEqual([testDevice.remoteId]);
  });

  // Every button's plain command as the bed deciphers it, and the store command of Deep.
  const plain = (frame: string) => {
    // Turns the written hex text back into bytes and deciphers the eight at positions 1 to 8. The
    // byte in front of them, and whatever follows, is left out of the comparison.
    const bytes = Uint8Array.from(frame.split(' '), (b) => parseInt(b, 16));
    return hex(teaDecrypt(bytes.subarray(1, 9), FIXTURE_TAVIO_TEA_KEY));
  };
  // Written out by hand, so that a change in how frames are built shows up here. In each row the
  // last byte is the sum of the seven before it, cut to eight bits: AA + 12 + 01 gives BD, and AA
  // + 81 + 01 gives 12C, of which 2C stays. The order matters too, as the last test compares it
  // with the button table.
  const commands: [TavioKey, string][] = [
    ['headRise', 'AA 12 00 00 00 00 01 BD'],
    ['footRise', 'AA 22 00 00 00 00 01 CD'],
    ['headDown', 'AA 13 00 00 00 00 01 BE'],
    ['footDown', 'AA 23 00 00 00 00 01 CE'],
    ['bothRise', 'AA 50 00 00 00 00 01 FB'],
    ['bothDown', 'AA 51 00 00 00 00 01 FC'],
    ['sleepMode', 'AA 81 00 00 00 00 01 2C'],
    ['deepMode', 'AA 83 00 00 00 00 01 2E'],
    ['relaxationMode', 'AA 84 00 00 00 00 01 2F'],
  ];

  // Down and up with no time between them stay a tap, so a single frame is expected, for Deep as
  // well: it recalls and does not store.
  it.each(commands)('a tap on %s sends %s', (key, command) => {
    const { bed } = open();
    fireEvent.pointerDown(button(key), { pointerId: 1 });
    fireEvent.pointerUp(button(key), { pointerId: 1 });
    expect(bed.frames.map(plain)).toEqual([command]);
  });

  it('has nine buttons, and a long press on Deep stores with AA 82 00 00 00 00 01 2D', () => {
    const { bed } = open();
    expect(tavioButtons.map((b) => b.label)).toEqual(commands.map(([key]) => key));
    fireEvent.pointerDown(button('deepMode'), { pointerId: 1 });
    // Lifting at the very moment of recognition leaves no time for a repeat, so the store command
    // stands alone.
    advance(longPressMs);
    fireEvent.pointerUp(button('deepMode'), { pointerId: 1 });
    expect(bed.frames.map(plain)).toEqual(['AA 82 00 00 00 00 01 2D']);
  });
});
