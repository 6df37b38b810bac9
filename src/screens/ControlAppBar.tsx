// The bar of the bed control screens: a white back arrow and a centred white title
// on the theme's widget colour, without shadow; on a tabbed screen the tab titles take
// the title's place. A long title wraps to two lines, then shrinks, and is never cut.
import { useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { cssColor } from '../core/theme/themes';
import { CellLabel } from '../widgets/common/CellLabel';
import { LabelSizeGroup } from '../widgets/common/LabelSizeGroup';
import { titleRoom } from '../widgets/common/labelFit';
import { CustomTabIndicator } from '../widgets/home/CustomTabIndicator';
import styles from './ControlAppBar.module.css';

export function ControlAppBar({ title, onBack, background }: { title: ReactNode; onBack: () => void; background: string }) {
  return (
    <header className={styles.bar} style={{ background }}>
      <BackArrow onBack={onBack} />
      {typeof title === 'string' ? (
        <h1 className={styles.wrappingTitle}>
          <CellLabel text={title} maxLines={2} smallest={0} />
        </h1>
      ) : (
        <div className={styles.title}>{title}</div>
      )}
      <span />
    </header>
  );
}

function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
      </svg>
    </button>
  );
}

export interface ControlTabBarProps {
  readonly titles: readonly string[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly onBack: () => void;
  readonly background: string;
  /** The selected title's colour and its underline's. */
  readonly selectedColor: number;
  readonly indicatorColor: number;
  /** The other titles' colour (white at 60 % unless given). */
  readonly unselectedColor?: string;
  /** Tabs share the bar's width; otherwise they sit together in its middle. */
  readonly fill?: boolean;
}

/** Titles up to this many characters take an even share of a filled bar. */
const evenTitleLength = 8;

/** The bar of a tabbed control screen: the back arrow and the tab titles, the selected one underlined. */
export function ControlTabBar({
  titles,
  index,
  onSelect,
  onBack,
  background,
  selectedColor,
  indicatorColor,
  unselectedColor = 'rgb(255 255 255 / 60%)',
  fill = false,
}: ControlTabBarProps) {
  const tabs = useRef<HTMLDivElement>(null);
  // The titles share one size. Tabs that share the bar take room by their titles'
  // lengths (evenly while every title is short), so that a long title does not make all
  // of them small; a title of several words wraps to two lines before they shrink.
  return (
    <header className={fill ? styles.tabBar : styles.bar} style={{ background }}>
      <BackArrow onBack={onBack} />
      <div ref={tabs} className={fill ? styles.tabsFill : styles.tabs} role="tablist">
        <LabelSizeGroup container={tabs}>
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{
                color: i === index ? cssColor(selectedColor) : unselectedColor,
                ...(fill ? { flexGrow: Math.max(evenTitleLength, titleRoom(title)) } : {}),
              }}
              onClick={() => onSelect(i)}
            >
              <CellLabel text={title} maxLines={2} smallest={0} />
              {i === index && <CustomTabIndicator spec={{ color: indicatorColor, borderWidth: 1, indicatorWidth: 30 }} />}
            </button>
          ))}
        </LabelSizeGroup>
      </div>
      {!fill && <span />}
    </header>
  );
}

/** A tab's page: made afresh each time it comes into view, or kept (hidden) once shown. */
export interface TabView {
  readonly keepAlive: boolean;
  readonly build: () => ReactNode;
}

/** The selected tab, and the tabs shown at least once (the first from the start). */
export function useTabSelection(onSelect?: (index: number) => void) {
  const [index, setIndex] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setCreated((all) => (all.has(next) ? all : new Set([...all, next])));
    onSelect?.(next);
  };
  return { index, created, select };
}

/** The tabs' pages below the bar: the selected one shown, the kept ones hidden. */
export function TabViews({
  views,
  index,
  created,
  ...rest
}: { views: readonly TabView[]; index: number; created: ReadonlySet<number> } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div className={styles.views} {...rest}>
      {views.map((view, i) => {
        const shown = i === index;
        if (!shown && !(view.keepAlive && created.has(i))) return null;
        return (
          <div key={i} className={styles.view} role="tabpanel" hidden={!shown}>
            {view.build()}
          </div>
        );
      })}
    </div>
  );
}

export { styles as controlScreenStyles };
