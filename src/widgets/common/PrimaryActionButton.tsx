// The full-width action button of the settings forms. Its label wraps to two lines, then shrinks.
import type { CSSProperties } from 'react';
import { cssColor } from '../../core/theme/themes';
import { useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { CellLabel } from './CellLabel';
import styles from './PrimaryActionButton.module.css';

export interface PrimaryActionButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly borderRadius?: number;
  /** Font size in points. */
  readonly fontSize?: number;
  /** Padding above and below the label. */
  readonly verticalPadding?: number;
  /**
   * A CSS colour string used as it is, unlike the theme's background, which is converted first;
   * white when left out.
   */
  readonly borderColor?: string;
  /**
   * Plain pixels, not scaled by the layout unit as the radius, font size and padding are; 1 when
   * left out.
   */
  readonly borderWidth?: number;
  /**
   * Only an explicit false drops the full width; leaving it out fills the row.
   */
  readonly fill?: boolean;
  readonly disabled?: boolean;
}

export function PrimaryActionButton(props: PrimaryActionButtonProps) {
  const theme = useReadHolder(ThemeModelProvider);
  // Defaults replace only missing values, so a 0 from the caller is kept: a borderWidth of 0 gives
  // "0px solid #fff", which draws no border.
  const style: CSSProperties = {
    background: cssColor(theme.backgroundColor),
    borderRadius: `calc(${props.borderRadius ?? 10} * var(--u))`,
    fontSize: `calc(${props.fontSize ?? 16} * var(--u))`,
    padding: `calc(${props.verticalPadding ?? 12} * var(--u)) calc(8 * var(--u))`,
    border: `${props.borderWidth ?? 1}px solid ${props.borderColor ?? '#fff'}`,
    width: props.fill === false ? undefined : '100%',
  };
  return (
    <button type="button" className={styles.button} style={style} onClick={props.onPressed} disabled={props.disabled}>
      <CellLabel text={props.label} maxLines={2} />
    </button>
  );
}
