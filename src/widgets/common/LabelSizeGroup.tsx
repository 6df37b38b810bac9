// Labels that stand side by side (the tiles of one grid, the titles of one tab bar)
// share one size: the largest at which every one of them fits, so that no neighbour
// jumps to a size of its own.
import { createContext, useEffect, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { fitGroup, type LabelTrial, type TrialResult } from './groupFit';
import { lineCount, markScale } from './labelFit';

export interface GroupedLabel {
  readonly maxLines: number | undefined;
}

export class LabelSizes {
  private readonly labels = new Map<HTMLElement, GroupedLabel>();
  private pending = false;

  /**
   * `wordBreakBelow`: a label whose longest word would take the whole group below this
   * scale breaks that word instead; none keeps every word whole.
   */
  constructor(private readonly wordBreakBelow: number | undefined) {}

  add(el: HTMLElement, label: GroupedLabel): () => void {
    this.labels.set(el, label);
    this.refit();
    return () => {
      this.labels.delete(el);
      wholeWords(el, label.maxLines);
      this.refit();
    };
  }

  /** Fits the group again once the changes of this commit are all in. */
  refit(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.fitNow();
    });
  }

  fitNow(): void {
    const shown = [...this.labels].filter(([el]) => el.isConnected && el.clientWidth > 0);
    if (shown.length === 0) return;
    // Each label at its own size, read once; then every pass writes all its trials, then reads them all.
    for (const [el, { maxLines }] of shown) draw(el, 0, { scale: 1, lines: maxLines, breakWords: false });
    const labels = shown.map(([el, { maxLines }]) => {
      const look = getComputedStyle(el);
      return {
        size: parseFloat(look.fontSize),
        unit: parseFloat(look.getPropertyValue('--u')) || 1,
        maxLines,
        words: (el.textContent ?? '').trim().split(/\s+/u).length,
      };
    });
    const els = shown.map(([el]) => el);
    const { trials } = fitGroup(
      labels,
      (tried) => {
        for (const [i, trial] of tried) draw(els[i]!, labels[i]!.size, trial);
        const read = new Map<number, TrialResult>();
        for (const i of tried.keys()) read.set(i, { lines: lineCount(els[i]!), wide: els[i]!.scrollWidth / els[i]!.clientWidth });
        return read;
      },
      this.wordBreakBelow,
    );
    trials.forEach((trial, i) => draw(els[i]!, labels[i]!.size, trial));
  }
}

/** Draws the label at a trial: a share of its own size (`size` in pixels), its lines and word breaking. */
function draw(el: HTMLElement, size: number, { scale, lines, breakWords }: LabelTrial): void {
  el.style.fontSize = scale < 1 ? `${size * scale}px` : '';
  if (breakWords) el.dataset.breakWords = '';
  else delete el.dataset.breakWords;
  if (lines !== undefined) el.style.setProperty('-webkit-line-clamp', String(lines));
  markScale(el, scale);
}

function wholeWords(el: HTMLElement, maxLines: number | undefined): void {
  delete el.dataset.breakWords;
  if (maxLines !== undefined) el.style.setProperty('-webkit-line-clamp', String(maxLines));
}

/** Tiles' names: a word that would take a grid's names below this size breaks instead. */
const tileWordBreakBelow = 0.65;

export const LabelGroupContext = createContext<LabelSizes | null>(null);

/** One size for labels that stand side by side in the container, fitted again whenever its width changes. */
export function useLabelSizes(container: RefObject<HTMLElement | null>, wordBreakBelow?: number): LabelSizes {
  const [sizes] = useState(() => new LabelSizes(wordBreakBelow));
  // Once the commit is done: a group rendered inside its container (`LabelSizeGroup`)
  // runs its layout effects before the container's ref is set.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    // Marks the box whose labels share one size (for measuring them together).
    el.setAttribute('data-label-group', '');
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      sizes.refit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [container, sizes]);
  return sizes;
}

/** The labels inside share one size. */
export function LabelSizeGroup({
  container,
  wordBreakBelow,
  children,
}: {
  container: RefObject<HTMLElement | null>;
  wordBreakBelow?: number;
  children: ReactNode;
}) {
  return <LabelGroupContext.Provider value={useLabelSizes(container, wordBreakBelow)}>{children}</LabelGroupContext.Provider>;
}

/**
 * A box (a grid, a panel, a column) whose labels share one size: each wraps between
 * words first, and all shrink together only as far as the one that needs it most.
 */
export function LabelGroupBox({
  as: Box = 'div',
  wordBreakBelow,
  children,
  ...box
}: HTMLAttributes<HTMLElement> & { as?: 'div' | 'section'; wordBreakBelow?: number }) {
  const ref = useRef<HTMLElement>(null);
  return (
    <Box ref={ref as RefObject<HTMLDivElement>} {...box}>
      <LabelSizeGroup container={ref} wordBreakBelow={wordBreakBelow}>
        {children}
      </LabelSizeGroup>
    </Box>
  );
}

/** A grid of tiles whose names share one size. */
export function TileGrid({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <LabelGroupBox className={className} wordBreakBelow={tileWordBreakBelow}>
      {children}
    </LabelGroupBox>
  );
}
