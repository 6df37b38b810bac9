// Password resets as they succeed, for the login screen kept below the reset screen:
// it must not go on offering a password that a reset replaced. Likewise the login a
// registration remembered, which the login screen below then shows.
type ResetListener = (phone: string) => void;
const listeners = new Set<ResetListener>();

type LoginListener = (phone: string, password: string) => void;
const loginListeners = new Set<LoginListener>();

export function announceRememberedLogin(phone: string, password: string): void {
  for (const listener of [...loginListeners]) listener(phone, password);
}

/** Follows logins remembered by a registration; returns the unsubscribe. */
export function onRememberedLogin(listener: LoginListener): () => void {
  loginListeners.add(listener);
  return () => void loginListeners.delete(listener);
}

export function announcePasswordReset(phone: string): void {
  for (const listener of [...listeners]) listener(phone);
}

/** Follows successful resets (the phone number whose password changed); returns the unsubscribe. */
export function onPasswordReset(listener: ResetListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
