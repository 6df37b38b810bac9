// The bottom sheet of one choice: a title, a single wheel, Confirm and Cancel. The
// wheel starts at the given position, so Confirm without moving it keeps the value.
import { useState } from 'react';
import { useCloseDialog } from '../../widgets/common/dialogs';
import { WheelPicker } from '../../widgets/common/WheelPicker';
import { SheetActions } from '../../widgets/J9V/SheetActions';
import sheet from '../../widgets/J9V/sheet.module.css';

export function WheelSheet({
  title,
  items,
  start,
  onConfirm,
}: {
  title: string;
  items: readonly string[];
  start: number;
  onConfirm: (index: number) => void;
}) {
  const close = useCloseDialog();
  const [position, setPosition] = useState(start);
  return (
    <div className={sheet.sheet}>
      <div className={sheet.title}>{title}</div>
      <div className={sheet.wheel}>
        <WheelPicker columns={[{ items, label: title }]} positions={[position]} onChange={([next = 0]) => setPosition(next)} />
      </div>
      <SheetActions onConfirm={() => onConfirm(position)} close={close} />
    </div>
  );
}
