// The label of a control's cell: centred, it wraps between words and never inside
// one, and it is scaled down when a word is wider than the cell or the text needs
// more lines than it may take (then, at the smallest size, it is cut with "…").
import { useRef } from 'react';
import styles from './CellLabel.module.css';
import { useRefit } from './useRefit';

/** The smallest size a label is scaled to, as a share of its own. */
export const smallestLabelScale = 0.6;

function fits(el: HTMLElement, maxLines: number | undefined): boolean {
  if (el.scrollWidth > el.clientWidth + 0.5) return false;
  if (maxLines === undefined) return true;
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  return !(lineHeight > 0) || el.scrollHeight <= lineHeight * maxLines + 0.5;
}

/** Scales the label's font down until it fits its width (and line count); returns the scale. */
export function fitLabel(el: HTMLElement, maxLines?: number, smallest = smallestLabelScale): number {
  el.style.fontSize = '';
  const size = parseFloat(getComputedStyle(el).fontSize);
  let scale = 1;
  if (el.clientWidth > 0 && size > 0) {
    for (let step = 0; step < 8 && scale > smallest && !fits(el, maxLines); step++) {
      // Text width follows the font size, so a word that is too wide gives the scale in one step.
      const wide = el.scrollWidth / el.clientWidth;
      scale = Math.max(smallest, Math.min(scale * 0.92, (scale / wide) * 0.98));
      el.style.fontSize = `${size * scale}px`;
    }
  }
  el.dataset.fit = String(Math.round(scale * 100) / 100);
  return scale;
}

export function CellLabel({
  text,
  maxLines,
  smallest,
  className,
}: {
  text: string;
  maxLines?: number;
  /** The smallest scale; 0 scales a label as far as it takes to fit. */
  smallest?: number;
  className?: string;
}) {
  const label = useRef<HTMLSpanElement>(null);
  useRefit(label, (el) => fitLabel(el, maxLines, smallest), `${text}\n${maxLines ?? ''}`);
  return (
    <span
      ref={label}
      className={[styles.label, className].filter(Boolean).join(' ')}
      style={maxLines === undefined ? undefined : { WebkitLineClamp: maxLines }}
      data-clamp={maxLines === undefined ? undefined : ''}
      data-cell-label=""
    >
      {text}
    </span>
  );
}
