// The user's profile: sex, height, weight and birthday can be changed and sent; the
// app-bar action cancels the account. Confirm appears once the profile has loaded
// and sends only what the user changed; while the profile loads the screen shows it is
// loading, and a profile that did not load says so and offers nothing to send. A save
// the cloud refused says it failed. Outcomes that arrive after the screen is gone show
// nowhere.
import { useEffect, useState } from 'react';
import { GlobalAppSetting } from '../../core/config/GlobalAppSetting';
import { S } from '../../generated/l10n/S';
import type { UserInfo } from '../../models/UserInfo';
import { useMountedRef, usePage } from '../../routes/Navigator';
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
import { Spinner } from '../../widgets/common/Spinner';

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

/** The heights and weights a person can have, in cm and kg. */
export const heightRange = { min: 50, max: 250 } as const;
export const weightRange = { min: 10, max: 300 } as const;

const edited = (text: string, loaded: string) => text.trim() !== '' && text.trim() !== loaded;
const within = (value: number, range: { readonly min: number; readonly max: number }) =>
  Number.isFinite(value) && value >= range.min && value <= range.max;

/** The message for a height or weight about to be sent that no person has (or that is not a number); none when both are fine. */
export function measureProblem(loaded: ProfileForm, form: ProfileForm): string | undefined {
  const s = S.current;
  if (edited(form.height, loaded.height) && !within(parseMeasure(form.height), heightRange)) return s.heightRangeTip;
  if (edited(form.weight, loaded.weight) && !within(parseMeasure(form.weight), weightRange)) return s.weightRangeTip;
  return undefined;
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
  const mounted = useMountedRef();
  const [service] = useState(() => new UserService());
  const [loaded, setLoaded] = useState<ProfileForm>();
  const [loadFailed, setLoadFailed] = useState(false);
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
      if (!live) return;
      if (!profile) {
        LogUtil.d('personal info: profile not loaded');
        setLoadFailed(true);
        return;
      }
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
  const problem = loaded ? measureProblem(loaded, form) : undefined;
  const changed = Object.keys(changes).length > 0 || problem !== undefined;

  const selectBirthday = async () => {
    const picked = await pickDate(form.birthday, new Date(1900, 0, 1), new Date(2100, 0, 1));
    if (picked && picked.getTime() !== form.birthday.getTime()) change({ birthday: picked });
  };

  const confirmModification = async () => {
    if (!loaded || !changed || sending) return;
    if (problem !== undefined) return MyToast.popToast(problem);
    setSending(true);
    const profile = await service.userInfoUpdate(changes);
    // Left meanwhile (signed out, say): the outcome has nowhere to show.
    if (!mounted.current) return;
    setSending(false);
    // The edit stays in the field, to be sent again.
    if (!profile) return MyToast.popToast(s.modificationFailed);
    updateUI(profile);
    MyToast.popToast(s.modifySuccess);
  };

  const cancelAccount = () => {
    void showDialog(
      () => (
        <CancellationDialog
          notice={GlobalAppSetting.logOutAccountTip()}
          onConfirm={async (stillShown) => {
            const result = await service.userCancellation();
            // The dialog was closed (by the back gesture) while the request ran: it acts no more.
            if (!stillShown()) return false;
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
        {loadFailed ? (
          // Start values would pass for the user's own: none is shown.
          <p className={styles.loadFailed} role="alert">
            {s.profileLoadFailed}
          </p>
        ) : !loaded ? (
          // Start values would pass for the user's own until the profile is there.
          <div className={styles.loading}>
            <Spinner color="currentColor" size={30} />
          </div>
        ) : (
          <>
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
          </>
        )}
        {loaded && (
          <button type="button" className={styles.confirm} disabled={!changed || sending} onClick={() => void confirmModification()}>
            {s.confirmModification}
          </button>
        )}
      </div>
    </div>
  );
}
