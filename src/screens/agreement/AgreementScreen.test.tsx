/*
 * Renders the consent row and the side menu on a real router, with fetch and the platform
 * replaced, and follows their links to the document pages. Time is faked, so each step that loads
 * something is followed by settle before the page is examined. Tests return either through the
 * router or through the back arrow, and then check what was left underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import { pageRoutes, renderPages, settle } from '../../test/pageFixture';
import { phoneFacilityLimitMs, timeLimited } from '../../platform/timeLimit';
import { installTestPlatform } from '../../test/platformFixture';
import { HomeNavigationDrawer } from '../side_menu/HomeNavigationDrawer';
import { AgreementCheckbox } from './AgreementCheckbox';

beforeEach(() => vi.useFakeTimers());
// The loaded language is shared by all tests here, so it goes back to English after the German and
// Japanese runs; later tests find their texts by English wording.
afterEach(() => {
  vi.useRealTimers();
  AppLocalizationDelegate.load({ languageCode: 'en' });
});

/**
 * Answers fetch from a map of exact paths. A path not in the map gets a 404 response, not a
 * rejected promise. A new Response is made for each call because a body can be read only once. The
 * mock is returned so that a test can inspect the requested path.
 */
function stubAssets(texts: Record<string, string>) {
  const fetch = vi.fn((path: string) =>
    Promise.resolve(
      path in texts ? new Response(texts[path], { status: 200 }) : new Response('missing', { status: 404, statusText: 'Not Found' }),
    ),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * The check box is controlled by its parent, so a parent with state is needed for a tick to stay.
 */
function Consent() {
  const [agreed, setAgreed] = useState(false);
  return <AgreementCheckbox value={agreed} onChanged={setAgreed} />;
}

describe('the agreement documents', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['en', 'de', 'ja'])('are titled the same in every language (%s), and a tap on a link leaves the tick alone', async (code) => {
    await installTestPlatform();
    AppLocalizationDelegate.load({ languageCode: code });
    const fetch = stubAssets({ 'assets/SupportZolsorvale': 'Support text', 'assets/privacyPolicyZolsorvale': 'Privacy text' });
    const { router } = renderPages(
      pageRoutes('/login', () => <Consent />),
      '/login',
    );
    const box = screen.getByRole('checkbox');

    // Links are picked by position, since their wording changes with the language: 0 is the user
    // agreement, 1 the privacy policy.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    await settle();
    expect(screen.getByRole('heading', { name: 'App Support' })).toBeInTheDocument();
    expect(screen.getByText('Support text')).toBeInTheDocument();
    act(() => router.pop());

    fireEvent.click(screen.getAllByRole('button')[1]!);
    await settle();
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(fetch).toHaveBeenLastCalledWith('assets/privacyPolicyZolsorvale');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(router.location).toBe('/login');
    // The input found before the links were opened is checked again after both visits.
    expect(box).not.toBeChecked();
  });

  it('ticks only through the box, not through the text beside it', async () => {
    await installTestPlatform();
    renderPages(
      pageRoutes('/login', () => <Consent />),
      '/login',
    );
    // The selector names the span because that text is no label of the input, so a click on it
    // must not reach the box.
    fireEvent.click(screen.getByText('I have read and agreed', { selector: 'span' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('says "Error loading file" when the asset cannot be read, and the back arrow still works', async () => {
    await installTestPlatform();
    // With an empty map every asset request ends in a 404.
    stubAssets({});
    const { router } = renderPages(
      pageRoutes('/login', () => <Consent />),
      '/login',
    );
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // Checked before settling, while the request is still open and the spinner stands in for the
    // text.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('Error loading file')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(router.location).toBe('/login');
  });
});

describe('HomeNavigationDrawer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a spinner until the version arrives, then the rows; the menu is still there after the privacy policy', async () => {
    // Assigned only when the version is asked for, so answer may be called only after the page has
    // been rendered and settled.
    let answer!: (version: string) => void;
    await installTestPlatform({}, { appInfo: { version: () => new Promise<string>((resolve) => (answer = resolve)) } });
    stubAssets({ 'assets/privacyPolicyZolsorvale': 'Privacy text' });
    const { router } = renderPages(
      pageRoutes('/home', () => <HomeNavigationDrawer />),
      '/home',
    );
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer('2.3.4+56');
    await settle();
    // The pattern is anchored at both ends and its plus sign escaped, so the row must show the
    // whole version, build number included, and nothing more.
    expect(screen.getByTestId('drawer-version')).toHaveTextContent(/^Version: 2\.3\.4\+56$/);
    fireEvent.click(screen.getByTestId('drawer-version'));
    // Tapping the version row opens nothing: the menu's page is still the only one.
    expect(router.pages).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    expect(router.pages).toHaveLength(2);
    act(() => router.pop());
    expect(screen.getByRole('navigation', { name: 'menu' })).toBeVisible();
    expect(screen.getByTestId('drawer-version')).toBeInTheDocument();
  });

  // Two ways of getting no version: a refusal, which needs no waiting, and a call that never
  // answers, which timeLimited has to end. The third value is how long the fake clock must run
  // before the rows can be expected.
  it.each([
    ['is refused (the browser has no application information)', { version: () => Promise.reject(new Error('Not implemented on web.')) }, 0],
    ['never comes', timeLimited('app information', { version: () => new Promise<string>(() => undefined) }), phoneFacilityLimitMs],
  ])('when the version %s, shows the rows with the version row empty', async (_what, appInfo, waitMs) => {
    await installTestPlatform({}, { appInfo });
    renderPages(
      pageRoutes('/home', () => <HomeNavigationDrawer />),
      '/home',
    );
    await settle(waitMs);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'App Support' })).toBeVisible();
    // An empty string would match any content, so a pattern is used to prove that the row is there
    // but blank.
    expect(screen.getByTestId('drawer-version')).toHaveTextContent(/^$/);
  });
});
