// What the four Wi-Fi forms share: the held Wi-Fi name and BSSID, the remember flag
// and the password field, loaded from the remembered values and the phone's network
// when the form is made; the checks of Complete; the storing of the remembered values.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n/S';
import { WiFiPrefsUtil } from '../../../sp/WiFiPrefsUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { hasUnsendableCharacter } from '../../../utils/wifiText';
import { WifiUtil } from '../../../utils/WifiUtil';
import { MyToast } from '../../../widgets/common/MyToast';

export interface WifiFormValues {
  readonly ssid: string;
  readonly bssid: string | undefined;
  readonly password: string;
}

export interface WifiForm {
  readonly ssid: string | undefined;
  readonly remember: boolean;
  readonly password: string;
  setPassword(value: string): void;
  toggleRemember(): void;
  /** Reads the phone's Wi-Fi again; the name it gives replaces the held one. */
  readCurrentWifi(): void;
  /**
   * The checks of Complete, before anything is stored or sent: the values, or undefined
   * once the form has said why not (or, with no usable name, nothing).
   */
  check(): WifiFormValues | undefined;
  /** Stores the name, the flag, and the password only while the flag is set (otherwise forgets it). */
  save(): Promise<void>;
}

/** A name the form can send: not empty, and not the text shown when the phone's Wi-Fi cannot be read. */
export function isUsableWifiName(ssid: string | undefined): ssid is string {
  return ssid !== undefined && ssid !== '' && ssid !== S.current.cannotGetWiFiName;
}

/**
 * Why no device could take the name or the password, as every form says it: a control
 * character (NUL, TAB among them) or a lone surrogate half would reach the device as
 * something the user never typed. Undefined when both can go out.
 */
export function wifiTextProblem(ssid: string, password: string): string | undefined {
  if (hasUnsendableCharacter(ssid)) return S.current.wifiNameCannotBeSent;
  if (hasUnsendableCharacter(password)) return S.current.wifiPasswordCannotBeSent;
  return undefined;
}

export function useWifiForm(): WifiForm {
  const [ssid, setSsid] = useState<string | undefined>(undefined);
  const [remember, setRemember] = useState(false);
  const [password, setPasswordState] = useState('');
  // The latest values for the actions, whatever render they were made in.
  const latest = useRef({ ssid: undefined as string | undefined, bssid: undefined as string | undefined, remember: false, password: '' });
  const live = useRef(true);

  const holdName = (name: string | undefined) => {
    latest.current.ssid = name;
    setSsid(name);
  };

  const readCurrentWifi = () => {
    WifiUtil.fetchSafeWiFiInfo(S.current.cannotGetWiFiName).then(
      ({ ssid: name, bssid }) => {
        LogUtil.d(`Wi-Fi: ssid=${name} bssid=${bssid ?? 'none'}`);
        if (!live.current) return;
        latest.current.bssid = bssid;
        holdName(name);
      },
      (error: unknown) => LogUtil.e(`Wi-Fi: the phone's network could not be read: ${String(error)}`),
    );
  };

  // Two independent loads; whichever completes later decides the name shown.
  useEffect(() => {
    live.current = true;
    WiFiPrefsUtil.load().then(
      (cached) => {
        if (!live.current) return;
        holdName(cached.ssid);
        latest.current.remember = cached.rememberPassword;
        setRemember(cached.rememberPassword);
        if (cached.password !== undefined) {
          latest.current.password = cached.password;
          setPasswordState(cached.password);
        }
      },
      (error: unknown) => LogUtil.e(`Wi-Fi: the remembered values could not be read: ${String(error)}`),
    );
    readCurrentWifi();
    return () => {
      live.current = false;
    };
    // Once, when the form is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ssid,
    remember,
    password,
    setPassword(value) {
      latest.current.password = value;
      setPasswordState(value);
    },
    toggleRemember() {
      latest.current.remember = !latest.current.remember;
      setRemember(latest.current.remember);
    },
    readCurrentWifi,
    check() {
      const { ssid: name, bssid, password: typed } = latest.current;
      if (typed === '') {
        MyToast.popToast(S.current.pleaseEnterPassword);
        return undefined;
      }
      if (!isUsableWifiName(name)) return undefined;
      const problem = wifiTextProblem(name, typed);
      if (problem) {
        MyToast.popToast(problem);
        return undefined;
      }
      return { ssid: name, bssid, password: typed };
    },
    async save() {
      const { ssid: name, password: typed, remember: keep } = latest.current;
      try {
        await WiFiPrefsUtil.save(name ?? '', keep ? typed : undefined, keep);
      } catch (error) {
        LogUtil.e(`Wi-Fi: the remembered values could not be stored: ${String(error)}`);
      }
    },
  };
}
