// The presets of the loading overlay: a success notice, an error notice, a busy
// notice with a status text, and the connecting card of the device page.
import type { HolderContext } from '../../providers/HolderScope';
import { S } from '../../generated/l10n/S';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { ConnectingCard } from './ConnectingCard';
import { loadingOverlay, type OverlayLook } from './LoadingOverlay';

const commonLook: Partial<OverlayLook> = {
  indicatorKind: 'ring',
  indicatorSize: 25,
  radius: 10,
  backgroundColor: 0xffffffff,
  indicatorColor: 0x995fa5fe,
  textColor: 0x995fa5fe,
  maskColor: undefined,
  blocksTouches: true,
  dismissOnTap: false,
};

/** A busy notice over a form: the page beneath is dimmed and the box stands out from it. */
const busyLook: Partial<OverlayLook> = {
  ...commonLook,
  maskColor: 0x66000000,
  shadow: { color: 0x1a000000, blur: 8, spread: 2 },
};

/** How long a success notice shows. */
export const successMs = 1000;
/** How long an error notice shows when the caller gives no time: long enough to read. */
export const defaultErrorMs = 2000;
/** The error notice's own longest display time. */
const errorDisplayMs = 2000;

/** What Cancel on the connecting card does: the latest showing's answer (the card is drawn once, then shown again and again). */
let connectingCancel: () => void = () => undefined;

/** The connecting card of the device page: it takes the theme's colours once, when it is built. */
function connectingOverlay(context: HolderContext) {
  const theme = context.read(ThemeModelProvider);
  const fontColor = theme.fontColor;
  const look: OverlayLook = {
    indicatorKind: 'circle',
    indicatorSize: 40,
    radius: 16,
    backgroundColor: 0xffffffff,
    indicatorColor: theme.widgetBackgroundColor,
    textColor: 0xffffffff,
    maskColor: 0x66000000,
    blocksTouches: true,
    dismissOnTap: false,
    shadow: { color: 0x1a000000, blur: 8, spread: 2 },
  };
  const s = S.current;
  const content = {
    kind: 'custom',
    keep: 'connecting',
    drawing: [fontColor, s.connecting, s.bindFailedCancel].join('\n'),
    render: () => <ConnectingCard fontColor={fontColor} onCancel={() => connectingCancel()} />,
  } as const;
  return { look, content };
}

export const LoadingPresets = {
  show(text: string): void {
    loadingOverlay.configure(commonLook);
    loadingOverlay.show({ kind: 'success', text }, successMs);
  },

  showError(text: string, timeoutMs: number = defaultErrorMs): void {
    loadingOverlay.configure(commonLook);
    loadingOverlay.show({ kind: 'error', text }, Math.min(timeoutMs, errorDisplayMs));
  },

  configLoadingNew(text: string, timeoutSeconds = 10): void {
    loadingOverlay.configure(commonLook);
    loadingOverlay.show({ kind: 'status', text }, timeoutSeconds * 1000);
  },

  /** The busy notice without a time limit: it shows until dismissed. */
  configLoading(text: string): void {
    loadingOverlay.configure(busyLook);
    loadingOverlay.show({ kind: 'status', text });
  },

  showConnecting(context: HolderContext, onCancel: () => void): void {
    connectingCancel = onCancel;
    const { look, content } = connectingOverlay(context);
    loadingOverlay.configure(look);
    loadingOverlay.show(content, 10_000);
  },

  /** Draws the connecting card hidden, so that the tap that shows it makes no new boxes. */
  drawConnectingAhead(context: HolderContext): void {
    const { look, content } = connectingOverlay(context);
    loadingOverlay.drawAhead(content, look);
  },

  dismiss(): void {
    loadingOverlay.dismiss();
  },

  get isShow(): boolean {
    return loadingOverlay.isShow;
  },
};
