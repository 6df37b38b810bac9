/*
 * Makes a component inside ShellBoundary throw on demand and checks what takes its place: a German
 * fault page, a log line with the reason, and a button that brings the children back. The catalog
 * loads before the locale switches to it, and a dialog opens while the shell still stands, so
 * there is something to clear on restart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadCatalog } from '../generated/intl/messages_all';
import { AppLocalizationDelegate } from '../generated/l10n/AppLocalizationDelegate';
import { Router } from '../routes/Router';
import { renderFaultSwitch } from '../test/renderFaultSwitch';
import { LogUtil } from '../utils/LogUtil';
import { DialogHost, showDialog } from '../widgets/common/dialogs';
import { ShellBoundary } from './ShellBoundary';

// A host above the pages whose content, once the switch is on, throws as it renders.
const fault = renderFaultSwitch('the toast host read a missing text');
function Shell() {
  fault.useCheck();
  return (
    <>
      <p>the shell</p>
      <DialogHost />
    </>
  );
}

// The text accessor is shared by the whole module, so German would otherwise stay in force for
// later tests.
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

  act(() => fault.set(true));
  expect(screen.getByText('Etwas ist schiefgelaufen')).toBeVisible();
  expect(screen.getByTestId('app-frame')).toHaveAttribute('lang', 'de');
  expect(logs.join('\n')).toMatch(/ERROR .*the app's view failed: Error: the toast host read a missing text/);
  expect(screen.queryByText(/missing text/)).toBeNull();

  // The button renders the same children again, so a switch still on would bring the fault page
  // straight back.
  fault.set(false);
  fireEvent.click(screen.getByRole('button', { name: 'Neu starten' }));
  expect(screen.getByText('the shell')).toBeVisible();
  // onRestart closes open dialogs before it rebuilds, so the new DialogHost starts with none.
  expect(screen.queryByText('a dialog')).toBeNull();
  expect(router.location).toBe('/splash');
});
