import { act, fireEvent, screen } from '@testing-library/react';
import { installTestPlatform } from '../../test/platformFixture';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { BedBaseWidget } from '../home/BedBaseWidget';
import { motorFrame, motorStop } from './controlFrames';
import { hex } from '../../utils/hex';
import { renderWithBed, testCharacteristic, testDevice } from './testBed';
import { longPressMs } from './useHold';

const headUp = hex(motorFrame('up', 'still'));
const stop = `!${hex(motorStop)}`;

beforeEach(async () => {
  vi.useFakeTimers();
  await installTestPlatform();
});
afterEach(() => vi.useRealTimers());

const motorButton = () => (
  <BedBaseWidget c={testCharacteristic} device={testDevice} label="Head Rise" image="x.png" frame={motorFrame('up', 'still')} />
);
const button = () => screen.getByRole('button', { name: 'Head Rise' });
const down = () => fireEvent.pointerDown(button(), { pointerId: 1, clientX: 10, clientY: 10 });
const up = () => fireEvent.pointerUp(button(), { pointerId: 1, clientX: 10, clientY: 10 });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('hold-to-move on the control panel', () => {
  it('sends nothing for a short tap', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    advance(longPressMs - 1);
    up();
    advance(2000);
    expect(bed.frames).toEqual([]);
  });

  it('sends at 300, 600 and 900 ms after the long press, then two stop frames on release', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    advance(longPressMs);
    const recognised = Date.now();
    advance(1000);
    up();
    advance(1000);
    expect(bed.frames).toEqual([headUp, headUp, headUp, stop, stop]);
    expect(bed.written.slice(0, 3).map((w) => w.at - recognised)).toEqual([300, 600, 900]);
  });

  it('sends only the two stop frames when released before the first repeat', () => {
    const { bed } = renderWithBed(motorButton());
    down();
    advance(longPressMs + 299);
    up();
    expect(bed.frames).toEqual([stop, stop]);
  });

  it('shows itself pressed from the first frame until the hold ends', () => {
    renderWithBed(motorButton());
    const idle = button().style.background;
    down();
    advance(longPressMs);
    expect(button().style.background).toBe(idle);
    advance(300);
    expect(button().style.background).not.toBe(idle);
    up();
    expect(button().style.background).toBe(idle);
  });
});

describe('a hold ends, with its stop frames, however it ends', () => {
  const cases: [string, (ctx: { bed: import('./testBed').FakeBed; unmount: () => void; router?: Router }) => void][] = [
    ['the pointer is cancelled', () => void fireEvent.pointerCancel(button(), { pointerId: 1 })],
    ['the pointer capture is lost', () => void fireEvent.lostPointerCapture(button(), { pointerId: 1 })],
    ['the screen closes', ({ unmount }) => unmount()],
    [
      'the app goes to the background',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the link is lost', ({ bed }) => act(() => bed.setConnected(false))],
  ];

  afterEach(() => {
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it.each(cases)('when %s', (_name, end) => {
    const view = renderWithBed(motorButton());
    down();
    advance(longPressMs + 600);
    end(view);
    advance(2000);
    if (screen.queryByRole('button', { name: 'Head Rise' })) up();
    expect(view.bed.frames).toEqual([headUp, headUp, stop, stop]);
  });

  it('when another page is pushed over the screen', () => {
    const router = new Router([{ path: '/bed', name: 'bed', build: motorButton }], '/bed');
    const { bed } = renderWithBed(<Navigator router={router} />);
    down();
    advance(longPressMs + 300);
    act(() => void router.push('/wakeUpScreen'));
    advance(2000);
    expect(bed.frames).toEqual([headUp, stop, stop]);
  });
});
