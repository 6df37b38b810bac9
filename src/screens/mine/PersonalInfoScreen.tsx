// The user's profile: sex, height, weight and birthday can be changed and sent; the
// app-bar action cancels the account. Confirm appears once the profile has loaded
// and sends only what the user changed.
import { useEffect, useState } from 'react';
import { GlobalAppSetting } from '../../core/config/GlobalAppSetting';
import { S } from '../../generated/l10n/S';
import type { UserInfo } from '../../models/UserInfo';
import { usePage } from '../../routes/Navigator';
import { UserService, type UserInfoUpdate } from '../../services/UserService';
import { signInVoKey, SPUtil } from '../../sp/SPUtil';
import { LogUtil } from '../../utils/LogUtil';
import { showDialog } from '../../widgets/common/dialogs';
import { MyToast } from '../../widgets/common/MyToast';
import { CancellationDialog } from './CancellationDialog';
import { pickDate } from './DatePickerDialog';
import styles from './PersonalInfoScreen.module.css';
import { goRoute } from '../../routes/paths';
import { AppBar } from '../../widgets/common/AppBar';

/** What the form shows of a profile, and what it compares the user's changes with. */
export interface ProfileForm {
  readonly name: string;
  readonly gender: string;
  readonly height: string;
  readonly weight: string;
  /** Midnight of the birthday, local time. */
  readonly birthday: Date;
}

export const startForm: ProfileForm = { name: '', gender: 'MALE', height: '', weight: '', birthday: new Date(2024, 2, 14) };

const wholeNumber = (value: number | undefined) => (value === undefined ? '' : String(Math.trunc(value)));

export function formOf(profile: UserInfo, before: ProfileForm): ProfileForm {
  return {
    name: profile.name || profile.email || '',
    gender: profile.gender ?? '',
    height: wholeNumber(profile.stature),
    weight: wholeNumber(profile.weight),
    birthday: profile.birthday === undefined ? before.birthday : new Date(profile.birthday),
  };
}

/** A height or weight as typed: a decimal number, or 0 when empty or not a number. */
export function parseMeasure(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/**
 * The update for what differs between the loaded profile and the form. The name is
 * not editable and is never sent; a cleared or unreadable height or weight is left out.
 */
export function changesOf(loaded: ProfileForm, form: ProfileForm): UserInfoUpdate {
  const update: { -readonly [K in keyof UserInfoUpdate]: UserInfoUpdate[K] } = {};
  if (form.gender !== loaded.gender && form.gender !== '') update.gender = form.gender;
  if (form.height.trim() !== loaded.height && parseMeasure(form.height) !== 0) update.stature = parseMeasure(form.height);
  if (form.weight.trim() !== loaded.weight && parseMeasure(form.weight) !== 0) update.weight = parseMeasure(form.weight);
  if (form.birthday.getTime() !== loaded.birthday.getTime()) update.birthday = form.birthday;
  return update;
}

const two = (n: number) => String(n).padStart(2, '0');

export function birthdayText(date: Date): string {
  const s = S.current;
  return `${date.getFullYear()} ${s.year} ${two(date.getMonth() + 1)} ${s.month} ${two(date.getDate())} ${s.day}`;
}

function MeasureRow({ label, unit, value, onChange }: { label: string; unit: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.measure}>
        <input className={styles.number} inputMode="decimal" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />
        <span className={styles.unit}>{unit}</span>
      </span>
    </div>
  );
}

export function PersonalInfoScreen() {
  const { router } = usePage();
  const [service] = useState(() => new UserService());
  const [loaded, setLoaded] = useState<ProfileForm>();
  const [form, setForm] = useState<ProfileForm>(startForm);
  const [sending, setSending] = useState(false);
  const s = S.current;

  const updateUI = (profile: UserInfo) => {
    const next = formOf(profile, form);
    setLoaded(next);
    setForm(next);
  };

  useEffect(() => {
    let live = true;
    void service.getInfo().then((profile) => {
      if (!profile) return LogUtil.d('personal info: profile not loaded');
      if (!live) return;
      const next = formOf(profile, startForm);
      setLoaded(next);
      setForm(next);
    });
    return () => {
      live = false;
    };
  }, [service]);

  const change = (patch: Partial<ProfileForm>) => setForm((old) => ({ ...old, ...patch }));
  const changes = loaded ? changesOf(loaded, form) : {};
  const changed = Object.keys(changes).length > 0;

  const selectBirthday = async () => {
    const picked = await pickDate(form.birthday, new Date(1900, 0, 1), new Date(2100, 0, 1));
    if (picked && picked.getTime() !== form.birthday.getTime()) change({ birthday: picked });
  };

  const confirmModification = async () => {
    if (!loaded || !changed || sending) return;
    setSending(true);
    const profile = await service.userInfoUpdate(changes);
    setSending(false);
    if (!profile) return;
    updateUI(profile);
    MyToast.popToast(s.modifySuccess);
  };

  const cancelAccount = () => {
    void showDialog(
      () => (
        <CancellationDialog
          notice={GlobalAppSetting.logOutAccountTip()}
          onConfirm={async () => {
            const result = await service.userCancellation();
            if (result === undefined) {
              MyToast.popToast(S.current.networkGuideFailedTip);
              return false;
            }
            // The account is gone: so is its sign-in record.
            await SPUtil.remove(signInVoKey).catch((error: unknown) => LogUtil.e(`cancellation: ${String(error)}`));
            goRoute(router, '/login');
            return true;
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <div className={styles.page}>
      <AppBar
        title={s.personalInfo}
        onBack={() => router.pop()}
        centred
        action={
          <button type="button" className={styles.cancelAccount} onClick={cancelAccount}>
            {s.logout}
          </button>
        }
      />
      <div className={styles.body}>
        <img className={styles.avatar} src="assets/images/icon_avatar_zol.png" alt="" />
        <div className={styles.row}>
          <span>{s.name}</span>
          <input className={styles.value} value={form.name} placeholder={s.inputPhone} aria-label={s.name} disabled readOnly />
        </div>
        <div className={styles.row}>
          <span>{s.sex}</span>
          <div className={styles.radios} role="radiogroup" aria-label={s.sex}>
            {(['MALE', 'FEMALE'] as const).map((value) => (
              <label key={value} className={styles.radio}>
                <input
                  type="radio"
                  name="gender"
                  value={value}
                  checked={form.gender === value}
                  onChange={() => change({ gender: value })}
                />
                {s[value]}
              </label>
            ))}
          </div>
        </div>
        <MeasureRow label={s.height} unit="cm" value={form.height} onChange={(height) => change({ height })} />
        <MeasureRow label={s.weight} unit="kg" value={form.weight} onChange={(weight) => change({ weight })} />
        <button type="button" className={styles.row} onClick={() => void selectBirthday()} data-testid="birthday-row">
          <span>{s.birthday}</span>
          <span data-testid="birthday">{birthdayText(form.birthday)}</span>
        </button>
        {loaded && (
          <button type="button" className={styles.confirm} disabled={!changed || sending} onClick={() => void confirmModification()}>
            {s.confirmModification}
          </button>
        )}
      </div>
    </div>
  );
}
