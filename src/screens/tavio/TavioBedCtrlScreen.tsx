// The tavio beds' control screen: six motor buttons and three presets. A tap sends
// the button's command once; a long press resends it every 100 ms until the hold
// ends, and the bed stops when the frames stop coming. A long press on Deep also
// stores the bed's position.
import { useMemo } from 'react';
import { TavioBluetoothCommandManager } from '../../bluetooth/tavio/TavioBluetoothCommandManager';
import { cssColor } from '../../core/theme/themes';
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic, BleDevice } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { CellLabel } from '../../widgets/common/CellLabel';
import { LabelGroupBox } from '../../widgets/common/LabelSizeGroup';
import { MyToast } from '../../widgets/common/MyToast';
import { useBedLink, useHoldSinks } from '../../widgets/smart_bed/bedLink';
import { tavioCommand } from '../../widgets/smart_bed/controlFrames';
import { useFlash } from '../../widgets/smart_bed/useFlash';
import { HoldToMove, tavioHold } from '../../widgets/smart_bed/holdToMove';
import { useHoldEnds, useHoldGesture, useHoldState } from '../../widgets/smart_bed/useHold';
import { ControlAppBar, controlScreenStyles } from '../ControlAppBar';
import { useReturnPage } from '../useReturnPage';
import styles from './TavioBedCtrlScreen.module.css';

export interface TavioButton {
  readonly id: number;
  readonly label: ReadKey;
  readonly picture: string;
  readonly command: number;
  /** Stores the current position on a long press, with a toast. */
  readonly store?: { readonly command: number; readonly toast: ReadKey };
}

const picture = (name: string) => `assets/images/${name}.png`;

export const tavioButtons: readonly TavioButton[] = [
  { id: 1, label: 'headRise', picture: picture('ic_bed_head_up'), command: 0x12 },
  { id: 2, label: 'footRise', picture: picture('ic_bed_foot_up'), command: 0x22 },
  { id: 3, label: 'headDown', picture: picture('ic_bed_head_down'), command: 0x13 },
  { id: 4, label: 'footDown', picture: picture('ic_bed_foot_down'), command: 0x23 },
  { id: 5, label: 'bothRise', picture: picture('ic_bed_haf_up'), command: 0x50 },
  { id: 6, label: 'bothDown', picture: picture('ic_bed_haf_down'), command: 0x51 },
  { id: 7, label: 'sleepMode', picture: picture('ic_bed_mode_lie'), command: 0x81 },
  {
    id: 8,
    label: 'deepMode',
    picture: picture('ic_bed_mode_memory'),
    command: 0x83,
    store: { command: 0x82, toast: 'memoryDeepSleepMode' },
  },
  { id: 9, label: 'relaxationMode', picture: picture('ic_bed_mode_casual'), command: 0x84 },
];

/** A tavio command as the bed takes it: enciphered. */
export const tavioFrame = (command: number) => TavioBluetoothCommandManager.buildEncryptedPacket(tavioCommand(command));

const tapFlashMs = 100;

export function TavioBedCtrlScreen({ device, c }: { device: BleDevice; c: BleCharacteristic }) {
  const theme = useHolder(ThemeModelProvider);
  const returnPage = useReturnPage(device, 'awaitDisconnect');
  const button = (id: number) => <ControlButton key={id} button={tavioButtons[id - 1]!} device={device} c={c} />;
  return (
    <div className={controlScreenStyles.screen} style={{ background: cssColor(theme.backgroundColor) }}>
      <ControlAppBar
        title={`${S.current.smartBed} N4.1`}
        onBack={() => void returnPage()}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        {/* The motor buttons' labels share one size, and the presets' theirs. */}
        <LabelGroupBox className={styles.motors} data-testid="motor-buttons">
          <div className={styles.upper}>
            <Panel background={theme.widgetBackgroundColor}>
              {button(1)}
              {button(2)}
            </Panel>
            <Panel background={theme.widgetBackgroundColor}>
              {button(3)}
              {button(4)}
            </Panel>
          </div>
          <Panel background={theme.widgetBackgroundColor} lower>
            {button(5)}
            {button(6)}
          </Panel>
        </LabelGroupBox>
        <Panel background={theme.widgetBackgroundColor} group="preset-buttons">
          {button(7)}
          {button(8)}
          {button(9)}
        </Panel>
      </div>
    </div>
  );
}

function Panel({
  background,
  lower,
  group,
  children,
}: {
  background: number;
  lower?: boolean;
  /** Its labels share one size; the group's test id. */
  group?: string;
  children: React.ReactNode;
}) {
  const props = { className: `${styles.panel} ${lower ? styles.lower : ''}`, style: { background: cssColor(background) }, children };
  return group ? <LabelGroupBox {...props} data-testid={group} /> : <div {...props} />;
}

export function ControlButton({ button, device, c }: { button: TavioButton; device: BleDevice; c: BleCharacteristic }) {
  const { writer, central } = useBedLink();
  const sinks = useHoldSinks(c);
  const hold = useMemo(() => new HoldToMove(tavioHold, sinks), [sinks]);
  useHoldEnds(hold, device, central);
  const [active, flash, setActive] = useFlash(tapFlashMs);
  // The frame is built anew with each build of the buttons.
  const frame = tavioFrame(button.command);
  const label = S.current[button.label];
  const holding = useHoldState(hold) !== undefined;
  const handlers = useHoldGesture(hold, button.id, frame, {
    onDown: () => setActive(true),
    onTap() {
      void writer.writeBluetoothPacket(frame);
      flash();
    },
    onTapCancel: () => setActive(false),
    onLongPressStart() {
      if (button.store) {
        MyToast.popToast(S.current[button.store.toast]);
        void writer.writeBluetoothPacket(tavioFrame(button.store.command));
      }
    },
  });
  // Shown pressed from touch-down until a tap's flash ends, and for as long as a hold lasts.
  const shown = active || holding;
  return (
    <div
      role="button"
      aria-label={label}
      aria-pressed={shown}
      className={styles.button}
      style={{ background: shown ? 'rgb(255 255 255 / 30%)' : 'transparent' }}
      {...handlers}
    >
      <img className={styles.picture} src={button.picture} alt="" draggable={false} />
      <CellLabel text={label} maxLines={3} />
    </div>
  );
}
