import { act, render } from '@testing-library/react';
import { SignInVo } from '../../models/SignInVo';
import { appHolderList } from '../../providers/holderList';
import { HolderScope } from '../../providers/HolderScope';
import { HolderScopeProvider } from '../../providers/hooks';
import { Navigator } from '../../routes/Navigator';
import { Router } from '../../routes/Router';
import { routeTable } from '../../routes/Routes';
import { SPUtil } from '../../sp/SPUtil';
import { installTestPlatform } from '../../test/platformFixture';
import { splashDelayMs } from './SplashScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start() {
  const router = new Router(routeTable, '/');
  const view = render(
    <HolderScopeProvider scope={new HolderScope(appHolderList())}>
      <Navigator router={router} />
    </HolderScopeProvider>,
  );
  return { router, view };
}

async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const record = (token: string) =>
  SignInVo.fromJson({ id: '1', gender: '1', birthday: 0, name: 'Lin', head: '', stature: 1, token, weight: 1 });

describe('SplashScreen', () => {
  it.each([
    ['no stored record', undefined, '/login'],
    ['a record with an empty token', '', '/login'],
    ['a record with a token', 'tok', '/home'],
  ])('with %s goes to the right page one second after its first frame', async (_what, token, location) => {
    await installTestPlatform();
    if (token !== undefined) await SPUtil.saveSignInVo(record(token));
    const { router } = start();
    await passTime(splashDelayMs - 100);
    expect(router.location).toBe('/splash');
    await passTime(200);
    expect(router.pages.map((p) => p.location)).toEqual([location]);
  });

  it('goes nowhere once it is no longer shown', async () => {
    await installTestPlatform();
    const { router, view } = start();
    await passTime(500);
    view.unmount();
    await passTime(2000);
    expect(router.location).toBe('/splash');
  });
});
