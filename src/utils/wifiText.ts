// A Wi-Fi name or password as it goes to a Wi-Fi module: its UTF-8 bytes, the form in
// which access points broadcast their names (ASCII texts keep one byte per character).
// A control character (NUL among them) or a lone surrogate half has no place in either
// and would reach the module as something the user never typed. The device rename
// holds its names to the same check.

const encoder = new TextEncoder();

/** The bytes the text goes out as. */
export function wifiTextBytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Whether the text holds a control character or a lone surrogate half. */
export function hasUnsendableCharacter(text: string): boolean {
  return /[\p{Cc}\p{Cs}]/u.test(text);
}
