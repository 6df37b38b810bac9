// One of the two documents that ship with the app, on a page of its own: the app
// support text ("Support") or the privacy policy (any other key).
import { useEffect, useState } from 'react';
import type { Router } from '../../routes/Router';
import { usePage } from '../../routes/Navigator';
import { LogUtil } from '../../utils/LogUtil';
import styles from './AgreementScreen.module.css';
import { AppBar } from '../../widgets/common/AppBar';

export type AgreementDocument = 'Support' | 'privacyPolicy';

export function agreementTitle(name: string): string {
  return name === 'Support' ? 'App Support' : 'Privacy Policy';
}

export function agreementAsset(name: string): string {
  return `assets/${name === 'Support' ? 'SupportZolsorvale' : 'privacyPolicyZolsorvale'}`;
}

/** Reads a text asset of the app's bundle. */
export async function loadAsset(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; text: string };

export function AgreementScreen({ name }: { name: string }) {
  const { router } = usePage();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    loadAsset(agreementAsset(name)).then(
      (text) => live && setLoaded({ kind: 'done', text }),
      (error: unknown) => {
        LogUtil.w(`agreement: ${String(error)}`);
        if (live) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);

  return (
    <div className={styles.page}>
      <AppBar title={agreementTitle(name)} onBack={() => router.pop()} background="#2196f3" color="#fff" flat titleSize={18} />
      {loaded.kind === 'loading' && (
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" />
        </div>
      )}
      {loaded.kind === 'failed' && <div className={styles.centre}>Error loading file</div>}
      {loaded.kind === 'done' && <div className={styles.text}>{loaded.text}</div>}
    </div>
  );
}

/** Pushes the document's page onto the stack (it is not a route of the table). */
export function openAgreement(router: Router, name: AgreementDocument): void {
  void router.pushPage(`/agreement/${name}`, <AgreementScreen name={name} />);
}
