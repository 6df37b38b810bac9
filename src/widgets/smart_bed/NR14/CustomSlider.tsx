// A waist-support airbag's vertical hardness slider, 5 to 100 in steps of 5, with
// plus and minus buttons. Dragging moves it without storing; releasing it, or a tap
// on plus or minus, stores the side's value in the airbag holder.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useReadHolder } from '../../../providers/hooks';
import { AirbagStateProvider } from '../../../providers/zol_smart_bed/AirbagStateProvider';
import { LogUtil } from '../../../utils/LogUtil';
import styles from './CustomSlider.module.css';
import { filledFraction, valueAt } from './CustomSliderTrackShape';

/** The hardness after a change: clamped to 5…100, then to the nearest multiple of 5 (halves away from zero). */
export function steppedHardness(value: number, delta: number): number {
  const clamped = Math.min(100, Math.max(5, value + delta));
  return Math.round(clamped / 5) * 5;
}

export function CustomSlider({
  value,
  generation,
  isLeft,
  disabled = false,
}: {
  value: number;
  generation: number;
  isLeft: boolean;
  /** While the bed's hardness is unknown: the slider shows no position and takes no choice. */
  disabled?: boolean;
}) {
  const airbags = useReadHolder(AirbagStateProvider);
  // Each rebuild of the tab hands the slider its shown value; between rebuilds it shows the user's choice.
  const [local, setLocal] = useState({ value, generation });
  if (local.generation !== generation) setLocal({ value, generation });
  const shown = local.generation === generation ? local.value : value;
  // The value the handlers step from: a drag's moves come faster than the redraws.
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  }, [shown]);
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const update = (store: boolean, delta: number) => {
    const next = steppedHardness(latest.current, delta);
    latest.current = next;
    setLocal({ value: next, generation });
    if (store) void (isLeft ? airbags.setLeftAirbagHardness(next) : airbags.setRightAirbagHardness(next));
    LogUtil.d(`Value updated: ${next}`);
  };
  const valueUnder = (e: PointerEvent<HTMLDivElement>) => {
    const box = track.current!.getBoundingClientRect();
    return valueAt(box.bottom - e.clientY, 0, box.height, 0, 100, 1);
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    update(true, valueUnder(e) - latest.current);
  };
  // A cancelled drag keeps the value the finger chose: the cancel's position is not a choice.
  const cancel = () => {
    if (!dragging.current) return;
    dragging.current = false;
    update(true, 0);
  };

  const fraction = filledFraction(Math.max(5, shown), 0, 100);
  const side = isLeft ? 'left' : 'right';
  return (
    <div className={styles.column}>
      <button
        type="button"
        aria-label={`${side} plus`}
        className={styles.step}
        style={{ backgroundImage: 'url(assets/images/ic_sandh_add.png)' }}
        disabled={disabled}
        onClick={() => update(true, 5)}
      />
      <div
        className={styles.slider}
        role="slider"
        aria-label={`${side} hardness`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={disabled ? undefined : Math.max(5, shown)}
        aria-disabled={disabled || undefined}
        onPointerDown={(e) => {
          if (disabled) return;
          dragging.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          update(false, valueUnder(e) - latest.current);
        }}
        onPointerMove={(e) => {
          if (dragging.current) update(false, valueUnder(e) - latest.current);
        }}
        onPointerUp={end}
        onPointerCancel={cancel}
        onLostPointerCapture={cancel}
      >
        <div ref={track} className={styles.rail}>
          <div className={styles.track}>{!disabled && <div className={styles.fill} style={{ height: `${fraction * 100}%` }} />}</div>
          {!disabled && <div className={styles.thumb} style={{ bottom: `${fraction * 100}%` }} />}
        </div>
      </div>
      <button
        type="button"
        aria-label={`${side} minus`}
        className={styles.step}
        style={{ backgroundImage: 'url(assets/images/ic_sandh_reduce.png)' }}
        disabled={disabled}
        onClick={() => update(true, -5)}
      />
    </div>
  );
}
