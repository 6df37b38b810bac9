/*
 * Renders small components under a scope provider, makes their holder notify, and checks both what
 * they show and how often they ran. Test and components share the holder through the scope: the
 * test changes it from outside, inside act, so that React has finished rendering before anything
 * is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import { holder, HolderScope } from './HolderScope';
import { HolderScopeProvider, useHolder, useHolderSelector, useReadHolder } from './hooks';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

class Pair extends ChangeNotifier {
  a = 0;
  b = 0;
  set(a: number, b: number): void {
    this.a = a;
    this.b = b;
    this.notifyListeners();
  }
}

function Listening() {
  return <span data-testid="listening">{useHolder(Counter).value}</span>;
}

function Reading() {
  return <span data-testid="reading">{useReadHolder(Counter).value}</span>;
}

describe('holder hooks', () => {
  it('re-render a listening component on every notification and leave a reading one alone', () => {
    const scope = new HolderScope([holder(Counter, () => new Counter())]);
    render(
      <HolderScopeProvider scope={scope}>
        <Listening />
        <Reading />
      </HolderScopeProvider>,
    );
    act(() => scope.read(Counter).bump());
    act(() => scope.read(Counter).bump());
    expect(screen.getByTestId('listening').textContent).toBe('2');
    // The reader's holder stands at 2 by now, but nothing subscribed this component to it, so the
    // text of its first render stays.
    expect(screen.getByTestId('reading').textContent).toBe('0');
  });
});

describe('useHolderSelector', () => {
  it('re-renders only when the selected field changes', () => {
    const scope = new HolderScope([holder(Pair, () => new Pair())]);
    const counted = vi.fn();
    function OnlyA() {
      counted();
      return <span data-testid="a">{useHolderSelector(Pair, (p) => p.a)}</span>;
    }
    render(
      <HolderScopeProvider scope={scope}>
        <OnlyA />
      </HolderScopeProvider>,
    );
    const pair = scope.read(Pair);
    // Counted from after the mount, so the checks don't depend on how often React renders there.
    const before = counted.mock.calls.length;
    // Only b moves here, 0 to 1 to 2; the selector runs again, gives 0 both times, and Object.is
    // keeps React from rendering.
    act(() => pair.set(0, 1));
    act(() => pair.set(0, 2));
    expect(counted).toHaveBeenCalledTimes(before);
    act(() => pair.set(5, 2));
    expect(screen.getByTestId('a').textContent).toBe('5');
    expect(counted).toHaveBeenCalledTimes(before + 1);
  });
});
