// The online tab of the device manager: the account's networked devices as tiles,
// pulled down (or asked by the refresh event) to load again; a list that did not load
// says so and offers another try. A tap opens the
// device's screen by its series; a long press offers renaming and deleting it.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { onlineScreenRefreshBus } from '../../bus/onlineScreenRefreshBus';
import { S } from '../../generated/l10n/S';
import type { Equipment } from '../../models/Equipment';
import { useHolder } from '../../providers/hooks';
import { EquipmentProvider } from '../../providers/zol_smart_bed/EquipmentProvider';
import { usePage } from '../../routes/Navigator';
import { pushRoute } from '../../routes/paths';
import { EquipmentService } from '../../services/EquipmentService';
import { NetWorkDevice } from '../../strategies/network_device/NetWorkDevice';
import { LogUtil } from '../../utils/LogUtil';
import { showActionSheet } from '../../widgets/common/ActionSheet';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { showRenameDialog } from '../../widgets/common/RenameDialog';
import { TextController } from '../../widgets/common/TextController';
import { emptyNameMessage, longPressMs, pressKeepsFocus, refusesUnusableName } from '../../widgets/home/EquipmentWidget';
import { CellLabel } from '../../widgets/common/CellLabel';
import { TileGrid } from '../../widgets/common/LabelSizeGroup';
import { getName, routeOfSeries } from './onlineDevices';
import { usePullToRefresh } from './usePullToRefresh';
import styles from './HomeOnlineScreen.module.css';
import { afterNextPaint } from '../../widgets/common/afterNextPaint';

/**
 * Tells a tap from a long press with one timer. Pointer down starts it; lifting, leaving or
 * cancelling stops it. If it runs out first, `onLongPress` is called and the click that follows
 * the release is swallowed, so a long press does not open the device as well.
 */
function DeviceTile({ equipment, onTap, onLongPress }: { equipment: Equipment; onTap: () => void; onLongPress: () => void }) {
  // Kept in a ref because the handlers alone read it; a change needs no redraw.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({ timer: undefined, long: false });
  // A tile that disappears while held, for example after a reload, must not bring up its menu
  // afterwards.
  useEffect(() => () => clearTimeout(press.current.timer), []);
  const end = () => clearTimeout(press.current.timer);
  // The path has no leading slash, which the image adds: `assets/images/ic_home_band.png` is
  // requested as `/assets/images/ic_home_band.png`.
  const picture = NetWorkDevice.getImg(equipment.equipmentSeries);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="online-tile"
      data-series={equipment.equipmentSeries}
      onPointerDown={(e: ReactPointerEvent) => {
        if (e.button !== 0) return;
        // A long press released away from the tile gives no click to clear the mark, so each new
        // press starts by clearing it.
        press.current.long = false;
        clearTimeout(press.current.timer);
        press.current.timer = setTimeout(() => {
          press.current.long = true;
          onLongPress();
        }, longPressMs);
      }}
      onMouseDown={pressKeepsFocus}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // Uses up the mark, so the next click counts as a tap again. An ordinary tap waits for a
        // paint before the screen opens, letting the pressed tile show first.
        if (press.current.long) press.current.long = false;
        else afterNextPaint(onTap);
      }}
    >
      <span className={styles.state}>{equipment.status === 1 ? S.current.online : S.current.offline}</span>
      {picture === '' ? <span className={styles.picture} /> : <img className={styles.picture} src={`/${picture}`} alt="" />}
      <CellLabel className={styles.name} text={getName(equipment.name)} maxLines={2} />
    </button>
  );
}

/**
 * The list itself lives in `EquipmentProvider`. The refresh event, a successful rename or delete
 * and "Try again" all go through `showIndicator`, so each of them reloads the way a pull does,
 * with the indicator visible.
 */
export function HomeOnlineScreen() {
  const holder = useHolder(EquipmentProvider);
  const { router } = usePage();
  const [service] = useState(() => new EquipmentService());
  // One controller serves every rename dialog of this tab, so text left in it is still there when
  // the dialog opens again.
  const [controller] = useState(() => new TextController());
  const pull = usePullToRefresh(() => holder.refresh());
  // The bus listener below is registered once and would otherwise keep the `start` of the first
  // render; the effect after this line renews the ref after each render.
  const showIndicator = useRef(pull.start);
  useEffect(() => {
    showIndicator.current = pull.start;
  });

  // `listen` returns its own unsubscribe function, which the effect passes on as its cleanup, so
  // events stop reaching the tab once it is gone.
  useEffect(
    () =>
      onlineScreenRefreshBus.listen((event) => {
        LogUtil.d(`onlineScreenRefreshBus=${event.text}`);
        showIndicator.current();
      }),
    [],
  );

  const rename = (equipment: Equipment) => {
    const s = S.current;
    void showRenameDialog({
      title: s.modifyDeviceName,
      cancelLabel: s.cancel,
      confirmLabel: s.confirm,
      onCancel: () => undefined,
      // Both name checks come before the request, so a refused name sends nothing. The text goes
      // out as typed: " Loft " keeps its spaces.
      onConfirm: async () => {
        const name = controller.text;
        if (name.trim() === '') {
          LoadingPresets.showError(emptyNameMessage);
          return;
        }
        // The check shows its own message when it refuses, so there is nothing more to say here.
        if (refusesUnusableName(name)) return;
        const done = await service.updateUserDefinedName(equipment.deviceCiphertextId, name, equipment.equipmentSeries);
        MyToast.popToast(done ? S.current.modifySuccess : S.current.modificationFailed);
        // After a failure the list is unchanged on the server as far as the tab knows, so it is
        // not loaded again.
        if (done) showIndicator.current();
      },
      controller,
    });
  };

  // Deleting identifies the device by series and `equipmentId`, whereas renaming uses
  // `deviceCiphertextId` and series; the two ids are not interchangeable.
  const remove = async (equipment: Equipment) => {
    const done = await service.removeEquipment(equipment.equipmentSeries, equipment.equipmentId);
    MyToast.popToast(done ? S.current.deleteSuccess : S.current.deleteFailed);
    if (done) showIndicator.current();
  };

  // Opened by a long press. Choosing delete sends the request at once, with no further question
  // from this code.
  const operate = (equipment: Equipment) => {
    const s = S.current;
    void showActionSheet({
      title: s.operation,
      message: s.pleaseSelectAnOperation,
      actions: [
        { label: s.modifyDeviceName, onPress: () => rename(equipment) },
        { label: s.deleteDevice, destructive: true, onPress: () => void remove(equipment) },
      ],
      cancelLabel: s.cancel,
    });
  };

  const open = (equipment: Equipment) => {
    const route = routeOfSeries(equipment.equipmentSeries);
    // A series without a route leaves the tap without effect.
    if (!route) return;
    void pushRoute(router, route, { deviceCiphertextId: equipment.deviceCiphertextId, equipmentId: equipment.equipmentId });
  };

  // An empty list has two meanings, told apart by `loadFailed`: the message with its retry button,
  // or a blank area when the account has no devices. Devices still in the list are shown even if
  // `loadFailed` is set.
  const list = holder.equipmentList;
  return (
    <div className={styles.scroller} data-testid="online-devices" {...pull.handlers}>
      {pull.indicator}
      {list.length === 0 && holder.loadFailed ? (
        // No answer is not "no devices": the tab says the list did not load.
        <div className={styles.empty}>
          <p className={styles.failed} role="alert">
            {S.current.loadFailed}
          </p>
          <button type="button" className={styles.retry} onClick={() => showIndicator.current()}>
            {S.current.tryAgain}
          </button>
        </div>
      ) : list.length === 0 ? (
        <div className={styles.empty} />
      ) : (
        <TileGrid className={styles.grid}>
          {list.map((equipment) => (
            <DeviceTile
              key={`${equipment.equipmentSeries}:${equipment.equipmentId}`}
              equipment={equipment}
              onTap={() => open(equipment)}
              onLongPress={() => operate(equipment)}
            />
          ))}
        </TileGrid>
      )}
    </div>
  );
}
