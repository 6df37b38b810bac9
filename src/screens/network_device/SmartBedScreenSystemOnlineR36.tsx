// A networked bed of the cloud: its real-time health and health history pages in
// tabs, and in Chinese its WeChat observer settings. A tap on Real-time reloads that
// page; a tap on History data takes the history page back.
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useHolder, useReadHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { CloudPage } from '../../widgets/webview/CloudPage';
import { cloudPages } from '../../widgets/webview/cloudPages';
import type { WebPageController } from '../../widgets/webview/WebPageView';
import { CloudTabScreen, type CloudTab } from '../nuvelo/CloudTabScreen';
import { HealthWechatSettingScreen } from '../nuvelo/share/HealthWechatSettingScreen';
import { useSignInRecord } from '../useSignInRecord';

export interface SmartBedScreenSystemOnlineR36Props {
  readonly deviceCiphertextId: string;
  readonly equipmentId: string;
}

/** The history page waits this long after a finished load before it shows. */
export const historySettleMs = 100;

export function SmartBedScreenSystemOnlineR36({ deviceCiphertextId, equipmentId }: SmartBedScreenSystemOnlineR36Props) {
  const theme = useHolder(ThemeModelProvider);
  const locale = useReadHolder(LocaleProvider);
  const [code] = useState(() => locale.getCurrentLanguageCode());
  const record = useSignInRecord();
  const health = useRef<WebPageController | null>(null);
  const history = useRef<WebPageController | null>(null);

  const s = S.current;
  const tabs: CloudTab[] = [
    {
      title: s.realTimePhysicalExamination,
      keepAlive: true,
      build: () => <CloudPage url={cloudPages.health(deviceCiphertextId)} title={s.realTimePhysicalExamination} controllerRef={health} />,
    },
    {
      title: s.historyData,
      keepAlive: true,
      build: () => (
        <CloudPage
          url={record === undefined ? undefined : cloudPages.healthHistory(deviceCiphertextId, record?.id ?? '')}
          title={s.historyData}
          settleMs={historySettleMs}
          controllerRef={history}
        />
      ),
    },
  ];
  if (code === 'zh') {
    tabs.push({
      title: s.smartBedSetting,
      keepAlive: true,
      build: () => <HealthWechatSettingScreen equipmentId={equipmentId} deviceCiphertextId={deviceCiphertextId} />,
    });
  }
  return (
    <CloudTabScreen
      tabs={tabs}
      selectedColor={theme.fontColor}
      unselectedColor="rgb(255 255 255 / 60%)"
      keepWhileLoading={false}
      onTabTap={(index) => {
        if (index === 0) health.current?.reload();
        else if (index === 1) history.current?.goBack();
      }}
    />
  );
}
