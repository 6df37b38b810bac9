// Joins the adaptive bed's notifications (at most 20 bytes each) into frames. A frame
// is a run of full 20-byte pieces ended by a shorter one; a frame whose first piece
// starts with the command header AA 10 15 is the bed's reply to a command, any other
// a report. The payload is the frame without its 3 header and 2 CRC bytes.

export type AssembledFrame = { readonly kind: 'report' | 'reply'; readonly payload: Uint8Array };

const pieceSize = 20;
const maxFrame = 512;

export class AdaptiveReportAssembler {
  private last: Uint8Array | undefined;
  private buffer: number[] = [];
  private collecting: 'report' | 'reply' | undefined;
  /** Notifications dropped as repeats, too long or overflowing; for logs and tests. */
  dropped = 0;

  /** Forgets every partial frame: a new binding starts empty. */
  reset(): void {
    this.last = undefined;
    this.buffer = [];
    this.collecting = undefined;
  }

  /** Takes one notification; gives the frame it completes, if any. */
  take(piece: Uint8Array): AssembledFrame | undefined {
    if (this.last && sameBytes(this.last, piece)) {
      this.dropped++;
      return undefined;
    }
    this.last = piece.slice();
    if (piece.length > pieceSize) {
      this.dropped++;
      return undefined;
    }
    if (isReplyStart(piece)) {
      // A reply starts a new frame, whatever was being collected.
      this.buffer = [];
      this.collecting = 'reply';
    } else if (this.collecting === undefined) {
      this.collecting = 'report';
    }
    if (this.buffer.length + piece.length > maxFrame) {
      this.dropped++;
      this.reset();
      return undefined;
    }
    for (const b of piece) this.buffer.push(b);
    if (piece.length === pieceSize) return undefined;
    const kind = this.collecting;
    const frame = this.buffer;
    this.buffer = [];
    this.collecting = undefined;
    if (frame.length < 5) return undefined;
    return { kind, payload: Uint8Array.from(frame.slice(3, frame.length - 2)) };
  }
}

function isReplyStart(piece: Uint8Array): boolean {
  return piece.length >= 3 && piece[0] === 0xaa && piece[1] === 0x10 && piece[2] === 0x15;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
