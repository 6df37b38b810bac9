// An on/off switch: the platform's checkbox in the switch role, drawn as a track with
// a sliding knob. It shows `checked` as given; a toggle only reports the new value.
import styles from './AppSwitch.module.css';

export function AppSwitch({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={label}
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
      onClick={(e) => e.stopPropagation()}
    />
  );
}
