// Password resets as they succeed, for the login screen kept below the reset screen:
// it must not go on offering a password that a reset replaced.
type ResetListener = (phone: string) => void;
const listeners = new Set<ResetListener>();

export function announcePasswordReset(phone: string): void {
  for (const listener of [...listeners]) listener(phone);
}

/** Follows successful resets (the phone number whose password changed); returns the unsubscribe. */
export function onPasswordReset(listener: ResetListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
