// The Confirm and Cancel buttons at the foot of the adaptive bed's bottom sheets. A
// confirm action that answers false keeps the sheet open (a value it refused).
import { S } from '../../generated/l10n/S';
import sheet from './sheet.module.css';

export function SheetActions({ onConfirm, close }: { onConfirm: () => boolean | void; close: () => void }) {
  return (
    <>
      <button
        type="button"
        className={sheet.confirm}
        onClick={() => {
          if (onConfirm() !== false) close();
        }}
      >
        {S.current.adaptiveConfirm}
      </button>
      <button type="button" className={sheet.cancel} onClick={() => close()}>
        {S.current.adaptiveCancel}
      </button>
    </>
  );
}
