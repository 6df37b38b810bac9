// Takes the adaptive bed's notifications: joins them into frames, has each report
// deciphered in the background and hands the parsed modes and hardness to the adaptive
// holders. Replies to commands are deciphered and logged only.
import { buildSettings } from '../../../core/config/settings';
import { AdaptiveCurrentHard } from '../../../models/adaptive_bed/AdaptiveCurrentHard';
import { AdaptiveMode } from '../../../models/adaptive_bed/AdaptiveMode';
import { AdaptiveBtnStateProvider } from '../../../providers/adaptive_bed/AdaptiveBtnStateProvider';
import { AdaptiveCurHardProvider } from '../../../providers/adaptive_bed/AdaptiveCurHardProvider';
import { AdaptiveModeProvider } from '../../../providers/adaptive_bed/AdaptiveModeProvider';
import { hex } from '../../../utils/hex';
import { LogUtil } from '../../../utils/LogUtil';
import { reportingBed, type LinkContext } from '../../LinkContext';
import { AdaptiveReportAssembler } from '../AdaptiveReportAssembler';
import { applyToHardness, applyToMode, parseAdaptiveReport, reportInRange } from '../AdaptiveReportParser';
import { defaultDecryptor, type Decryptor } from '../decrypt';

const buttonRefreshMs = 2000;

export interface AdaptiveHandlerOptions {
  readonly decryptor?: Decryptor;
  readonly keyText?: string;
  /** A monotonic clock in milliseconds: the phone's clock being set back must not stop the refreshes. */
  readonly now?: () => number;
}

export class AdaptiveBluetoothDataHandler {
  readonly assembler = new AdaptiveReportAssembler();
  /** What each bed has reported so far, joined from its partial reports: one bed's never fills in another's. */
  private readonly beds = new Map<string | undefined, { readonly mode: AdaptiveMode; readonly hardness: AdaptiveCurrentHard }>();
  private decryptorInstance: Decryptor | undefined;
  private readonly keyText: () => string;
  private readonly now: () => number;
  /** Each binding gets a new generation; results of an earlier one are not parsed. */
  private generation = 0;

  constructor(private readonly options: AdaptiveHandlerOptions = {}) {
    this.keyText = () => options.keyText ?? buildSettings.j9vAesKeyText;
    this.now = options.now ?? (() => performance.now());
  }

  private get decryptor(): Decryptor {
    this.decryptorInstance ??= this.options.decryptor ?? defaultDecryptor();
    return this.decryptorInstance;
  }

  /** A new binding: partial frames of the last connection are forgotten. */
  reset(): void {
    this.generation++;
    this.assembler.reset();
  }

  /** Takes one notification; resolves once its frame (if it completed one) is handled. */
  async onBleCharacteristicValueChange(value: Uint8Array, context: LinkContext): Promise<void> {
    const frame = this.assembler.take(value);
    if (!frame) return;
    const generation = this.generation;
    const plain = await this.decryptor.decrypt(frame.payload, this.keyText());
    if (!plain) {
      LogUtil.w(`adaptive ${frame.kind} did not decipher (${frame.payload.length} bytes)`);
      return;
    }
    if (frame.kind === 'reply') {
      LogUtil.d(`反馈明文------------- ${hex(plain, '').toLowerCase()}`);
      return;
    }
    if (generation !== this.generation) return;
    this.processCommands(plain, context);
  }

  /** Parses a deciphered report and hands its records to the holders; a report with a value out of range is dropped. */
  processCommands(plain: Uint8Array, context: LinkContext): void {
    const report = parseAdaptiveReport(plain);
    if (!reportInRange(report)) {
      LogUtil.w('adaptive report out of range, not handed on');
      return;
    }
    const bed = reportingBed(context);
    let state = this.beds.get(bed);
    if (!state) {
      state = { mode: new AdaptiveMode(), hardness: new AdaptiveCurrentHard() };
      this.beds.set(bed, state);
    }
    applyToMode(state.mode, report);
    if (report.hardness) {
      applyToHardness(state.hardness, report.hardness);
      context.scope.read(AdaptiveCurHardProvider).updateStatus(state.hardness, bed);
    }
    this.updateAdaptiveMode(context, state.mode, bed);
  }

  private updateAdaptiveMode(context: LinkContext, mode: AdaptiveMode, bed: string | undefined): void {
    context.scope.read(AdaptiveModeProvider).updateStatus(mode, bed);
    const now = this.now();
    if (mode.lastButtonUpdate !== undefined && now - mode.lastButtonUpdate < buttonRefreshMs) {
      LogUtil.w('adaptive button states refreshed less than 2 s ago');
      return;
    }
    void context.scope
      .read(AdaptiveBtnStateProvider)
      .updateButtonStates(mode.leftAutoState, mode.leftMode, mode.rightAutoState, mode.rightMode);
    mode.lastButtonUpdate = now;
  }
}
