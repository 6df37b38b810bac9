/*
 * Opens the rename dialog in a rendered host and works it as a user would, by typing and clicking.
 * Results are read from three places: the caller's text controller, the mock callbacks, and the
 * refresh requests heard on the home bus while an action runs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { homeRefreshBus } from '../../bus/homeRefreshBus';
import { closeAllDialogs, DialogHost } from './dialogs';
import { showRenameDialog } from './RenameDialog';
import { TextController } from './TextController';

/**
 * Default mocks are created anew at each call, so call counts never carry over between tests. The
 * dialog's promise is not awaited, since it would hold up the test that has yet to click.
 */
function open(controller: TextController, onConfirm = vi.fn(), onCancel = vi.fn()) {
  render(<DialogHost />);
  act(() => {
    void showRenameDialog({ title: 'Modify device name', cancelLabel: 'Cancel', confirmLabel: 'Confirm', onCancel, onConfirm, controller });
  });
  return { onConfirm, onCancel };
}

/**
 * Counts the refresh requests sent while the action runs. The zero-delay timer lets promise
 * callbacks queued by the click finish first, so a request sent just after closing is counted
 * before listening stops.
 */
async function refreshesHeard(action: () => Promise<void>): Promise<number> {
  let heard = 0;
  const stop = homeRefreshBus.listen(() => (heard += 1));
  await action();
  await new Promise((r) => setTimeout(r, 0));
  stop();
  return heard;
}

// A test can end with its dialog still open, as the one on the character limit does; closing it
// here keeps it out of the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('RenameDialog', () => {
  it("takes at most 30 characters into the caller's controller", async () => {
    const controller = new TextController('Bed');
    open(controller);
    const field = screen.getByPlaceholderText('Please input.');
    await userEvent.clear(field);
    // One character over the limit: the 31st must not reach the controller.
    await userEvent.type(field, 'x'.repeat(31));
    expect(controller.text).toBe('x'.repeat(30));
  });

  it('confirm runs the action, closes the dialog and asks the device page to refresh once', async () => {
    const controller = new TextController('Bed');
    const { onConfirm } = open(controller);
    const heard = await refreshesHeard(() => userEvent.click(screen.getByText('Confirm')));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(heard).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancel closes the dialog without a refresh, and a tap outside does not close it', async () => {
    const { onCancel } = open(new TextController());
    // The dialog's parent element is the area around it, so this click lands outside the dialog
    // itself.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const heard = await refreshesHeard(() => userEvent.click(screen.getByText('Cancel')));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(heard).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The two ways an action can fail: throwing before it returns anything, and returning a promise
  // that rejects. Handling only the returned promise would miss the first.
  it.each([
    [
      'throws',
      () => {
        throw new Error('store refused');
      },
    ],
    ['rejects', () => Promise.reject(new Error('store refused'))],
  ])('a confirm action that %s still closes the dialog and asks for the refresh, with nothing unhandled', async (_how, action) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    open(new TextController('Bed'), vi.fn(action));
    const heard = await refreshesHeard(() => userEvent.click(screen.getByText('Confirm')));
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener stays attached a little longer to catch a late one.
    await new Promise((r) => setTimeout(r, 10));
    // Detached before the assertions, so that a failing one does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(heard).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
