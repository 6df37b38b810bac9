import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import { holder, HolderScope } from './HolderScope';
import { HolderScopeProvider, useHolder, useReadHolder } from './hooks';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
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
    expect(screen.getByTestId('reading').textContent).toBe('0');
  });
});
