// The layout of the four Wi-Fi forms: the device picture, the guide, the Wi-Fi name
// row, the hidden password field, the remember and switch row and Complete.
import { useEffect, useState } from 'react';
import { useKeyboardVisible } from '../../../app/KeyboardVisibility';
import { S } from '../../../generated/l10n/S';
import { AppBar } from '../../../widgets/common/AppBar';
import type { WifiForm } from './useWifiForm';
import styles from './WifiFormView.module.css';

export interface WifiFormViewProps {
  readonly form: WifiForm;
  readonly deviceImg: string;
  /**
   * "module": the picture shrinks while the keyboard shows (the zol and voice-module forms);
   * "native": the content keeps to the safe area, the picture keeps its size and a gap
   * stands before the guide (the G5X and mat forms).
   */
  readonly layout: 'module' | 'native';
  readonly onNameRow: () => void;
  readonly onBack: () => void;
  readonly onComplete: () => void;
}

/** How long the picture keeps its small size after the keyboard went: the keyboard takes that long to slide away. */
export const keyboardSettleMs = 300;

/**
 * Whether the keyboard shows, its going reported a moment late: a tap on Complete hides
 * the keyboard, and the layout must not move under the finger before the tap is done.
 */
function useSettledKeyboard(): boolean {
  const visible = useKeyboardVisible();
  // Whether the keyboard has been gone long enough.
  const [gone, setGone] = useState(!visible);
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setGone(true), keyboardSettleMs);
    return () => {
      clearTimeout(timer);
      setGone(false);
    };
  }, [visible]);
  return visible || !gone;
}

export function WifiFormView({ form, deviceImg, layout, onNameRow, onBack, onComplete }: WifiFormViewProps) {
  const keyboard = useSettledKeyboard();
  const s = S.current;
  const small = layout === 'module' && keyboard;
  const shownName = form.ssid === undefined || form.ssid === '' ? s.pleaseSelectWiFi : form.ssid;
  return (
    <div className={styles.page}>
      <AppBar title={s.networkGuide} onBack={onBack} />
      <div className={`${styles.body} ${layout === 'native' ? styles.safeArea : ''}`}>
        <img className={small ? styles.pictureSmall : styles.picture} src={deviceImg} alt="" data-testid="device-picture" />
        {layout === 'native' && <div className={styles.gap30} />}
        <p className={styles.guide}>{s.connectionGuideTip}</p>
        <button type="button" className={styles.nameRow} onClick={onNameRow} data-testid="wifi-name">
          <span className={styles.name}>{shownName}</span>
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        </button>
        <input
          className={styles.password}
          type="password"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={s.pleaseEnterPassword}
          aria-label={s.pleaseEnterPassword}
          value={form.password}
          onChange={(e) => form.setPassword(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <div className={styles.options} onClick={() => form.toggleRemember()}>
          <button type="button" className={styles.remember} role="switch" aria-checked={form.remember} aria-label={s.rememberPassword}>
            <img
              className={styles.mark}
              src={`assets/images/${form.remember ? 'ic_login_raddio_selected' : 'ic_login_raddio_normal'}.png`}
              alt=""
            />
            <span>{s.rememberPassword}</span>
          </button>
          <button
            type="button"
            className={styles.switch}
            onClick={(e) => {
              e.stopPropagation();
              form.readCurrentWifi();
            }}
          >
            {s.switchToCurrentWiFi}
          </button>
        </div>
        <button type="button" className={styles.complete} onClick={onComplete}>
          {s.complete}
        </button>
      </div>
    </div>
  );
}
