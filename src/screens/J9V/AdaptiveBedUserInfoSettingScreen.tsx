// The sleepers' profiles of the adaptive bed's two sides: height, weight, age, sex
// and preference, each picked on a wheel that starts at the value shown and stored
// on the phone at once. Nothing goes to the bed. The screen opens on the left side.
import { useEffect, useState } from 'react';
import { cssColor } from '../../core/theme/themes';
import { S } from '../../generated/l10n/S';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useMountedRef } from '../../routes/Navigator';
import {
  AdaptiveUserInfoManager,
  defaultAge,
  defaultHeight,
  defaultWeight,
  type ProfileSide,
} from '../../sp/adaptive_bed/AdaptiveUserInfoManager';
import { showBottomSheet } from '../../widgets/common/BottomSheet';
import { Chevron, FitTitle } from '../../widgets/J9V/AdaptiveButton';
import { ClickableTitleItem } from '../../widgets/J9V/ClickableTitleItem';
import { SideSelector } from '../../widgets/J9V/SideSelector';
import { useRouter } from '../../widgets/smart_bed/bedLink';
import { ControlAppBar } from '../ControlAppBar';
import appBar from '../ControlAppBar.module.css';
import styles from './adaptiveSettings.module.css';
import { WheelSheet } from './ProfileSheet';

/**
 * One side's values as shown. Sex and hobby hold the label text itself, not an index or a code, so
 * they depend on the language in which they were picked.
 */
export interface Profile {
  readonly height: number;
  readonly weight: number;
  readonly age: number;
  readonly sex: string;
  readonly hobby: string;
}

/**
 * Both ends are included: range(0, 70) gives 71 strings, '0' to '70'. Since the ranges used here
 * start at 0, an item's index equals its number, and the rows rely on that when they pass a
 * default value as a start index. A range with another lower end would need its start shifted.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
export const getHeightData = () => range(0, 200);
export const getAge = () => range(0, 70);
export const getSexData = () => [S.current.man, S.current.woman];
export const getHobbyData = () => [S.current.adaptiveSoft, S.current.adaptiveHard, S.current.adaptiveModerate];

/**
 * Ties the rows, the profile and the switch in storeValue together: a new profile key needs a row
 * and a case there as well.
 */
type Field = keyof Profile;

/**
 * Describes one line of the panel and the wheel behind it. The start is an index into items, not a
 * value.
 */
interface Row {
  readonly field: Field;
  readonly title: string;
  readonly sheetTitle: string;
  readonly required: boolean;
  readonly items: readonly string[];
  /** Where the wheel starts when the shown value is not among the choices. */
  readonly start: number;
}

/**
 * Reads the five values one after another and returns them as a whole, so a half-loaded profile is
 * never shown.
 */
async function loadProfile(side: ProfileSide): Promise<Profile> {
  const store = new AdaptiveUserInfoManager(side);
  const height = await store.getHeight();
  const weight = await store.getWeight();
  const age = await store.getAge();
  const sex = await store.getSex();
  const hobby = await store.getHobby();
  return { height, weight, age, sex, hobby };
}

/**
 * Takes the wheel's text for all fields and turns it into a number for the three numeric ones; sex
 * and hobby are stored as the label. The writes are started and not awaited.
 */
function storeValue(side: ProfileSide, field: Field, text: string): void {
  const store = new AdaptiveUserInfoManager(side);
  switch (field) {
    case 'height':
      void store.setHeight(Number(text));
      break;
    case 'weight':
      void store.setWeight(Number(text));
      break;
    case 'age':
      void store.setAge(Number(text));
      break;
    case 'sex':
      void store.setSex(text);
      break;
    case 'hobby':
      void store.setHobby(text);
      break;
  }
}

export function AdaptiveBedUserInfoSettingScreen() {
  const theme = useHolder(ThemeModelProvider);
  const router = useRouter();
  const mounted = useMountedRef();
  const [isLeft, setIsLeft] = useState(true);
  // The choices are built once per opening, so their labels keep the language the screen was
  // opened in, and the number lists are not rebuilt on each render.
  const [lists] = useState(() => ({
    height: getHeightData(),
    weight: getHeightData(),
    age: getAge(),
    sex: getSexData(),
    hobby: getHobbyData(),
  }));
  // Defaults fill both sides until the stored profiles arrive, so the rows always have something
  // to show.
  const [profiles, setProfiles] = useState<Record<ProfileSide, Profile>>(() => {
    const first: Profile = {
      height: defaultHeight,
      weight: defaultWeight,
      age: defaultAge,
      sex: S.current.man,
      hobby: S.current.adaptiveModerate,
    };
    // Both sides may start from the same object because updates replace a profile with a copy and
    // do not write into it.
    return { left: first, right: first };
  });

  useEffect(() => {
    // The sides load independently and may finish in either order.
    for (const side of ['left', 'right'] as const) {
      void loadProfile(side).then((profile) => {
        // Merging into the latest state keeps the side that arrived first; the mounted check drops
        // a profile that arrives after the screen was left.
        if (mounted.current) setProfiles((all) => ({ ...all, [side]: profile }));
      });
    }
  }, [mounted]);

  const rows: readonly Row[] = [
    {
      field: 'height',
      title: `${S.current.adaptiveUserHeight}(cm)`,
      sheetTitle: S.current.adaptiveUserHeight,
      required: true,
      items: lists.height,
      start: defaultHeight,
    },
    {
      field: 'weight',
      title: `${S.current.adaptiveUserWeight}(kg)`,
      sheetTitle: S.current.adaptiveUserWeight,
      required: true,
      items: lists.weight,
      start: defaultWeight,
    },
    {
      field: 'age',
      title: S.current.adaptiveUserAge,
      sheetTitle: S.current.adaptiveUserAge,
      required: true,
      items: lists.age,
      start: defaultAge,
    },
    { field: 'sex', title: S.current.adaptiveUserSex, sheetTitle: S.current.adaptiveUserSex, required: true, items: lists.sex, start: 0 },
    {
      field: 'hobby',
      title: S.current.adaptiveUserPreferences,
      sheetTitle: S.current.adaptiveUserPreferences,
      required: false,
      items: lists.hobby,
      start: 2,
    },
  ];

  const side: ProfileSide = isLeft ? 'left' : 'right';
  const shown = profiles[side];

  const open = (row: Row) => {
    // The items are strings, so a number has to become text before the search: a height of 170 is
    // found as '170' at index 170. A height of 250 is not in the list, gives -1, and the wheel
    // then starts at the row's start. The same happens to a sex or hobby label stored in another
    // language.
    const current = String(shown[row.field]);
    const at = row.items.indexOf(current);
    void showBottomSheet(
      () => (
        <WheelSheet
          title={row.sheetTitle}
          items={row.items}
          start={at >= 0 ? at : row.start}
          onConfirm={(index) => {
            // An index without an item falls back to the value already shown, which is then kept
            // and stored again.
            const text = row.items[index] ?? current;
            // Numeric fields go back to numbers here, so the state keeps the types that Profile
            // declares.
            const value = row.field === 'sex' || row.field === 'hobby' ? text : Number(text);
            // The side is the one shown when the sheet was opened. The two spreads keep the other
            // side and this side's other four fields.
            setProfiles((all) => ({ ...all, [side]: { ...all[side], [row.field]: value } }));
            storeValue(side, row.field, text);
          }}
        />
      ),
      { background: cssColor(theme.widgetBackgroundColor), label: row.sheetTitle },
    );
  };

  return (
    <div className={appBar.screen} style={{ background: cssColor(theme.themeColor) }}>
      <ControlAppBar
        title={<FitTitle text={S.current.adaptiveUserInfo} />}
        onBack={() => router.pop()}
        background={cssColor(theme.widgetBackgroundColor)}
      />
      <div className={styles.body}>
        <SideSelector isLeft={isLeft} onSelect={setIsLeft} />
        <div className={styles.panel}>
          {rows.map((row) => (
            <ClickableTitleItem
              key={row.field}
              title={row.title}
              titleColor={0xffffffff}
              required={row.required}
              onTap={() => open(row)}
              trailing={
                <>
                  <span className={styles.value} data-testid={`profile-${row.field}`}>
                    {String(shown[row.field])}
                  </span>
                  <Chevron />
                </>
              }
            />
          ))}
        </div>
      </div>
    </div>
  );
}
