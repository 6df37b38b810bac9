// The zol Wi-Fi provisioning screen: the phone, the bed and the four steps of the run,
// each loading, completed or failed. A request left by the Wi-Fi form starts a run.
import { useEffect, useState } from 'react';
import { onlineScreenRefreshBus, onlineScreenRefreshEvent } from '../../../bus/onlineScreenRefreshBus';
import { S } from '../../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../../platform/BleCentral';
import { BluetoothDeviceProvider } from '../../../providers/BluetoothDeviceProvider';
import { useHolder, useHolderScope } from '../../../providers/hooks';
import { NetworkConfigurationProcessProvider, type StepStatus } from '../../../providers/NetworkConfigurationProcessProvider';
import { BedBluetoothBeenProvider } from '../../../providers/zol_smart_bed/BedBluetoothBeenProvider';
import { WifiProvider } from '../../../providers/zol_smart_bed/WifiProvider';
import { useMountedRef, usePage } from '../../../routes/Navigator';
import { goRoute, replaceRoute } from '../../../routes/paths';
import { LogUtil } from '../../../utils/LogUtil';
import { AppBar } from '../../../widgets/common/AppBar';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { useBedLink } from '../../../widgets/smart_bed/bedLink';
import { DeviceBinding } from '../deviceBinding';
import { ZolWifiProvisioning } from './ZolWifiProvisioning';
import styles from './NetworkConfigurationProcessScreen.module.css';

export interface NetworkConfigurationProcessScreenProps {
  /** Required by the route; the run writes through the shared writer instead. */
  readonly device: BleDevice;
  readonly c: BleCharacteristic;
}

/**
 * Any status other than completed or fail gets the spinner, so a status added to StepStatus would
 * show as loading until it has a branch here.
 */
export function StepMark({ status }: { status: StepStatus }) {
  if (status === 'completed') {
    return (
      <span className={`${styles.mark} ${styles.completed}`} data-status="completed">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      </span>
    );
  }
  if (status === 'fail') {
    return (
      <span className={`${styles.mark} ${styles.failed}`} data-status="fail">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
        </svg>
      </span>
    );
  }
  return (
    <span className={`${styles.mark} ${styles.loading}`} data-status="loading">
      <span className={styles.spinner} />
    </span>
  );
}

/**
 * The props are not read: pictures and steps come from the process holder, and the bed is reached
 * through the shared link. The screen builds one run, starts it when the holder carries a request,
 * and redraws as the holder changes.
 */
export function NetworkConfigurationProcessScreen(_props: NetworkConfigurationProcessScreenProps) {
  const scope = useHolderScope();
  const process = useHolder(NetworkConfigurationProcessProvider);
  const page = usePage();
  const mounted = useMountedRef();
  const { writer, central } = useBedLink();

  // The useState initializer runs once per mount, so redraws keep the same run and its progress.
  // Its callbacks are those of the first render, which is why changing things are looked up when
  // called, through scope.read or mounted.current.
  const [run] = useState(() => {
    const binding = new DeviceBinding();
    return new ZolWifiProvisioning({
      process: scope.read(NetworkConfigurationProcessProvider),
      wifi: scope.read(WifiProvider),
      // A function rather than a value, so the run gets the record held at the moment it asks, not
      // the one from when the screen opened.
      record: () => scope.read(BedBluetoothBeenProvider).bedBluetoothBeen,
      clearWifiFlags: () => scope.read(BedBluetoothBeenProvider).clearWifiFlags(),
      // The writer's result is dropped, so the run cannot tell from this call whether or when the
      // frame went out.
      write: (frame) => void writer.writeBluetoothPacket(frame),
      isShown: () => mounted.current,
      bind: (id, series) => binding.bind(id, series),
      // Success leaves the page in a set order: listeners are told to refresh, the held device is
      // released, /home opens, and the toast follows. The disconnect is not awaited, so a slow one
      // does not hold up the navigation, and a failed one is just logged.
      bound: () => {
        onlineScreenRefreshBus.fire(onlineScreenRefreshEvent);
        const held = scope.read(BluetoothDeviceProvider).device;
        if (held) void central.disconnect(held).catch((error: unknown) => LogUtil.w(`disconnect: ${String(error)}`));
        goRoute(page.router, '/home');
        MyToast.popToast(S.current.bindSuccess);
      },
      toast: (text) => MyToast.popToast(text),
      showFailurePage: (restart) => {
        // The failure page may replace this page only while it is on top; if the user has left or
        // another page covers it, replacing would remove the wrong one. restart goes along as the
        // route's argument, so the failure page can ask for another run.
        const top = page.router.pages[page.router.pages.length - 1];
        if (top?.id === page.pageId) replaceRoute(page.router, '/wifiConfigFailedScreen', restart);
      },
    });
  });

  // Leaving the screen by whatever route disposes the run.
  useEffect(() => () => run.dispose(), [run]);

  // After the first frame and after each redraw the holder causes: one request starts one run.
  const version = process.version;
  // The holder stays the same object while its contents change, so version is what makes the
  // effect run again when a later request is set. The trigger is cleared before start(), so that a
  // redraw during the run does not find the same request and start a second one.
  useEffect(() => {
    if (!process.trigger) return;
    process.clearTrigger();
    run.start();
  }, [process, run, version]);

  // With the overlay showing, the first press just closes it and the run goes on; the next press
  // leaves, and the unmount then disposes the run.
  const onBack = () => {
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    else page.router.pop();
  };

  const s = S.current;
  return (
    <div className={styles.page}>
      <AppBar title={s.addNetworkDevice} onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.devices}>
          <img className={styles.phone} src={process.phoneImg} alt="" />
          <div className={styles.dots} aria-hidden="true">
            {Array.from({ length: 7 }, (_, i) => (
              <span key={i} className={styles.dot} />
            ))}
          </div>
          <img className={styles.bed} src={process.bedImg} alt="" />
        </div>
        <p className={styles.tips}>{s.bluetoothTips}</p>
        <ol className={styles.steps}>
          {process.steps.map((step, index) => (
            <li key={index} className={styles.step} data-testid="process-step" data-status={step.status}>
              <StepMark status={step.status} />
              <span className={styles.stepText}>{step.text}</span>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
