// A one-line text scaled down as a whole when it is wider than its room, at the
// start of its room or in its middle.
import { useRef, type CSSProperties } from 'react';
import { useRefit } from '../common/useRefit';
import styles from './FitText.module.css';

export function FitText({ text, style, align = 'start' }: { text: string; style?: CSSProperties; align?: 'start' | 'center' }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useRefit(
    outer,
    (room) => {
      const label = inner.current;
      if (!label) return;
      const padding = getComputedStyle(room);
      // clientWidth includes the padding, so it is taken off; a padding that does not parse counts
      // as 0.
      const width = room.clientWidth - (parseFloat(padding.paddingLeft) || 0) - (parseFloat(padding.paddingRight) || 0);
      // scrollWidth ignores transforms, so a scale set earlier does not distort this measurement.
      const need = label.scrollWidth;
      // With 100 px free and a 125 px text the scale is 0.8; a room with no width yet keeps 1
      // instead of shrinking the text to nothing.
      const scale = width > 0 && need > width ? width / need : 1;
      label.style.transform = scale < 1 ? `scale(${scale})` : '';
      label.dataset.scale = String(scale);
    },
    text,
  );
  // The transform origin must match the alignment, because the unscaled box still decides the
  // layout and the text shrinks towards that point.
  const centred = align === 'center';
  return (
    <span
      ref={outer}
      className={styles.room}
      style={{
        display: 'flex',
        justifyContent: centred ? 'center' : 'flex-start',
        flex: '1 1 auto',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      <span ref={inner} style={{ flex: 'none', transformOrigin: centred ? 'center' : 'left center' }}>
        {text}
      </span>
    </span>
  );
}
