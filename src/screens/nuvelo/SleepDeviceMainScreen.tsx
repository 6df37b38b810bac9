// A sleep monitor of the cloud: its sleep report page, the real-time monitor and, in
// Chinese, the WeChat share settings.
import { useRef, useState } from 'react';
import { S } from '../../generated/l10n/S';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useHolder } from '../../providers/hooks';
import { usePage } from '../../routes/Navigator';
import { pushRoute } from '../../routes/paths';
import { EquipmentService } from '../../services/EquipmentService';
import { LogUtil } from '../../utils/LogUtil';
import { showActionSheet } from '../../widgets/common/ActionSheet';
import { CloudPage } from '../../widgets/webview/CloudPage';
import { cloudPages } from '../../widgets/webview/cloudPages';
import { CloudTabScreen, type CloudTab } from './CloudTabScreen';
import { SettingCardColumn, SettingCardRow } from './SettingCardRow';
import { SleepDeviceRealtimeScreen } from './SleepDeviceRealtimeScreen';

export interface SleepDeviceMainScreenProps {
  readonly deviceCiphertextId: string;
  readonly equipmentId: string;
}

/** The report side observers receive: 0 left, 1 right, 2 both, and the text the cloud takes. */
export const shareSides = ['LEFT', 'RIGHT', 'LEFT_RIGHT'] as const;

/**
 * The title is read from S.current at each render, while the address is fixed by the caller and
 * does not follow a language change.
 */
export function SleepReportScreen({ url }: { url: string }) {
  useHolder(LocaleProvider);
  return <CloudPage url={url} title={S.current.report} coverUntilLoaded={false} />;
}

/**
 * The chosen side lives only in this component, so it lasts while the tab stays mounted and starts
 * again at both when the screen is reopened.
 */
export function SleepSettingScreen({ equipmentId, deviceCiphertextId }: SleepDeviceMainScreenProps) {
  const { router } = usePage();
  const [service] = useState(() => new EquipmentService());
  // The side the cloud last accepted; it starts at both sides on every opening.
  const [side, setSide] = useState(2);
  // Ticket numbers of the latest request sent and the latest one accepted. They sit in a ref
  // because replies must see the current numbers and a change needs no redraw.
  const requests = useRef({ sent: 0, applied: 0 });

  // Sends the side and moves the mark only when the cloud accepts it. If left is ticket 1 and
  // right is ticket 2, and right is answered first, applied becomes 2 and the reply to ticket 1 is
  // ignored. If ticket 2 is refused instead, applied stays 0 and ticket 1 still counts.
  const choose = (next: number) => {
    const ticket = ++requests.current.sent;
    void service.limitedObserverData(equipmentId, shareSides[next]!).then((reply) => {
      if (reply === undefined) {
        LogUtil.w(`share side ${shareSides[next]!} not accepted`);
        return;
      }
      // A later choice that was accepted first stays shown.
      if (ticket < requests.current.applied) return;
      requests.current.applied = ticket;
      setSide(next);
    });
  };

  // The labels must keep the order of shareSides, since a label's index is both compared with side
  // and passed to choose.
  const openSheet = () => {
    const s = S.current;
    const labels = [s.onlyLeftBedSleepReport, s.onlyRightBedSleepReport, s.bothBedSleepReport];
    void showActionSheet({
      message: s.pleaseSelectWhichSideOfSleepReportToPush,
      actions: labels.map((label, index) => ({
        label,
        trailing: index === side ? <span aria-label="chosen">✓</span> : undefined,
        onPress: () => choose(index),
      })),
      cancelLabel: s.cancel,
      greyCancel: true,
    });
  };

  const s = S.current;
  const args = { equipmentId, deviceCiphertextId };
  return (
    <SettingCardColumn>
      <SettingCardRow
        icon="assets/images/setting_icon_friend_nor.png"
        title={s.boundWeChatFriends}
        onTap={() => void pushRoute(router, '/friendListScreen', args)}
      />
      <SettingCardRow
        icon="assets/images/setting_icon_code_nor.png"
        title={s.qrCodeAndLinkShare}
        onTap={() => void pushRoute(router, '/wechatShareScreen', args)}
      />
      <SettingCardRow icon="assets/images/ic_share_setting.png" title={s.shareSettings} onTap={openSheet} />
      <SettingCardRow
        icon="assets/images/setting_icon_about_nor.png"
        title={s.versionInformation}
        trailing="版本v1.4"
        onTap={() => undefined}
      />
    </SettingCardColumn>
  );
}

export function SleepDeviceMainScreen({ deviceCiphertextId, equipmentId }: SleepDeviceMainScreenProps) {
  const locale = useHolder(LocaleProvider);
  // Titles are fixed when the screen opens, and their number, 3 or 2, also records whether it was
  // opened in Chinese.
  const [titles] = useState(() => {
    const s = S.current;
    return locale.getCurrentLanguageCode() === 'zh' ? [s.report, s.monitor, s.smartBedSetting] : [s.report, s.monitor];
  });
  const [reportUrl] = useState(() => cloudPages.sleepReport(equipmentId));
  // The report stays mounted once shown, so returning to it does not load it again. The monitor is
  // rebuilt on each visit, so its socket lives only while its tab is shown.
  const tabs: CloudTab[] = [
    { title: titles[0]!, keepAlive: true, build: () => <SleepReportScreen url={reportUrl} /> },
    { title: titles[1]!, keepAlive: false, build: () => <SleepDeviceRealtimeScreen deviceId={deviceCiphertextId} /> },
  ];
  // Both conditions are needed: the length check guards titles[2], absent when the screen was
  // opened in another language, and the language check drops the tab if Chinese is switched off
  // while the screen is open.
  if (titles.length === 3 && locale.getCurrentLanguageCode() === 'zh') {
    tabs.push({
      title: titles[2]!,
      keepAlive: true,
      build: () => <SleepSettingScreen equipmentId={equipmentId} deviceCiphertextId={deviceCiphertextId} />,
    });
  }
  return <CloudTabScreen tabs={tabs} selectedColor={0xff2196f3} unselectedColor="#fff" keepWhileLoading />;
}
