// Sets a cloud page's cookies once, before its first load: the language and theme of
// that moment, for the page's own host.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { useHolderScope } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { LogUtil } from '../../utils/LogUtil';
import { pageCookies } from './cloudPages';

/** True once the cookies for the address are set (or could not be, which is logged); none while there is no address. */
export function usePageCookies(url: string | undefined): boolean {
  const scope = useHolderScope();
  const [setFor, setSetFor] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    const cookies = pageCookies(scope.read(LocaleProvider).getCurrentLanguageCode(), scope.read(ThemeModelProvider).colorName);
    void platform()
      .webPages.setCookies(url, cookies)
      .catch((error: unknown) => LogUtil.w(`page cookies not set: ${String(error)}`))
      .then(() => {
        if (live) setSetFor(url);
      });
    return () => {
      live = false;
    };
  }, [scope, url]);
  return url !== undefined && setFor === url;
}
