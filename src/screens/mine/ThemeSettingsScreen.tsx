// The theme screen: three theme rows, the current one ticked, and the current
// theme's display name.
import { S } from '../../generated/l10n/S';
import { cssColor, GlobalTheme, themeRows, type ThemeRow } from '../../core/theme/themes';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useMountedRef, usePage } from '../../routes/Navigator';
import { LogUtil } from '../../utils/LogUtil';
import { useSnackBar } from '../../widgets/common/dialogs';
import { AppBar } from '../../widgets/common/AppBar';
import { MyToast } from '../../widgets/common/MyToast';
import styles from './ThemeSettingsScreen.module.css';

/**
 * Shows the theme held by ThemeModelProvider and changes it through that holder, keeping no choice
 * of its own. A tap hands the row's colours to the holder and the rows show the result from there,
 * so the new theme is visible while its write is still pending.
 */
export function ThemeSettingsScreen() {
  const theme = useHolder(ThemeModelProvider);
  const snackBar = useSnackBar();
  const { router } = usePage();
  // Read when the write has settled, not when the row is tapped, because the user may leave in
  // between.
  const mounted = useMountedRef();
  const s = S.current;

  // Back and complete both just pop the screen. There is nothing to confirm or undo, since a
  // choice takes effect when it is tapped.
  const leave = (what: string) => {
    LogUtil.d(`theme screen: ${what}`);
    router.pop();
  };

  const choose = (row: ThemeRow, index: number) => {
    // The display name is found by the row's position, so showColorName must have an entry for
    // each of themeRows, in the same order.
    const name = GlobalTheme.showColorName[index]!;
    LogUtil.d(`点击颜色 = ${row.themeColor.toString(16)}`);
    LogUtil.d(`点击颜色 = ${name}`);
    const kept = theme.updateTheme(
      name,
      row.colorName,
      row.themeColor,
      row.backgroundColor,
      row.widgetBackgroundColor,
      row.fontColor,
      row.mineFontColor,
      row.mineWidgetBackgroundColor,
      row.mineTheme,
    );
    // Said once the theme is stored, or that it holds only until the app ends: on this
    // screen, or by a toast when the user has left it meanwhile.
    void kept.then((stored) => {
      // A user who has left hears only of a failure; a stored theme is then passed over in
      // silence. The texts come from S.current at this moment, not from the s of the render that
      // was tapped.
      if (mounted.current) snackBar(stored ? S.current.switchThemeColorSuccess : S.current.settingNotKept, 4000);
      else if (!stored) MyToast.popToast(S.current.settingNotKept);
    });
  };

  // The tick and aria-pressed compare theme colours, not names, so each row needs a themeColor of
  // its own or two rows would be marked at once.
  return (
    <div className={styles.page}>
      <AppBar
        title={s.themeSettings}
        onBack={() => leave('back')}
        action={
          <button type="button" className={styles.complete} onClick={() => leave('complete')}>
            {s.complete}
          </button>
        }
      />
      <div className={styles.body} style={{ background: cssColor(theme.backgroundColor) }}>
        <div className={styles.card}>
          <div className={styles.header}>{s.selectThemeColor}</div>
          {themeRows.map((row, index) => (
            <button
              type="button"
              key={row.colorName}
              className={styles.row}
              style={{ background: cssColor(row.themeColor) }}
              aria-label={GlobalTheme.showColorName[index]}
              aria-pressed={row.themeColor === theme.themeColor}
              data-theme={row.colorName}
              onClick={() => choose(row, index)}
            >
              {row.themeColor === theme.themeColor && (
                <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true" data-testid="theme-tick">
                  <path fill={cssColor(theme.mineFontColor)} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
                </svg>
              )}
            </button>
          ))}
        </div>
        <div className={styles.current} data-testid="current-theme">
          {s.currentTheme}:{theme.showColorName}
        </div>
      </div>
    </div>
  );
}
