/*
 * Exercises the holders behind the provisioning screens directly, without a bed or a network. The
 * process holder is taken through a request, valid and invalid step updates and the clearing
 * calls; the failure page's tick gets a short test of its own.
 */
import { englishTexts as en } from '../generated/intl/messages_en';
import { NetworkConfigurationProcessProvider } from './NetworkConfigurationProcessProvider';
import { WifiConfigFailedConfirmationProvider } from './zol_smart_bed/WifiConfigFailedConfirmationProvider';

describe('the provisioning holders', () => {
  it('the process holder keeps the request and its four steps, and ignores a step or status it does not know', () => {
    const process = new NetworkConfigurationProcessProvider();
    const heard = vi.fn();
    process.addListener(heard);
    expect(process.steps.map((s) => s.text)).toEqual([
      en.connectToDevice,
      en.sendWifiAccount,
      en.sendWifiPassword,
      en.wifiConfigurationCompleted,
    ]);
    process.triggerStart('Home', 'pw', 'ZolE6D-7S-1');
    expect([process.trigger, process.ssid, process.password, process.deviceName]).toEqual([true, 'Home', 'pw', 'ZolE6D-7S-1']);
    process.stepsInit([{ 0: 'completed', 3: 'fail' }, { 1: 'fail' }]);
    process.updateStepStatus(4, 'fail');
    process.updateStepStatus(-1, 'fail');
    // Index 2 exists but "done" is no known status, so that step stays at "loading".
    process.updateStepStatus(2, 'done');
    expect(process.steps.map((s) => s.status)).toEqual(['completed', 'fail', 'loading', 'fail']);
    // One call from `triggerStart` and three from the statuses in `stepsInit`; the three rejected
    // updates return before notifying.
    expect(heard).toHaveBeenCalledTimes(4);
    process.clearTrigger();
    process.clearPassword();
    expect([process.trigger, process.password, process.ssid]).toEqual([false, undefined, 'Home']);
  });

  it('the failure page tick flips and notifies each time', () => {
    const tick = new WifiConfigFailedConfirmationProvider();
    const heard = vi.fn();
    tick.addListener(heard);
    tick.toggleConfirmation();
    tick.toggleConfirmation();
    tick.toggleConfirmation();
    // After an odd number of flips the state differs from the starting one; an even number would
    // hide a missing flip.
    expect([tick.isConfirmed, heard.mock.calls.length]).toEqual([true, 3]);
  });
});
