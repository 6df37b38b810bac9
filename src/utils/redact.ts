// Removes secrets from a text before it is logged: the values of phone numbers,
// passwords, verification codes and tokens, wherever they stand as a field of a
// JSON text, a form body, a query or a header line.

const secretNames = ['phone', 'mobile', 'password', 'pwd', 'newPassword', 'code', 'smsCode', 'verificationCode', 'token'];
const names = secretNames.join('|');
const secretNameSet = new Set(secretNames.map((name) => name.toLowerCase()));

/** Whether a field of this name holds a secret. */
export const isSecretName = (name: string): boolean => secretNameSet.has(name.toLowerCase());

const patterns: readonly RegExp[] = [
  // "token":"abc"  "phone": 138...
  new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, 'gi'),
  // token=abc (form bodies, queries) and token: abc (header dumps, map texts)
  new RegExp(`(\\b(?:${names})\\s*[=:]\\s*)(?!\\s*")([^&\\s,;}\\]]+)`, 'gi'),
];

export const redactedMark = '***';

export function redactSecrets(text: string): string {
  let result = text;
  for (const pattern of patterns) {
    result = result.replace(pattern, (_m, key: string, value: string) =>
      value.startsWith('"') ? `${key}"${redactedMark}"` : `${key}${redactedMark}`,
    );
  }
  return result;
}

/** The text form of a logged value, secrets removed. */
export function loggable(message: unknown): string {
  let text: string;
  if (typeof message === 'string') text = message;
  else if (message instanceof Error) text = `${message.name}: ${message.message}`;
  else if (message instanceof URLSearchParams) text = message.toString();
  else {
    try {
      text = JSON.stringify(message) ?? String(message);
    } catch {
      text = String(message);
    }
  }
  return redactSecrets(text);
}
