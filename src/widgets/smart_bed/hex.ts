// Bytes as upper-case hexadecimal pairs separated by blanks, for log lines.
export function hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes as ArrayLike<number>, (b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
