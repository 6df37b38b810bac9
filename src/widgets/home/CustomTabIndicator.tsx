// The underline of a selected tab: a bar of the indicator's width, as thick as the
// border side, with round ends, centred under the tab at its bottom edge.
import { cssColor } from '../../core/theme/themes';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface TabIndicatorSpec {
  readonly color: number;
  readonly borderWidth: number;
  readonly insets?: Insets;
  /** 20 when not given; tab bars give 30 design units. */
  readonly indicatorWidth?: number;
}

export const defaultIndicatorWidth = 20;
const zeroInsets: Insets = { start: 0, top: 0, end: 0, bottom: 0 };

/** The indicator's rectangle for a tab's rectangle, the insets resolved by the text direction. */
export function indicatorRect(tab: Rect, spec: TabIndicatorSpec, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
  const insets = spec.insets ?? zeroInsets;
  const left = direction === 'ltr' ? insets.start : insets.end;
  const right = direction === 'ltr' ? insets.end : insets.start;
  const inner = {
    left: tab.left + left,
    top: tab.top + insets.top,
    width: tab.width - left - right,
    height: tab.height - insets.top - insets.bottom,
  };
  const width = spec.indicatorWidth ?? defaultIndicatorWidth;
  return {
    left: inner.left + inner.width / 2 - width / 2,
    top: inner.top + inner.height - spec.borderWidth,
    width,
    height: spec.borderWidth,
  };
}

/**
 * Drawn inside a tab that is positioned relatively: centred under the tab's own box,
 * whatever its width, at its bottom edge (the insets resolved left to right).
 */
export function CustomTabIndicator({ spec }: { spec: TabIndicatorSpec }) {
  const insets = spec.insets ?? zeroInsets;
  const width = spec.indicatorWidth ?? defaultIndicatorWidth;
  const shift = (insets.start - insets.end) / 2 - width / 2;
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: `calc(50% + ${shift} * var(--u))`,
        bottom: `calc(${insets.bottom} * var(--u))`,
        width: `calc(${width} * var(--u))`,
        height: `${spec.borderWidth}px`,
        borderRadius: `${spec.borderWidth / 2}px`,
        background: cssColor(spec.color),
        pointerEvents: 'none',
      }}
    />
  );
}
