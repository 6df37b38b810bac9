// A cloud page inside a screen: its cookies are set for it first (except the product
// centre's), then it loads in a frame; a progress indicator covers it until its first
// load has stopped. The handle lets the screen around it act on the page.
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { cssColor, largeTextContrast, readableColor } from '../../core/theme/themes';
import { useHolder } from '../../providers/hooks';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { Spinner } from '../common/Spinner';
import { usePageCookies } from './usePageCookies';
import { WebPageView, type WebPageController } from './WebPageView';
import styles from './CloudPage.module.css';

export interface CloudPageProps {
  /** None while the address is not known yet (it waits for the user id). */
  readonly url: string | undefined;
  readonly title: string;
  /** Whether the page receives the language and theme cookies. */
  readonly withCookies?: boolean;
  /** Covers the page with the indicator until its first load has stopped. */
  readonly coverUntilLoaded?: boolean;
  /** How long after a finished load the page is uncovered. */
  readonly settleMs?: number;
  readonly controllerRef?: MutableRefObject<WebPageController | null>;
  readonly onLoadStop?: (url: string) => void;
}

export function CloudPage({
  url,
  title,
  withCookies = true,
  coverUntilLoaded = true,
  settleMs = 0,
  controllerRef,
  onLoadStop,
}: CloudPageProps) {
  const theme = useHolder(ThemeModelProvider);
  const cookiesSet = usePageCookies(withCookies ? url : undefined);
  const [loaded, setLoaded] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const ready = url !== undefined && (!withCookies || cookiesSet);
  const covered = coverUntilLoaded && !loaded;
  return (
    <div className={styles.page}>
      {ready && (
        <WebPageView
          url={url}
          title={title}
          hidden={covered}
          onCreated={(controller) => {
            if (controllerRef) controllerRef.current = controller;
          }}
          onLoadStop={(stopped) => {
            onLoadStop?.(stopped);
            clearTimeout(settle.current);
            settle.current = setTimeout(() => setLoaded(true), settleMs);
          }}
        />
      )}
      {covered && (
        <div className={styles.cover} data-testid="page-progress">
          <Spinner color={cssColor(readableColor(theme.fontColor, theme.themeColor, largeTextContrast, theme))} />
        </div>
      )}
    </div>
  );
}
