// The label of a control's cell: it wraps between words and never inside one, and it
// is scaled down when a word is wider than the cell or the text needs more lines than
// it may take (then, at the smallest size, it is cut with "…"). Labels inside one
// `LabelSizeGroup` share one size.
import { useContext, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import styles from './CellLabel.module.css';
import { LabelGroupContext } from './LabelSizeGroup';
import { fitLabel } from './labelFit';
import { useRefit } from './useRefit';

const unmeasured: RefObject<HTMLElement | null> = { current: null };

export function CellLabel({
  text,
  lead,
  maxLines,
  smallest,
  align = 'center',
  isolate = false,
  className,
}: {
  text: string;
  /** Drawn before the text, at its size (a mark). */
  lead?: ReactNode;
  maxLines?: number;
  /** The smallest scale; 0 scales a label as far as it takes to fit. */
  smallest?: number;
  align?: 'center' | 'start';
  /** The text in its own direction, so that a unit or a bracket at its end stays there in Arabic too. */
  isolate?: boolean;
  className?: string;
}) {
  const label = useRef<HTMLSpanElement>(null);
  const group = useContext(LabelGroupContext);
  const key = `${text}\n${maxLines ?? ''}`;
  // A label of a group is fitted by its group, together with the others.
  useRefit(group ? unmeasured : label, (el) => fitLabel(el, maxLines, smallest), key);
  useLayoutEffect(() => {
    const el = label.current;
    if (!group || !el) return;
    return group.add(el, { maxLines });
  }, [group, maxLines]);
  useLayoutEffect(() => {
    group?.refit();
  }, [group, key]);
  return (
    <span
      ref={label}
      className={[styles.label, className].filter(Boolean).join(' ')}
      style={maxLines === undefined ? undefined : { WebkitLineClamp: maxLines }}
      data-clamp={maxLines === undefined ? undefined : ''}
      data-align={align}
      data-cell-label=""
    >
      {lead}
      {isolate ? <bdi>{text}</bdi> : text}
    </span>
  );
}
