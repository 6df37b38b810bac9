import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { loadCatalog } from '../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import { Router } from '../routes/Router';
import { LogUtil } from '../utils/LogUtil';
import { DialogHost, showDialog } from '../widgets/common/dialogs';
import { ShellBoundary } from './ShellBoundary';

// A host above the pages whose content, once `broken` is set, throws as it renders.
let broken = false;
const listeners = new Set<() => void>();
function Shell() {
  const fails = useSyncExternalStore(
    (onChange) => (listeners.add(onChange), () => listeners.delete(onChange)),
    () => broken,
  );
  if (fails) throw new Error('the toast host read a missing text');
  return (
    <>
      <p>the shell</p>
      <DialogHost />
    </>
  );
}

afterEach(() => AppLocalizationDelegate.load({ languageCode: 'en' }));

it('a fault in the shell shows a page in the stored language whose button builds the view afresh at the start screen', async () => {
  await loadCatalog('de');
  AppLocalizationDelegate.load({ languageCode: 'de' });
  const logs: string[] = [];
  LogUtil.configure({ enabled: true, sink: (text) => logs.push(text) });
  const router = new Router([], '/home');
  render(
    <ShellBoundary router={router}>
      <Shell />
    </ShellBoundary>,
    { onCaughtError: () => undefined },
  );
  act(() => void showDialog(() => <p>a dialog</p>, { barrierDismissible: true }));
  expect(screen.getByText('a dialog')).toBeInTheDocument();

  act(() => {
    broken = true;
    for (const listener of listeners) listener();
  });
  expect(screen.getByText('Etwas ist schiefgelaufen')).toBeVisible();
  expect(screen.getByTestId('app-frame')).toHaveAttribute('lang', 'de');
  expect(logs.join('\n')).toMatch(/ERROR .*the app's view failed: Error: the toast host read a missing text/);
  expect(screen.queryByText(/missing text/)).toBeNull();

  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Neu starten' }));
  expect(screen.getByText('the shell')).toBeVisible();
  expect(screen.queryByText('a dialog')).toBeNull();
  expect(router.location).toBe('/splash');
});
