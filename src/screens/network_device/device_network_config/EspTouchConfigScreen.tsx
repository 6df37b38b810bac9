// The Wi-Fi form of the pressure-detection mat: the network goes out by ESP-Touch and
// the first mat that answers is bound to the account under the BSSID it reports.
import { useEffect, useRef, useState } from 'react';
import { onlineScreenRefreshBus, onlineScreenRefreshEvent } from '../../../bus/onlineScreenRefreshBus';
import { S } from '../../../generated/l10n/S';
import { platform } from '../../../platform';
import { useBackHandler, useMountedRef, usePage } from '../../../routes/Navigator';
import { goRoute } from '../../../routes/paths';
import { SystemUtils } from '../../../utils/SystemUtils';
import { showSnackBar } from '../../../widgets/common/dialogs';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { DeviceBinding } from '../deviceBinding';
import { EspTouchAttempts } from './EspTouchAttempts';
import { backArrow } from './formLeaving';
import { useWifiForm } from './useWifiForm';
import { useOverlayOfScreen } from '../../../widgets/common/useOverlayOfScreen';
import { WifiFormView } from './WifiFormView';

export interface EspTouchConfigScreenProps {
  readonly deviceImg: string;
}

/**
 * One DeviceBinding lives as long as the screen, while each Complete creates a fresh
 * EspTouchAttempts. A repeated Complete thus replaces the run, yet the shared binding still
 * remembers a request under way or a success and sends no second one.
 */
export function EspTouchConfigScreen({ deviceImg }: EspTouchConfigScreenProps) {
  const form = useWifiForm();
  const { router } = usePage();
  const mounted = useMountedRef();
  const [binding] = useState(() => new DeviceBinding());
  const attempts = useRef<EspTouchAttempts | undefined>(undefined);
  useOverlayOfScreen();

  // With no dependencies the cleanup waits for the unmount, and it reads the ref only then, so it
  // stops the latest run rather than the one known at the first render.
  useEffect(
    () => () => {
      attempts.current?.stop();
      attempts.current = undefined;
    },
    [],
  );

  useBackHandler(() => {
    // While the overlay shows, back closes it and keeps the form; a further back leaves. stop() is
    // not called here, so closing the overlay does not end the attempts.
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    else router.pop();
    return true;
  });

  const complete = async () => {
    const values = form.check();
    if (!values) return;
    const espTouch = platform().espTouch;
    // Said before anything runs: a later "Configuration failed" would read like a wrong password.
    if (!espTouch.available) return void showSnackBar(S.current.espTouchUnavailable);
    // Stored as by the other forms: without the tick the remembered password is forgotten.
    await form.save();
    // The form can be left during the save. Its cleanup has then already run and would not stop a
    // run started now.
    if (!mounted.current) return;
    // The old run must stop before the new one opens its overlay, because stop() dismisses the
    // overlay its run opened and would otherwise close the new one.
    attempts.current?.stop();
    const run = new EspTouchAttempts({
      espTouch,
      isShown: () => mounted.current,
      showOverlay: (text) => LoadingPresets.configLoading(text),
      dismissOverlay: () => LoadingPresets.dismiss(),
      snackBar: (text) => showSnackBar(text),
      toast: (text) => MyToast.popToast(text),
      bind: (id, series) => binding.bind(id, series),
      bound: () => {
        onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
        // The move home waits for a later task, and the form may go in between, so mounted is
        // asked again.
        setTimeout(() => {
          if (mounted.current) goRoute(router, '/home');
        }, 0);
      },
    });
    attempts.current = run;
    // run() takes a string, so an unknown BSSID is passed as an empty one.
    await run.run(values.ssid, values.bssid ?? '', values.password);
  };

  return (
    <WifiFormView
      form={form}
      deviceImg={deviceImg}
      layout="native"
      onNameRow={() => void SystemUtils.openWiFiSettingsPage().catch(() => undefined)}
      onBack={backArrow(router)}
      onComplete={() => void complete()}
    />
  );
}
