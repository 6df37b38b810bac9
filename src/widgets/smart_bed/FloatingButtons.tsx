// The round buttons that float over a control page and can be dragged within it:
// the music disc (placed from the right and bottom edges) and the alarm clock (from
// the left and bottom edges). A press that moves no further than a tap runs the
// page's action; a drag moves the button.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cssColor } from '../../core/theme/themes';
import { useHolder, useHolderSelector } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { MusicStateProvider } from '../../providers/zol_smart_bed/MusicStateProvider';
import { LogUtil } from '../../utils/LogUtil';
import styles from './FloatingButtons.module.css';
import { touchSlopPx } from './useHold';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The buttons' size, in design units. */
const buttonSize = 50;

/**
 * Where the buttons of every panel start, in design units from their corners: inset
 * from the page's edges, in the room that `floatingButtonRoom` keeps free below the
 * page's cards.
 */
export const floatingButtonOffset: Offset = { x: 20, y: 20 };

/** The room a page leaves below its last card for the buttons (a CSS length). */
export const floatingButtonRoom = `calc(${floatingButtonOffset.y + buttonSize + 10} * var(--u))`;

interface DraggableProps {
  /** In design units. */
  readonly initialOffset: Offset;
  readonly onTap: () => void;
  readonly parentKey: RefObject<HTMLElement | null>;
}

/** Marks a floating button, so that a page's own gestures can leave its drags alone. */
export const floatingButtonAttribute = 'data-floating-button';

/** Whether the event's target lies on a floating button. */
export const onFloatingButton = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(`[${floatingButtonAttribute}]`) !== null;

/** Offsets from the right edge (the disc) or the left edge (the clock), and from the bottom. */
function useDraggable({ initialOffset, onTap, parentKey }: DraggableProps, fromRight: boolean) {
  const [offset, setOffset] = useState(initialOffset);
  const max = useRef<Offset | undefined>(undefined);
  const button = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; lastX: number; lastY: number; dragging: boolean } | undefined>(undefined);

  // The start, scaled to the screen before the first paint; drags then move it in pixels.
  const [start] = useState(initialOffset);
  useLayoutEffect(() => {
    const unit = button.current ? parseFloat(getComputedStyle(button.current).getPropertyValue('--u')) : NaN;
    if (Number.isFinite(unit) && unit > 0) setOffset({ x: start.x * unit, y: start.y * unit });
  }, [start]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        const area = parentKey.current!.getBoundingClientRect();
        const own = button.current!.getBoundingClientRect();
        max.current = { x: area.width - 0.5 * own.width, y: area.height - 0.5 * own.height };
      } catch (error) {
        LogUtil.e(`catch: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [parentKey]);

  const handlers = {
    onPointerDown(e: React.PointerEvent<HTMLDivElement>) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
    },
    onPointerMove(e: React.PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const dx = e.clientX - p.lastX;
      const dy = e.clientY - p.lastY;
      p.lastX = e.clientX;
      p.lastY = e.clientY;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > touchSlopPx) p.dragging = true;
      const bounds = max.current;
      if (!bounds) return;
      setOffset((o) => ({
        x: Math.min(bounds.x, Math.max(0, fromRight ? o.x - dx : o.x + dx)),
        y: Math.min(bounds.y, Math.max(0, o.y - dy)),
      }));
    },
    onPointerUp(e: React.PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      if (!p.dragging) onTap();
    },
    onPointerCancel() {
      press.current = undefined;
    },
  };
  const position = fromRight ? { right: offset.x, bottom: offset.y } : { left: offset.x, bottom: offset.y };
  return { handlers, position, button };
}

export function MusicWidget(props: DraggableProps) {
  const theme = useHolder(ThemeModelProvider);
  // The disc follows the bed's music reports; the page around it does not rebuild for them.
  const playing = useHolderSelector(MusicStateProvider, (holder) => holder.musicState.playState === 1);
  const { handlers, position, button } = useDraggable(props, true);
  return (
    <div
      ref={button}
      role="button"
      aria-label="music"
      {...{ [floatingButtonAttribute]: '' }}
      className={styles.floating}
      style={{ ...position, background: cssColor(theme.widgetBackgroundColor) }}
      {...handlers}
    >
      <img className={`${styles.disc} ${playing ? styles.playing : ''}`} src="assets/images/ic_music_dic.png" alt="" draggable={false} />
    </div>
  );
}

export function AwakeUpClockWidget(props: DraggableProps) {
  const theme = useHolder(ThemeModelProvider);
  const { handlers, position, button } = useDraggable(props, false);
  return (
    <div
      ref={button}
      role="button"
      aria-label="alarm clock"
      {...{ [floatingButtonAttribute]: '' }}
      className={styles.floating}
      style={{ ...position, background: cssColor(theme.widgetBackgroundColor) }}
      {...handlers}
    >
      <img className={styles.clock} src="assets/images/ic_alarm_clock_1.png" alt="" draggable={false} />
    </div>
  );
}
