/*
 * Renders the host around a page and drives it through the presets, comparing DOM nodes and view
 * objects by identity to tell reuse from redrawing. Dismissing the overlay does not drop kept
 * content, so a connecting card drawn in one test is still held by the shared overlay in the next.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { holder, HolderScope } from '../../providers/HolderScope';
import { ThemeModelProvider } from '../../providers/ThemeModelProvider';
import { installTestPlatform } from '../../test/platformFixture';
import { loadingOverlay } from './LoadingOverlay';
import { LoadingPresets } from './LoadingPresets';
import { OverlayHost } from './OverlayHost';

beforeEach(async () => {
  await installTestPlatform();
  loadingOverlay.dismiss();
});

describe('OverlayHost', () => {
  it('shows the connecting card drawn ahead in the same boxes, hidden between showings, beside other notices', () => {
    const scope = new HolderScope([holder(ThemeModelProvider, () => new ThemeModelProvider())]);
    render(<OverlayHost>page</OverlayHost>);
    act(() => LoadingPresets.drawConnectingAhead(scope));
    const card = screen.getByText('Connecting...');
    // The hidden ancestor of the card's text is its layer; it is held here so that later showings
    // can be compared with this very node.
    const layer = card.closest('[hidden]');
    expect(layer).not.toBeNull();
    // A kept layer carries the test id only while it is shown, so finding none means that no
    // overlay is up.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    const cancels: number[] = [];
    // The second round is the telling one: the card is not rendered again, yet its button must
    // reach the new callback. It does because the click looks up the latest cancel function
    // instead of one captured at drawing.
    for (const attempt of [1, 2]) {
      act(() => LoadingPresets.showConnecting(scope, () => cancels.push(attempt)));
      expect(screen.getByTestId('loading-overlay')).toBe(layer);
      expect(layer).not.toHaveAttribute('hidden');
      expect(screen.getByText('Connecting...')).toBe(card);
      // The Cancel of this showing, not of the one before.
      fireEvent.click(within(layer as HTMLElement).getByRole('button', { name: 'Cancel' }));
      // The callback only records the attempt number, so the overlay has to be closed separately.
      act(() => LoadingPresets.dismiss());
      expect(layer).toHaveAttribute('hidden');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    }
    expect(cancels).toEqual([1, 2]);

    // Another notice has a layer of its own; the card stays hidden behind it.
    act(() => LoadingPresets.show('Saved'));
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Saved');
    // A success notice has no kept name, so it becomes the view's current overlay, with a layer
    // keyed by its own id.
    expect(screen.getByTestId('loading-overlay')).not.toBe(layer);
    expect(layer).toHaveAttribute('hidden');
  });

  it('shows the card as drawn without drawing anything anew, and draws it anew in a new theme', () => {
    const theme = new ThemeModelProvider();
    const scope = new HolderScope([holder(ThemeModelProvider, () => theme)]);
    render(<OverlayHost>page</OverlayHost>);
    act(() => LoadingPresets.drawConnectingAhead(scope));
    // The overlay replaces its view object only when the current overlay or a kept entry changes.
    // The same object after showing and dismissing therefore means the host had nothing to render.
    const drawn = loadingOverlay.view;
    act(() => LoadingPresets.showConnecting(scope, () => undefined));
    expect(loadingOverlay.view).toBe(drawn);
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
    act(() => LoadingPresets.dismiss());
    expect(loadingOverlay.view).toBe(drawn);

    // The font colour is part of the card's drawing text, so a new one no longer matches the kept
    // entry, and the next showing replaces it.
    theme.fontColor = 0xff112233;
    act(() => LoadingPresets.showConnecting(scope, () => undefined));
    expect(loadingOverlay.view).not.toBe(drawn);
    const cancel = within(screen.getByTestId('loading-overlay')).getByRole('button', { name: 'Cancel' });
    // 0xff112233 holds alpha ff, then red 0x11 = 17, green 0x22 = 34 and blue 0x33 = 51.
    expect(cancel).toHaveStyle({ background: 'rgb(17 34 51)' });
  });
});
