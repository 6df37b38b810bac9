// The consent row of the login screen: a check box, "I have read and agreed", and
// links to the user agreement (the app support text) and the privacy policy.
import { memo } from 'react';
import { S } from '../../generated/l10n/S';
import { usePage } from '../../routes/Navigator';
import { openAgreement } from './AgreementScreen';
import styles from './AgreementCheckbox.module.css';

export const AgreementCheckbox = memo(function AgreementCheckbox({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const { router } = usePage();
  const s = S.current;
  return (
    <div className={styles.row}>
      <input
        type="checkbox"
        className={styles.box}
        checked={value}
        aria-label={s.iHaveReadAndAgreed}
        onChange={(e) => onChanged(e.target.checked)}
      />
      <span>{s.iHaveReadAndAgreed}</span>
      <button type="button" className={styles.link} onClick={() => openAgreement(router, 'Support')}>
        《{s.userAgreement}》
      </button>
      <span>{s.and}</span>
      <button type="button" className={styles.link} onClick={() => openAgreement(router, 'privacyPolicy')}>
        《{s.privacyPolicy}》
      </button>
    </div>
  );
});
