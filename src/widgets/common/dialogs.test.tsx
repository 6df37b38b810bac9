/*
 * Checks that a snack bar raised through useSnackBar lasts for the time it was given, and goes as
 * soon as the screen that raised it unmounts. App keeps DialogHost mounted while Screen comes and
 * goes, because the host draws the bar from a store outside both. Fake timers drive the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, useSnackBar } from './dialogs';

function Screen() {
  const snackBar = useSnackBar();
  return (
    <button type="button" onClick={() => snackBar('Switched', 4000)}>
      switch
    </button>
  );
}

function App({ screenShown }: { screenShown: boolean }) {
  return (
    <>
      {screenShown && <Screen />}
      <DialogHost />
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a screen's snack bar", () => {
  it('shows for its time while the screen stays', () => {
    render(<App screenShown />);
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(screen.getByRole('status')).toHaveTextContent('Switched');
    // At 3999 of the 4000 milliseconds the bar must still stand; one more removes it.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does not follow the user onto the next screen', () => {
    const { rerender } = render(<App screenShown />);
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    rerender(<App screenShown={false} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
