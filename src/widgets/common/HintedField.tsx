// A one-line text field whose hint, shown while the field is empty, wraps to two
// lines and then shrinks to fit the field, where the platform's own hint would be
// cut. The field keeps its hint as its placeholder, for assistive technology.
import { useLayoutEffect, useRef, type InputHTMLAttributes, type Ref } from 'react';
import { CellLabel } from './CellLabel';
import styles from './HintedField.module.css';

export interface HintedFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> {
  readonly hint: string;
  readonly value: string;
  /** The box that holds the field and its hint, where the field's own layout needs it (its width in a row). */
  readonly boxClassName?: string;
  readonly ref?: Ref<HTMLInputElement>;
}

export function HintedField({ hint, boxClassName, className, ref, ...field }: HintedFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const empty = field.value === '';
  // The hint stands where the field's text starts, in the field's font and its hint colour:
  // taken from the field each time the hint shows or the field's look changes (reading
  // them makes the page work out its styles at once, so not on every keystroke).
  useLayoutEffect(() => {
    const el = input.current;
    const box = shown.current;
    if (!el || !box) return;
    delete el.dataset.hinted;
    const look = getComputedStyle(el);
    box.style.color = getComputedStyle(el, '::placeholder').color;
    box.style.fontSize = look.fontSize;
    box.style.paddingLeft = `${parseFloat(look.paddingLeft) + parseFloat(look.borderLeftWidth)}px`;
    box.style.paddingRight = `${parseFloat(look.paddingRight) + parseFloat(look.borderRightWidth)}px`;
    el.dataset.hinted = '';
  }, [empty, className, boxClassName]);
  const setInput = (el: HTMLInputElement | null) => {
    input.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };
  return (
    <span className={[styles.box, boxClassName].filter(Boolean).join(' ')}>
      <input ref={setInput} className={[styles.field, className].filter(Boolean).join(' ')} placeholder={hint} {...field} />
      {empty && (
        <span ref={shown} className={styles.hint} aria-hidden="true" data-testid="field-hint">
          <CellLabel text={hint} maxLines={2} align="start" />
        </span>
      )}
    </span>
  );
}
