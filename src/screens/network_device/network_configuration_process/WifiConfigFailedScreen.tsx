// The page shown when a zol Wi-Fi provisioning run fails: which step failed, how to
// put the module back into its provisioning state, and the way back to the form once
// the user confirms they have done it. When the binding is what failed, the bed is on
// the network already: the page says so, and the way back needs no reset.
import { S } from '../../../generated/l10n/S';
import { useHolder } from '../../../providers/hooks';
import { NetworkConfigurationProcessProvider } from '../../../providers/NetworkConfigurationProcessProvider';
import { WifiConfigFailedConfirmationProvider } from '../../../providers/zol_smart_bed/WifiConfigFailedConfirmationProvider';
import { usePage } from '../../../routes/Navigator';
import { AppBar } from '../../../widgets/common/AppBar';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';
import { MyToast } from '../../../widgets/common/MyToast';
import { StepMark } from './NetworkConfigurationProcessScreen';
import styles from './WifiConfigFailedScreen.module.css';

export interface WifiConfigFailedScreenProps {
  /** The process screen's restart; the page neither keeps nor calls it. */
  readonly callback: () => void;
}

export function WifiConfigFailedScreen(_props: WifiConfigFailedScreenProps) {
  const confirmation = useHolder(WifiConfigFailedConfirmationProvider);
  const { router } = usePage();
  const process = useHolder(NetworkConfigurationProcessProvider);
  // The run's last statuses: a failed stage marks its own step and the last one.
  const failedStep = process.steps.find((step) => step.status === 'fail');
  // A failed binding needs no reset of the module: the bed is on the network already.
  const bindingFailed = process.bindingFailed;
  const s = S.current;

  const onBack = () => {
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    else router.pop();
  };

  const retry = () => {
    if (bindingFailed || confirmation.isConfirmed) router.pop();
    else MyToast.popToast(s.pleaseCompleteTheAboveOperationsAndSelectTheRadioButtonBelow);
  };

  return (
    <div className={styles.page}>
      <AppBar title={s.deviceAddFailed} onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.warning} aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
          </svg>
        </div>
        <h2 className={styles.heading}>{s.deviceAddFailed}</h2>
        {bindingFailed ? (
          <p className={styles.failedStep} data-testid="failed-step">
            <StepMark status="fail" />
            <span>{s.deviceBindFailedTips}</span>
          </p>
        ) : (
          <>
            {failedStep && (
              <p className={styles.failedStep} data-testid="failed-step">
                <StepMark status="fail" />
                <span>{failedStep.text}</span>
              </p>
            )}
            <p className={styles.reconnect}>{s.reconnectOperationTips}</p>
            <p className={styles.tips}>{s.addFailedTips}</p>
            <img className={styles.picture} src="assets/images/device_init.png" alt="" />
            <label className={styles.confirm}>
              <input type="checkbox" checked={confirmation.isConfirmed} onChange={() => confirmation.toggleConfirmation()} />
              <span>{s.iHaveCompletedTheAboveOperationSteps}</span>
            </label>
          </>
        )}
        <button type="button" className={styles.retry} onClick={retry}>
          {s.retryConnection}
        </button>
      </div>
    </div>
  );
}
