// The clock icon button that opens a time picker.
import page from './featureScreen.module.css';

/**
 * The button shows no text, so `label` is its accessible name and the icon is hidden from screen
 * readers. Tests also find the button by this label.
 */
export function ClockButton({ label, onClick, disabled }: { label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={page.iconButton} aria-label={label} onClick={onClick} disabled={disabled}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20m0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16m.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z"
        />
      </svg>
    </button>
  );
}
