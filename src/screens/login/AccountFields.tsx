// The rows shared by the login, register and reset password screens.
import { memo, type RefObject } from 'react';
import { S } from '../../generated/l10n/S';
import { CellLabel } from '../../widgets/common/CellLabel';
import { HintedField } from '../../widgets/common/HintedField';
import styles from './account.module.css';

/**
 * Shared by the check, the input filter and the field's maxLength, so a change here moves all
 * three together.
 */
export const phoneMaxDigits = 11;

/** The message for a phone number that cannot be one (empty, or not eleven digits); none for a well-formed one. */
export function phoneProblem(phone: string): string | undefined {
  // Empty is tested first to get its own message, as the pattern below needs at least one digit
  // and would report it as an incorrect number.
  if (phone === '') return S.current.pleaseEnterPhoneNumber;
  // Both tests are needed: '1380000' is all digits but seven long, and eleven letters have the
  // right length. Only the form is checked, so any eleven digits pass.
  if (!/^\d+$/.test(phone) || phone.length !== phoneMaxDigits) return S.current.pleaseCheckIfThePhoneNumberIsCorrect;
  return undefined;
}

/** What the phone field accepts: digits only, at most eleven. A change with anything else is refused. */
export function acceptPhoneInput(next: string, previous: string): string {
  // A refused change is dropped whole, not trimmed: '12ab' after '1' leaves '1', not '12'. The
  // pattern takes empty text too, otherwise the last digit could not be deleted.
  return /^\d*$/.test(next) && next.length <= phoneMaxDigits ? next : previous;
}

// The rows draw again only when their own props change, not on each keystroke in another field.
export const PhoneRow = memo(function PhoneRow({
  value,
  onChange,
  nextField,
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Where Enter moves the focus; without it Enter does nothing here.
   */
  nextField?: RefObject<HTMLInputElement | null>;
}) {
  return (
    <div className={styles.fieldRow}>
      <img className={styles.icon} src="assets/images/ic_login_phone.png" alt="" />
      <HintedField
        boxClassName={styles.fieldBox}
        className={styles.field}
        type="text"
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="tel"
        maxLength={phoneMaxDigits}
        hint={S.current.pleaseEnterPhoneNumber}
        aria-label={S.current.pleaseEnterPhoneNumber}
        value={value}
        onChange={(e) => onChange(acceptPhoneInput(e.target.value, value))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') nextField?.current?.focus();
        }}
      />
    </div>
  );
});

/**
 * memo compares props by identity, so a caller that passes a new onDone or onChange on each render
 * makes this row draw again each time.
 */
export const PasswordRow = memo(function PasswordRow({
  value,
  onChange,
  inputRef,
  onDone,
  isNew = false,
}: {
  value: string;
  onChange: (value: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  onDone?: () => void;
  /** A password being chosen rather than one being entered. */
  isNew?: boolean;
}) {
  return (
    <div className={styles.fieldRow}>
      <img className={styles.icon} src="assets/images/ic_login_password.png" alt="" />
      <HintedField
        boxClassName={styles.fieldBox}
        ref={inputRef}
        className={styles.field}
        type="password"
        enterKeyHint="done"
        autoComplete={isNew ? 'new-password' : 'current-password'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        hint={S.current.pleaseEnterPassword}
        aria-label={S.current.pleaseEnterPassword}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // The field loses focus before onDone runs, which closes an on-screen keyboard first.
            // With no onDone, Enter just leaves the field.
            e.currentTarget.blur();
            onDone?.();
          }
        }}
      />
    </div>
  );
});

/**
 * Unlike the phone row, this one passes on the typed text unfiltered; the numeric inputMode only
 * suggests a keyboard.
 */
export function CodeRow({
  value,
  onChange,
  countdown,
  onSend,
  inputRef,
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Seconds left before the label offers sending again: 59 shows the number with the unit, while 0
   * or less shows the send label. The button stays enabled throughout, so onSend is called on each
   * tap, also during the countdown.
   */
  countdown: number;
  onSend: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const s = S.current;
  return (
    <div className={styles.fieldRow}>
      <img className={styles.icon} src="assets/images/ic_code.png" alt="" />
      <HintedField
        boxClassName={styles.fieldBox}
        ref={inputRef}
        className={styles.field}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        hint={s.pleaseEnterVerificationCode}
        aria-label={s.pleaseEnterVerificationCode}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className={styles.sendButton} onClick={onSend} data-testid="send-code">
        <CellLabel text={countdown < 1 ? s.sendVerificationCode : `${countdown}${s.second}`} maxLines={2} />
      </button>
    </div>
  );
}
