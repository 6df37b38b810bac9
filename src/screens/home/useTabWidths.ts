// Tabs that ask for their titles' widths on one line, as the titles are drawn: a
// character count would give a Chinese title (each character about two `ch` wide)
// half the room it needs, and its group would shrink it with room to spare.
import type { RefObject } from 'react';
import { drawnWidth } from '../../widgets/common/drawnWidth';
import type { LabelSizes } from '../../widgets/common/LabelSizeGroup';
import { useRefit } from '../../widgets/common/useRefit';

/**
 * Gives each tab of the bar (its `[role="tab"]` children, in the order of `titles`) a
 * base width of its title on one line plus its padding, measured whenever the bar
 * changes width, then fits the group's titles again.
 */
export function useTabWidths(bar: RefObject<HTMLElement | null>, titles: readonly string[], sizes: LabelSizes): void {
  useRefit(
    bar,
    (el) => {
      const tabs = [...el.querySelectorAll<HTMLElement>('[role="tab"]')];
      tabs.forEach((tab, i) => {
        const title = titles[i];
        if (title === undefined) return;
        const look = getComputedStyle(tab);
        const padding = parseFloat(look.paddingLeft) + parseFloat(look.paddingRight);
        // A pixel over the measure, so that rounding never wraps a title that fits.
        tab.style.flexBasis = `${Math.ceil(drawnWidth(title, tab)) + 1 + padding}px`;
      });
      sizes.refit();
    },
    titles.join('\n'),
  );
}
