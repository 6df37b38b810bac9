// A cloud web page in a sandboxed frame: scripts run and the page keeps its own
// origin, but it gets no bridge into the app, no forms, pop-ups or navigation of the
// app. Its controller reloads it, goes back and loads another address.
import { useEffect, useRef, useState } from 'react';
import { frameSandbox } from '../../platform/WebPages';
import { LogUtil } from '../../utils/LogUtil';
import styles from './WebPageView.module.css';

export interface WebPageController {
  reload(): void;
  /** Back to the page's first address once it has left it (the frame's own history is the page's). */
  goBack(): void;
  loadUrl(url: string): void;
}

export interface WebPageViewProps {
  readonly url: string;
  readonly title: string;
  /** Kept out of sight (still loading) while set. */
  readonly hidden?: boolean;
  readonly onCreated?: (controller: WebPageController) => void;
  readonly onLoadStop?: (url: string) => void;
}

export function WebPageView({ url, title, hidden = false, onCreated, onLoadStop }: WebPageViewProps) {
  const [shown, setShown] = useState({ url, generation: 0 });
  const loads = useRef(0);
  const latest = useRef({ onLoadStop, shown });
  useEffect(() => {
    latest.current = { onLoadStop, shown };
  });

  useEffect(() => {
    const remount = (next: string) => {
      loads.current = 0;
      setShown((s) => ({ url: next, generation: s.generation + 1 }));
    };
    onCreated?.({
      reload: () => remount(latest.current.shown.url),
      goBack: () => {
        if (loads.current > 1) remount(latest.current.shown.url);
      },
      loadUrl: (next) => remount(next),
    });
    // The controller is handed over once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <iframe
      key={shown.generation}
      className={styles.frame}
      data-hidden={hidden}
      title={title}
      src={shown.url}
      sandbox={frameSandbox(shown.url, location.origin)}
      allow="autoplay"
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
        LogUtil.d(`Page finished loading: ${latest.current.shown.url}`);
        latest.current.onLoadStop?.(latest.current.shown.url);
      }}
    />
  );
}
