import { act, render, screen } from '@testing-library/react';
import { loadCatalog } from '../generated/intl/messages_all';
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
    // The first start's language comes as a chunk of its own; loaded here ahead.
    await loadCatalog('zh');
    const scope = new HolderScope(appHolderList());
    const router = new Router(routeTable, '/splash');
    render(
      <HolderScopeProvider scope={scope}>
        <MyApp router={router} />
      </HolderScopeProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(scope.isCreated(ThemeModelProvider)).toBe(false);
    expect(document.querySelector('[data-theme]')).toHaveAttribute('data-theme', 'blue-theme');

    await act(async () => {
      void router.push('/theme');
      await Promise.resolve();
    });
    // The theme screen loads when first opened.
    expect(await screen.findByTestId('current-theme')).toHaveTextContent('当前主题:深蓝');
  });
});
