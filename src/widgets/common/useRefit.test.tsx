/*
 * Drives useRefit through a component that records the width at each fit, with a resize observer
 * fired by hand and a clientWidth the test sets itself, so no real layout is needed.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useRefit } from './useRefit';

/** Resize observers the test reports to by hand. */
const observers: (() => void)[] = [];
class HandResizeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    observers.push(this.report);
  }
  /**
   * Reports stay listed after an unmount; afterEach empties the list.
   */
  disconnect() {}
}

function Fitted({ fits }: { fits: number[] }) {
  const box = useRef<HTMLDivElement>(null);
  useRefit(box, (el) => fits.push(el.clientWidth), 'label');
  return <div ref={box} data-testid="box" />;
}

describe('useRefit', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', HandResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  it('fits once shown and on each change of width, but not while its page is hidden nor when it shows again as wide', () => {
    let width = 300;
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => width });
    try {
      const fits: number[] = [];
      render(<Fitted fits={fits} />);
      const resized = (to: number) => {
        width = to;
        act(() => observers.forEach((report) => report()));
      };
      resized(0);
      resized(300);
      resized(280);
      // The mount gives 300. The report at 0 is skipped without being remembered, so the return to
      // 300 counts as no change and only 280 fits again.
      expect(fits).toEqual([300, 280]);
    } finally {
      Object.defineProperty(Element.prototype, 'clientWidth', original);
    }
  });
});
