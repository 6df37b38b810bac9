import { act, fireEvent, screen } from '@testing-library/react';
import { AirbagStateProvider } from '../../../providers/zol_smart_bed/AirbagStateProvider';
import { installTestPlatform } from '../../../test/platformFixture';
import { renderWithBed } from '../testBed';
import { CustomSlider } from './CustomSlider';

describe('the hardness slider', () => {
  beforeEach(async () => {
    await installTestPlatform();
    // A track 200 high whose bottom is at 200: clientY 100 is hardness 50.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      bottom: 200,
      left: 0,
      right: 20,
      width: 20,
      height: 200,
      x: 0,
      y: 0,
    } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  // A cancelled drag (a system gesture, the app sent away) keeps what the finger chose;
  // the cancel event's own position is no choice of the user's.
  it.each([
    ['released', (el: HTMLElement) => fireEvent.pointerUp(el, { pointerId: 1, clientY: 60 })],
    ['cancelled', (el: HTMLElement) => fireEvent.pointerCancel(el, { pointerId: 1, clientY: 0 })],
    ['loses its capture', (el: HTMLElement) => fireEvent.lostPointerCapture(el, { pointerId: 1, clientY: 0 })],
  ])('stores the dragged value once when the drag is %s', async (_how, finish) => {
    const { scope } = renderWithBed(<CustomSlider value={5} generation={0} isLeft />);
    const airbags = scope.read(AirbagStateProvider);
    const stored: number[] = [];
    airbags.addListener(() => stored.push(airbags.leftAirbagHardness));
    const slider = screen.getByRole('slider', { name: 'left hardness' });
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 60 });
    finish(slider);
    await act(() => Promise.resolve());
    expect(slider).toHaveAttribute('aria-valuenow', '70');
    expect(stored).toEqual([70]);
  });
});
