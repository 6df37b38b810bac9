// The controls that write one setting at once (a level, a volume, a switch): the control
// shows the bed's reported value with the user's change over it while the write is on
// its way. Once the write reached the bed, the bed's record holds the change (for the bed
// written to); when it could not, the link error shows and the control goes back to the
// bed's value.
import type { BedReports } from '../../../providers/BedReports';
import { useBedLink } from '../bedLink';
import { useDraft, type DraftView } from './useDraft';

export interface BedWrite<T extends object> {
  readonly view: DraftView<T>;
  /** Writes the frame that sets the change; resolves with whether it reached the bed. */
  readonly write: (frame: Uint8Array, change: Partial<T>) => Promise<boolean>;
}

/** `record` makes the bed's new record from its last one and the change. */
export function useBedWrite<T extends object>(holder: BedReports<T>, record: (last: T | undefined, change: Partial<T>) => T): BedWrite<T> {
  const view = useDraft(holder.report, holder.bedId);
  const { writer } = useBedLink();
  return {
    view,
    write: (frame, change) => {
      const to = holder.bedId;
      view.edit(change);
      return view.send(
        () => writer.writeBluetoothPacket(frame),
        () => holder.change(to, (last) => record(last, change)),
        Object.keys(change) as (keyof T)[],
      );
    },
  };
}
