// The networked bed's observer settings (a tab of its screen): its observer list,
// its QR code and link share, and the version.
import { S } from '../../../generated/l10n/S';
import { usePage } from '../../../routes/Navigator';
import { pushRoute } from '../../../routes/paths';
import { SettingCardColumn, SettingCardRow } from '../SettingCardRow';

/**
 * The two openable rows pass the bed's ids on differently. The observer list gets them as they
 * are, while the share page gets each with "health_" in front, so "CB7A" leaves here as
 * "health_CB7A". HealthWechatShareScreen hands its identity to the QR code call unchanged, so the
 * prefix has to be added here, and just once. The version row shows a fixed text and its tap does
 * nothing.
 */
export function HealthWechatSettingScreen({ equipmentId, deviceCiphertextId }: { equipmentId: string; deviceCiphertextId: string }) {
  const { router } = usePage();
  const s = S.current;
  return (
    <SettingCardColumn>
      <SettingCardRow
        icon="assets/images/setting_icon_friend_nor.png"
        title={s.boundWeChatFriends}
        onTap={() => void pushRoute(router, '/healthFriendListScreen', { equipmentId, deviceCiphertextId })}
      />
      <SettingCardRow
        icon="assets/images/setting_icon_code_nor.png"
        title={s.qrCodeAndLinkShare}
        onTap={() =>
          void pushRoute(router, '/healthWechatShareScreen', {
            equipmentId: `health_${equipmentId}`,
            deviceCiphertextId: `health_${deviceCiphertextId}`,
          })
        }
      />
      <SettingCardRow
        icon="assets/images/setting_icon_about_nor.png"
        title={s.versionInformation}
        trailing="版本v1.5"
        onTap={() => undefined}
      />
    </SettingCardColumn>
  );
}
