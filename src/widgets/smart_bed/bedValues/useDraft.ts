// The one way a settings screen edits what a bed reported: a draft over the bed's
// latest report, and the sending of what the screen shows.
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n/S';
import { MyToast } from '../../common/MyToast';
import { Draft } from '../../../providers/Draft';
import { useNotifier } from '../../../providers/hooks';

export interface DraftView<T extends object> {
  /** What the screen shows and sends; undefined while the bed has not reported. */
  readonly values: T | undefined;
  readonly edit: (change: Partial<T>) => void;
  /** Drops the edits, or those of the fields named. */
  readonly drop: (fields?: readonly (keyof T)[]) => void;
  /**
   * Sends a write of the shown values. Once it reached the bed, `reached` records what the
   * bed now holds (for the bed written to, whichever is connected by then); when it could
   * not, the link error shows. Either way the edits of `fields` (all when none are named)
   * are dropped, so a control shows the bed's value again after a failed write.
   */
  readonly send: (write: () => Promise<boolean>, reached?: () => void, fields?: readonly (keyof T)[]) => Promise<boolean>;
}

/** The draft over the bed's report `base`; `shared` when a flow of screens keeps one draft. */
export function useDraft<T extends object>(base: T | undefined, bed: string | undefined, shared?: Draft<T>): DraftView<T> {
  const [own] = useState(() => new Draft<T>());
  const draft = shared ?? own;
  useNotifier(draft);
  // A change of bed drops the draft (until then its edits show over no other bed's values).
  useEffect(() => draft.forBed(bed), [draft, bed]);
  return {
    values: draft.over(base, bed),
    edit: (change) => draft.edit(bed, change),
    drop: (fields) => draft.drop(fields),
    send: async (write, reached, fields) => {
      const ok = await write();
      if (ok) reached?.();
      else MyToast.popToast(S.current.bluetoothConnectionException);
      draft.drop(fields);
      return ok;
    },
  };
}
