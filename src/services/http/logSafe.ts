// Log texts of requests and replies without their secrets: the logger's filter
// removes secret fields by name; phone numbers that stand elsewhere (a display name
// that is a phone number) are masked by their shape as well.
import { loggable, redactedMark } from '../../utils/redact';
import type { FormEntries } from './formBody';

const phoneNumberShape = /(?<![\d.])\+?\d{11}(?![\d.])/g;
const secretFormKeys = new Set(['phone', 'password', 'verificationCode', 'token', 'pwd']);

export function safeForLog(value: unknown): string {
  return loggable(value).replace(phoneNumberShape, redactedMark);
}

/** A request's entries as a log text, the secret values left out. */
export function entriesForLog(entries: FormEntries): string {
  return safeForLog(
    Object.fromEntries(
      entries.map(([key, value]) => [key, secretFormKeys.has(key) ? redactedMark : typeof value === 'object' ? value.real : value]),
    ),
  );
}
