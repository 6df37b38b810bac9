// The stored sign-in record, read when the component is made: undefined while it is
// read, null when none is stored (or it cannot be read).
import { useEffect, useState } from 'react';
import type { SignInVo } from '../models/SignInVo';
import { SPUtil } from '../sp/SPUtil';
import { LogUtil } from '../utils/LogUtil';

export function useSignInRecord(): SignInVo | null | undefined {
  const [record, setRecord] = useState<SignInVo | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    SPUtil.getSignInVo()
      .catch((error: unknown) => {
        LogUtil.w(`sign-in record not read: ${String(error)}`);
        return undefined;
      })
      .then((found) => {
        if (live) setRecord(found ?? null);
      });
    return () => {
      live = false;
    };
  }, []);
  return record;
}
