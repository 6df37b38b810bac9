// The Setting tab of the adaptive bed: rows that open the user profiles, the sleep
// time window and the automatic adjustment mode over the device screen.
import type { ReadKey } from '../../generated/intl/messageKeys';
import { S } from '../../generated/l10n/S';
import type { BleCharacteristic } from '../../platform/BleCentral';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { pushRoute } from '../../routes/paths';
import { Chevron } from '../../widgets/J9V/AdaptiveButton';
import { SettingItem } from '../../widgets/setting/SettingItem';
import { useRouter } from '../../widgets/smart_bed/bedLink';
import { cssColor } from '../../core/theme/themes';
import styles from './AdaptiveSettingMainScreen.module.css';

const rows = [
  { title: 'adaptiveUserInfo', path: '/adaptiveBedUserInfoSettingScreen' },
  { title: 'adaptiveSleepTimeSetting', path: '/adaptiveBedSleepTimeSettingScreen' },
  { title: 'adaptiveAdjustmentSetting', path: '/adaptiveBedManualAdjustmentModeSettingScreen' },
] as const satisfies readonly { title: ReadKey; path: string }[];

export function AdaptiveSettingMainScreen({ c }: { c: BleCharacteristic }) {
  // Listening, so that a change of colour theme recolours the rows.
  const theme = useHolder(ThemeModelProvider);
  const router = useRouter();
  return (
    <div className={styles.tab}>
      {rows.map((row) => (
        <div key={row.path} className={styles.panel} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
          <SettingItem
            title={S.current[row.title]}
            titleColor={0xffffffff}
            trailing={<Chevron />}
            onTap={() => void pushRoute(router, row.path, { c })}
          />
        </div>
      ))}
    </div>
  );
}
