// The pressure heat map of a pressure-detection mat: the cloud's page over the whole
// screen, turned to landscape from its first finished load until it is left.
import { useEffect, useRef } from 'react';
import { platform } from '../../platform';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useReadHolder } from '../../providers/hooks';
import { useBackHandler } from '../../routes/Navigator';
import { LogUtil } from '../../utils/LogUtil';
import { useSignInRecord } from '../../screens/useSignInRecord';
import { LoadingPresets } from '../common/LoadingPresets';
import { CloudPage } from './CloudPage';
import { cloudPages } from './cloudPages';
import type { WebPageController } from './WebPageView';
import styles from './webPages.module.css';

export interface HumanBodySensorScreenProps {
  /** The heat-map page's address. */
  readonly url: string;
  readonly deviceCiphertextId: string;
}

export function HumanBodySensorScreen({ url, deviceCiphertextId }: HumanBodySensorScreenProps) {
  const record = useSignInRecord();
  const locale = useReadHolder(LocaleProvider);
  const controller = useRef<WebPageController | null>(null);
  const turned = useRef(false);

  useBackHandler(() => LoadingPresets.isShow);

  useEffect(
    () => () => {
      void platform()
        .orientation.lockPortrait()
        .catch((error: unknown) => LogUtil.w(`portrait: ${String(error)}`));
    },
    [],
  );

  // A change of language reloads the page (its cookies stay as they were set).
  useEffect(() => {
    const onLocale = () => controller.current?.reload();
    locale.addListener(onLocale);
    return () => locale.removeListener(onLocale);
  }, [locale]);

  const address = record === undefined ? undefined : cloudPages.heatMap(url, record?.id ?? '', deviceCiphertextId);
  return (
    <div className={styles.fullScreen}>
      <CloudPage
        url={address}
        title="heatmap"
        coverUntilLoaded={false}
        controllerRef={controller}
        onLoadStop={() => {
          if (turned.current) return;
          turned.current = true;
          void platform()
            .orientation.lockLandscape()
            .catch((error: unknown) => LogUtil.w(`landscape: ${String(error)}`));
        }}
      />
    </div>
  );
}
