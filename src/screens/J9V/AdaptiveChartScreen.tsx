// The per-part chart of the control tab: a local page, kept loaded while the device
// screen is open, draws the six values of the side shown. The page runs sandboxed
// (scripts only: no access to the app, its storage or other pages); its values reach
// it only as a message that its own listener hands to its `getServerData`. It gets
// the zero list after every load and the shown side's values after every report of
// the bed and every change of the shown side.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import type { AdaptiveMode } from '../../models/adaptive_bed/AdaptiveMode';
import { bodyPartKeys } from '../../models/adaptive_bed/bodyParts';
import { AdaptiveModeProvider } from '../../providers/adaptive_bed/AdaptiveModeProvider';
import { AdaptiveStateProvider } from '../../providers/adaptive_bed/AdaptiveStateProvider';
import { useReadHolder } from '../../providers/hooks';
import { LogUtil } from '../../utils/LogUtil';
import styles from './AdaptiveChartScreen.module.css';

export const chartPageAsset = 'assets/html/adaptive/index.html';

export interface ChartRecord {
  readonly name: string;
  readonly value: number;
}

/** What the app posts to the chart page: the chart list as JSON, for its `getServerData`. */
export interface ChartMessage {
  readonly type: 'getServerData';
  readonly json: string;
}

export const DynamicDataGenerator = {
  /** The chart list of six values in body-part order, named in the language of the moment. */
  generateDynamicData(values: readonly number[]): ChartRecord[] {
    return bodyPartKeys.map((key, part) => ({ name: S.current[key], value: values[part] ?? 0 }));
  },
};

export function chartMessage(list: readonly ChartRecord[]): ChartMessage {
  return { type: 'getServerData', json: JSON.stringify(list.map(({ name, value }) => ({ name, value }))) };
}

/** The six per-part values of one side of the record, in body-part order. */
export function sideValues(mode: AdaptiveMode, left: boolean): number[] {
  return left
    ? [mode.leftShoulderValue, mode.leftBackValue, mode.leftWaistValue, mode.leftLumbarValue, mode.leftHipValue, mode.leftLegValue]
    : [mode.rightShoulderValue, mode.rightBackValue, mode.rightWaistValue, mode.rightLumbarValue, mode.rightHipValue, mode.rightLegValue];
}

export function AdaptiveChartScreen() {
  const modes = useReadHolder(AdaptiveModeProvider);
  const side = useReadHolder(AdaptiveStateProvider);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [initialList] = useState(() => DynamicDataGenerator.generateDynamicData([0, 0, 0, 0, 0, 0]));

  const post = (list: readonly ChartRecord[]) => {
    // The sandboxed page has no origin of its own to address; it checks that the message comes from this window.
    frame.current?.contentWindow?.postMessage(chartMessage(list), '*');
  };

  useEffect(() => {
    const send = () => post(DynamicDataGenerator.generateDynamicData(sideValues(modes.mode, side.showsLeft)));
    modes.addListener(send);
    side.addListener(send);
    return () => {
      modes.removeListener(send);
      side.removeListener(send);
      LogUtil.d('adaptive chart closed');
    };
  }, [modes, side]);

  return (
    <iframe
      key="stable-webview"
      ref={frame}
      className={styles.page}
      src={chartPageAsset}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      title={S.current.hardnessAdjustment}
      onLoad={() => post(initialList)}
    />
  );
}
