// Log texts of requests and replies without their secrets: the logger's filter
// removes secret fields by name; phone numbers that stand elsewhere (a display name
// that is a phone number) are masked by their shape as well. A reply is logged by its
// first few hundred characters, built only as far as they go.
import { isSecretName, loggable, redactedMark } from '../../utils/redact';
import type { FormEntries } from './formBody';

const phoneNumberShape = /(?<![\d.])\+?\d{11}(?![\d.])/g;
const secretFormKeys = new Set(['phone', 'password', 'verificationCode', 'token', 'pwd']);

export function safeForLog(value: unknown): string {
  return loggable(value).replace(phoneNumberShape, redactedMark);
}

/** How much of a reply its log line shows. */
export const replyLogChars = 300;
const cutMark = '…';

/**
 * A reply (or any JSON-like value) as a log text: its JSON form, cut after at most
 * `limit` characters. Only whole values are written, so a cut never leaves part of a
 * phone number or a token; secret fields are masked by name as they are written.
 */
export function replyForLog(value: unknown, limit = replyLogChars): string {
  const parts: string[] = [];
  let used = 0;
  let cut = false;
  const stop = (): false => {
    cut = true;
    return false;
  };
  const put = (text: string): boolean => {
    if (cut || used + text.length > limit) return stop();
    parts.push(text);
    used += text.length;
    return true;
  };
  const write = (item: unknown): boolean => {
    if (typeof item === 'string') {
      // Escaping only lengthens a text: one longer than the room left cannot fit.
      if (item.length > limit - used) return stop();
      return put(JSON.stringify(item));
    }
    if (item === null || typeof item === 'number' || typeof item === 'boolean') return put(JSON.stringify(item));
    if (Array.isArray(item)) {
      if (!put('[')) return false;
      for (let i = 0; i < item.length; i++) if ((i > 0 && !put(',')) || !write(item[i])) return false;
      return put(']');
    }
    if (typeof item === 'object') {
      if (item instanceof Error) return write(`${item.name}: ${item.message}`);
      if (!put('{')) return false;
      let first = true;
      for (const key in item) {
        if (!Object.hasOwn(item, key)) continue;
        const entry = (item as Record<string, unknown>)[key];
        if (entry === undefined) continue;
        if ((!first && !put(',')) || !put(`${JSON.stringify(key)}:`)) return false;
        first = false;
        if (!(isSecretName(key) ? put(`"${redactedMark}"`) : write(entry))) return false;
      }
      return put('}');
    }
    return put(String(item));
  };
  if (typeof value === 'string') {
    // A text reply (not JSON): its first characters, up to a whole word.
    const text = value.length > limit ? `${value.slice(0, limit).replace(/[\w+]*$/u, '')}${cutMark}` : value;
    return safeForLog(text);
  }
  write(value);
  return safeForLog(`${parts.join('')}${cut ? cutMark : ''}`);
}

/** A request's entries as a log text, the secret values left out. */
export function entriesForLog(entries: FormEntries): string {
  return safeForLog(
    Object.fromEntries(
      entries.map(([key, value]) => [key, secretFormKeys.has(key) ? redactedMark : typeof value === 'object' ? value.real : value]),
    ),
  );
}
