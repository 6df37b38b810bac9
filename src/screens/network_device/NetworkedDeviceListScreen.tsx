// The add-device chooser: one tile per kind of networked device. Five open the scan
// for their device type; the pressure mat opens its ESP-Touch form.
import { S } from '../../generated/l10n/S';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { platform } from '../../platform';
import { BluetoothDeviceProvider } from '../../providers/BluetoothDeviceProvider';
import { useReadHolder } from '../../providers/hooks';
import { useBackHandler, usePage } from '../../routes/Navigator';
import { pushRoute } from '../../routes/paths';
import { LogUtil } from '../../utils/LogUtil';
import { AppBar } from '../../widgets/common/AppBar';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { CellLabel } from '../../widgets/common/CellLabel';
import { TileGrid } from '../../widgets/common/LabelSizeGroup';
import { DeviceType } from './ConnectionScreen';
import styles from './NetworkedDeviceListScreen.module.css';
import { afterNextPaint } from '../../widgets/common/afterNextPaint';

/**
 * label is a key into the texts, looked up at render so that the tile follows the current
 * language. It also serves as the React key, so two tiles must not share one.
 */
export interface DeviceTile {
  readonly label: ReadKey;
  readonly picture: string;
  /** The scan's device type, or none for the mat's own form. */
  readonly deviceType: number | undefined;
}

/**
 * The array order is the order on screen. The numbers come from DeviceType, which the connection
 * screen compares against, so a new kind also needs a test in keptResults before its scan lists
 * anything.
 */
export const deviceTiles: readonly DeviceTile[] = [
  { label: 'smartBed', picture: 'assets/images/ic_device_bed.png', deviceType: DeviceType.smartBed },
  { label: 'sleepBand', picture: 'assets/images/ic_device_band.png', deviceType: DeviceType.sleepBand },
  { label: 'smartSofa', picture: 'assets/images/ic_device_chair.png', deviceType: DeviceType.smartSofa },
  { label: 'gateway', picture: 'assets/images/ic_device_master.png', deviceType: DeviceType.gateway },
  { label: 'humanBodyPressure', picture: 'assets/images/ic_device_human.png', deviceType: undefined },
  { label: 'onlineVoiceModule', picture: 'assets/images/ic_device_online_voice_module.png', deviceType: DeviceType.onlineVoiceModule },
];

export function NetworkedDeviceListScreen() {
  const { router } = usePage();
  const devices = useReadHolder(BluetoothDeviceProvider);

  // While the loading overlay shows, going back also ends the connection of the held device, if
  // there is one. Without the overlay the connection is left alone. The page closes in both cases,
  // without waiting for the disconnect.
  useBackHandler(() => {
    if (LoadingPresets.isShow) {
      LoadingPresets.dismiss();
      // Read from the provider when the gesture happens, so it is the device held at that moment
      // and not one remembered from an earlier render.
      const held = devices.device;
      if (held)
        void platform()
          .bleCentral.disconnect(held)
          .catch((error: unknown) => LogUtil.w(`disconnect: ${String(error)}`));
    }
    router.pop();
    return true;
  });

  // The check is against undefined, the mark of the mat's tile. That route gets only the picture;
  // the others also get the type. The gateway tile, for instance, pushes /connectionScreen with
  // deviceType 4 and its own picture.
  const open = (tile: DeviceTile) => {
    if (tile.deviceType === undefined) void pushRoute(router, '/espTouchConfigScreen', { deviceImg: tile.picture });
    else void pushRoute(router, '/connectionScreen', { deviceType: tile.deviceType, deviceImg: tile.picture });
  };

  const s = S.current;
  return (
    <div className={styles.page}>
      <AppBar title={s.addDevice} onBack={() => router.pop()} background="var(--mine-theme)" color="var(--mine-font-color)" />
      <div className={styles.body}>
        <TileGrid className={styles.grid}>
          {deviceTiles.map((tile) => (
            <button
              type="button"
              key={tile.label}
              className={styles.tile}
              data-testid="device-tile"
              onClick={() => afterNextPaint(() => open(tile))}
            >
              <CellLabel text={s[tile.label]} maxLines={2} />
              <img className={styles.picture} src={tile.picture} alt="" />
            </button>
          ))}
        </TileGrid>
      </div>
    </div>
  );
}
