import { act, render, screen } from '@testing-library/react';
import { appHolderList } from '../providers/holderList';
import { HolderScope } from '../providers/HolderScope';
import { HolderScopeProvider } from '../providers/hooks';
import { ThemeModelProvider } from '../providers/ThemeModelProvider';
import { Router } from '../routes/Router';
import { routeTable } from '../routes/Routes';
import { installTestPlatform } from '../test/platformFixture';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('on a first start leaves the theme to the first screen that reads it, which names it in Simplified Chinese', async () => {
    await installTestPlatform();
    const scope = new HolderScope(appHolderList());
    const router = new Router(routeTable, '/splash');
    render(
      <HolderScopeProvider scope={scope}>
        <MyApp router={router} />
      </HolderScopeProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(scope.isCreated(ThemeModelProvider)).toBe(false);
    expect(document.querySelector('[data-theme]')).toHaveAttribute('data-theme', 'blue-theme');

    await act(async () => {
      void router.push('/theme');
      await Promise.resolve();
    });
    expect(screen.getByTestId('current-theme')).toHaveTextContent('当前主题:深蓝');
  });
});
