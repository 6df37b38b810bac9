/*
 * Drives the rendered sofa panel through pointer events and compares what the fake bed recorded
 * with exact frame texts. Each test renders its own panel and fake bed, so the list of written
 * frames starts empty. Time is faked, which lets a test step over the long-press threshold and the
 * flash without waiting. The first three tests cover gestures and the pressed look, and the table
 * then checks each button's frame. The last test compares the rendered buttons with that same
 * table, so a button missing from either side fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installTestPlatform } from '../../test/platformFixture';
import { renderWithBed, testCharacteristic } from '../smart_bed/testBed';
import { longPressMs } from '../smart_bed/useHold';
import { SmartSofaControlWidget } from './SmartSofaControlWidget';

describe('sofa panel', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  // Wrapped in act because the timers it fires set React state; without it an assertion could read
  // the look from before the re-render.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Down and up share a pointer id, since the gesture ignores an up from another pointer, and no
  // time passes between them, so the long-press timer is cancelled and the press counts as a tap.
  const tap = (el: HTMLElement) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
  };

  it('a tap on head up writes its frame once and flashes the pressed picture for 100 ms', () => {
    const { bed } = renderWithBed(<SmartSofaControlWidget c={testCharacteristic} />);
    const headUp = screen.getByRole('button', { name: 'Head up' });
    tap(headUp);
    expect(headUp).toHaveAttribute('aria-pressed', 'true');
    advance(100);
    expect(headUp).toHaveAttribute('aria-pressed', 'false');
    expect(bed.frames).toEqual(['6E 01 00 24 93']);
  });

  it('a long press writes one frame per finger movement and nothing on release', () => {
    const { bed } = renderWithBed(<SmartSofaControlWidget c={testCharacteristic} />);
    const footDown = screen.getByRole('button', { name: 'Foot down' });
    fireEvent.pointerDown(footDown, { pointerId: 1, clientX: 5, clientY: 5 });
    // The hold starts at 500 ms and another 500 ms pass with the finger still: the empty list
    // shows that holding alone sends nothing on a timer.
    advance(longPressMs + 500);
    expect(bed.frames).toEqual([]);
    expect(footDown).toHaveAttribute('aria-pressed', 'true');
    fireEvent.pointerMove(footDown, { pointerId: 1, clientX: 6, clientY: 5 });
    fireEvent.pointerMove(footDown, { pointerId: 1, clientX: 7, clientY: 5 });
    fireEvent.pointerUp(footDown, { pointerId: 1, clientX: 7, clientY: 5 });
    advance(1000);
    // Two moves give two equal frames. The fake bed puts "!" before straight writes, so its
    // absence also shows that these went through the shared writer.
    expect(bed.frames).toEqual(['6E 01 00 27 96', '6E 01 00 27 96']);
    expect(footDown).toHaveAttribute('aria-pressed', 'false');
  });

  it('presets and the grid send their fixed frames; Massage and a long press on the light send nothing', () => {
    const { bed } = renderWithBed(<SmartSofaControlWidget c={testCharacteristic} />);
    // Four taps give three frames: "Timing set" and "10 minus" share one code, and "Massage" adds
    // none.
    for (const label of ['Relax', 'Timing set', '10 minus', 'Massage']) tap(screen.getByRole('button', { name: label }));
    const light = screen.getByRole('button', { name: 'light' });
    fireEvent.pointerDown(light, { pointerId: 1 });
    advance(longPressMs);
    expect(light).toHaveAttribute('aria-pressed', 'true');
    fireEvent.pointerUp(light, { pointerId: 1 });
    expect(light).toHaveAttribute('aria-pressed', 'false');
    tap(light);
    expect(bed.frames).toEqual(['6E 01 00 58 C7', '6E 01 00 5F CE', '6E 01 00 5F CE', '6E 01 00 3C AB']);
  });

  // Every button and the frame it must send, as the sofa takes them.
  const commands: [string, string][] = [
    ['Head up', '6E 01 00 24 93'],
    ['Head down', '6E 01 00 25 94'],
    ['Middle up', '6E 01 00 3F AE'],
    ['Middle down', '6E 01 00 40 AF'],
    ['Foot up', '6E 01 00 26 95'],
    ['Foot down', '6E 01 00 27 96'],
    ['Relax', '6E 01 00 58 C7'],
    ['Yoga', '6E 01 00 59 C8'],
    ['Relaxation', '6E 01 00 45 B4'],
    ['Deep', '6E 01 00 2E 9D'],
    ['Flat', '6E 01 00 2F 9E'],
    ['Stretch', '6E 01 00 31 A0'],
    ['HM', '6E 01 00 4C BB'],
    ['light', '6E 01 00 3C AB'],
    ['FM', '6E 01 00 4E BD'],
    ['Timing set', '6E 01 00 5F CE'],
    ['Msg mode', '6E 01 00 48 B7'],
    ['10 minus', '6E 01 00 5F CE'],
    ['20 minus', '6E 01 00 63 D2'],
    ['30 minus', '6E 01 00 61 D0'],
  ];

  it.each(commands)('%s sends %s', (label, frame) => {
    const { bed } = renderWithBed(<SmartSofaControlWidget c={testCharacteristic} />);
    // A string name is matched whole, so "Relax" does not also find "Relaxation".
    tap(screen.getByRole('button', { name: label }));
    expect(bed.frames).toEqual([frame]);
  });

  it('has no button beyond those, and Massage sends nothing', () => {
    const { bed } = renderWithBed(<SmartSofaControlWidget c={testCharacteristic} />);
    // Motor and light buttons carry an aria-label because they show only a picture; the others are
    // named by their text.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(labels.filter((l) => l !== 'Massage').sort()).toEqual(commands.map(([label]) => label).sort());
    tap(screen.getByRole('button', { name: 'Massage' }));
    expect(bed.frames).toEqual([]);
  });
});
