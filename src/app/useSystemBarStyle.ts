// A screen's choice of the system bars' icons, set again after each of its renders.
import { useEffect } from 'react';
import { platform } from '../platform';
import type { SystemBarStyle } from '../platform/SystemBars';
import { LogUtil } from '../utils/LogUtil';

export function useSystemBarStyle(style: SystemBarStyle): void {
  useEffect(() => {
    platform()
      .systemBars.setStyle(style)
      .catch((error: unknown) => LogUtil.w(`system bar style: ${String(error)}`));
  });
}
