// What the link needs of the voice module's frames when they pass: telling its Wi-Fi
// frame (which carries a password) and reading its reply.

/** Whether the frame is the voice module's Wi-Fi frame (it carries a password). */
export function isQmWifiFrame(frame: Uint8Array): boolean {
  return frame.length >= 8 && frame[0] === 0x7e && frame[5] === 0x01 && frame[6] === 0x59 && frame[7] === 0xde;
}

/** The module's reply: the marker, a status (00 success), checksum and end. */
export const qmReplyMarker = Uint8Array.of(0x7e, 0x00, 0x0b, 0x01, 0x00, 0x02, 0x59, 0xdf, 0x00, 0x01);

/** The reply's status bytes, or undefined when the value is not a whole reply. */
export function readQmReply(value: Uint8Array): Uint8Array | undefined {
  outer: for (let start = 0; start + qmReplyMarker.length <= value.length; start++) {
    for (let i = 0; i < qmReplyMarker.length; i++) if (value[start + i] !== qmReplyMarker[i]) continue outer;
    const status = value.subarray(start + qmReplyMarker.length, value.length - 2);
    return status.length > 0 ? status : undefined;
  }
  return undefined;
}
