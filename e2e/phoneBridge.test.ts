import { expect, test } from '@playwright/test';
import { shownLocation } from './fixtures';

// On a phone whose web view has no document-start scripts, the phone's local server
// writes the bridge into every HTML page it serves as an inline script: right after a
// plain "<head>", else just before "</head>". The page's policy allows no inline script,
// but applies only to what follows it; as the head's first element it lets the bridge,
// written before it, run, and refuses every inline script after it.
function injectAsThePhoneDoes(html: string, script: string): string {
  const tag = `\n<script type="text/javascript">${script}</script>\n`;
  if (html.includes('<head>')) return html.replace('<head>', `<head>${tag}`);
  if (html.includes('</head>')) return html.replace('</head>', `${tag}</head>`);
  return html;
}

test("the phone's bridge written into the page runs, an inline script after the policy does not, and the app starts", async ({ page }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const served = await route.fetch();
      const html = injectAsThePhoneDoes(await served.text(), 'window.__bridge = "written by the phone";').replace(
        '</body>',
        '<script>window.__foreign = "written by someone else";</script></body>',
      );
      await route.fulfill({ response: served, body: html });
    },
  );
  await page.goto('/');
  await expect(shownLocation(page)).toHaveAttribute('data-location', '/login', { timeout: 5000 });
  expect(await page.evaluate(() => [(window as { __bridge?: string }).__bridge, (window as { __foreign?: string }).__foreign])).toEqual([
    'written by the phone',
    undefined,
  ]);
  expect(refusals).toHaveLength(1);
});
