/*
 * Checks both ways through `deferred` with a tiny page in place of a real screen: code fetched by
 * `preload` before rendering, and code that arrives after the loading page is up.
 */
import { act, render, screen } from '@testing-library/react';
import { deferred } from './deferredScreen';

const Page = ({ title }: { title: string }) => <h1>{title}</h1>;

describe('deferred', () => {
  it('shows a screen loaded ahead at once, and one loaded on demand once its code is there, the loading page until then', async () => {
    const Ahead = deferred(() => Promise.resolve(Page));
    await Ahead.preload();
    render(<Ahead title="ahead" />);
    expect(screen.getByRole('heading')).toHaveTextContent('ahead');

    // Replaced by the promise's `resolve` once rendering runs the loader, so the test decides when
    // the code arrives.
    let arrive: (page: typeof Page) => void = () => undefined;
    const OnDemand = deferred(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    render(<OnDemand title="on demand" />);
    expect(screen.queryByText('on demand')).toBeNull();
    expect(screen.getByTestId('screen-loading')).toContainElement(screen.getByRole('progressbar'));
    await act(async () => arrive(Page));
    expect(await screen.findByText('on demand')).toBeInTheDocument();
  });
});
