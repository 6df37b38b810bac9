// The tile of one discovered device: its display name, the picture of its kind and
// the estimated distance. A tap connects (connectable devices only); a long press
// lets the user give the device a name of their own.
import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { homeRefreshBus, homeRefreshEvent } from '../../bus/homeRefreshBus';
import { S } from '../../generated/l10n/S';
import { preferenceStore } from '../../platform';
import type { ScanResult } from '../../platform/BleCentral';
import { useMountedRef } from '../../routes/Navigator';
import { SPUtil } from '../../sp/SPUtil';
import { distanceText } from '../../utils/BleDistance';
import { LogUtil } from '../../utils/LogUtil';
import { hasUnsendableCharacter } from '../../utils/wifiText';
import { CellLabel } from '../common/CellLabel';
import { LoadingPresets } from '../common/LoadingPresets';
import { showRenameDialog } from '../common/RenameDialog';
import { TextController } from '../common/TextController';
import { LocalBluetoothDeviceStrategy } from '../../strategies/LocalBluetoothDeviceStrategy';
import styles from './EquipmentWidget.module.css';

export interface DeviceDescribe {
  readonly name: string;
  readonly imageAsset: string;
  readonly distance: string;
}

export const unknownDeviceName = 'unknown device';
export const defaultImageAsset = 'assets/images/ic_home_tavio.png';
export const emptyNameMessage = 'The device name cannot be empty.';

/**
 * Refuses, with the error preset saying why, a name holding a control character (NUL,
 * ESC) or a lone surrogate half: the Wi-Fi forms' check. Kept, such a name would be
 * something nobody typed, and the cloud cannot be sent it at all.
 */
export function refusesUnusableName(name: string): boolean {
  if (!hasUnsendableCharacter(name)) return false;
  LoadingPresets.showError(S.current.deviceNameHasUnusableCharacters);
  return true;
}
/** How long a press must last to count as a long press. */
export const longPressMs = 500;

/**
 * A tile's mouse handler: a press does not move the focus to the tile. What the tap
 * opens takes over at once, and its frame is spared the focus change; keys still focus it.
 */
export const pressKeepsFocus = (e: ReactMouseEvent): void => e.preventDefault();

const startDescribe: DeviceDescribe = { name: unknownDeviceName, imageAsset: defaultImageAsset, distance: '' };

/** Stores a display name under the device's identifier; nobody waits for it. */
export function setRemoteIdAndValue(identifier: string, name: string): void {
  preferenceStore()
    .setString(identifier, name)
    .catch((error: unknown) => LogUtil.e(`setRemoteIdAndValue: ${String(error)}`));
}

/** Works out what a tile shows for a scan result. */
export async function deviceDescribeOf(scanResult: ScanResult): Promise<DeviceDescribe> {
  const identifier = scanResult.device.remoteId;
  const distance = distanceText(scanResult.rssi);
  try {
    const stored = await SPUtil.fetchDeviceName(identifier);
    // Choosing a kind here only names and pictures the tile; it changes nothing the bound bed's screens read.
    const kind = new LocalBluetoothDeviceStrategy().getDeviceStrategy(scanResult.advertisement.advName);
    if (!kind) return { ...startDescribe, distance };
    return { name: stored !== '' ? stored : kind.defaultName, imageAsset: kind.imageAsset, distance };
  } catch (error) {
    LogUtil.e(`Error fetching device name: ${String(error)}`);
    return { ...startDescribe, distance };
  }
}

export function EquipmentWidget({ scanResult, onTap }: { scanResult: ScanResult; onTap: () => void }) {
  const [describe, setDescribe] = useState<DeviceDescribe>(startDescribe);
  const [controller] = useState(() => new TextController());
  const mounted = useMountedRef();
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({ timer: undefined, long: false });
  const identifier = scanResult.device.remoteId;

  // Worked out once, when the tile is made: later advertisements do not change it.
  const first = useRef(scanResult);
  useEffect(() => {
    void deviceDescribeOf(first.current).then((next) => {
      if (mounted.current) setDescribe(next);
    });
  }, [mounted]);

  useEffect(() => () => clearTimeout(press.current.timer), []);

  const onConfirm = () => {
    const text = controller.text;
    if (text === '') {
      LoadingPresets.showError(emptyNameMessage);
      return;
    }
    if (refusesUnusableName(text)) return;
    setRemoteIdAndValue(identifier, text);
    homeRefreshBus.fire(homeRefreshEvent);
  };

  const showAlertDialog = () => {
    const s = S.current;
    void showRenameDialog({
      title: s.modifyDeviceName,
      cancelLabel: s.cancel,
      confirmLabel: s.confirm,
      onCancel: () => undefined,
      onConfirm,
      controller,
    });
    // The field shows the name the user gave before, never the kind's default name.
    void SPUtil.fetchDeviceName(identifier).then((name) => controller.setText(name));
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    press.current.long = false;
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      showAlertDialog();
    }, longPressMs);
  };
  const endPress = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };

  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.face}
        data-testid="scan-tile"
        data-remote-id={identifier}
        onPointerDown={onPointerDown}
        onMouseDown={pressKeepsFocus}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (press.current.long) {
            press.current.long = false;
            return;
          }
          if (scanResult.advertisement.connectable) onTap();
        }}
      >
        <span className={styles.distance} data-testid="tile-distance">
          {describe.distance}
        </span>
        <CellLabel className={styles.name} text={describe.name} maxLines={2} />
        <img className={styles.picture} src={`/${describe.imageAsset}`} alt="" />
      </button>
    </div>
  );
}
