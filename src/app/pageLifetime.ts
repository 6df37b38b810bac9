// The app's view and holders live as long as the page. A page kept for the browser's
// back and forward cache ("persisted") may be shown again as it was, so it keeps them.
export function releaseWhenPageEnds(target: Pick<Window, 'addEventListener'>, release: () => void): void {
  target.addEventListener('pagehide', (event: PageTransitionEvent) => {
    if (!event.persisted) release();
  });
}
