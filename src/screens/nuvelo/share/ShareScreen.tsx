// The QR code and link share of a sleep band or a networked bed: the device's WeChat
// QR code, and a button that shares the invitation link to a WeChat chat. The button
// waits for the QR picture: without it there is nothing to share.
import { useEffect, useState } from 'react';
import { cssColor } from '../../../core/theme/themes';
import { S } from '../../../generated/l10n/S';
import { platform } from '../../../platform';
import { useHolder } from '../../../providers/hooks';
import { ThemeModelProvider } from '../../../providers/ThemeModelProvider';
import { useMountedRef, usePage } from '../../../routes/Navigator';
import { EquipmentService } from '../../../services/EquipmentService';
import { SPUtil } from '../../../sp/SPUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { AppBar } from '../../../widgets/common/AppBar';
import { Spinner } from '../../../widgets/common/Spinner';
import { cloudPages } from '../../../widgets/webview/cloudPages';
import styles from './share.module.css';

/**
 * The two headings appear on the page, while shareTitle is seen only in the shared message.
 */
export interface ShareTexts {
  readonly heading: string;
  readonly subHeading: string;
  readonly shareTitle: string;
}

export interface ShareScreenProps {
  /** What the QR code call is asked for. */
  readonly identifier: string;
  /**
   * ShareScreen's effect depends on this function, so it has to be the same one at every render;
   * an inline arrow would start a new request whenever the parent renders. It resolves to
   * undefined when there is no address.
   */
  readonly qrCode: (service: EquipmentService, identifier: string) => Promise<string | undefined>;
  /**
   * A function rather than a value, so that the strings are read from S.current at each render.
   */
  readonly texts: () => ShareTexts;
}

/** Shares the invitation link; nothing when the QR code's address cannot be had. */
export async function shareInvitation(
  service: EquipmentService,
  props: Pick<ShareScreenProps, 'identifier' | 'qrCode'>,
  title: string,
): Promise<void> {
  // The name is optional to the invitation: without a record, or when reading it throws, the link
  // goes out with an empty name instead of not at all.
  let name = '';
  try {
    name = (await SPUtil.getSignInVo())?.name ?? '';
  } catch (error) {
    LogUtil.w(`sign-in record not read: ${String(error)}`);
  }
  // Asks again instead of taking the address on display, so the link can carry a newer one than
  // the picture. A failure here is not caught; it reaches the caller, which logs it.
  const address = await props.qrCode(service, props.identifier);
  if (address === undefined) return;
  await platform().weChat.share({ link: cloudPages.invitation(name, address), title, scene: 'session' });
}

/**
 * Shows one of three states: an empty panel while the address is '', the failure text when it is
 * undefined or its picture broke, and otherwise the picture, under a spinner until it loads. The
 * loaded and broken flags belong to one address. ShareScreen keys this box by address, so a new
 * address mounts a new box with both flags reset.
 */
function QrCodeBox({ address, panel, onShown }: { address: string | undefined; panel: string; onShown: (shown: boolean) => void }) {
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  if (address === '') return <div className={styles.qrBox} style={{ background: panel }} data-testid="qr-empty" />;
  if (address === undefined || broken) {
    return (
      <div className={`${styles.qrBox} ${styles.qrFailed}`} style={{ background: panel }} data-testid="qr-failed" role="alert">
        {S.current.loadFailed}
      </div>
    );
  }
  return (
    <div className={styles.qrBox}>
      <img
        className={styles.qrImage}
        src={address}
        alt=""
        onLoad={() => {
          setLoaded(true);
          onShown(true);
        }}
        onError={() => {
          // Setting this replaces the img with the failure text, so the picture is not tried again
          // in this box.
          setBroken(true);
          onShown(false);
        }}
      />
      {!loaded && (
        <div className={styles.qrLoading}>
          <Spinner color="#fff" />
        </div>
      )}
    </div>
  );
}

export function ShareScreen(props: ShareScreenProps) {
  const theme = useHolder(ThemeModelProvider);
  const { router } = usePage();
  const mounted = useMountedRef();
  // Created once through the initialiser. A new service at each render would change the effect's
  // dependencies and ask for the code again every time.
  const [service] = useState(() => new EquipmentService());
  // Empty while asked for; undefined when the call failed.
  const [address, setAddress] = useState<string | undefined>('');
  // Kept here and not in the box, because the share button, which is the box's sibling, is enabled
  // by it.
  const [pictureShown, setPictureShown] = useState(false);
  const { identifier, qrCode } = props;

  // Brings failure down to one value: a rejected call and an empty answer both become undefined.
  // The empty answer must be turned, since '' already means "still asked for" and would leave a
  // blank panel standing with no message. An answer that comes after the page has gone is dropped
  // by the mounted check.
  useEffect(() => {
    void qrCode(service, identifier)
      .catch(() => undefined)
      .then((found) => {
        if (mounted.current) setAddress(found === '' ? undefined : found);
      });
  }, [identifier, mounted, qrCode, service]);

  const texts = props.texts();
  const widget = cssColor(theme.widgetBackgroundColor);
  return (
    <div className={styles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <AppBar title={S.current.qrCodeAndLinkShare} onBack={() => router.pop()} background={widget} color="#fff" centred flat />
      <div className={styles.body}>
        <div className={styles.card} style={{ background: widget }}>
          <div className={styles.heading}>{texts.heading}</div>
          <div className={styles.subHeading}>{texts.subHeading}</div>
          <QrCodeBox key={address ?? 'failed'} address={address} panel={widget} onShown={setPictureShown} />
          <div className={styles.subHeading}>{S.current.scanToInviteFriends}</div>
        </div>
        <button
          type="button"
          className={styles.shareButton}
          style={{ background: widget }}
          disabled={!pictureShown}
          onClick={() => void shareInvitation(service, props, texts.shareTitle).catch((e: unknown) => LogUtil.w(`share: ${String(e)}`))}
        >
          {S.current.shareInvitationLink}
        </button>
      </div>
    </div>
  );
}

/**
 * Defined outside the components so that their identity never changes between renders, as the
 * effect in ShareScreen needs.
 */
const bandQrCode = (service: EquipmentService, id: string) => service.getWxCode(id);
const bedQrCode = (service: EquipmentService, id: string) => service.getWxCodeByMac(id);

/** The sleep band's share screen, for its equipment id. */
export function WechatShareScreen({ equipmentId }: { equipmentId: string }) {
  return (
    <ShareScreen
      identifier={equipmentId}
      qrCode={bandQrCode}
      texts={() => ({
        heading: S.current.sleepMonitoringBand,
        subHeading: S.current.getSleepReportAndProfessionalSleepSuggestions,
        shareTitle: S.current.boundWeChatUserTips,
      })}
    />
  );
}

/** The networked bed's share screen, for its "health_"-prefixed identity. */
export function HealthWechatShareScreen({ deviceCiphertextId }: { deviceCiphertextId: string }) {
  return (
    <ShareScreen
      identifier={deviceCiphertextId}
      qrCode={bedQrCode}
      texts={() => ({
        heading: S.current.healthDevice,
        subHeading: S.current.getHealthReportAndProfessionalHealthSuggestions,
        shareTitle: S.current.helathBoundWeChatUserTips,
      })}
    />
  );
}
