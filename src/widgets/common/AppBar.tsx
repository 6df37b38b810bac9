// A page's top bar: a back arrow (or the menu button), the title and an optional action
// at its end. The title sits after the arrow, or centred on the bar while it fits there
// on one line; a long title wraps to two lines, then shrinks, and is never cut. An
// action wraps to a narrow end before the title gives way; a flat bar has no shadow.
import { useRef, type ReactNode } from 'react';
import styles from './AppBar.module.css';
import { useRefit } from './useRefit';

export interface AppBarProps {
  readonly title: string;
  readonly onBack?: () => void;
  /** The side menu's button in the arrow's place. */
  readonly onMenu?: () => void;
  readonly action?: ReactNode;
  readonly background?: string;
  readonly color?: string;
  readonly centred?: boolean;
  readonly flat?: boolean;
  /** The title's size in design units (20 unless given). */
  readonly titleSize?: number;
}

const backIcon = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z';
const menuIcon = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';

function EndButton({ label, icon, onClick, color }: { label: string; icon: string; onClick: () => void; color?: string | undefined }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={onClick} style={{ color }}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d={icon} />
      </svg>
    </button>
  );
}

export function AppBar({ title, onBack, onMenu, action, background, color, centred = false, flat = false, titleSize }: AppBarProps) {
  const className = [styles.bar, centred ? styles.centred : '', flat ? '' : styles.elevated].filter(Boolean).join(' ');
  const bar = useRef<HTMLElement>(null);
  const lead = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // The title wraps between words to two lines, then shrinks as far as it must: it is never
  // cut. The fitting comes with the first bar shown, not with the start.
  const fit = (el: HTMLElement) => void import('./labelFit').then(({ fitLabel }) => el.isConnected && fitLabel(el, 2, 0));
  // Both ends as wide as the wider one, so that the title's middle is the bar's middle,
  // while the title fits between them on one line at its own size; otherwise each end
  // takes its own width and the title the rest, off the middle. Then the title is fitted.
  useRefit(
    bar,
    (el) => {
      const text = label.current;
      if (!text) return;
      if (centred) {
        const ends = Math.max(lead.current?.offsetWidth ?? 0, end.current?.offsetWidth ?? 0);
        el.style.gridTemplateColumns = `${ends}px minmax(0, 1fr) ${ends}px`;
        text.style.fontSize = '';
        // At its own size (unfitted) the title fits one line: no word wider than its room, no second line.
        if (text.scrollWidth > text.clientWidth || text.offsetHeight > 1.5 * parseFloat(getComputedStyle(text).lineHeight))
          el.style.gridTemplateColumns = '';
      }
      fit(text);
    },
    `${centred}\n${title}`,
  );
  return (
    <header ref={bar} className={className} style={{ background, color }}>
      <div ref={lead} className={styles.lead}>
        {onMenu && <EndButton label="menu" icon={menuIcon} onClick={onMenu} color={color} />}
        {!onMenu && onBack && <EndButton label="back" icon={backIcon} onClick={onBack} color={color} />}
      </div>
      <h1 className={styles.title} style={titleSize === undefined ? undefined : { fontSize: `calc(${titleSize} * var(--u))` }}>
        <span ref={label} className={styles.titleText} data-centred={centred ? '' : undefined}>
          {title}
        </span>
      </h1>
      <div ref={end} className={styles.action}>
        {action}
      </div>
    </header>
  );
}
