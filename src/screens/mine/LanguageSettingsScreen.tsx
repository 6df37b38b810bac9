// The language screen: the 17 languages with their labels, the current one ticked.
// A tap reports the choice to the cloud profile, makes the language's texts
// available, switches to it and leaves; a busy notice shows while that is under way.
import { useRef, useState } from 'react';
import { homeRefreshBus, homeRefreshEvent } from '../../bus/homeRefreshBus';
import { languages, type UiLanguage } from '../../core/config/uiLanguages';
import { cssColor } from '../../core/theme/themes';
import { loadCatalog } from '../../generated/intl/messages_all';
import { S } from '../../generated/l10n/S';
import { useHolder } from '../../providers/hooks';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { useBackHandler, useMountedRef, usePage } from '../../routes/Navigator';
import { UserService } from '../../services/UserService';
import { LogUtil } from '../../utils/LogUtil';
import { AppBar } from '../../widgets/common/AppBar';
import { useSnackBar } from '../../widgets/common/dialogs';
import { LoadingPresets } from '../../widgets/common/LoadingPresets';
import { MyToast } from '../../widgets/common/MyToast';
import { useOverlayOfScreen } from '../../widgets/common/useOverlayOfScreen';
import styles from './LanguageSettingsScreen.module.css';

export function LanguageTile({ language, selected, onTap }: { language: UiLanguage; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-pressed={selected} data-code={language.code}>
      <span className={styles.label}>{language.name}</span>
      {selected && (
        <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true" data-testid="language-tick">
          <path fill="#4caf50" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      )}
    </button>
  );
}

export function LanguageSettingsScreen() {
  const localeProvider = useHolder(LocaleProvider);
  const theme = useHolder(ThemeModelProvider);
  const snackBar = useSnackBar();
  const { router } = usePage();
  const mounted = useMountedRef();
  useOverlayOfScreen();
  const [service] = useState(() => new UserService());
  // One choice at a time: a second tap while the first is under way does nothing.
  const choosing = useRef(false);
  const s = S.current;

  const returnPage = () => {
    homeRefreshBus.fire(homeRefreshEvent);
    router.pop();
  };

  useBackHandler(() => {
    if (LoadingPresets.isShow) return true;
    returnPage();
    return true;
  });

  const choose = async (language: UiLanguage) => {
    if (choosing.current) return;
    choosing.current = true;
    LogUtil.d(`code=${language.code}`);
    // The profile call can take up to its whole limit with a silent cloud: meanwhile the
    // change shows as under way, over a list that takes no other tap.
    LoadingPresets.configLoading(S.current.switchingLanguage);
    await service.userInfoUpdate({ languageCode: language.code });
    try {
      await loadCatalog(language.code);
      void localeProvider.setLocale({ languageCode: language.code }).then((kept) => kept || MyToast.popToast(S.current.settingNotKept));
    } catch (error) {
      // Without its texts the language cannot be shown: the current one stays.
      LogUtil.w(`language ${language.code} not loaded: ${String(error)}`);
      MyToast.popToast(S.current.networkGuideFailedTip);
    } finally {
      LoadingPresets.dismiss();
    }
    // Left meanwhile (the overlay gone with a sign-out, say): that already refreshed and popped.
    if (mounted.current) returnPage();
  };

  const save = () => {
    LogUtil.d(`Settings saved: ${localeProvider.locale?.languageCode ?? 'none'}`);
    snackBar('Settings saved', 4000);
  };

  const current = localeProvider.locale?.languageCode;
  return (
    <div className={styles.page} style={{ background: cssColor(theme.widgetBackgroundColor) }}>
      <AppBar
        title={s.languageSettings}
        onBack={returnPage}
        background={cssColor(theme.backgroundColor)}
        color="#fff"
        action={
          <button type="button" className={styles.save} onClick={save}>
            Save
          </button>
        }
      />
      <div className={styles.list}>
        {languages.map((language) => (
          <LanguageTile key={language.code} language={language} selected={language.code === current} onTap={() => void choose(language)} />
        ))}
      </div>
    </div>
  );
}
